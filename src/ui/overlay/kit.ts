import type { ReactNode } from 'react';
import { overlayStore } from './store';
import type {
  ActionSelectItem,
  ActionSelectOptions,
  DatePickerOptions,
  DialogOptions,
  LoadingOptions,
  PopoverMenuItem,
  PopoverMenuOptions,
  SelectChoice,
  SelectNormalOptions,
  ToastOptions,
} from './types';

// The overlay widgets: imperative show/hide over the store the host draws from.
// Every answer names the id it was drawn for, so a second tap on a closing
// overlay (or a tap on one that was replaced meanwhile) answers nothing.

let toastTimer: ReturnType<typeof setTimeout> | null = null;

function clearToastTimer() {
  if (toastTimer !== null) {
    clearTimeout(toastTimer);
    toastTimer = null;
  }
}

export const Toast = {
  durations: { SHORT: 2000, LONG: 3500 } as const,

  /** One toast at a time: a new one replaces the one showing and restarts the clock. */
  show(message: string, options: ToastOptions = {}): void {
    clearToastTimer();
    const duration =
      typeof options.duration === 'number' && Number.isFinite(options.duration) && options.duration > 0
        ? options.duration
        : Toast.durations.SHORT;
    const id = overlayStore.nextId();
    overlayStore.setToast({
      id,
      message,
      duration,
      textColor: options.textColor,
      backgroundColor: options.backgroundColor,
    });
    toastTimer = setTimeout(() => {
      toastTimer = null;
      if (overlayStore.toast?.id === id) overlayStore.setToast(null);
    }, duration);
  },

  hide(): void {
    clearToastTimer();
    if (overlayStore.toast) overlayStore.setToast(null);
  },
};

export const Loading = {
  show(text?: string, options: LoadingOptions = {}): void {
    overlayStore.setLoading({ id: overlayStore.nextId(), text, options });
  },

  hide(): void {
    if (overlayStore.loading) overlayStore.setLoading(null);
  },

  isShow(): boolean {
    return overlayStore.loading !== null;
  },
};

export const Dialog = {
  /** Shows a cancelling button only when `cancelTitle` is given. */
  show(message: ReactNode, options: DialogOptions = {}): void {
    overlayStore.setDialog({ id: overlayStore.nextId(), message, options });
  },

  hide(): void {
    if (overlayStore.dialog) overlayStore.setDialog(null);
  },

  /** Closes first, so a callback may open the next dialog. */
  answer(id: number, which: 'done' | 'cancel'): void {
    const state = overlayStore.dialog;
    if (!state || state.id !== id) return;
    overlayStore.setDialog(null);
    state.options[which]?.();
  },
};

export const ActionSheet = {
  show(items: readonly ActionSelectItem[], options: ActionSelectOptions = {}): void {
    overlayStore.setActionSheet({ id: overlayStore.nextId(), items, options });
  },

  hide(): void {
    if (overlayStore.actionSheet) overlayStore.setActionSheet(null);
  },

  choose(id: number, index: number): void {
    const state = overlayStore.actionSheet;
    if (!state || state.id !== id) return;
    overlayStore.setActionSheet(null);
    state.items[index]?.onPress?.();
  },

  cancel(id: number): void {
    const state = overlayStore.actionSheet;
    if (!state || state.id !== id) return;
    overlayStore.setActionSheet(null);
    state.options.cancel?.();
  },
};

export const SelectSheet = {
  show(title: string, options: SelectNormalOptions = {}): void {
    overlayStore.setSelectSheet({ id: overlayStore.nextId(), title, options });
  },

  hide(): void {
    if (overlayStore.selectSheet) overlayStore.setSelectSheet(null);
  },

  choose(id: number, index: number): void {
    const state = overlayStore.selectSheet;
    if (!state || state.id !== id) return;
    const choice: SelectChoice | undefined = state.options.sections?.[index];
    overlayStore.setSelectSheet(null);
    if (choice !== undefined) state.options.done?.(choice);
  },

  cancel(id: number): void {
    if (overlayStore.selectSheet?.id === id) overlayStore.setSelectSheet(null);
  },
};

export const DatePicker = {
  show(options: DatePickerOptions = {}): void {
    overlayStore.setDatePicker({ id: overlayStore.nextId(), options });
  },

  hide(): void {
    if (overlayStore.datePicker) overlayStore.setDatePicker(null);
  },

  confirm(id: number, date: Date): void {
    const state = overlayStore.datePicker;
    if (!state || state.id !== id) return;
    overlayStore.setDatePicker(null);
    state.options.done?.(date);
  },

  cancel(id: number): void {
    if (overlayStore.datePicker?.id === id) overlayStore.setDatePicker(null);
  },
};

export const PopoverMenu = {
  show(options: PopoverMenuOptions = {}): void {
    overlayStore.setPopover({ id: overlayStore.nextId(), options });
  },

  hide(): void {
    if (overlayStore.popover) overlayStore.setPopover(null);
  },

  choose(id: number, index: number): void {
    const state = overlayStore.popover;
    if (!state || state.id !== id) return;
    const entry: PopoverMenuItem | undefined = state.options.sections?.[index];
    overlayStore.setPopover(null);
    if (entry !== undefined) state.options.done?.(entry);
  },

  cancel(id: number): void {
    if (overlayStore.popover?.id === id) overlayStore.setPopover(null);
  },
};

/** Closes everything at once (tests, and a restart of the tree). */
export function resetOverlays(): void {
  clearToastTimer();
  overlayStore.clearAll();
}
