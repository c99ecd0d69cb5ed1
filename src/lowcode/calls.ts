// The platform calls of the low-code pages, each with its reply checked where it arrives.
import { Api, replyData, shape } from '../core/api';

const { id, list, optional, record, text } = shape;

const PAGE = '/appPages/all/getList';

/** Which page to load, and for whom. */
export interface PageQuery {
  identity?: string;
  id?: string;
  clusterId?: string | number;
  ccId?: string | number;
}

const pageConfig = record({
  page: optional(
    record({ id: optional(id), gid: optional(id), name: optional(text), title: optional(text) }),
  ),
  widgets: optional(list(record({ cid: id }))),
});

/** A page layout as far as the app reads it so far; the rest of the document is kept as it came. */
export type PageConfig = ReturnType<typeof pageConfig>;

/** The layout of one page; nothing when the platform has no document for it. */
export async function getPage(query: PageQuery): Promise<PageConfig | undefined> {
  const res = await Api.get(Api.CLOUD, PAGE, { ...query });
  return replyData(res, optional(pageConfig), `${Api.CLOUD} ${PAGE}`);
}
