// The forms feature's door: the field configuration, the CC controls, FormView, the bill-type
// layouts, the edit and filter screens and the list select. The layout vocabulary is core's.
import { AsyncComps } from '../core/native';

export * from './config';
export * from './cc';
export * from './view';
export * from './edit';
export * from './filter';
export * from './layout';

// The list-select screens load on first use; the stores they stand on load with the door.
const selectScreens = () => import('./select');
export const ListSelect = AsyncComps(selectScreens, 'ListSelect');
export const ListSelectScreen = AsyncComps(selectScreens, 'ListSelectScreen');
export const ListSelectRight = AsyncComps(selectScreens, 'ListSelectRight');
export const SelectList = AsyncComps(selectScreens, 'SelectList');
export const ListSelectItem = AsyncComps(selectScreens, 'ListSelectItem');
export { BaseListStore, type BaseListProps } from './select/BaseListStore';
export { BaseRightSave } from './select/RightSave';
export { SelectStore } from './select/SelectStore';
export type {
  ListSelectProps,
  RowRenderer,
  SearchName,
  SelectArgs,
  SelectPagingArgs,
  SingleArgs,
} from './select/types';
