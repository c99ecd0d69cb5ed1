// A page document as the platform serves it, and its reading: the JSON texts inside the widget
// records and workflow nodes become records and lists here, at one place, so nothing further in
// the engine meets a text where it expects a map.
import { isRecord } from '../../core/utils/helpers';
import type { ApiRecord, FlowNode } from '../event/types';
import type { EventRecord, PropertyMap, StateRecord, WidgetRecord } from '../store';

export interface PageRecord {
  id: string;
  /** The root widget's cid when it is not the page id. */
  gid?: string;
  [field: string]: unknown;
}

// The shapes the behaviour interpreter runs, read here from the stored document.
export type { ApiRecord, FlowNode } from '../event/types';

export interface PageConfig {
  page: PageRecord;
  widgets: WidgetRecord[];
  apis: ApiRecord[];
  workflow: FlowNode[];
}

/** A page document that cannot be read; the load fails with this message. */
export class PageFormatError extends Error {}

const idText = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

function json(value: unknown, at: string, required: boolean): unknown {
  if (value === null || value === undefined) {
    if (required) throw new PageFormatError(`${at} is missing`);
    return undefined;
  }
  if (typeof value !== 'string') throw new PageFormatError(`${at} is not JSON text`);
  try {
    return JSON.parse(value);
  } catch {
    throw new PageFormatError(`${at} is not JSON text`);
  }
}

function recordField(value: unknown, at: string, required = false): Record<string, unknown> {
  const parsed = json(value, at, required);
  if (parsed === undefined || parsed === null) return {};
  if (!isRecord(parsed)) throw new PageFormatError(`${at} is not a record`);
  return parsed;
}

function listField(value: unknown, at: string): unknown[] {
  const parsed = json(value, at, false);
  if (parsed === undefined || parsed === null) return [];
  if (!Array.isArray(parsed)) throw new PageFormatError(`${at} is not a list`);
  return parsed;
}

function cids(value: unknown, at: string): string[] {
  return listField(value, at).map((cid, i) => {
    const text = idText(cid);
    if (text === undefined) throw new PageFormatError(`${at}[${i}] is not a cid`);
    return text;
  });
}

function required(value: unknown, at: string): string {
  const text = idText(value);
  if (text === undefined) throw new PageFormatError(`${at} is missing`);
  return text;
}

function readWidget(raw: unknown, at: string): WidgetRecord {
  if (!isRecord(raw)) throw new PageFormatError(`${at} is not a record`);
  const states = listField(raw.states, `${at}.states`).filter(isRecord) as unknown as StateRecord[];
  return {
    ...raw,
    cid: required(raw.cid, `${at}.cid`),
    pid: idText(raw.pid),
    component: typeof raw.component === 'string' ? raw.component : '',
    name: typeof raw.name === 'string' ? raw.name : undefined,
    refId: idText(raw.refId),
    props: recordField(raw.props, `${at}.props`, true) as Record<string, PropertyMap>,
    event: recordField(raw.event, `${at}.event`) as Record<string, EventRecord[]>,
    states,
    children: cids(raw.children, `${at}.children`),
    widget: recordField(raw.widget, `${at}.widget`),
  };
}

function readNode(raw: unknown, at: string): FlowNode {
  if (!isRecord(raw)) throw new PageFormatError(`${at} is not a record`);
  return {
    ...raw,
    cid: required(raw.cid, `${at}.cid`),
    component: typeof raw.component === 'string' ? raw.component : '',
    title: typeof raw.title === 'string' ? raw.title : undefined,
    props: recordField(raw.props, `${at}.props`, true),
    children: cids(raw.children, `${at}.children`),
  };
}

function readApi(raw: unknown, at: string): ApiRecord {
  if (!isRecord(raw)) throw new PageFormatError(`${at} is not a record`);
  return { ...raw, id: required(raw.id, `${at}.id`) };
}

/**
 * The document of a page reply; nothing when the reply holds no page (no data, or no widget
 * list). A document with a field that cannot be read throws `PageFormatError`.
 */
export function readPageConfig(data: unknown): PageConfig | undefined {
  if (!isRecord(data) || !Array.isArray(data.widgets)) return undefined;
  const page = isRecord(data.page) ? data.page : {};
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return {
    page: { ...page, id: idText(page.id) ?? '', gid: idText(page.gid) },
    widgets: data.widgets.map((w, i) => readWidget(w, `widgets[${i}]`)),
    apis: list(data.apis).map((a, i) => readApi(a, `apis[${i}]`)),
    workflow: list(data.workflow).map((n, i) => readNode(n, `workflow[${i}]`)),
  };
}
