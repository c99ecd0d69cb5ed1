/*
 * Draws another page of the layout, or a screen found by its uri, inside the host page. The
 * constructor reads from the global properties what to show and whether the context is shared. A
 * shared page has its events registered on the host store straight away; otherwise `widgetMount`
 * builds a separate context later and forces a redraw, and until then `render` gives nothing.
 * `getPropsData` is handed to that context as the source of its properties.
 */
import { createElement, type ReactNode } from 'react';
import { evaluate, stripBlanks, wrapRecord } from '../../../core/expr';
import { Logger } from '../../../core/utils';
import { getRoute } from '../../../forms';
import { isWeb } from '../../../platform/device';
import type { DataScope, PageEmitter, RedrawTarget } from '../../store';
import { BaseWidget, type WidgetProps } from '../../widget';

/** The own context of an embedded page, as the panel uses it. */
interface OwnStore {
  readonly $data: DataScope;
  readonly event: PageEmitter;
  readonly rootRef: (instance: unknown) => void;
  didMount(): void;
  unMount(): void;
}

/** What the panel asks of the page store (`DesignStore`). */
interface HostStore {
  createWidgetStore(owner: RedrawTarget, getProps: () => unknown): OwnStore;
  initWidgetEventByPageId(pageId: string, store?: OwnStore): void;
  removeWidgetEventByPageId(pageId: string, store?: OwnStore): void;
  target?: { props?: { navigation?: unknown } };
}

/**
 * The store is recognised by its shape. One without these two methods leaves `host` undefined, and
 * the optional calls on it then do nothing.
 */
function isHostStore(store: unknown): store is HostStore {
  return (
    store !== null &&
    typeof store === 'object' &&
    typeof (store as HostStore).createWidgetStore === 'function' &&
    typeof (store as HostStore).initWidgetEventByPageId === 'function'
  );
}

/**
 * Only `false` and the text 'false' turn a flag off. Undefined takes the fallback, while null and
 * 0 count as on.
 */
const flag = (value: unknown, fallback: boolean): boolean =>
  value === undefined ? fallback : value !== false && value !== 'false';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * An embedded page of the same layout document (or a built-in screen), sharing the host page's
 * data and events or, with `cors` off, with a context of its own.
 */
export default class RefPanel extends BaseWidget {
  static override readonly workflows: readonly string[] = [...BaseWidget.workflows, 'getPropsData'];

  private readonly page: string;
  private readonly uri: string;
  private readonly shared: boolean;
  private readonly built: boolean;
  private own: OwnStore | undefined;

  constructor(props: WidgetProps) {
    super(props);
    const global = this.getGlobalProps();
    this.page = text(global.page);
    this.uri = text(global.uri);
    this.shared = flag(global.cors, true);
    this.built = flag(global.built, true);
    if (this.shared) {
      if (this.page && this.built) this.host?.initWidgetEventByPageId(this.page);
    } else {
      this.registerMount();
    }
  }

  private get host(): HostStore | undefined {
    return isHostStore(this.props.store) ? this.props.store : undefined;
  }

  /**
   * Does nothing once `own` is set, so a repeated call cannot build a second context. The page's
   * events are registered on the new context before its `didMount`, and `own` is stored before the
   * redraw, because `render` returns null without it.
   */
  override widgetMount(): void {
    const host = this.host;
    if (this.shared || !host || !this.mounted || this.own) return;
    const own = host.createWidgetStore(this, this.getPropsData);
    if (this.built && this.page) host.initWidgetEventByPageId(this.page, own);
    own.didMount();
    this.own = own;
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (!this.page || !this.built) return;
    if (this.shared) this.host?.removeWidgetEventByPageId(this.page);
    else this.own?.unMount();
  }

  /** What the embedded page sees as `$.props`: its ids, the extra properties and the navigation. */
  getPropsData = (): Record<string, unknown> => {
    const out: Record<string, unknown> = { __cid: this.page, __uri: this.uri };
    // The expression can read `__cid` and `__uri` next to the page's data. Its result may replace
    // those two but not `navigation`, which is assigned last. If evaluation throws, the failure is
    // logged and the ids and navigation are still returned.
    const exps = stripBlanks(this.getGlobalProps().exps);
    if (exps) {
      try {
        const extra = evaluate(wrapRecord(exps), { ...this.props.$data, ...out });
        if (extra !== null && typeof extra === 'object') Object.assign(out, extra);
      } catch (failure) {
        Logger.warn('ref panel props', exps, failure);
      }
    }
    out.navigation = this.host?.target?.props?.navigation;
    return out;
  };

  override render(): ReactNode {
    if (!this.isVisible()) return null;
    const own = this.own;
    if (!this.shared && !own) return null;
    if (this.built) {
      if (!this.page) return null;
      return this.createWidget(
        this.page,
        own ? { props: { $data: own.$data, event: own.event, ref: own.rootRef } } : {},
      );
    }
    // A screen given by uri is drawn off the web only, and only if a route is found for it.
    if (isWeb() || !this.uri) return null;
    const route = getRoute(this.uri);
    if (!route) return null;
    return createElement(route.component, own ? own.$data.props : {});
  }
}
