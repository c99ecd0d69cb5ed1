import type { ReactElement } from 'react';
import type { PagingOptions } from '../../ui/list/Paging';

export type Row = Record<string, unknown>;

/** The request argument that carries the search text, or a function making arguments of it. */
export type SearchName = string | ((text: string) => Row);

export interface SingleArgs {
  searchName?: SearchName;
  [name: string]: unknown;
}

/** What a row's content renderer gets besides the row: the row's properties and whether it is chosen. */
export type RowRenderer = (item: never, props: Row, state: { selected: boolean }) => ReactElement | null;

/** The selection a list select starts from and reports to. */
export interface SelectArgs {
  /** The current choice: a record, a value or a list; absent or empty for none. */
  data?: unknown;
  uniqueKey?: string;
  options?: readonly unknown[] | null;
  single?: boolean;
  /** false: no section of chosen records and none of options. */
  section?: boolean;
  done?: (choice: unknown) => void;
}

/** A paged source: the options of its store, and a function applied to each row after it is marked. */
export interface SelectPagingArgs extends Omit<PagingOptions, 'execData'> {
  execData?: (row: never) => unknown;
  /** Keeps this source apart from one of the same path and arguments on another server. */
  scope?: string;
}

/** The properties of a list select body, which are also the `listSelect` route's parameters. */
export interface ListSelectProps {
  title?: unknown;
  labelKey?: string;
  subKey?: string | readonly string[];
  renderItem?: RowRenderer | ((...args: never[]) => ReactElement | null);
  search?: boolean;
  placeholder?: string;
  singleArgs?: SingleArgs | null;
  selectArgs?: SelectArgs | null;
  pagingArgs?: SelectPagingArgs | null;
}
