/*
 * Holds the state of a customer merge: two chosen customers, the values of both per field, and a
 * tick telling which side's value each field takes. onPressClient opens the chooser, whose answer
 * comes back through onSelectClient; load then fetches the full record and applyLoaded fills the
 * field table. Ticks are changed per field or for a whole side, and onSave sends both ids plus the
 * fields ticked for the sub side. Both customers must be chosen and differ before anything is
 * sent.
 */
import { action, makeObservable, observable } from 'mobx';
import { failureText } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { joinSignOut } from '../../core/signOut';
import { isRecord } from '../../core/utils/record';
import { UI } from '../../ui/overlay';
import { getCustomer, mergeCustomers, type Customer } from './calls';

export type MergeSide = 'main' | 'sub';

export interface MergeField {
  valueName: string;
  main: boolean;
  sub: boolean;
  mainName: string;
  subName: string;
}

/** A chosen customer as the pickers show it. */
export interface ChosenClient {
  id?: string | number;
  localName?: unknown;
  enName?: unknown;
}

/** The merged fields with their labels, in display order. */
export const MERGE_FIELDS: ReadonlyArray<readonly [string, number]> = [
  ['code', 931],
  ['name', 174],
  ['country', 652],
  ['taxIdenSN', 764],
  ['leglpsn', 487],
  ['company', 564],
  ['cstmType', 536],
  ['cstmLevel', 535],
  ['cstmCrsekt', 1171],
  ['defaultWorkAddress', 622],
  ['defaultEmail', 196],
  ['defaultWeb', 930],
  ['defaultPhone', 765],
  ['defaultFax', 195],
];

const TEXT_BOTH = 1172;
const TEXT_SAME = 1173;
const TEXT_MERGED = 1174;

/**
 * Zero passes as an id; only undefined, null and the empty string count as not chosen.
 */
const hasId = (client: ChosenClient) => client.id !== undefined && client.id !== null && client.id !== '';

/** A field's value as shown: a record by its name in the interface language. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isRecord(value)) {
    const name = value[I18n.getLangField()];
    return name === undefined || name === null ? '' : String(name);
  }
  return String(value);
}

/**
 * Builds new objects on each call, so a reset never shares rows with the previous table. Labels
 * are translated at call time, so a later init picks up the interface language of that moment.
 */
function emptyFields(): Record<string, MergeField> {
  return Object.fromEntries(
    MERGE_FIELDS.map(([key, label]) => [
      key,
      { valueName: I18n.t(label), main: false, sub: false, mainName: '', subName: '' },
    ]),
  );
}

/** Two customers merged field by field: the main record stays, the sub record goes into it. */
export class ClientMergeStore {
  mainClient: ChosenClient = {};
  subClient: ChosenClient = {};
  main: Record<string, MergeField> = emptyFields();
  mainCheckAll = false;
  subCheckAll = false;
  private saving = false;

  constructor() {
    // The private members are named in the type argument because TypeScript otherwise rejects them
    // as keys. The arrow-function fields can be annotated here since class fields are set before
    // the constructor body runs.
    makeObservable<ClientMergeStore, 'applyLoaded' | 'clearSide'>(this, {
      mainClient: observable,
      subClient: observable,
      main: observable,
      mainCheckAll: observable,
      subCheckAll: observable,
      init: action,
      onSelectClient: action,
      applyLoaded: action,
      clearSide: action,
      onCheckAll: action,
      onItemSelected: action,
      setupCheckAll: action,
    });
  }

  init(): void {
    this.mainClient = {};
    this.subClient = {};
    this.main = emptyFields();
    this.mainCheckAll = false;
    this.subCheckAll = false;
  }

  onPressClient = (side: MergeSide): void => {
    // The side travels as typeName and returns as the second argument of onSelectClient, so one
    // callback serves both pickers.
    Actions.push('clientSelectList', { typeName: side, onSelect: this.onSelectClient });
  };

  private chosen(side: MergeSide): ChosenClient {
    return side === 'main' ? this.mainClient : this.subClient;
  }

  /** The chooser's answer: shown at once, then loaded in full. */
  onSelectClient = (customer: Customer, side: MergeSide): Promise<void> => {
    const client: ChosenClient = { id: customer.id, localName: customer.localName, enName: customer.enName };
    if (side === 'main') this.mainClient = client;
    else this.subClient = client;
    return this.load(client, side);
  };

  // A reply counts only while its record is still the one chosen on that side.
  private isCurrent(client: ChosenClient, side: MergeSide): boolean {
    // MobX stores an observable copy of an assigned plain object, so the id comparison is what
    // recognises the customer, and as text 7 equals '7'. If A is chosen and then B, A's late reply
    // finds B's id and is dropped; after init the id is undefined and matches no loaded one.
    return this.chosen(side) === client || String(this.chosen(side).id) === String(client.id);
  }

  /**
   * Code after the await runs outside the action that started it, so state is changed only through
   * applyLoaded and clearSide, which are actions themselves. The loading overlay is hidden in
   * finally, also for a reply that is dropped.
   */
  private async load(client: ChosenClient, side: MergeSide): Promise<void> {
    if (!hasId(client)) return;
    UI.showLoading();
    try {
      const record = await getCustomer(client.id as string | number);
      if (this.isCurrent(client, side)) this.applyLoaded(record, side);
    } catch (error) {
      if (!this.isCurrent(client, side)) return;
      // Nothing of that record is shown: it must not be merged either.
      this.clearSide(side);
      UI.showEToast(failureText(error));
    } finally {
      UI.hideLoading();
    }
  }

  /**
   * Loading a main record ticks every field for main and undoes earlier sub choices, while loading
   * a sub record fills in its names and leaves the ticks alone.
   */
  private applyLoaded(record: Customer, side: MergeSide): void {
    for (const [key] of MERGE_FIELDS) {
      const field = this.main[key];
      const value = shownValue(record[key]);
      if (side === 'main') {
        field.mainName = value;
        field.main = true;
        field.sub = false;
      } else {
        field.subName = value;
      }
    }
    if (side === 'main') {
      this.mainCheckAll = true;
      this.subCheckAll = false;
    }
  }

  private clearSide(side: MergeSide): void {
    if (side === 'main') this.mainClient = {};
    else this.subClient = {};
    for (const [key] of MERGE_FIELDS) this.main[key][side === 'main' ? 'mainName' : 'subName'] = '';
  }

  onCheckAll = (side: MergeSide): void => {
    // A side that is fully ticked stays so when pressed again; the way to untick it is to choose
    // the other side, so no field is left without a source.
    if (side === 'main' ? this.mainCheckAll : this.subCheckAll) return;
    for (const [key] of MERGE_FIELDS) {
      this.main[key].main = side === 'main';
      this.main[key].sub = side === 'sub';
    }
    this.mainCheckAll = side === 'main';
    this.subCheckAll = side === 'sub';
  };

  onItemSelected = (key: string, side: MergeSide): void => {
    const field = this.main[key];
    if (!field) return;
    // Both flags are written together, which keeps them exclusive: choosing 'sub' for 'country'
    // sets sub true and main false.
    field.main = side === 'main';
    field.sub = side === 'sub';
    this.setupCheckAll();
  };

  /**
   * Derives the two header ticks from the rows. With 13 of 14 fields on main and one on sub, both
   * become false.
   */
  setupCheckAll(): void {
    const fields = Object.values(this.main);
    this.mainCheckAll = fields.every((f) => f.main);
    this.subCheckAll = fields.every((f) => f.sub);
  }

  /** The fields that take the sub record's value, in table order. */
  get subFields(): string[] {
    // Filtering the fixed table makes the order independent of tapping: ticking 'country' and then
    // 'code' still yields ['code', 'country'].
    return MERGE_FIELDS.map(([key]) => key).filter((key) => this.main[key]?.sub);
  }

  onSave = async (): Promise<void> => {
    const { mainClient, subClient } = this;
    if (!hasId(mainClient) || !hasId(subClient)) {
      UI.showEToast(I18n.t(TEXT_BOTH));
      return;
    }
    // Compared as text, so 12 and '12' are the same customer and the merge is refused.
    if (String(mainClient.id) === String(subClient.id)) {
      UI.showEToast(I18n.t(TEXT_SAME));
      return;
    }
    // A second tap while the merge is under way must not send it twice.
    if (this.saving) return;
    // Set before the first await, so a second call already sees it; finally clears it after
    // success and failure alike, allowing a retry.
    this.saving = true;
    UI.showLoading();
    try {
      await mergeCustomers({
        id: mainClient.id as string | number,
        slaveId: subClient.id as string | number,
        fields: this.subFields,
      });
      UI.showToast(I18n.t(TEXT_MERGED));
      Actions.pop();
    } catch (error) {
      UI.showEToast(failureText(error));
    } finally {
      this.saving = false;
      UI.hideLoading();
    }
  };
}

export const clientMergeStore = new ClientMergeStore();
// The store is a module-level instance that outlives its page, so sign-out has to empty the chosen
// customers and their values.
joinSignOut('customer merge', () => clientMergeStore.init());
