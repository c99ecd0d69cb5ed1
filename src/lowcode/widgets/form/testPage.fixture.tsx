// A low-code page for the form widgets' tests; no behaviour runs.
import type { WidgetRecord } from '../../store';
import { drawPage } from '../testPage.fixture';

export { rec } from '../testPage.fixture';

/** Draws `records[0]` as the page's root; `target(cid)` is a mounted widget outside repeaters. */
export function page(records: WidgetRecord[], apiMap: Map<string, unknown> = new Map()) {
  return drawPage(records, { apiMap, pageStore: () => ({ apiMap }) });
}
