// The platform calls of the low-code pages.
import { Api, replyData } from '../core/api';

const PAGE = '/appPages/all/getList';

/** Which page to load, and for whom. */
export interface PageQuery {
  identity?: string;
  id?: string;
  clusterId?: unknown;
  ccId?: unknown;
}

/** The reply data of a page request, as it came; the page store reads the document out of it. */
export async function getPage(query: PageQuery): Promise<unknown> {
  const res = await Api.get(Api.CLOUD, PAGE, { ...query });
  return replyData(res, (data) => data, `${Api.CLOUD} ${PAGE}`);
}
