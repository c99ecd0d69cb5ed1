// The costing document as the ERP service sends it, and the pure steps of a costing: the
// form's figures, the preparation of a calculation and the merge of its answer. Every figure
// goes through the decimal home, so no step rounds a float.
import { decimal, fixedText, roundDecimal, roundedText, sumOf, type Decimal } from '../../core/utils/decimal';
import { isRecord } from '../../core/utils/record';

type Fields = Record<string, unknown>;

export interface CostingLine extends Fields {
  billDtlId?: string | number;
  salQty?: unknown;
  uomEnName?: string;
  perVol?: unknown;
  vol?: unknown;
  vUomEnName?: string;
  profRate?: unknown;
  salTaxPrc?: unknown;
  fobSalePrc?: unknown;
  lock?: boolean;
}

export interface ContainerType extends Fields {
  id?: string | number;
  localName?: string;
  vols?: unknown;
  count?: unknown;
  freight?: unknown;
  cnyEnName?: string;
}

export interface CostingHead extends Fields {
  mtls?: CostingLine[];
  exchgRate?: unknown;
}

export interface CostingDocument extends Fields {
  params?: CostingHead;
  mtls?: CostingLine[];
  colList?: ContainerType[];
  orderRate?: unknown;
}

export interface CostItem extends Fields {
  costlvtrId?: unknown;
  taxAgg?: unknown;
}

export interface CalculationResult extends Fields {
  orderRate?: unknown;
  mtlCosts: Fields[];
  costlvtrs?: CostItem[];
  boxs?: Fields[];
}

/** No value: nothing, an empty text, or the number 0 that a stepper gives after − from 1. */
export const isNone = (value: unknown): boolean =>
  value === null || value === undefined || value === '' || value === 0;

const isZeroOrAbsent = (value: unknown): boolean => {
  const d = decimal(value);
  return !d || d.isZero();
};

/** A number also matches a text that reads as the same number. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null;
  const x = decimal(a);
  const y = decimal(b);
  return !!x && !!y && x.isFinite() && x.eq(y);
}

/** The head's lines, else the document's; the list found becomes the head's. */
export function adoptLines(doc: CostingDocument): CostingLine[] {
  const head = doc.params;
  const lines = Array.isArray(head?.mtls) ? head.mtls : Array.isArray(doc.mtls) ? doc.mtls : [];
  if (head) head.mtls = lines;
  return lines;
}

export const headLines = (doc: CostingDocument): CostingLine[] =>
  Array.isArray(doc.params?.mtls) ? doc.params.mtls : [];

export const containersOf = (doc: CostingDocument): ContainerType[] =>
  Array.isArray(doc.colList) ? doc.colList.filter(isRecord) : [];

/** The load volume; null when a line has no volume, so that no container type counts as larger. */
export function loadVolume(lines: readonly CostingLine[]): Decimal | null {
  if (lines.some((line) => decimal(line.vol) === null)) return null;
  return sumOf(lines.map((line) => line.vol));
}

const isLarger = (type: ContainerType, load: Decimal | null): boolean => {
  const vols = decimal(type.vols);
  return !!load && !!vols && vols.gt(load);
};

const hasCount = (count: unknown) => count !== null && count !== undefined;
const countText = (count: unknown) => String(count);

export interface ContainerFieldValue {
  type: ContainerType;
  count: string;
  freight: boolean;
}

/** What each container type's count field shows for this load. */
export function containerCounts(
  types: readonly ContainerType[],
  lines: readonly CostingLine[],
): ContainerFieldValue[] {
  const load = loadVolume(lines);
  const total = sumOf(types.map((t) => t.count));
  let firstLarger = true;
  return types.map((type) => {
    let count: string;
    if (isLarger(type, load)) {
      if (firstLarger && total.lt(1)) count = hasCount(type.count) ? countText(type.count) : '1';
      else count = hasCount(type.count) ? countText(type.count) : '';
      firstLarger = false;
    } else {
      count = hasCount(type.count) && !isZeroOrAbsent(type.count) ? countText(type.count) : '';
    }
    return { type, count, freight: !isZeroOrAbsent(type.freight) };
  });
}

/** Quantities summed per unit, in the order the units first occur: "12 PCS 3.5 CTN ". */
export function calcSalQty(lines: readonly CostingLine[]): string {
  const sums = new Map<string, unknown[]>();
  for (const line of lines) {
    const unit = line.uomEnName ?? '';
    sums.set(unit, [...(sums.get(unit) ?? []), line.salQty]);
  }
  return [...sums].map(([unit, qty]) => `${roundedText(sumOf(qty), 3)} ${unit} `).join('');
}

const field = (record: Fields | undefined, prefix: string, lang: 'LcName' | 'EnName') => {
  const value = record?.[`${prefix}${lang}`];
  return value === null || value === undefined ? '' : String(value);
};

export function calcVolQty(lines: readonly CostingLine[]): string {
  return `${fixedText(sumOf(lines.map((l) => l.vol)), 3)} ${lines[0]?.vUomEnName ?? ''}`;
}

export function calcTotalQty(lines: readonly CostingLine[], lang: 'LcName' | 'EnName'): string {
  return `${fixedText(sumOf(lines.map((l) => l.fobSalePrc)), 2)} ${field(lines[0], 'cny', lang)}`;
}

/** A ratio as a percentage with 2 places; empty when zero or absent. */
export const percentText = (ratio: unknown): string =>
  isZeroOrAbsent(ratio) ? '' : `${fixedText(decimal(ratio)!.times(100), 2)}%`;

/** The head's rate as the user reads it: always the side above 1, to 6 places. */
export function shownRate(rate: unknown): string {
  const s = decimal(rate);
  if (!s || s.isZero()) return '';
  return roundedText(s.gt(1) ? s : decimal(1)!.div(s), 6);
}

/**
 * The rate sent for a typed one: on the same side of 1 as the document's own, whichever side
 * the user typed. Null when the typed text gives no usable rate (no number, 0, not finite).
 */
export function rateToSend(typed: unknown, own: unknown): number | null {
  const e = decimal(typed);
  if (!e || !e.isFinite() || e.isZero()) return null;
  const r = roundDecimal(e, 6)!;
  const inverse = roundDecimal(decimal(1)!.div(e), 6)!;
  const s = decimal(own);
  const rate = s && s.gt(1) ? (r.gt(1) ? r : inverse) : r.gt(1) ? inverse : r;
  return rate.isZero() ? null : rate.toNumber();
}

/** A copy of the document ready to send, with the count the smallest larger type must carry. */
export function prepare(doc: CostingDocument, rate: unknown): CostingDocument {
  const lines = headLines(doc);
  const types = containersOf(doc);
  const load = loadVolume(lines);
  const byCapacity = (a: ContainerType, b: ContainerType) =>
    decimal(a.vols)?.comparedTo(decimal(b.vols) ?? 0) || 0;
  const larger = types.filter((t) => isLarger(t, load)).sort(byCapacity);
  // Written into the document's own record: the type stays at 1 from then on.
  if (larger[0] && !hasCount(larger[0].count)) larger[0].count = 1;
  return {
    ...doc,
    initiative: true,
    colList: [...types].sort(byCapacity),
    params: { ...doc.params, exchgRate: rate },
  };
}

/** The document after an answer: lines overlaid by their cost entries, the rest dropped. */
export function mergeAnswer(doc: CostingDocument, answer: CalculationResult): CostingDocument {
  const head = doc.params ?? {};
  const lines = headLines(doc);
  const fromHead = {
    exchgRate: head.exchgRate,
    cnyId: head.cnyId,
    cnyLcName: head.cnyLcName,
    cnyEnName: head.cnyEnName,
  };
  const merged = answer.mtlCosts.map((entry) => ({
    ...lines.find((line) => sameId(line.billDtlId, entry.billDtlId)),
    ...entry,
    ...fromHead,
  }));
  return {
    ...doc,
    params: { ...head, mtls: merged },
    saleAmount: answer.saleAmount,
    costlvtrs: answer.costlvtrs,
  };
}

/** The answer as it is saved: boxes without containers left out, the head's rate put in. */
export function saveBody(answer: CalculationResult, rate: unknown): Fields {
  const body: Fields = { ...answer, exchgRate: rate };
  if (Array.isArray(answer.boxs)) {
    body.boxs = answer.boxs.filter((box) => {
      const qty = decimal(box.contQty);
      return !qty || !qty.isZero();
    });
  }
  return body;
}

/** Fee items carry a cost-item id (or none at all); cost items a null one. */
export function splitItems(items: readonly CostItem[] = []): { fees: CostItem[]; costs: CostItem[] } {
  return {
    fees: items.filter((item) => item.costlvtrId !== null),
    costs: items.filter((item) => item.costlvtrId === null),
  };
}

export { field as langField };
