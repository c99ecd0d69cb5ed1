export { UI, type UIFacade } from './UI';
export { OverlayHost } from './OverlayHost';
export {
  ActionSheet,
  DatePicker,
  Dialog,
  Loading,
  PopoverMenu,
  SelectSheet,
  Toast,
  resetOverlays,
} from './kit';
export { OverlayStore, overlayStore } from './store';
export { messageText } from './message';
export type {
  ActionSelectItem,
  ActionSelectOptions,
  DateInput,
  DatePickerMode,
  DatePickerOptions,
  DialogContent,
  DialogOptions,
  LoadingOptions,
  PopoverMenuItem,
  PopoverMenuOptions,
  SelectChoice,
  SelectNormalOptions,
  ToastOptions,
} from './types';
