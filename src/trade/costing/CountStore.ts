// The costing store: one sales document's lines, containers and rate, its calculations and
// its save. The four document kinds share it and differ only in their `CountVariant`.
import { Api, failureText } from '../../core/api';
import { I18n } from '../../core/i18n';
import { decimal, round, sumOf } from '../../core/utils/decimal';
import { pattern } from '../../core/utils/helpers';
import { isRecord } from '../../core/utils/record';
import { EditStore, type FormConfigEntry } from '../../forms';
import { UI } from '../../ui/overlay';
import { calculate, purchaseCurrencies, type Currency } from './calls';
import {
  adoptLines,
  calcSalQty,
  calcTotalQty,
  calcVolQty,
  containerCounts,
  containersOf,
  headLines,
  isNone,
  mergeAnswer,
  percentText,
  prepare,
  rateToSend,
  saveBody,
  sameId,
  shownRate,
  splitItems,
  type CalculationResult,
  type CostItem,
  type CostingDocument,
  type CostingLine,
} from './model';

const TEXT_WAIT = 239;
const TEXT_INCOMPLETE = 241;
const TEXT_CALCULATE_FIRST = 818;
const TEXT_NO_CONTAINERS = 819;
const TEXT_CURRENCY = 915;
const SCROLL_DELAY_MS = 100;

type Args = Record<string, unknown>;

/** Where the calculation's loading indicator drops. */
export type CalcIndicator = 'whenSent' | 'whenAnswered' | 'whenApplied';

export interface CountVariant {
  /** The load's path. */
  loadPath: string;
  /** The save's path. */
  savePath: string;
  /** Whether a line change writes the document's own `mtls` beside the head's. */
  writesDocumentLines: boolean;
  indicator: CalcIndicator;
  /** Left indent of the currency row of a line. */
  currencyIndent: number;
}

const COUNT_KEY = 'colList_count';
const FREIGHT_KEY = 'colList_freight';
/** Handed to the rebuild that follows an answer: the order rate it shows until the next. */
const ANSWER_RATE = 'answerOrderRate';

export class CountStore extends EditStore {
  readonly variant: CountVariant;
  feeData: CostItem[] = [];
  costData: CostItem[] = [];
  saveData: Args = {};
  adjustPurCnyData: Currency[] = [];
  isLoading = false;

  /** The calculation whose answer is awaited: an older one's answer is dropped. */
  private calculation = 0;
  /** Edits so far, and how many the applied answer was costed with: it holds them all while equal. */
  private edits = 0;
  private answeredEdits = 0;
  /** The rate as typed, kept across rebuilds until the page closes; null: the document's. */
  private typedRate: string | null = null;

  constructor(variant: CountVariant) {
    super();
    this.variant = variant;
    this.initApi = { host: Api.ERP, uri: variant.loadPath };
    this.saveApi = { host: Api.ERP, uri: variant.savePath };
    this.countHandle = this.countHandle.bind(this);
    this.onDone = this.onDone.bind(this);
  }

  get doc(): CostingDocument {
    return this.initData as CostingDocument;
  }

  /** The lines the page shows. */
  get lines(): CostingLine[] {
    return headLines(this.doc);
  }

  override createEditConfig(data: Args, args: Args): FormConfigEntry[] {
    const doc = data as CostingDocument;
    const lines = adoptLines(doc);
    const lang = I18n.getLangLcField();
    const config: FormConfigEntry[] = [];
    for (const { type, count, freight } of containerCounts(containersOf(doc), lines)) {
      const unit = type[`vUom${lang}`] ?? '';
      config.push({
        form: `${COUNT_KEY}.${String(type.id)}`,
        type: 'input',
        title: `${type.localName ?? ''}/${String(type.vols ?? '')} ${String(unit)}${freight ? ' /' : ''}`,
        value: count,
        rules: pattern.positiveZero,
        input: { keyboardType: 'numeric' },
        onChange: (text: string) => this.colListChange(type.id, text, 'count'),
      });
      if (freight) {
        config.push({
          form: `${FREIGHT_KEY}.${String(type.id)}`,
          type: 'input',
          title: type.cnyEnName ?? '',
          value: String(type.freight),
          input: { keyboardType: 'numeric' },
          onChange: (text: string) => this.colListChange(type.id, text, 'freight'),
        });
      }
    }
    const orderRate = Object.hasOwn(args, ANSWER_RATE) ? args[ANSWER_RATE] : doc.orderRate;
    config.push(
      { form: 'salQty', type: 'text', title: I18n.t(815), value: calcSalQty(lines), top: 10 },
      { form: 'vol', type: 'text', title: I18n.t(816), value: calcVolQty(lines) },
      { form: 'orderRate', type: 'text', title: I18n.t(817), value: percentText(orderRate) },
      { form: 'fobSalePrc', type: 'text', title: I18n.t(456), value: calcTotalQty(lines, lang) },
      {
        form: 'exchgRate',
        type: 'input',
        title: I18n.t(701),
        value: this.typedRate ?? shownRate(doc.params?.exchgRate),
        top: 10,
        input: { keyboardType: 'numeric' },
        onChange: (text: string) => this.rateChange(text),
      },
    );
    for (const line of lines) {
      const id = String(line.billDtlId);
      const required = ['required', pattern.positiveZero] as const;
      config.push(
        { form: `${id}.salQty`, value: line.salQty, rules: required },
        { form: `${id}.profRate`, value: line.profRate, rules: required },
        {
          form: `${id}.salTaxPrc`,
          value: line.salTaxPrc,
          rules: line.lock ? required : pattern.positiveZero,
        },
      );
    }
    return config;
  }

  private rebuild(): void {
    this.createEdit();
  }

  private edited(): void {
    this.edits++;
  }

  /** The lines of every list this variant writes that carry the id. */
  private linesWith(id: unknown): CostingLine[] {
    const lists = [headLines(this.doc)];
    const own = this.doc.mtls;
    if (this.variant.writesDocumentLines && Array.isArray(own) && own !== lists[0]) lists.push(own);
    return lists.flatMap((list) => list.filter((line) => isRecord(line) && sameId(line.billDtlId, id)));
  }

  private changeLine(
    id: unknown,
    change: Partial<CostingLine> | ((line: CostingLine) => Partial<CostingLine>),
  ) {
    for (const line of this.linesWith(id))
      Object.assign(line, typeof change === 'function' ? change(line) : change);
    this.edited();
  }

  /** A check that no field draws takes its value at once. */
  private setCheck(id: unknown, name: string, value: unknown): void {
    this.form?.setFormData({ [`${String(id)}.${name}`]: value });
  }

  colListChange(typeId: unknown, text: string, which: 'count' | 'freight'): void {
    const parsed = decimal(text);
    const value = parsed && parsed.isFinite() ? parsed.toNumber() : 0;
    const doc = this.doc;
    if (!Array.isArray(doc.colList)) return;
    doc.colList = doc.colList.map((type) =>
      isRecord(type) && sameId(type.id, typeId) ? { ...type, [which]: value } : type,
    );
    this.edited();
    this.rebuild();
  }

  salQtyChange(id: unknown, value: unknown): void {
    const q = isNone(value) ? '' : value;
    this.changeLine(id, (line) =>
      decimal(line.perVol) === null
        ? { salQty: q }
        : { salQty: q, vol: round(decimal(line.perVol)!.times(decimal(q) ?? 0), 3) },
    );
    this.setCheck(id, 'salQty', q);
    this.rebuild();
  }

  profRateChange(id: unknown, value: unknown): void {
    const r = isNone(value) ? '' : decimal(value) ? round(value, 3) : value;
    this.changeLine(id, { profRate: r });
    this.setCheck(id, 'profRate', r);
  }

  adjustPurCost(id: unknown, value: unknown): void {
    const cost = isNone(value) ? '' : value;
    this.changeLine(id, { purCost: cost, adjustPurCost: cost });
  }

  salTaxPrc(id: unknown, value: unknown): void {
    const price = isNone(value) ? '' : value;
    this.changeLine(id, { salTaxPrc: price });
    this.setCheck(id, 'salTaxPrc', price);
  }

  lockChange(id: unknown, flag: unknown): void {
    this.changeLine(id, { lock: isNone(flag) ? false : Boolean(flag) });
    this.rebuild();
  }

  cnyChange(id: unknown, currency: Currency): void {
    this.changeLine(id, {
      adjustPurCnyId: currency?.id,
      adjustPurCnyLcName: currency?.localName,
      adjustPurCnyEnName: currency?.enName,
    });
    this.rebuild();
  }

  currenChange(id: unknown, currency: Currency): void {
    this.cnyChange(id, currency);
  }

  private rateChange(text: unknown): void {
    this.typedRate = typeof text === 'string' && text.trim() !== '' ? text : null;
    this.edited();
  }

  /** The sheet of adjusted purchase currencies for one line; the list loads on first use. */
  async adjustPurCny(id: unknown): Promise<void> {
    if (this.isLoading) return;
    const opening = this.currentOpening;
    if (this.adjustPurCnyData.length === 0) {
      this.isLoading = true;
      try {
        this.adjustPurCnyData = await purchaseCurrencies();
      } catch (error) {
        if (opening === this.currentOpening) UI.showEToast(failureText(error));
        return;
      } finally {
        this.isLoading = false;
      }
      if (opening !== this.currentOpening) return;
    }
    const doc = this.doc;
    UI.showSelectNormal<Currency>(I18n.t(TEXT_CURRENCY), {
      sections: this.adjustPurCnyData,
      labelKey: 'localName',
      value: { id: doc.adjustPurCnyId, localName: doc.adjustPurCnyLcName, enName: doc.adjustPurCnyEnName },
      done: (currency) => this.cnyChange(id, currency),
    });
  }

  /** The Calculate button. */
  countHandle(): void {
    const values = this.form?.validateData();
    if (!values) return;
    if (this.variant.indicator !== 'whenSent') {
      this._countHandle(values);
      return;
    }
    UI.showLoading(I18n.t(TEXT_WAIT));
    try {
      this._countHandle(values);
    } finally {
      UI.hideLoading();
    }
  }

  _countHandle(values: Args): void {
    const doc = this.doc;
    const counts = isRecord(values[COUNT_KEY]) ? Object.values(values[COUNT_KEY]) : [];
    if (containersOf(doc).length > 0 && sumOf(counts).isZero()) {
      UI.showEToast(I18n.t(TEXT_NO_CONTAINERS));
      return;
    }
    const typed = values.exchgRate;
    let rate = doc.params?.exchgRate;
    if (typed !== undefined && typed !== null && String(typed).trim() !== '') {
      const sent = rateToSend(typed, rate);
      // A rate that is no number (a typed 0, a stray text) must not go out as null.
      if (sent === null) {
        UI.showToast(I18n.t(TEXT_INCOMPLETE));
        return;
      }
      rate = sent;
    }
    const prepared = prepare(doc, rate);
    this.initData = prepared;
    if (this.variant.indicator !== 'whenSent') UI.showLoading(I18n.t(TEXT_WAIT));
    void this._calculateFetch(prepared);
  }

  async _calculateFetch(prepared: CostingDocument): Promise<void> {
    const calculation = ++this.calculation;
    const opening = this.currentOpening;
    // Taken when sent: an edit made while the answer is out is not in it.
    const edits = this.edits;
    let answer: CalculationResult | null = null;
    let failure: unknown = null;
    try {
      answer = await calculate(prepared);
    } catch (error) {
      failure = error;
    }
    const { indicator } = this.variant;
    const current = opening === this.currentOpening && calculation === this.calculation;
    if (!current) {
      // Only the newest calculation of this opening speaks; the quotations' cover still drops.
      if (indicator !== 'whenSent' && calculation === this.calculation) UI.hideLoading();
      return;
    }
    if (indicator === 'whenAnswered') UI.hideLoading();
    if (answer) this.applyAnswer(answer, edits);
    else UI.showEToast(failureText(failure));
    if (indicator === 'whenApplied') UI.hideLoading();
  }

  private applyAnswer(answer: CalculationResult, edits: number): void {
    const doc = mergeAnswer(this.doc, answer);
    this.initData = doc;
    const { fees, costs } = splitItems(answer.costlvtrs);
    this.feeData = fees;
    this.costData = costs;
    this.saveData = saveBody(answer, doc.params?.exchgRate);
    this.answeredEdits = edits;
    this.createEdit({ [ANSWER_RATE]: answer.orderRate });
    const opening = this.currentOpening;
    setTimeout(() => {
      if (opening === this.currentOpening) this.scrollRef.current?.scrollToEnd?.({ animated: true });
    }, SCROLL_DELAY_MS);
  }

  /** The Done button: saves the last answer, when it still holds every edit. */
  onDone(): void {
    if (Object.keys(this.saveData).length === 0 || this.edits !== this.answeredEdits) {
      UI.showEToast(I18n.t(TEXT_CALCULATE_FIRST));
      return;
    }
    void this.onSave();
  }

  override assignSaveArgs(): Args {
    return this.saveData;
  }

  /** At sign-out: nothing of this user's stays, the currency list included. */
  clearAll(): void {
    this.cleanup();
    this.adjustPurCnyData = [];
    this.isLoading = false;
  }

  override cleanup(): void {
    super.cleanup();
    this.saveData = {};
    this.feeData = [];
    this.costData = [];
    this.typedRate = null;
    this.edits = 0;
    this.answeredEdits = 0;
  }
}
