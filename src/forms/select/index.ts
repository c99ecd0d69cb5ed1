// The list-select door: the route screen and its header button, the body, the shared selection,
// the kept paged sources, the check lists and the base of stores with a selectable list.
export { ListSelectScreen } from './ListSelectScreen';
export { ListSelect } from './ListSelect';
export { ListSelectRight } from './ListSelectRight';
export { SelectList, type SelectListProps, type SelectListSection } from './SelectList';
export { ListSelectItem, type ListSelectItemProps } from './ListSelectItem';
export { RightSave, BaseRightSave, type RightSaveProps } from './RightSave';
export { SelectStore, SelectStoreImpl, type SelectSection } from './SelectStore';
export { SelectListStore } from './SelectListStore';
export { BaseListStore, type BaseListProps } from './BaseListStore';
export type {
  ListSelectProps,
  RowRenderer,
  SearchName,
  SelectArgs,
  SelectPagingArgs,
  SingleArgs,
} from './types';
