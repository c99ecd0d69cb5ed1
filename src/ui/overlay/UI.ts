import type { ReactNode } from 'react';
import { I18n } from '../../core/i18n';
import { TOAST_DURATIONS } from './kinds';
import { overlayKit } from './kit';
import { messageText, withDefaults } from './message';
import { OverlayHost } from './OverlayHost';
import type {
  ActionSelectItem,
  ActionSelectOptions,
  DatePickerOptions,
  DialogButton,
  DialogOptions,
  LoadingOptions,
  PopoverMenuItem,
  PopoverMenuOptions,
  SelectChoice,
  SelectNormalOptions,
  ToastOptions,
} from './types';

const { actionSheet, datePicker, dialog, loading, popover, selectSheet } = overlayKit;

const Toast = { ...overlayKit.toast, durations: TOAST_DURATIONS };

const TEXT_CONFIRM = 217;
const TEXT_CANCEL = 101;
// Shown when a rejection carries no readable text, so a failure is never a blank red box.
const TEXT_REQUEST_FAILED = 281;

function toast(message: unknown, defaults: ToastOptions, options: unknown, fallback?: () => string): void {
  const text = messageText(message) || (fallback ? fallback() : '');
  if (!text) return;
  Toast.show(text, withDefaults(defaults, options));
}

/** The app's overlays with its defaults filled in; callers' options win over every default. */
export const UI = {
  showToast(message: unknown, options?: ToastOptions): void {
    toast(message, { duration: Toast.durations.SHORT, backgroundColor: 'rgba(100,100,100,8)' }, options);
  },

  showWToast(message: unknown, options?: ToastOptions): void {
    toast(
      message,
      { duration: Toast.durations.LONG, textColor: '#4e4e4e', backgroundColor: 'rgba(214,191,15,0.45)' },
      options,
    );
  },

  /** For failures: the message may be a rejection value (a text, an Error, a record with `message`). */
  showEToast(message: unknown, options?: ToastOptions): void {
    toast(message, { duration: Toast.durations.LONG, backgroundColor: '#c00' }, options, () =>
      I18n.t(TEXT_REQUEST_FAILED),
    );
  },

  showLoading(text?: unknown, options?: LoadingOptions): void {
    loading.show(messageText(text) || undefined, withDefaults({}, options));
  },

  hideLoading(): void {
    loading.hide();
  },

  isLoading(): boolean {
    return loading.isShow();
  },

  confirm(message: ReactNode, options?: DialogOptions): void {
    dialog.show(
      message,
      withDefaults<DialogOptions>(
        { doneTitle: I18n.t(TEXT_CONFIRM), cancelTitle: I18n.t(TEXT_CANCEL) },
        options,
      ),
    );
  },

  /** A dialog of the given buttons, stacked; only they close it (a phone's alert, which the web lacks). */
  alert(title: string, message: ReactNode, buttons: readonly DialogButton[]): void {
    dialog.show(message, { title, buttons: buttons.filter((b) => b !== null && typeof b === 'object') });
  },

  showTip(message: ReactNode, options?: DialogOptions): void {
    dialog.show(message, withDefaults<DialogOptions>({ doneTitle: I18n.t(TEXT_CONFIRM) }, options));
  },

  showActionSelect(items: readonly ActionSelectItem[], options?: ActionSelectOptions): void {
    const list = Array.isArray(items) ? items.filter((it) => it !== null && typeof it === 'object') : [];
    actionSheet.show(list, withDefaults<ActionSelectOptions>({ cancelTitle: I18n.t(TEXT_CANCEL) }, options));
  },

  showSelectNormal<T extends SelectChoice>(title: unknown, options?: SelectNormalOptions<T>): void {
    selectSheet.show(
      messageText(title),
      withDefaults<SelectNormalOptions<T>>(
        { cancelTitle: I18n.t(TEXT_CANCEL) },
        options,
      ) as SelectNormalOptions,
    );
  },

  showDatePicker(options?: DatePickerOptions): void {
    datePicker.show(
      withDefaults<DatePickerOptions>(
        {
          mode: 'date',
          locale: I18n.getCurrentType(),
          doneTitle: I18n.t(TEXT_CONFIRM),
          cancelTitle: I18n.t(TEXT_CANCEL),
        },
        options,
      ),
    );
  },

  showPopoverMenu<T extends PopoverMenuItem>(options?: PopoverMenuOptions<T>): void {
    const merged = withDefaults<PopoverMenuOptions<T>>({}, options);
    if (!Array.isArray(merged.sections) || merged.sections.length === 0) return;
    popover.show(merged as PopoverMenuOptions);
  },

  // The kit's widgets under the names the app's code knows them by.
  Toast,
  Loading: loading,
  Dialog: dialog,
  Siblings: OverlayHost,
};

export type UIFacade = typeof UI;
