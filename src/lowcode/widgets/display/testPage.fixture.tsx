// A low-code page for the display widgets' tests; no behaviour runs unless asked for.
import type { WidgetRecord } from '../../store';
import { drawPage, rec as withProps } from '../testPage.fixture';

/** A record with the properties given in `fields`; codes as stored ("C010") or plain names. */
export function rec(cid: string, component: string, fields: Partial<WidgetRecord> = {}): WidgetRecord {
  return { ...withProps(cid, component), props: {}, ...fields };
}

export { text } from '../testPage.fixture';

export interface TestPageOptions {
  security?: string[];
  /** Stands in for the page store (`DesignStore`) where a widget calls it. */
  store?: Record<string, unknown>;
  /** Page variables set before the first draw. */
  data?: Record<string, unknown>;
}

/** Draws `records[0]` as the page's root. */
export function page(records: WidgetRecord[], { security, store: pageStore, data }: TestPageOptions = {}) {
  const { view, store, widgetMap } = drawPage(records, {
    security,
    data,
    pageStore: (store) => pageStore ?? store,
  });
  return { view, store, widgetMap };
}
