import type { ImageSourcePropType } from 'react-native';
import type { ReactNode } from 'react';

/** Text or an element: what a dialog may show as its message. */
export type DialogContent = ReactNode;

export interface DialogOptions {
  /** Runs when the confirming button is pressed. */
  done?: () => void;
  /** Runs when the cancelling button is pressed. */
  cancel?: () => void;
  doneTitle?: string;
  /** A dialog shows a cancelling button only when this is given. */
  cancelTitle?: string;
  title?: string;
  /**
   * Buttons of its own, stacked, in place of done and cancel: such a dialog is closed only by
   * them, neither by its backdrop nor by the back key.
   */
  buttons?: readonly DialogButton[];
}

export interface DialogButton {
  text: string;
  /** A button without it only closes the dialog. */
  onPress?: () => void;
  /** "cancel" draws it in the quiet colour of a cancelling button. */
  style?: 'default' | 'cancel';
}

export interface ActionSelectItem {
  label: string;
  /** An entry without it only closes the sheet. */
  onPress?: () => void;
}

export interface ActionSelectOptions {
  /** Runs when the sheet is closed without choosing an entry. */
  cancel?: () => void;
  cancelTitle?: string;
}

export type SelectChoice = string | Record<string, unknown>;

export interface SelectNormalOptions<T extends SelectChoice = SelectChoice> {
  sections?: readonly T[];
  /** For record choices, the field shown as the label ("name", "localName", "label"). */
  labelKey?: string;
  /** The current choice, marked in the sheet. */
  value?: SelectChoice | null;
  done?(choice: T): void;
  cancelTitle?: string;
}

export type DatePickerMode = 'date' | 'time' | 'datetime';

export type DateInput = Date | number | string;

export interface DatePickerOptions {
  mode?: DatePickerMode;
  value?: DateInput | null;
  minimumDate?: DateInput | null;
  maximumDate?: DateInput | null;
  done?: (date: Date) => void;
  /** A language type of the translations (en, zh_CN, es, ru, fr). */
  locale?: string;
  doneTitle?: string;
  cancelTitle?: string;
}

export interface PopoverMenuItem {
  title: string;
  /** An image source or a ready element. */
  icon?: ImageSourcePropType | ReactNode;
  /** Name of the caller's store method that handles the entry. */
  done?: string;
  [extra: string]: unknown;
}

export interface PopoverMenuOptions<T extends PopoverMenuItem = PopoverMenuItem> {
  sections?: readonly T[];
  done?(entry: T): void;
}

/** Milliseconds, or one of the kit's durations (`Toast.durations`). */
export interface ToastOptions {
  duration?: number;
  textColor?: string;
  backgroundColor?: string;
}

export interface LoadingOptions {
  textColor?: string;
  backgroundColor?: string;
}
