import { isRecord } from '../../core/utils/helpers';
import { getPath } from '../../core/utils/path';
import { messageText } from './message';
import type { SelectChoice } from './types';

/** The label of a choice: a text as it is, a record by its `labelKey` field ("label" when none is given). */
export function choiceLabel(choice: unknown, labelKey?: string): string {
  if (isRecord(choice)) return messageText(getPath(choice, labelKey || 'label'));
  return messageText(choice);
}

/**
 * Whether a choice is the current value. Records often arrive as fresh copies (the
 * current value rebuilt from a document's fields), so they match by `id` when both
 * carry one, else by label.
 */
export function isCurrentChoice(choice: SelectChoice, value: unknown, labelKey?: string): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (choice === value) return true;
  if (isRecord(choice) && isRecord(value)) {
    const a = choice.id;
    const b = value.id;
    if (a !== null && a !== undefined && b !== null && b !== undefined) return String(a) === String(b);
  }
  const label = choiceLabel(choice, labelKey);
  return label !== '' && label === choiceLabel(value, labelKey);
}
