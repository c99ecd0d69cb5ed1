// The paged lists in one import: the store as the default, with its list and footer.
import { Paging } from './Paging';

export default Paging;
export { Paging, REFRESH_TAIL_MS } from './Paging';
export type {
  PageArgs,
  PageRequest,
  PageResult,
  PagingFailure,
  PagingOptions,
  PagingSuccess,
} from './Paging';
export { PagingList, type PagingListHandle, type PagingListProps } from './PagingList';
export { PagingTail, type PagingTailProps } from './PagingTail';
