import type { ListSelectProps, SelectArgs } from '../select/types';

/** The selection a list-select opening starts from and reports to. */
export type ListSelectArgs = SelectArgs;

/** The parameters of the `listSelect` route: the list-select body's own properties. */
export type ListSelectParams = ListSelectProps;

export const LIST_SELECT = 'listSelect';
