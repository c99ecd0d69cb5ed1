// The one selection of the list select that is open: set by the first body that opens, handed to
// `done` on saving, emptied when the body goes. The paged sources live on between openings.
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { joinSignOut } from '../../core/signOut';
import { isRecord, noop } from '../../core/utils/helpers';
import { asRow, sameKey, setFlag } from './rows';
import { SelectListStore } from './SelectListStore';
import type { ListSelectProps, Row, SelectArgs, SelectPagingArgs } from './types';

export type SelectSection = {
  title: string;
  data: Row[];
};

/** The key of a paged source: its scope (a server), its path and its fixed arguments. */
export function sourceKey(pagingArgs: SelectPagingArgs): string {
  let args: string;
  try {
    args = JSON.stringify(pagingArgs.args) ?? '';
  } catch {
    args = String(pagingArgs.args);
  }
  const scope = pagingArgs.scope ? `${JSON.stringify(pagingArgs.scope)} ` : '';
  return `${scope}${pagingArgs.uri ?? ''}${args}`;
}

export class SelectStoreImpl {
  readonly storeList = new Map<string, SelectListStore>();
  isDispose = true;
  data: Row[] = [];
  single = false;
  section = true;
  done: (choice: unknown) => void = noop;
  /** The chosen records as the list opened, then the loaded rows that stand for them. */
  readonly selectSection: SelectSection = observable({ title: '', data: [] }, { data: observableShallow });
  readonly optionSection: SelectSection = observable({ title: '', data: [] }, { data: observableShallow });
  // Set by the first save of an opening: a second tap must not close a second screen.
  private saved = false;

  constructor() {
    makeObservable(this, {
      data: observableShallow,
      single: observable,
      section: observable,
      dataSize: computed,
      dataSections: computed,
      init: action,
      onSelect: action,
      dispose: action,
    });
  }

  get dataSize(): number {
    return this.data.length;
  }

  /** New section records whenever a row of them changes, so the list redraws them. */
  get dataSections(): SelectSection[] | undefined {
    if (!this.section) return undefined;
    return [this.selectSection, this.optionSection].map(({ title, data }) => ({ title, data: data.slice() }));
  }

  /** Acts only while no list select is open: the first body of a screen sets the selection. */
  init(selectArgs: SelectArgs | null | undefined, props: ListSelectProps = {}): void {
    if (!this.isDispose) return;
    const args = selectArgs ?? {};
    const key = args.uniqueKey || 'id';
    const labelKey = props.labelKey || 'localName';
    this.isDispose = false;
    this.saved = false;
    this.single = Boolean(args.single);
    this.section = args.section !== false;
    this.done = typeof args.done === 'function' ? args.done : noop;

    const given = args.data;
    const entries = given === undefined || given === null ? [] : Array.isArray(given) ? given : [given];
    const chosen = entries.map((entry) => asRow(entry, labelKey, key));
    chosen.forEach((row) => setFlag(row, true));
    this.data = chosen;

    const shown = chosen.slice();
    const options = (Array.isArray(args.options) ? args.options : []).map((option: unknown) =>
      isRecord(option) ? (observable(option) as Row) : asRow(option, labelKey, key),
    );
    for (const option of options) {
      // Options are the caller's own records: their keys are compared as they are.
      const at = shown.findIndex((row) => sameKey(row, option, key));
      if (at < 0) continue;
      setFlag(option, true);
      shown[at] = option;
    }
    this.selectSection.title = I18n.t(134);
    this.selectSection.data = shown;
    this.optionSection.data = options;
  }

  /** The paged source of these options, kept for the life of the process. */
  getStore(pagingArgs: SelectPagingArgs): SelectListStore {
    const key = sourceKey(pagingArgs);
    let store = this.storeList.get(key);
    if (!store) {
      store = new SelectListStore(this);
      this.storeList.set(key, store);
    }
    return store;
  }

  onSelect(item: Row, key: string): void {
    const at = this.data.findIndex((row) => sameKey(row, item, key));
    if (at >= 0) {
      this.data.splice(at, 1);
      this.flagEverywhere(item, key, false);
      return;
    }
    if (this.single) {
      this.data.forEach((row) => setFlag(row, false));
      this.data = [item];
      setFlag(item, true);
      this.onSave();
      return;
    }
    this.data.push(item);
    this.flagEverywhere(item, key, true);
  }

  /** The row and its kin in every kept source: a record found in two lists is one choice. */
  private flagEverywhere(item: Row, key: string, selected: boolean): void {
    setFlag(item, selected);
    this.storeList.forEach((source) =>
      source.paging?.dataList?.forEach((row) => {
        if (row !== item && sameKey(row, item, key, true)) setFlag(row, selected);
      }),
    );
  }

  /** Hands the choice to `done` and closes the screen, once per opening. */
  onSave(): void {
    if (this.isDispose || this.saved) return;
    this.saved = true;
    const choice = this.single ? this.data[0] : this.data.slice();
    try {
      this.done(choice);
    } finally {
      Actions.pop();
    }
  }

  dispose(): void {
    if (this.isDispose) return;
    this.isDispose = true;
    this.data = [];
    this.done = noop;
    this.single = false;
    this.section = true;
    this.selectSection.data = [];
    this.optionSection.data = [];
    this.storeList.forEach((store) => store.dispose());
  }
}

/** The selection of the list select that is open; one for the process. */
export const SelectStore = new SelectStoreImpl();
// The kept pages are the user's rows (contacts, customers): the next user must not see them.
joinSignOut('list select sources', () => {
  SelectStore.dispose();
  SelectStore.storeList.clear();
});
