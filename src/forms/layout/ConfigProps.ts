// Bill-type layouts on the forms side: the detail configuration of a bill type, and the
// search fields and search strings of the filter screen.
import type { RefObject } from 'react';
import { Api } from '../../core/api';
import { Cache } from '../../core/cache';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { parseQuery } from '../../core/navigation';
import { formatString } from '../../core/utils/format';
import { isRecord } from '../../core/utils/helpers';
import { getPath, keyOrPath } from '../../core/utils/path';
import type { PageRequest } from '../../ui/list/Paging';
import type { FormView } from '../view';
import type { FormItemConfig } from '../view';
import {
  getLayout,
  type CustomLayout,
  type FieldDefinition,
  type LayoutOperation,
  type TriggerDefinition,
} from '../../core/vocab';
import { hasOwn } from '../../core/utils/record';

/** How long a layout loaded here stays cached. */
export const LAYOUT_LIFETIME = 120000;

/** componentType → the FormView item type; any other number draws nothing. */
export const COMPONENT: Readonly<Record<number, string>> = Object.freeze({
  1: 'input',
  5: 'inputs',
  10: 'date',
  15: 'select',
  20: 'selects',
  22: 'input',
  25: 'switch',
  30: 'switch',
  35: 'select',
  40: 'input',
  45: 'input',
});

/** attrTypeId: how a chosen option is kept. */
export const AttrType = Object.freeze({ CODE_VALUE: 2, ID_NAME: 3, REFERENCE: 8 });

/** A record whose missing (or false-like) members read as null. */
export type NullDefaultMap<T> = Record<string, T | null>;

export function nullDefaultMap<T>(): NullDefaultMap<T> {
  return new Proxy(Object.create(null) as NullDefaultMap<T>, {
    get: (target, key) => (typeof key === 'symbol' ? Reflect.get(target, key) : target[key] || null),
  });
}

export interface DetailConfig {
  params: FieldDefinition[];
  triggers: TriggerDefinition[];
  /** attrIdentity → the main record's field. */
  routine: NullDefaultMap<FieldDefinition>;
  /** collection identity → (attrIdentity → field). */
  child: NullDefaultMap<NullDefaultMap<FieldDefinition>>;
  /** "<billType>.<identity>" of each operation. */
  operations: string[];
  tabs: Record<string, unknown>[];
}

/** A reference to a mounted form, read whenever its values are needed. */
export type FormRef = RefObject<FormView | null> | { current: FormView | null };

export interface SearchFieldOptions {
  fields?: readonly FieldDefinition[];
  supers?: unknown;
  /** attrIdentity → the caller's own descriptor, completed in place. */
  customerFields?: Record<string, FormItemConfig>;
  oneData?: Record<string, unknown>;
  apiArgs?: Record<string, unknown>;
}

type AnyRecord = Record<string, unknown>;
type ArgsSource = () => AnyRecord;

/** The REST client's request of a layout's `httpMethod`: 5 JSON post, 10 form post, else GET. */
export function getApiByType(httpMethod: unknown): PageRequest {
  switch (httpMethod) {
    case 5:
      return Api.post as PageRequest;
    case 10:
      return Api.form as PageRequest;
    default:
      return Api.get as PageRequest;
  }
}

/**
 * Fills a query-string template from a record and reads it as arguments. Filled values are
 * URI-encoded, so a typed "&" or "=" stays inside its own value instead of adding or
 * overriding an argument.
 */
export function fillQuery(template: string, record: unknown): Record<string, string> {
  return parseQuery(formatString(template, record, encodeURIComponent));
}

/** Where a field's options come from; `args` asks `source` for its record at call time. */
export function setOptionSource(
  item: FormItemConfig,
  def: FieldDefinition,
  source: ArgsSource,
): FormItemConfig {
  const api = item.api ?? (item.api = {});
  api.uri = def.url;
  api.host = def.moduleId;
  api.apiType = getApiByType(def.httpMethod);
  const template = def.queryParams;
  if (template) api.args = () => fillQuery(template, source());
  if (item.type === 'select' || item.type === 'selects') {
    const own = item.select ?? {};
    item.select = { search: true, ...own, singleArgs: { searchName: 'searchKey', ...own.singleArgs } };
  }
  return item;
}

const leafOf = (path: string) => path.slice(path.lastIndexOf('.') + 1);
const parentOf = (path: string) => (path.includes('.') ? path.slice(0, path.lastIndexOf('.') + 1) : '');
const asRecord = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

/** Supplies a descriptor's `field`, `getValue` and `inlineForm` by the definition's attrTypeId. */
export function applyAttrType(item: FormItemConfig, def: FieldDefinition): FormItemConfig {
  const form = def.attrIdentity;
  const leaf = leafOf(form);
  // Values sit beside the field, in its parent record of a saved record.
  const parent = parentOf(form);
  const lang = I18n.getLangField();
  let field: FormItemConfig['field'];
  let getValue: (source: unknown) => unknown = (source) =>
    isRecord(source) ? keyOrPath(source, form) : source;
  let inlineForm = false;

  if (def.attrTypeId === AttrType.REFERENCE) {
    const cut = leaf.lastIndexOf('Id');
    const base = cut < 0 ? leaf : leaf.slice(0, cut);
    field = (value: unknown) => {
      const option = asRecord(value);
      return {
        [`${base}Id`]: option.id,
        [`${base}LcName`]: option.localName,
        [`${base}EnName`]: option.enName ?? option.name,
      };
    };
    getValue = (source) => {
      if (!isRecord(source)) return source;
      const at = (name: string) => getPath(source, parent + name);
      return {
        id: at(`${base}Id`),
        localName: at(`${base}LcName`),
        enName: at(`${base}EnName`) ?? source.name,
      };
    };
    inlineForm = true;
  } else if (def.attrTypeId === AttrType.ID_NAME && def.componentType !== 20) {
    field = (value: unknown) => {
      const option = asRecord(value);
      return { [leaf]: option.id, [`${leaf}Name`]: option[lang] ?? option.name };
    };
    getValue = (source) => {
      if (!isRecord(source)) return source;
      const name = getPath(source, `${parent}${leaf}Name`);
      return { id: getPath(source, parent + leaf), name, [lang]: name };
    };
    inlineForm = true;
  } else if (def.attrTypeId === AttrType.CODE_VALUE && def.componentType === 15) {
    // A code loaded from a saved record arrives plain, not as the option it was chosen from.
    field = (value: unknown) =>
      isRecord(value)
        ? { ...value }
        : value === undefined || value === null || value === ''
          ? {}
          : { [leaf]: value };
    item.sub = form;
    item.select = { ...item.select, uniqueKey: form };
    inlineForm = true;
  }

  if (item.field === undefined && field) item.field = field;
  if (item.getValue === undefined) item.getValue = getValue;
  if (item.inlineForm === undefined) item.inlineForm = inlineForm;
  if (item.type === 'select' || item.type === 'selects') {
    item.select = { ...item.select, labelKeys: (def.outputType ?? '').split(',') };
  }
  if (!item.sub) item.sub = lang;
  return item;
}

/** The values of a mounted form as it would send them; nothing while none is mounted. */
const bodyOf = (ref: FormRef): AnyRecord => ref.current?.getData() ?? {};

export class ConfigPropsService {
  /** The cached layout of a bill type, else a fresh one. */
  async get(billType: string): Promise<CustomLayout> {
    const cached = Cache.get<CustomLayout>(billType);
    return cached ? { ...cached, billType } : this.request(billType);
  }

  async request(billType: string): Promise<CustomLayout> {
    const keep = Cache.keeper();
    const layout = { ...(await getLayout(billType)), billType };
    keep(billType, layout, LAYOUT_LIFETIME);
    return layout;
  }

  /** Fields by owner, and the operations, which also become the bill type's permissions. */
  getDetailConfig(layout: CustomLayout): DetailConfig {
    const routine = nullDefaultMap<FieldDefinition>();
    const child = nullDefaultMap<NullDefaultMap<FieldDefinition>>();
    for (const def of layout.props ?? []) {
      const owner = def.identity;
      if (!owner) continue;
      if (owner.includes('.')) {
        const fields = child[owner] ?? (child[owner] = nullDefaultMap<FieldDefinition>());
        fields[def.attrIdentity] = def;
      } else {
        routine[def.attrIdentity] = def;
      }
    }
    const operations = (layout.operations ?? []).map(
      (op: LayoutOperation) => `${op.billType}.${op.identity}`,
    );
    AppData.setSecurity(String(layout.billType ?? ''), operations);
    return {
      params: layout.params ?? [],
      triggers: layout.triggers ?? [],
      routine,
      child,
      operations,
      tabs: layout.tabs ?? [],
    };
  }

  getApiByType(httpMethod: unknown): PageRequest {
    return getApiByType(httpMethod);
  }

  /** Search fields of the filter screen; the caller's own descriptors are completed in place. */
  createSearchFormFields(formRef: FormRef, options: SearchFieldOptions = {}): FormItemConfig[] {
    const { fields = [], supers, customerFields = {}, oneData = {}, apiArgs = {} } = options;
    const source = () => ({ super: supers, ...oneData, ...apiArgs, ...bodyOf(formRef) });
    return fields.map((def) => {
      const own = hasOwn(customerFields, def.attrIdentity) ? customerFields[def.attrIdentity] : undefined;
      const item: FormItemConfig = own ?? { form: def.attrIdentity };
      item.form = def.attrIdentity;
      item.searchType = def.searchType;
      item.title = def[I18n.getLangField()];
      item.value = oneData;
      item.type = item.type ?? COMPONENT[def.componentType ?? -1];
      setOptionSource(item, def, source);
      return applyAttrType(item, def);
    });
  }

  /**
   * "<form><searchType><value>" of every filled search field, joined by ",". The format has
   * no escape, so "," is taken out of the values; the platform refuses what it cannot read.
   */
  getSearchString(descriptors: readonly FormItemConfig[], data: AnyRecord): string {
    const parts: string[] = [];
    for (const item of descriptors) {
      if (!item.searchType) continue;
      let value = getPath(data, item.form);
      if (Array.isArray(value)) continue;
      if (isRecord(value)) value = value.id;
      if (value === undefined || value === null || Number.isNaN(value)) continue;
      const text = String(value).replace(/,/g, '');
      if (text === '') continue;
      parts.push(`${item.form}${item.searchType}${text}`);
    }
    return parts.join(',');
  }
}

/** The forms side's one loader of bill-type layouts. */
export const ConfigProps = new ConfigPropsService();
