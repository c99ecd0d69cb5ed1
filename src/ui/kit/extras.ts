// The kit's extras: buttons, the bottom sheet, the keyboard spacer and the named images.
export { SafeButton } from './SafeButton';
export * as Modal from './Modal';
export { KeyboardSpacer, type KeyboardSpacerProps } from './KeyboardSpacer';
export { ActionButton, type ActionButtonProps, type ButtonIcon } from './ActionButton';
export { GlyphIcon, type GlyphIconProps } from './GlyphIcon';
export { AppImage, appImage, type AppImageKey } from './AppImage';
