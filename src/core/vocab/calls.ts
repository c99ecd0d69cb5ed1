// The platform calls behind bill-type layouts: the layout of a bill type and its page texts.
// Both come from administrators' designs, so every reply is checked here: a layout that is
// not what the forms read becomes one rejection text, never a screen that breaks halfway.
import { Api, replyData, shape } from '../api';

const { id, list, number, optional, record, text, ShapeMismatch } = shape;

const LAYOUT = '/customLayout/data';
const PAGE_TEXTS = '/in18Page/getList';

/** One field of a bill type. */
export interface FieldDefinition {
  id?: string | number;
  /** The owner: plain for the main record, dotted for a child collection. */
  identity?: string;
  /** The field key; may be dotted. */
  attrIdentity: string;
  attrTypeId?: number;
  componentType?: number;
  /** Comma-separated: the option member of the label, then of the sub-label. */
  outputType?: string;
  required?: unknown;
  edit?: unknown;
  url?: string;
  moduleId?: string;
  httpMethod?: number;
  /** The option request's arguments as a query-string template. */
  queryParams?: string;
  searchType?: string;
  triggers?: string[];
  localName?: string;
  enName?: string;
  [member: string]: unknown;
}

export interface TriggerDefinition {
  name: string;
  httpMethod?: number;
  moduleId?: string;
  url?: string;
  /** A query-string template of the request arguments. */
  input?: string;
  /** How the reply's payload becomes field values ("a->b,c->d.e,*"). */
  output?: string;
  [member: string]: unknown;
}

export interface LayoutOperation {
  billType: string;
  identity: string;
  [member: string]: unknown;
}

/** A bill type's layout as the platform sends it. */
export interface CustomLayout {
  billType?: string;
  props: FieldDefinition[];
  params: FieldDefinition[];
  triggers: TriggerDefinition[];
  operations: LayoutOperation[];
  tabs: Record<string, unknown>[];
  /** JSON text: {areas: [{sections: [...]}]}. */
  layout?: string;
  /** JSON text: {visible: [column names]}. */
  columnProperty?: string;
  [member: string]: unknown;
}

/** A page text as designed, with its translations by language type. */
export interface PageText {
  name: string;
  nameValues?: Record<string, unknown>;
  [member: string]: unknown;
}

const jsonText: shape.Shape<string> = (value, at) => {
  const raw = text(value, at);
  try {
    JSON.parse(raw);
  } catch {
    throw new ShapeMismatch(at, 'JSON text');
  }
  return raw;
};

const anyRecord = record({});
/** A list the platform may leave out (null or missing) but never send as anything else. */
const listOrNone = <T>(item: shape.Shape<T>): shape.Shape<T[]> => {
  const some = optional(list(item));
  return (value, at) => some(value, at) ?? [];
};

const fieldDefinition: shape.Shape<FieldDefinition> = record({
  id: optional(id),
  identity: optional(text),
  attrIdentity: text,
  attrTypeId: optional(number),
  componentType: optional(number),
  outputType: optional(text),
  url: optional(text),
  moduleId: optional(text),
  httpMethod: optional(number),
  queryParams: optional(text),
  searchType: optional(text),
  triggers: optional(list(text)),
  localName: optional(text),
  enName: optional(text),
});

const triggerDefinition: shape.Shape<TriggerDefinition> = record({
  name: text,
  httpMethod: optional(number),
  moduleId: optional(text),
  url: optional(text),
  input: optional(text),
  output: optional(text),
});

export const layoutShape: shape.Shape<CustomLayout> = record({
  billType: optional(text),
  // The fields are the layout: without their list there is nothing to draw.
  props: list(fieldDefinition),
  params: listOrNone(fieldDefinition),
  triggers: listOrNone(triggerDefinition),
  operations: listOrNone(record({ billType: text, identity: text })),
  tabs: listOrNone(anyRecord),
  layout: optional(jsonText),
  columnProperty: optional(jsonText),
});

const pageTexts = listOrNone(record({ name: text, nameValues: optional(anyRecord) }));

/** The layout of a bill type, as the platform's payload holds it. */
export async function getLayout(billType: string): Promise<CustomLayout> {
  const res = await Api.get(Api.PMS, LAYOUT, { billType, isApp: true });
  return replyData(res, layoutShape, `${Api.PMS} ${LAYOUT}`);
}

/** The page texts of a bill type's low-code pages. */
export async function getPageTexts(billType: string): Promise<PageText[]> {
  const res = await Api.get(Api.PMS, PAGE_TEXTS, { billType });
  return replyData(res, pageTexts, `${Api.PMS} ${PAGE_TEXTS}`);
}
