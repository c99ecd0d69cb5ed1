import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Actions } from '../../core/navigation';
import { ShakeDelay } from '../../core/utils/ShakeDelay';
import { SelectMaterial } from '../../ui/kit/SelectMaterial';
import { ccStyles } from './styles';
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

export interface CSelectProps {
  value?: unknown;
  onChange?: (value: unknown) => void;
  title?: ReactNode;
  error?: boolean;
  disabled?: boolean;
  /** true: the red star; 0: no star at all. */
  required?: boolean | 0;
  style?: StyleProp<ViewStyle>;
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

function Select(props: CSelectProps) {
  // The row redraws only when what it shows changes, so the tap reads the latest properties.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // One clock per select: repeated taps open one list.
  const guard = useRef<(() => void) | null>(null);
  const open = () => {
    guard.current ??= ShakeDelay(() => Actions.push('listSelect', listSelectParams(latest.current)));
    guard.current();
  };
  const shown = getLabelValue(props.value, { label: props.label });
  return (
    <SelectMaterial
      style={[ccStyles.pSelect, props.style]}
      error={props.error}
      must={props.required === 0 ? 0 : Boolean(props.required)}
      title={props.title}
      disabled={props.disabled}
      subtitle={shown}
      onPress={open}
    />
  );
}

/** A select row that picks its value on the list-select screen. */
const Row = memo(Select);
Row.displayName = 'CSelect';

// Bound to a form, the select is handed the form data and its list row for its request arguments.
export const CSelect = Object.assign(Row, { bindsFormData: true });
