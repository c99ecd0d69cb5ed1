import { memo } from 'react';
import { Actions } from '../../core/navigation';
import { PickRow, usePickOpen, type PickRowProps } from './PickRow';
import { getLabelValue } from './util';

type AnyRecord = Record<string, unknown>;

/** Where a select's options come from: a service, a path, a request kind and its arguments. */
export interface SelectApi {
  host?: string;
  uri?: string;
  apiType?: unknown;
  /** A record, or one made from the form data and the row (a copy) the select is in. */
  args?: AnyRecord | ((data: unknown, row: AnyRecord) => AnyRecord);
  [option: string]: unknown;
}

export interface CSelectProps extends PickRowProps {
  value?: unknown;
  onChange?: (value: unknown) => void;
  multi?: boolean;
  /** The option member shown. */
  label?: string;
  /** Comma-separated option members shown under the label in the list. */
  subLabel?: string;
  search?: boolean;
  searchKey?: string;
  uniqueKey?: string;
  renderItem?: unknown;
  sourceData?: unknown[];
  api?: SelectApi;
  /** Handed to `args` of `api`. */
  data?: unknown;
  /** The list row the select is in, handed to `args` of `api` as a copy. */
  eachConfig?: AnyRecord;
}

export function isBlankLabel(value: unknown, label?: string): boolean {
  const text = getLabelValue(value, { label });
  return text === undefined || text === null || String(text).trim() === '';
}

/** The `listSelect` parameters a select opens the list with. */
export function listSelectParams(props: CSelectProps): AnyRecord {
  const { api, label, subLabel, searchKey, uniqueKey, value, eachConfig } = props;
  const unique = uniqueKey || 'id';
  let pagingArgs: AnyRecord | null = null;
  if (api) {
    const args = typeof api.args === 'function' ? api.args(props.data, { ...(eachConfig ?? {}) }) : api.args;
    pagingArgs = { ...api, args, uniqueKey: unique };
  }
  return {
    title: props.title,
    labelKey: label || 'label',
    subKey: subLabel ? subLabel.split(',') : undefined,
    search: Boolean(props.search),
    singleArgs: { searchName: searchKey || 'searchKey' },
    renderItem: props.renderItem,
    selectArgs: {
      uniqueKey: unique,
      single: !props.multi,
      options: Array.isArray(props.sourceData) ? props.sourceData : [],
      data: isBlankLabel(value, label) ? null : value,
      done: props.onChange,
    },
    pagingArgs,
  };
}

const openList = (props: CSelectProps) => Actions.push('listSelect', listSelectParams(props));

function Select(props: CSelectProps) {
  const open = usePickOpen(props, openList);
  return <PickRow {...props} subtitle={getLabelValue(props.value, { label: props.label })} onPress={open} />;
}

/** A select row that picks its value on the list-select screen. */
const Row = memo(Select);
Row.displayName = 'CSelect';

// Bound to a form, the select is handed the form data and its list row for its request arguments.
export const CSelect = Object.assign(Row, { bindsFormData: true });
