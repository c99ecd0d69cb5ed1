import { useSyncExternalStore, type ComponentType } from 'react';

export interface IconSize {
  readonly width: number;
  readonly height: number;
}

/** One picture of the icon set; its only input is the box to draw in. */
export type IconDrawing = ComponentType<{ size: IconSize }>;

/** Icon key to picture; only its own keys count. */
export type IconTable = Readonly<Record<string, IconDrawing>>;

// The icon set is a feature, which this kit may not import: the app hands it in, as a table or
// as a loader, so the set's module loads only when the first icon is drawn.
type Source = IconTable | (() => Promise<IconTable>);

let source: Source | undefined;
let table: IconTable | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Installs the icon set; the app does this at start-up, a test with a table of its own. */
export function installIcons(next: Source): void {
  source = next;
  table = typeof next === 'function' ? undefined : next;
  loading = undefined;
  listeners.forEach((l) => l());
}

/** Back to no icon set: every icon draws nothing. */
export function resetIcons(): void {
  source = undefined;
  table = undefined;
  loading = undefined;
  listeners.forEach((l) => l());
}

function load(): void {
  if (table || loading || typeof source !== 'function') return;
  const from = source;
  loading = from().then(
    (loaded) => {
      if (source !== from) return;
      table = loaded;
      listeners.forEach((l) => l());
    },
    () => {
      // A chunk that failed to load is asked for again by the next icon that is drawn.
      if (source === from) loading = undefined;
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  load();
  return () => listeners.delete(listener);
}

const current = () => table;

/** The installed icon set, or nothing while it loads or when none is installed. */
export function useIconTable(): IconTable | undefined {
  return useSyncExternalStore(subscribe, current, current);
}

/** The picture of a key: own keys only, so "toString" or "__proto__" find nothing. */
export function findIcon(icons: IconTable | undefined, name: string | undefined): IconDrawing | undefined {
  if (!icons || name === undefined || !Object.hasOwn(icons, name)) return undefined;
  return icons[name];
}
