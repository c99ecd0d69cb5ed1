import { memo } from 'react';
import { UI } from '../../ui/overlay';
import { DateType, type DateMode, type DateSubmitType } from '../config';
import { formatValue, parseData, readDate } from './dates';
import { PickRow, usePickOpen, type PickRowProps } from './PickRow';

export interface CDateProps extends PickRowProps {
  /** A date, a date text, or nothing. */
  value?: unknown;
  /** The date-library format of the shown text and of a text result. */
  format?: string;
  mode?: DateMode;
  /** STR: `onChange` gets the picked date as text in `format`; DATE: the date itself. */
  submitType?: DateSubmitType;
  /** How many years before now the picker reaches. */
  min?: number;
  /** How many years after now the picker reaches. */
  max?: number;
  onChange?: (value: Date | string) => void;
}

const DEFAULT_FORMAT = 'YYYY-MM-DD';
const DEFAULT_REACH = 99;

function yearsFrom(date: Date, years: number): Date {
  const d = new Date(date.getTime());
  d.setFullYear(d.getFullYear() + years);
  return d;
}

function reach(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_REACH;
}

/** Opens the date picker for a date control's properties. */
export function openDatePicker(props: CDateProps): void {
  try {
    const now = new Date();
    const minimumDate = yearsFrom(now, -reach(props.min));
    const maximumDate = yearsFrom(now, reach(props.max));
    let start: Date;
    if (props.value) {
      const read = readDate(props.value);
      if (!read) throw new Error('unreadable date');
      start = read;
    } else {
      start = maximumDate.getTime() > now.getTime() ? now : maximumDate;
    }
    const format = props.format || DEFAULT_FORMAT;
    UI.showDatePicker({
      mode: props.mode,
      value: start,
      minimumDate,
      maximumDate,
      done: (date) =>
        props.onChange?.(props.submitType === DateType.SubmitType.DATE ? date : formatValue(date, format)),
    });
  } catch {
    UI.showEToast('无法日期控件!');
  }
}

function DateRow(props: CDateProps) {
  const open = usePickOpen(props, openDatePicker);
  return (
    <PickRow {...props} subtitle={formatValue(props.value, props.format || DEFAULT_FORMAT)} onPress={open} />
  );
}

const Row = memo(DateRow);
Row.displayName = 'CDate';

/** A date field that picks its value in the date picker. */
export const CDate = Object.assign(Row, {
  /** A platform date text made readable to the date constructor as local time. */
  parseData,
  /** The value as text in the format ("YYYY-MM-DD" when none); the empty text when unreadable. */
  formatValue,
});
