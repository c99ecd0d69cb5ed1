// The export-price calculator: a form whose left fields recompute the prices that depend on
// them, exactly, each step handing its unrounded result to the next.
import { Keyboard } from 'react-native';
import { Api, failureText } from '../../core/api';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { decimal, roundedText, type Decimal } from '../../core/utils/decimal';
import { ownEntry } from '../../core/utils/record';
import { EditStore, type EditOneParams, type FormConfigEntry, type FormItemConfig } from '../../forms';
import { UI } from '../../ui/overlay';
import { appendHistory, type UsdCalculationRecord } from './history';

const TEXT_THEME = 179;
const TEXT_RMB_COST = 1019;
const TEXT_ADD_TAX = 1020;
const TEXT_REBATE = 1021;
const TEXT_RATE = 701;
const TEXT_COST_PRICE = 1029;
const TEXT_COUNT = 695;
const TEXT_HARBOR = 1022;
const TEXT_HARBOR_UNIT = 1023;
const TEXT_PROFIT = 717;
const TEXT_WITH_PROFIT = 1030;
const TEXT_FREIGHT = 1025;
const TEXT_FREIGHT_UNIT = 1026;
const TEXT_SAVED = 1027;

export const RATE_PATH = '/dict/calculateFrExRat';
const PLACES = 2;
const DEFAULT_ADD_TAX = '13';

/** The form's keys, in the order shown. */
export const USD_FIELDS = [
  'theme',
  'RMBCost',
  'addTaxRate',
  'taxRebateRate',
  'exchangeRate',
  'FCACostPrice',
  'count',
  'RMBHarborHeterozygosity',
  'RMBHarborCostPrice',
  'FOBCostPrice',
  'profitMargin',
  'FOBIncludingProfitQuotation',
  'totalFreightInUSD',
  'freightInUSD',
  'CIFCostPrice',
  'CIFIncludingProfitQuotation',
] as const;

export type UsdField = (typeof USD_FIELDS)[number];

/** Values handed to a step; an empty one is read from the form instead. */
export type Given = Partial<Record<UsdField, unknown>>;

const NAN = decimal(NaN) as Decimal;
const ONE = decimal(1) as Decimal;
const HUNDRED = decimal(100) as Decimal;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

// Text counts as soon as there is any; a number (a step's own result) only when it is neither
// 0 nor not-a-number, so a typed "0" divides into Infinity while a result of 0 stops the chain.
function isPresent(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  const d = decimal(value);
  return d !== null && !d.isZero() && !d.isNaN();
}

/** The default rate: the reciprocal of the reply's `val` to 2 places; null without a usable one. */
export function defaultRate(val: unknown): string | null {
  const d = decimal(val);
  if (!d || d.isZero() || !d.isFinite()) return null;
  return roundedText(ONE.div(d), PLACES);
}

const percent = (value: Decimal) => value.div(HUNDRED);

export class UsdAccountingStore extends EditStore {
  override init(params: EditOneParams = {}): this {
    // The user's currency is read at each opening: another user may have signed in since.
    this.initApi = {
      host: Api.PMS,
      uri: RATE_PATH,
      apiType: Api.post,
      args: { buomCode: AppData.user?.stCurrencyEnName, uomCode: 'USD' },
    };
    return super.init(params);
  }

  override createEditConfig(data: Record<string, unknown>): FormConfigEntry[] {
    const field = (
      form: UsdField,
      title: string,
      extra: Partial<FormItemConfig> = {},
      keyboardType: string | undefined = 'numeric',
    ): FormItemConfig => ({
      form,
      title,
      type: 'input',
      input: { keyboardType, testID: `usd-${form}` },
      ...extra,
    });
    const shownOnly = { disabled: true };
    const usd = (key: number) => `${I18n.t(key)}($)`;
    const rmb = (key: number) => `${I18n.t(key)}(￥)`;
    const pct = (key: number) => `${I18n.t(key)}(%)`;
    return [
      field('theme', I18n.t(TEXT_THEME), {}, undefined),
      field('RMBCost', rmb(TEXT_RMB_COST), { onBlurChangeText: this.onRMBCostChange }),
      field('addTaxRate', pct(TEXT_ADD_TAX), {
        value: DEFAULT_ADD_TAX,
        onBlurChangeText: this.onAddTaxRateChange,
      }),
      field('taxRebateRate', pct(TEXT_REBATE), { onBlurChangeText: this.onTaxRebateRateChange }),
      field('exchangeRate', I18n.t(TEXT_RATE), {
        value: defaultRate(ownEntry(data, 'val')),
        onBlurChangeText: this.onExchangeRateChange,
      }),
      field('FCACostPrice', `FCA ${usd(TEXT_COST_PRICE)}`, { onBlurChangeText: this.onFCACostPriceChange }),
      field('count', I18n.t(TEXT_COUNT), { onBlurChangeText: this.onCountChange }),
      field('RMBHarborHeterozygosity', rmb(TEXT_HARBOR), {
        onBlurChangeText: this.onRMBHarborHeterozygosityChange,
      }),
      field('RMBHarborCostPrice', rmb(TEXT_HARBOR_UNIT), shownOnly),
      field('FOBCostPrice', `FOB ${usd(TEXT_COST_PRICE)}`, { onBlurChangeText: this.onFOBCostPriceChange }),
      field('profitMargin', pct(TEXT_PROFIT), { onBlurChangeText: this.onProfitMarginChange }),
      field('FOBIncludingProfitQuotation', `FOB ${usd(TEXT_WITH_PROFIT)}`, {
        onBlurChangeText: this.onFOBIncludingProfitQuotationChange,
      }),
      field('totalFreightInUSD', usd(TEXT_FREIGHT), { onBlurChangeText: this.onTotalFreightInUSDChange }),
      field('freightInUSD', usd(TEXT_FREIGHT_UNIT), shownOnly, undefined),
      field('CIFCostPrice', `CIF ${usd(TEXT_COST_PRICE)}`, shownOnly),
      field('CIFIncludingProfitQuotation', `CIF ${usd(TEXT_WITH_PROFIT)}`, shownOnly),
    ];
  }

  /** The value a field shows now. */
  private shown(key: UsdField): unknown {
    return ownEntry(this.form?.getFormData(), key);
  }

  /** The inputs of a step as decimals; null when one is not present, and the step does not run. */
  private inputs(given: Given, keys: readonly UsdField[]): Decimal[] | null {
    const values: Decimal[] = [];
    for (const key of keys) {
      const value = isEmpty(given[key]) ? this.shown(key) : given[key];
      if (!isPresent(value)) return null;
      // Text that is no number still counts as present, and then computes as not-a-number.
      values.push(decimal(value) ?? NAN);
    }
    return values;
  }

  /** Shows a result rounded; the caller hands the exact one on. */
  private show(key: UsdField, value: Decimal): void {
    this.form?.setFormData({ [key]: roundedText(value, PLACES) });
  }

  calculateFCACostPrice(given: Given): void {
    const v = this.inputs(given, ['RMBCost', 'addTaxRate', 'taxRebateRate', 'exchangeRate']);
    if (!v) return;
    const [cost, addTax, rebate, rate] = v;
    const net = cost.div(ONE.plus(percent(addTax)));
    const FCACostPrice = cost.minus(net.times(percent(rebate))).div(rate);
    this.show('FCACostPrice', FCACostPrice);
    this.calculateFOBCostPrice({ FCACostPrice });
  }

  calculateRMBHarborCostPrice(given: Given): void {
    const v = this.inputs(given, ['count', 'RMBHarborHeterozygosity']);
    if (!v) return;
    const [count, total] = v;
    const RMBHarborCostPrice = total.div(count);
    this.show('RMBHarborCostPrice', RMBHarborCostPrice);
    this.calculateFOBCostPrice({ RMBHarborCostPrice });
  }

  calculateFOBCostPrice(given: Given): void {
    const v = this.inputs(given, ['FCACostPrice', 'RMBHarborCostPrice', 'exchangeRate']);
    if (!v) return;
    const [fca, harbor, rate] = v;
    const FOBCostPrice = fca.plus(harbor.div(rate));
    this.show('FOBCostPrice', FOBCostPrice);
    this.calculateFOBIncludingProfitQuotation({ FOBCostPrice });
    this.calculateCIFCostPrice({ FOBCostPrice });
  }

  calculateFOBIncludingProfitQuotation(given: Given): void {
    const v = this.inputs(given, ['FOBCostPrice', 'profitMargin']);
    if (!v) return;
    const [fob, margin] = v;
    const FOBIncludingProfitQuotation = fob.times(ONE.plus(percent(margin)));
    this.show('FOBIncludingProfitQuotation', FOBIncludingProfitQuotation);
    this.calculateCIFIncludingProfitQuotation({ FOBIncludingProfitQuotation });
  }

  calculateFreightInUSD(given: Given): void {
    const v = this.inputs(given, ['totalFreightInUSD', 'count']);
    if (!v) return;
    const [total, count] = v;
    const freightInUSD = total.div(count);
    this.show('freightInUSD', freightInUSD);
    this.calculateCIFCostPrice({ freightInUSD });
    this.calculateCIFIncludingProfitQuotation({ freightInUSD });
  }

  calculateCIFCostPrice(given: Given): void {
    const v = this.inputs(given, ['FOBCostPrice', 'freightInUSD']);
    if (!v) return;
    const [fob, freight] = v;
    this.show('CIFCostPrice', fob.plus(freight));
  }

  calculateCIFIncludingProfitQuotation(given: Given): void {
    const v = this.inputs(given, ['FOBIncludingProfitQuotation', 'freightInUSD']);
    if (!v) return;
    const [fob, freight] = v;
    this.show('CIFIncludingProfitQuotation', fob.plus(freight));
  }

  // The form calls these when a field is left with a changed text.
  onRMBCostChange = (RMBCost: string): void => this.calculateFCACostPrice({ RMBCost });
  onAddTaxRateChange = (addTaxRate: string): void => this.calculateFCACostPrice({ addTaxRate });
  onTaxRebateRateChange = (taxRebateRate: string): void => this.calculateFCACostPrice({ taxRebateRate });
  onExchangeRateChange = (exchangeRate: string): void => {
    this.calculateFCACostPrice({ exchangeRate });
    // Again from the FCA price as now shown: this run's results are the ones that stay.
    this.calculateFOBCostPrice({ exchangeRate });
  };
  onCountChange = (count: string): void => {
    this.calculateRMBHarborCostPrice({ count });
    this.calculateFreightInUSD({ count });
  };
  onRMBHarborHeterozygosityChange = (RMBHarborHeterozygosity: string): void =>
    this.calculateRMBHarborCostPrice({ RMBHarborHeterozygosity });
  onProfitMarginChange = (profitMargin: string): void =>
    this.calculateFOBIncludingProfitQuotation({ profitMargin });
  onFOBIncludingProfitQuotationChange = (FOBIncludingProfitQuotation: string): void =>
    this.calculateCIFIncludingProfitQuotation({ FOBIncludingProfitQuotation });
  onTotalFreightInUSDChange = (totalFreightInUSD: string): void =>
    this.calculateFreightInUSD({ totalFreightInUSD });
  // Both prices accept typing; a typed one carries on down the chain like a computed one.
  onFCACostPriceChange = (FCACostPrice: string): void => this.calculateFOBCostPrice({ FCACostPrice });
  onFOBCostPriceChange = (FOBCostPrice: string): void => {
    this.calculateFOBIncludingProfitQuotation({ FOBCostPrice });
    this.calculateCIFCostPrice({ FOBCostPrice });
  };

  /** Saves the result on the device; a form without an FCA or FOB price keeps nothing. */
  onDone = (): Promise<void> => {
    const data = this.form?.getFormData();
    if (isEmpty(ownEntry(data, 'FCACostPrice')) && isEmpty(ownEntry(data, 'FOBCostPrice'))) {
      return Promise.resolve();
    }
    const record: UsdCalculationRecord = {};
    for (const key of USD_FIELDS) {
      const value = ownEntry(data, key);
      record[key] = value === undefined ? '' : value;
    }
    record.date = new Date().toJSON();
    const staffId = String(AppData.user?.staffId ?? '');
    return appendHistory(staffId, record).then(
      () => UI.showToast(I18n.t(TEXT_SAVED)),
      (error: unknown) => UI.showEToast(failureText(error)),
    );
  };

  onHistory = (): void => Actions.push('usdAccountingHistory');

  /** Every field back to where it started, the default rate of the last reply included. */
  onClear = (): void => {
    this.createEdit();
    Keyboard.dismiss();
  };
}

/** The one calculator store; each opening of the page starts it again. */
export const usdAccountingStore = new UsdAccountingStore();
