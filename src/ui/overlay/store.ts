import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import type {
  ActionSelectItem,
  ActionSelectOptions,
  DatePickerOptions,
  DialogOptions,
  LoadingOptions,
  PopoverMenuOptions,
  SelectNormalOptions,
} from './types';

export interface ToastState {
  id: number;
  message: string;
  duration: number;
  textColor?: string;
  backgroundColor?: string;
}

export interface LoadingState {
  id: number;
  text?: string;
  options: LoadingOptions;
}

export interface DialogState {
  id: number;
  message: ReactNode;
  options: DialogOptions;
}

export interface ActionSheetState {
  id: number;
  items: readonly ActionSelectItem[];
  options: ActionSelectOptions;
}

export interface SelectSheetState {
  id: number;
  title: string;
  options: SelectNormalOptions;
}

export interface DatePickerState {
  id: number;
  options: DatePickerOptions;
}

export interface PopoverState {
  id: number;
  options: PopoverMenuOptions;
}

/**
 * What the overlay host draws. One slot per kind: showing a kind again replaces what
 * that slot held. Slots hold callbacks and elements, so they are observed by reference only.
 */
export class OverlayStore {
  toast: ToastState | null = null;
  loading: LoadingState | null = null;
  dialog: DialogState | null = null;
  actionSheet: ActionSheetState | null = null;
  selectSheet: SelectSheetState | null = null;
  datePicker: DatePickerState | null = null;
  popover: PopoverState | null = null;

  private seq = 0;

  constructor() {
    makeObservable<OverlayStore>(this, {
      toast: observableRef,
      loading: observableRef,
      dialog: observableRef,
      actionSheet: observableRef,
      selectSheet: observableRef,
      datePicker: observableRef,
      popover: observableRef,
      setToast: action,
      setLoading: action,
      setDialog: action,
      setActionSheet: action,
      setSelectSheet: action,
      setDatePicker: action,
      setPopover: action,
      clearAll: action,
    });
  }

  nextId(): number {
    this.seq += 1;
    return this.seq;
  }

  setToast(state: ToastState | null) {
    this.toast = state;
  }

  setLoading(state: LoadingState | null) {
    this.loading = state;
  }

  setDialog(state: DialogState | null) {
    this.dialog = state;
  }

  setActionSheet(state: ActionSheetState | null) {
    this.actionSheet = state;
  }

  setSelectSheet(state: SelectSheetState | null) {
    this.selectSheet = state;
  }

  setDatePicker(state: DatePickerState | null) {
    this.datePicker = state;
  }

  setPopover(state: PopoverState | null) {
    this.popover = state;
  }

  clearAll() {
    this.toast = null;
    this.loading = null;
    this.dialog = null;
    this.actionSheet = null;
    this.selectSheet = null;
    this.datePicker = null;
    this.popover = null;
  }
}

export const overlayStore = new OverlayStore();
