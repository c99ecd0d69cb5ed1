import type { ReactElement } from 'react';
import type { PagingOptions } from '../../ui/list/Paging';

/** The selection a list-select opening starts from and reports to. */
export interface ListSelectArgs {
  /** The current choice: a record, a value or a list; absent or empty for none. */
  data?: unknown;
  uniqueKey?: string;
  options?: readonly unknown[];
  single?: boolean;
  /** false: no section of chosen records and none of options. */
  section?: boolean;
  done?: (choice: unknown) => void;
}

/** The parameters of the `listSelect` route. */
export interface ListSelectParams {
  title?: unknown;
  /** The dotted path of a row's label ("localName" when absent). */
  labelKey?: string;
  subKey?: string | readonly string[];
  renderItem?: (...args: never[]) => ReactElement | null;
  /** A search box, shown unless false (only with `pagingArgs`). */
  search?: boolean;
  placeholder?: string;
  singleArgs?: { searchName?: string; [name: string]: unknown };
  selectArgs?: ListSelectArgs;
  /** The paged source; absent or null: the options only. */
  pagingArgs?: (PagingOptions & { execData?: (row: never) => unknown }) | null;
}

export const LIST_SELECT = 'listSelect';
