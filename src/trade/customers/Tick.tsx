/*
 * Draws a circle that shows one on or off state and reports it as a checkbox. It keeps no state
 * and handles no press; the caller owns `on`.
 */
import { StyleSheet, View } from 'react-native';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { Colors } from '../../ui/theme';

/** The tick circle of the customer tools: filled with a white check when on. */
export function Tick({ on, size = 20, testID }: { on: boolean; size?: number; testID?: string }) {
  // Half the size as radius turns the square into a circle: at size 20 the radius is 10 and the
  // check 14.
  return (
    <View
      role="checkbox"
      aria-checked={on}
      testID={testID}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        on ? styles.on : styles.off,
      ]}
    >
      {on ? <Glyph name="check" size={size * 0.7} color="#fff" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: Colors.theme },
  off: { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth * 2, borderColor: Colors.mainLine },
});
