export { UI, type UIFacade } from './UI';
export { OverlayHost } from './OverlayHost';
export { closeSessionOverlays, overlayKit, resetOverlays, type OverlayKit, type OverlayWidget } from './kit';
export { createOverlayStore, overlayStore, type OverlayStore } from './store';
export { messageText } from './message';
export type {
  ActionSelectItem,
  ActionSelectOptions,
  DateInput,
  DatePickerMode,
  DatePickerOptions,
  DialogButton,
  DialogContent,
  DialogOptions,
  LoadingOptions,
  PopoverMenuItem,
  PopoverMenuOptions,
  SelectChoice,
  SelectNormalOptions,
  ToastOptions,
} from './types';
