import { createElement, useEffect, useState, type ComponentType, type ReactElement, type Ref } from 'react';
import { I18n } from '../i18n';
import { RetryPanel } from './RetryPanel';

/** Gives a screen's module (or a component itself), usually `() => import('./Screen')`. */
export type ScreenLoader = () => unknown;

/** Properties of a lazy screen: whatever its host gives (for a route screen `navigation` and `route`). */
export type AsyncProps = { readonly [name: string]: unknown };

/**
 * A lazily loaded screen: a plain function of properties, so it also serves as a header callback.
 * `preload` loads its code ahead of the first draw, which then draws the screen at once; it never
 * rejects (a failed load is the first draw's to show).
 */
export type AsyncComponent<P extends object = AsyncProps> = ((props: P) => ReactElement) & {
  preload(): Promise<void>;
};

type AnyComponent = ComponentType<Record<string, unknown>>;

interface LazyEntry {
  id: number;
  loaded: AnyComponent | null;
  pending: Promise<AnyComponent | null> | null;
  load(): Promise<AnyComponent | null>;
}

const isComponent = (value: unknown): value is AnyComponent =>
  typeof value === 'function' ||
  (typeof value === 'object' && value !== null && '$$typeof' in value && typeof value.$$typeof === 'symbol');

function pick(loaded: unknown, exportName: string): AnyComponent | null {
  if (
    (typeof loaded === 'object' || typeof loaded === 'function') &&
    loaded !== null &&
    exportName in loaded
  ) {
    const found = (loaded as Record<string, unknown>)[exportName];
    if (isComponent(found)) return found;
  }
  return isComponent(loaded) ? loaded : null;
}

// Names that a parameter from outside (a deep link can carry any) must not set: React reads
// `key` and `ref` itself, and `forwardRef` is how a caller hands over the reference.
const RESERVED_PARAMS = new Set(['key', 'ref', 'forwardRef']);

function paramProps(route: unknown): Record<string, unknown> {
  const params =
    typeof route === 'object' && route !== null ? (route as { params?: unknown }).params : undefined;
  const out: Record<string, unknown> = {};
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return out;
  for (const [name, value] of Object.entries(params)) if (!RESERVED_PARAMS.has(name)) out[name] = value;
  return out;
}

/**
 * The properties of the loaded screen: the route's parameters first, then every property the
 * wrapper was given, so `navigation` and `route` are always the navigator's own.
 */
export function screenProps(given: Record<string, unknown>): Record<string, unknown> {
  const { forwardRef, ref, ...rest } = given;
  const props: Record<string, unknown> = { ...paramProps(given.route), ...rest };
  const target = (forwardRef ?? ref) as Ref<unknown> | undefined;
  if (target != null) props.ref = target;
  return props;
}

const isScreen = (given: Record<string, unknown>) => typeof given.route === 'object' && given.route !== null;

function LazyScreen({ entry, given }: { entry: LazyEntry; given: Record<string, unknown> }) {
  const [Comp, setComp] = useState<AnyComponent | null>(() => entry.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Comp || failed) return;
    let mounted = true;
    entry.load().then(
      (found) => {
        if (!mounted) return;
        if (found) setComp(() => found);
        else setFailed(true);
      },
      () => {
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [entry, Comp, failed]);
  if (Comp) return createElement(Comp, screenProps(given));
  if (!failed) return null;
  // A screen says what went wrong; a control inside a drawn screen only offers the retry.
  return createElement(RetryPanel, {
    message: isScreen(given) ? I18n.t(1703) : undefined,
    onRetry: () => setFailed(false),
    testID: 'lazy-retry',
  });
}

let nextId = 1;

/**
 * A screen whose code is loaded when it is first drawn. It draws nothing until the loader's
 * module arrives, then the export `exportName` of it (or the loaded value itself when it has no
 * such export). A load that ends after the screen is gone is ignored; a failed load shows a
 * retry, and a failure is never kept, so the retry or a later mount runs the loader again.
 */
export function AsyncComps<P extends object = AsyncProps>(
  loader: ScreenLoader,
  exportName = 'default',
): AsyncComponent<P> {
  const entry: LazyEntry = {
    id: nextId++,
    loaded: null,
    pending: null,
    load() {
      if (entry.loaded) return Promise.resolve(entry.loaded);
      entry.pending ??= Promise.resolve()
        .then(loader)
        .then((value) => {
          const found = pick(value, exportName);
          if (found) entry.loaded = found;
          else entry.pending = null;
          return found;
        })
        .catch((error: unknown) => {
          entry.pending = null;
          throw error;
        });
      return entry.pending;
    },
  };
  const preload = () =>
    entry.load().then(
      () => undefined,
      () => undefined,
    );
  // Left without a name: the navigator warns about a screen component named in lower case. The
  // key keeps two lazy screens drawn at one place (say, a header button) from sharing state.
  return Object.assign(
    (props: P) =>
      createElement(LazyScreen, { key: entry.id, entry, given: props as Record<string, unknown> }),
    { preload },
  );
}
