// The linking sheet of one mail: the bills bound to it or the bill types to pick from, the
// picker page of a type, and the bind and unbind calls.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureText } from '../core/api';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { isRecord } from '../core/utils/helpers';
import type { BottomHandle } from '../ui/kit/Modal';
import { UI } from '../ui/overlay';
import { archiveBillTypes, billTypeOf, type ArchiveBillType } from './ArchiveBillTypes';
import { bindBill, unbindBill, type BoundBill, type BoundBills } from './DetailCalls';

const TEXT = { pick: 310, noPicker: 475, saving: 239 };
const WIDGET_SCENE = 'widget_scene';

/** The mail being bound, as the detail holds it. */
export interface ArchiveMail {
  id?: string | number;
  collectName?: string;
  bills?: BoundBills;
  [field: string]: unknown;
}

/** A bound bill as the sheet shows it: its shown value, its fields, then its type's row. */
export interface ArchiveRow extends Partial<ArchiveBillType> {
  value?: string;
  billId?: string | number;
  billNo?: string;
  billTitle?: string;
  billType?: number;
}

/** The bound bills of a mail, in ascending type order. */
export function boundBills(mail: ArchiveMail | undefined): BoundBill[] {
  const bills = mail?.bills;
  if (!isRecord(bills)) return [];
  return Object.values(bills)
    .filter((b): b is BoundBill => isRecord(b))
    .sort((a, b) => Number(a.billType) - Number(b.billType));
}

function mergedRow(bill: BoundBill): ArchiveRow {
  return { value: bill.billTitle || bill.billNo, ...bill, ...billTypeOf(bill.billType) };
}

export interface ArchiveOptions {
  /** Told every changed map of bound bills, so the list row it came from follows (its badge). */
  onBills?: (mail: ArchiveMail, bills: BoundBills) => void;
}

export class ArchiveStore {
  model: BottomHandle | null = null;
  bottomType: 1 | 2 = 1;
  archItems: ArchiveRow[] = [];
  mailItem: ArchiveMail | undefined = undefined;

  constructor(private readonly options: ArchiveOptions = {}) {
    makeObservable(this, {
      bottomType: observable,
      archItems: observableRef,
      onArchive: action,
      onBottomClick: action,
      clear: action,
    });
  }

  setModel = (model: BottomHandle | null): void => {
    this.model = model;
  };

  onArchive = (mail: ArchiveMail): void => {
    this.mailItem = mail;
    const bound = boundBills(mail);
    if (bound.length) {
      this.bottomType = 2;
      this.archItems = bound.map(mergedRow);
    } else {
      this.bottomType = 1;
      this.archItems = archiveBillTypes();
    }
    this.model?.open();
  };

  onBottomClick = (): void => {
    if (this.bottomType === 1) {
      this.model?.close();
      return;
    }
    const bound = new Map(boundBills(this.mailItem).map((b) => [Number(b.billType), b]));
    this.bottomType = 1;
    this.archItems = archiveBillTypes().map((row) => {
      const bill = bound.get(row.type);
      return bill ? mergedRow(bill) : row;
    });
  };

  onSelect = (row: ArchiveRow): void => {
    if (!row.path) {
      UI.showToast(I18n.t(TEXT.noPicker));
      return;
    }
    const mail = this.mailItem;
    const billType = Number(row.type);
    this.model?.close();
    Actions.push(WIDGET_SCENE, {
      title: `${I18n.t(TEXT.pick)}${row.label ?? ''}`,
      inType: 'archive',
      __identity: row.path,
      _handle_done: (picked: unknown) => {
        if (!mail || !isRecord(picked)) return;
        const { billId, no, theme } = picked as { billId?: unknown; no?: unknown; theme?: unknown };
        if (billId === undefined || billId === null || billId === '') return;
        void this._saveBill(mail, {
          billId: billId as string | number,
          billNo: typeof no === 'string' ? no : no == null ? undefined : String(no),
          billTitle: typeof theme === 'string' ? theme : theme == null ? undefined : String(theme),
          billType,
        });
      },
    });
  };

  /** Binds the bill to the mail; a bill of the same type bound before gives way. */
  async _saveBill(mail: ArchiveMail, bill: BoundBill): Promise<void> {
    UI.showLoading(I18n.t(TEXT.saving));
    try {
      await bindBill(mail.collectName ?? '', mail.id ?? '', bill);
      this.setBills(mail, { ...(isRecord(mail.bills) ? mail.bills : {}), [bill.billType]: bill });
    } catch (e) {
      UI.showEToast(failureText(e));
    } finally {
      UI.hideLoading();
    }
  }

  onOpenLink = (row: ArchiveRow): void => {
    if (!row.detail) return;
    Actions.push(WIDGET_SCENE, { __identity: row.detail, id: row.billId });
  };

  onUnBindBill = async (row: ArchiveRow): Promise<void> => {
    const mail = this.mailItem;
    this.model?.close();
    if (!mail) return;
    UI.showLoading(I18n.t(TEXT.saving));
    try {
      await unbindBill(mail.collectName ?? '', mail.id ?? '', Number(row.billType));
      const rest = { ...(isRecord(mail.bills) ? mail.bills : {}) };
      delete rest[String(row.billType)];
      this.setBills(mail, rest);
    } catch (e) {
      UI.showEToast(failureText(e));
    } finally {
      UI.hideLoading();
    }
  };

  private setBills(mail: ArchiveMail, bills: BoundBills): void {
    runInAction(() => {
      mail.bills = bills;
      this.options.onBills?.(mail, bills);
    });
  }

  clear(): void {
    this.mailItem = undefined;
    this.bottomType = 1;
    this.archItems = [];
  }
}
