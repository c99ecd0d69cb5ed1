/*
 * Presets an action button for the bottom of a screen, choosing corner radius and side margins by
 * whether the phone is notched.
 */
import { StyleSheet } from 'react-native';
import { coreStyles } from '../theme';
import { ActionButton, type ActionButtonProps } from './ActionButton';
import { notchedIPhone } from './notch';

/** A full-width bottom button; on notched iPhones a rounded one above the home indicator. */
export function SafeButton({ title, onPress, ...rest }: ActionButtonProps) {
  const notched = notchedIPhone();
  // The caller's remaining props are spread last, so they override these presets; a given
  // containerViewStyle replaces the entire style list.
  return (
    <ActionButton
      title={title}
      onPress={onPress}
      primary1
      fontSize={17}
      borderRadius={notched ? 6 : 0}
      containerViewStyle={[styles.box, coreStyles.safeAreaBottom, !notched && styles.fullWidth]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 44, paddingTop: 2, backgroundColor: 'transparent' },
  fullWidth: { marginLeft: 0, marginRight: 0 },
});
