// The list-menu door: the plain menu and the app's scrolling list. The paged lists have their
// own door (PagingKit), the general row and the count pill are imported from their files.
export { ListMenu, type ListMenuItem, type ListMenuProps } from './ListMenu';
export { RefreshList, type RefreshListHandle, type RefreshListProps } from './RefreshList';
