// One paged source of list selects (a path and its fixed arguments), kept between openings:
// its first page stays unless a search was made, and its rows are marked by the open selection.
import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';
import { isRecord } from '../../core/utils/helpers';
import { Paging } from '../../ui/list/Paging';
import { asRow, sameKey, setFlag } from './rows';
import type { SelectStoreImpl } from './SelectStore';
import type { ListSelectProps, Row, SelectPagingArgs, SingleArgs } from './types';

type RowFunction = (row: never) => unknown;

export class SelectListStore {
  props: ListSelectProps = {};
  paging: Paging<Row> | null = null;
  searchArgs: Row = {};
  searchValue = '';
  singleArgs: SingleArgs = { searchName: 'searchKey' };
  // The row function of the opener of the moment: a kept paging store outlives its first opener.
  private rowFn: RowFunction | undefined;

  constructor(readonly store: SelectStoreImpl) {
    makeObservable(this, {
      paging: observableRef,
      searchArgs: observableRef,
      searchValue: observable,
      init: action,
      execData: action,
      onSearch: actionBound,
      onSelect: actionBound,
      dispose: action,
    });
  }

  init(
    pagingArgs: SelectPagingArgs,
    singleArgs: SingleArgs | null | undefined,
    props: ListSelectProps,
  ): void {
    this.props = props;
    this.rowFn = pagingArgs.execData;
    if (this.paging && this.paging.uri === pagingArgs.uri) {
      // The kept rows are marked again, for the selection of this opening.
      const kept = this.paging.dataList;
      if (kept?.length) this.paging.dataList = kept.map((row) => this.execData(this.rowFn, row));
      return;
    }
    const { execData: _own, scope: _scope, ...options } = pagingArgs;
    this.paging = new Paging<Row>({
      destroy: false,
      pageSize: 20,
      deep: true,
      execData: (row: Row) => this.execData(this.rowFn, row),
      ...options,
    });
    this.singleArgs = { searchName: 'searchKey', ...(singleArgs ?? {}) };
    const { searchName } = this.singleArgs;
    const value = typeof searchName === 'string' ? this.searchArgs[searchName] : undefined;
    this.searchValue = typeof value === 'string' ? value : '';
    this.searchArgs = {
      ...(typeof searchName === 'string' ? { [searchName]: value } : {}),
      ...this.searchArgs,
      ...(isRecord(pagingArgs.args) ? pagingArgs.args : {}),
    };
  }

  /** Marks a loaded row from the selection, puts it in the selection's place, then the caller's turn. */
  execData(rowFn: RowFunction | undefined, loaded: unknown): Row {
    const key = this.paging?.uniqueKey ?? 'id';
    const row = asRow(loaded, this.props.labelKey || 'localName', key);
    const { store } = this;
    // Loaded keys often come back as text where the selection holds numbers: compared as text.
    const at = store.data.findIndex((entry) => sameKey(entry, row, key, true));
    if (at >= 0) store.data[at] = row;
    setFlag(row, at >= 0);
    if (store.section) {
      const shown = store.selectSection.data;
      const there = shown.findIndex((entry) => sameKey(entry, row, key, true));
      if (there >= 0) shown[there] = row;
    }
    return rowFn ? ((rowFn as (row: Row) => Row)(row) ?? row) : row;
  }

  onSearch(text?: string): void {
    const typed = text ?? '';
    this.searchValue = typed;
    const { searchName = 'searchKey' } = this.singleArgs;
    const change = typeof searchName === 'function' ? searchName(typed) : { [searchName]: typed };
    this.searchArgs = { ...this.searchArgs, ...(isRecord(change) ? change : {}) };
  }

  onSelect(row: Row): void {
    this.store.onSelect(row, this.paging?.uniqueKey ?? 'id');
  }

  /** After a search the source starts afresh next time; otherwise it keeps its first page. */
  dispose(): void {
    if (this.searchValue.trim() === '') return;
    this.paging = null;
    this.searchArgs = {};
  }
}
