/*
 * Draws a header button whose tap runs onEdit of the shared detail store; it takes no props and
 * keeps no state.
 */
import { Pressable, StyleSheet } from 'react-native';
import { I18n } from '../../core/i18n';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { Colors } from '../../ui/theme';
import { ImBroadDetailStore } from './ImBroadStore';

/** The broadcast lists' header button: a new broadcast. */
export default function EditRight() {
  return (
    <Pressable
      style={styles.button}
      onPress={ImBroadDetailStore.onEdit}
      aria-label={I18n.t(131)}
      testID="broad-new"
    >
      <Glyph name="edit" size={20} color={Colors.headerTitle} />
    </Pressable>
  );
}

/**
 * At 50 wide and the full height of its parent, the touch area is larger than the 20-point icon.
 */
const styles = StyleSheet.create({
  button: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
