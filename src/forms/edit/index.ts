// The edit framework: the store every add or edit form rests on, its screen and header button.
import { EditStore } from './EditStore';
import { EditView } from './EditView';
import { NavRight } from './NavRight';

export { EditStore, EditView, NavRight };
export { EditSaveButton, type EditSaveButtonProps } from './NavRight';
export type { EditOneParams, RequestDescriptor, RequestOperation } from './EditStore';
export type { EditViewProps } from './EditView';

/** The framework as one object, as features reach it. */
export const Edit = { View: EditView, Store: EditStore, NavRight };
