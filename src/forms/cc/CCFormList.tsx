import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { isRecord } from '../../core/utils/helpers';
import { FormContext, RowContext } from './contexts';
import { Const, type CCFormStore, type ListMember, type RowRecord } from './store';
import { joinPath, readAt } from './util';
import { hasOwn } from '../../core/utils/record';

/** A row as the children function gets it: the row record and the list. */
export type ListRow = RowRecord & { target: ListTarget };

/** What a reference to a list gives. */
export interface ListTarget {
  setData(list: unknown): void;
  getData(): unknown[];
  addItem(data?: unknown): void;
  removeItem(index: number): void;
}

export interface CCFormListProps {
  /** The list's name: its path in the form, below the row of an enclosing list. */
  form?: string;
  /** Rows shown when there is no data. */
  initRows?: number;
  initialValue?: unknown;
  children?: (row: ListRow) => ReactNode;
  ref?: Ref<ListTarget>;
}

function listPath(outer: RowRecord | null, form: string | undefined): string {
  if (!outer) return form ?? '';
  return form ? joinPath(outer.form, form) : outer.form;
}

function initialRows(
  props: CCFormListProps,
  outer: RowRecord | null,
  store: CCFormStore | null,
  path: string,
): unknown[] {
  let data = props.initialValue;
  if (outer) {
    const element = outer.data?.[outer.index];
    if (!props.form) data = element;
    else if (isRecord(element) && hasOwn(element, props.form)) {
      data = element[props.form];
    }
  }
  const given = store?.initialValue;
  if (given !== undefined && given !== null) {
    if (!path) {
      if (Array.isArray(given)) data = given;
    } else {
      const at = readAt(given, path);
      if (at !== undefined) data = at;
    }
  }
  return Array.isArray(data) ? [...data] : [];
}

class ListModel implements ListMember, ListTarget {
  readonly config = { form: '', fieldType: Const.List };
  readonly keys: IObservableArray<string> = observable.array([], { deep: false });
  private counter = 1000;
  /** Indices removed so far, in order. */
  readonly removed: number[] = [];
  data: unknown[];
  store: CCFormStore | null = null;
  initRows = 1;

  constructor(data: unknown[], rows: number) {
    this.data = data;
    const count = data.length > 0 ? data.length : rows;
    this.keys.replace(Array.from({ length: count }, () => this.nextKey()));
  }

  private nextKey(): string {
    this.counter += 1;
    return `CC${this.counter}`;
  }

  /** Takes what the list's last draw says: its path, its form and its rows without data. */
  attach(path: string, store: CCFormStore | null, initRows: number): void {
    this.config.form = path;
    this.store = store;
    this.initRows = initRows;
  }

  get path(): string {
    return this.config.form;
  }

  setData = (list: unknown): void => {
    const data = Array.isArray(list) ? [...list] : [];
    const count = Array.isArray(list) ? (data.length > 0 ? data.length : this.initRows) : 0;
    // The rows' old entries go: the new rows draw anew and show their own data.
    this.store?.clearRows(this.path);
    this.data = data;
    runInAction(() => this.keys.replace(Array.from({ length: count }, () => this.nextKey())));
  };

  getData = (): unknown[] => this.data;

  /** Rows drawn without data (the list's first rows) get an empty record each, so data and rows stay in step. */
  private alignData(): void {
    while (this.data.length < this.keys.length) this.data.push({});
  }

  addItem = (data: unknown = {}): void => {
    this.alignData();
    this.data.push(data);
    runInAction(() => this.keys.push(this.nextKey()));
    this.store?.formChange();
  };

  removeItem = (index: number): void => {
    const count = this.keys.length;
    if (!Number.isInteger(index) || index < 0 || index >= count) return;
    // The rows after it move up with their values; only the last row's entries go.
    this.store?.removeRow(this.path, index, count);
    this.alignData();
    this.data.splice(index, 1);
    this.removed.push(index);
    runInAction(() => this.keys.splice(index, 1));
  };
}

function List({ ref, ...props }: CCFormListProps) {
  const store = useContext(FormContext);
  const outer = useContext(RowContext);
  const path = listPath(outer, props.form);
  const [list] = useState(() => {
    const model = new ListModel(initialRows(props, outer, store, path), props.initRows ?? 1);
    model.config.form = path;
    return model;
  });
  useLayoutEffect(() => list.attach(path, store, props.initRows ?? 1));
  useEffect(() => {
    if (!store) return undefined;
    store.setField(list);
    return () => store.unmountField(list);
  }, [store, list]);
  useImperativeHandle(ref, () => list, [list]);

  const { children } = props;
  if (typeof children !== 'function') return null;
  const keys = list.keys.slice();
  return (
    <>
      {keys.map((key, index) => {
        const row: RowRecord = {
          form: joinPath(path, index),
          index,
          key,
          length: keys.length,
          data: list.data,
        };
        return (
          <RowContext.Provider key={key} value={row}>
            {children({ ...row, target: list })}
          </RowContext.Provider>
        );
      })}
    </>
  );
}

/** Repeats its rows of fields; each row's fields live under the row's path in the form data. */
export const CCFormList = Object.assign(observer(List), { Context: RowContext });
