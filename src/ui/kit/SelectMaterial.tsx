/*
 * Draws a form row with an optional star, a title, the chosen value and a trailing glyph. The
 * subtitle is first reduced to text or null, and that result decides the title's size and colour
 * and whether a second line appears. The row is wrapped in a touchable only when it can be
 * pressed. The memo comparison looks at subtitle, title, must, disabled and error alone, so a
 * change to any other prop, handlers included, waits for the next redraw.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, coreStyles } from '../theme';
import { Text } from '../Text';
import { Glyph } from './GlyphIcon';
import { sameSubtitle, subtitleText } from './subtitle';
import { Touchable, type PressHandler } from './Touchable';

export interface SelectMaterialProps {
  title?: ReactNode;
  /** The chosen value: a text or a list joined with "、". */
  subtitle?: unknown;
  /** true: a red star; false or missing: an invisible star keeping its place; 0: neither. */
  must?: boolean | 0;
  error?: boolean;
  disabled?: boolean;
  onPress?: PressHandler;
  onLongPress?: PressHandler;
  item?: unknown;
  iconName?: string;
  chevronColor?: string;
  bottom?: number;
  style?: StyleProp<ViewStyle>;
  touchStyle?: StyleProp<ViewStyle>;
}

/** Whether a value is shown: a non-empty list or any true value. */
function shownValue(subtitle: unknown): string | null {
  // An empty list is truthy in JavaScript, so it needs its own test to count as no value.
  if (Array.isArray(subtitle)) return subtitle.length > 0 ? String(subtitleText(subtitle)) : null;
  // The number 0 and an empty string show nothing, whereas the string "0" is truthy and is shown.
  return subtitle ? String(subtitle) : null;
}

function Row({
  title = '',
  subtitle = '',
  must,
  error = false,
  disabled,
  onPress,
  onLongPress,
  item,
  iconName = 'angle-right',
  chevronColor = '#C7C7CC',
  bottom = 0,
  style,
  touchStyle,
}: SelectMaterialProps) {
  const value = shownValue(subtitle);
  // An error outranks the rest. A chosen value or a disabled row mutes the title, and undefined
  // leaves the colour to Text.
  const titleColor = error ? Colors.error : value !== null || disabled ? Colors.sub1Text : undefined;
  const row = (
    <View style={[styles.row, { marginBottom: bottom }, style]}>
      {must === 0 ? null : <Text style={[coreStyles.commonStar, !must && styles.invisible]}>*</Text>}
      <View style={styles.texts}>
        <Text fontSize={value !== null ? 11 : 14} color={titleColor}>
          {title}
        </Text>
        {value !== null ? (
          <Text numberOfLines={1} style={[styles.value, disabled && styles.disabledValue]}>
            {value}
          </Text>
        ) : null}
      </View>
      <Glyph name={iconName} size={28} color={chevronColor} />
    </View>
  );
  // Without onPress the row is returned bare, so onLongPress and touchStyle have no effect on
  // their own; disabling drops the touchable in the same way.
  if (!onPress || disabled) return row;
  return (
    <Touchable item={item} onPress={onPress} onLongPress={onLongPress} style={[styles.touch, touchStyle]}>
      {row}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 16, paddingRight: 16 },
  invisible: { opacity: 0 },
  texts: { flex: 1, minWidth: 80, justifyContent: 'center', paddingTop: 6, paddingBottom: 6 },
  value: { marginTop: 4 },
  disabledValue: { color: '#666666' },
  touch: { alignSelf: 'stretch' },
});

/** Material-style select row: the title shrinks to a caption above the chosen value. */
export const SelectMaterial = memo(
  Row,
  (a, b) =>
    sameSubtitle(a.subtitle, b.subtitle) &&
    a.title === b.title &&
    a.must === b.must &&
    a.disabled === b.disabled &&
    a.error === b.error,
);
SelectMaterial.displayName = 'SelectMaterial';
