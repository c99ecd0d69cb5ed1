// The UI kit's door. `UI`, `Text`, `Touchable` and `LineView` come with it, since nearly every
// screen draws them at once; every other control is loaded when it is first drawn.
import { AsyncComps } from '../../core/native';
import type { BadgeProps } from './Badge';
import type { BreadcrumbProps } from './Breadcrumb';
import type { ColorBlockProps } from './ColorBlock';
import type { CounterProps } from './Counter';
import type { DragSortableViewProps } from '../drag';
import type { ItemBlockProps } from './ItemBlock';
import type { ListTitleProps } from './ListTitle';
import type { ProgressBarProps } from './ProgressBar';
import type { SafeBottomBarProps } from './SafeBottomBar';
import type { SafeViewProps } from './SafeView';
import type { SearchProps } from './Search';
import type { SelectMaterialProps } from './SelectMaterial';
import type { TextInputProps } from './TextInput';

export { UI } from '../overlay';
export { Text } from '../Text';
export { Touchable } from './Touchable';
export { LineView } from './LineView';
// Eager: it must draw when the chunk of what it guards is the thing that failed.
export { ErrorBoundary } from './ErrorBoundary';

export const ItemBlock = AsyncComps<ItemBlockProps>(() => import('./ItemBlock'), 'ItemBlock');
export const ListTitle = AsyncComps<ListTitleProps>(() => import('./ListTitle'), 'ListTitle');
export const Badge = AsyncComps<BadgeProps>(() => import('./Badge'), 'Badge');
export const SafeView = AsyncComps<SafeViewProps>(() => import('./SafeView'), 'SafeView');
export const Breadcrumb = AsyncComps<BreadcrumbProps>(() => import('./Breadcrumb'), 'Breadcrumb');
export const ColorBlock = AsyncComps<ColorBlockProps>(() => import('./ColorBlock'), 'ColorBlock');
export const Counter = AsyncComps<CounterProps>(() => import('./Counter'), 'Counter');
export const TextInput = AsyncComps<TextInputProps>(() => import('./TextInput'), 'TextInput');
export const SelectMaterial = AsyncComps<SelectMaterialProps>(
  () => import('./SelectMaterial'),
  'SelectMaterial',
);
export const SafeBottomBar = AsyncComps<SafeBottomBarProps>(() => import('./SafeBottomBar'), 'SafeBottomBar');
export const Search = AsyncComps<SearchProps>(() => import('./Search'), 'Search');
export const ProgressBar = AsyncComps<ProgressBarProps>(() => import('./ProgressBar'), 'ProgressBar');
// The drag library travels with the grid's own chunk, fetched when a grid is first drawn.
export const DragSortableView = AsyncComps<DragSortableViewProps<unknown>>(
  () => import('../drag'),
  'DragSortableView',
);

export type {
  BadgeProps,
  BreadcrumbProps,
  ColorBlockProps,
  CounterProps,
  ItemBlockProps,
  ListTitleProps,
  ProgressBarProps,
  SafeBottomBarProps,
  SafeViewProps,
  SearchProps,
  SelectMaterialProps,
  TextInputProps,
};
export type { TouchableProps } from './Touchable';
export type { LineViewProps } from './LineView';
export type { ErrorBoundaryProps } from './ErrorBoundary';
