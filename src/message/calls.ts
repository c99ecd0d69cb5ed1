// The message tab's request: its reply checked at this one place.
import { Api, replyData, shape } from '../core/api';

export const RECENT_LIST = '/recent/getList';
export const MESSAGE_PAGE = '/message/getPage';

/** One conversation group of the tab, as the platform lists and pushes it. */
export interface RecentMessage {
  group?: string | number;
  title?: string;
  brief?: string;
  refreshDate?: string | number;
  unReadCount?: number | string;
  type?: number | string;
  staffId?: string | number;
  avatar?: string;
  [field: string]: unknown;
}

const recentList = shape.optional(shape.list(shape.record({})));

/** The user's recent conversations; a reply without data is an empty list. */
export async function fetchRecentList(): Promise<RecentMessage[]> {
  const res = await Api.get(Api.MESSAGE, RECENT_LIST);
  return (replyData(res, recentList, `${Api.MESSAGE} ${RECENT_LIST}`) ?? []) as RecentMessage[];
}
