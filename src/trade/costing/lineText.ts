// What the line editor shows of a line: each figure through the decimal home.
import { formatDate } from '../../forms';
import { decimal, fixedText, round } from '../../core/utils/decimal';
import { isRecord } from '../../core/utils/record';
import { langField, type CostingLine } from './model';

type Lang = 'LcName' | 'EnName';

const present = (value: unknown) => {
  const d = decimal(value);
  return !!d && !d.isZero();
};

/** A money value with 2 places and its currency; empty when zero or absent. */
export const moneyText = (value: unknown, currency: string): string =>
  present(value) ? `${fixedText(value, 2)} ${currency}` : '';

export interface LineTexts {
  volume: string;
  saleCost: string;
  quotedCost: string;
  saleProfit: string;
  costPrice: string;
  station: string;
  delivery: string;
  endDate: string;
  /** The stepper's profit rate: rounded to 3 places when it is a number. */
  profRate: unknown;
}

export function lineTexts(line: CostingLine, lang: Lang, days: string): LineTexts {
  const currency = langField(line, 'cny', lang);
  const unit = line.vUomEnName ?? '';
  let volume = '';
  if (present(line.salQty) && present(line.perVol)) {
    volume = `${fixedText(decimal(line.salQty)!.times(decimal(line.perVol)!), 3)} ${unit}`;
  } else if (line.vol !== null && line.vol !== undefined && line.vol !== '') {
    volume = `${String(line.vol)} ${unit}`;
  }
  const detail = isRecord(line.quoteDetail) ? line.quoteDetail : {};
  const delDates = detail.delDates;
  const eDate = detail.eDate;
  return {
    volume,
    saleCost: moneyText(line.saleCost, currency),
    quotedCost: moneyText(line.oriPurCost, langField(line, 'purCny', lang)),
    saleProfit: present(line.saleProfit) ? fixedText(decimal(line.saleProfit)!.times(100), 3) : '',
    costPrice: moneyText(line.costPrc, currency),
    station: langField(detail, 'sStatn', lang),
    delivery:
      delDates === null || delDates === undefined || delDates === '' ? '' : `${String(delDates)} ${days}`,
    endDate: eDate ? String(formatDate(eDate, 'YYYY-MM-DD')) : '',
    profRate: decimal(line.profRate) ? round(line.profRate, 3) : line.profRate,
  };
}

/** Only a user of business 20 sees the purchase costs; "20" as text is another business. */
export const seesPurchaseCosts = (businessId: unknown): boolean => businessId === 20;
