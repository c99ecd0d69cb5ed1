// A low-code page for the tests of the interactive display widgets: events run the behaviour
// interpreter, with the page's server calls.
import type { WidgetRecord } from '../../store';
import type { ApiRecord } from '../../page/pageConfig';
import { drawPage } from '../testPage.fixture';

export { rec, text } from '../testPage.fixture';

/** Draws `records[0]` as the page's root, with `apis` as the page's server calls. */
export function runPage(records: WidgetRecord[], apis: ApiRecord[] = []) {
  const { view, store } = drawPage(records, {
    apiMap: new Map(apis.map((api) => [api.id, api])),
    behaviours: true,
    pageStore: (_store, main) => main,
    rootRef: true,
  });
  return { view, store };
}
