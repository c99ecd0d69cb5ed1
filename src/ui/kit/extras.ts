// The kit's extras: buttons, the bottom sheet, the keyboard spacer, the named images and the form view.
import type { Ref } from 'react';
import { AsyncComps } from '../../core/native';
import { loadFormView } from './formViewSource';

export { SafeButton } from './SafeButton';
export * as Modal from './Modal';
export { KeyboardSpacer, type KeyboardSpacerProps } from './KeyboardSpacer';
export { ActionButton, type ActionButtonProps, type ButtonIcon } from './ActionButton';
export { GlyphIcon, type GlyphIconProps } from './GlyphIcon';
export { AppImage, appImage, type AppImageKey } from './AppImage';

/** The properties of the form view as the kit passes them on; the forms barrel has its full types. */
export interface FormViewHostProps {
  config?: readonly unknown[];
  formData?: Record<string, unknown>;
  errorMsg?: string;
  ref?: Ref<unknown>;
}

/** The forms feature's `FormView`, loaded with the first form drawn (start-up installs the loader). */
export const FormView = AsyncComps<FormViewHostProps>(loadFormView, 'FormView');
