/*
 * Draws icon-font glyphs as text, bare or inside a container that can be pressable and round.
 * `Glyph` turns the type into a font family, gets that family's glyph map and looks the name up in
 * it. `GlyphIcon` picks the container and its look, then leaves the drawing to `Glyph`. Props it
 * does not name go to the container, not to the glyph.
 */
import type { ComponentType } from 'react';
import {
  Text as NativeText,
  TouchableHighlight,
  View,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isAndroid } from '../../platform/device';
import { fontOf, glyphText, useGlyphMap } from './glyphs';

export interface GlyphIconProps {
  /** The icon font: "material", "antd", "feather"; missing means FontAwesome. */
  type?: string;
  name?: string;
  size?: number;
  color?: string;
  iconStyle?: StyleProp<TextStyle>;
  /** A filled circular button: background `color`, glyph `reverseColor`. */
  reverse?: boolean;
  reverseColor?: string;
  /** A circular white button with a shadow. */
  raised?: boolean;
  scale?: number;
  onPress?: () => void;
  component?: ComponentType<Record<string, unknown>>;
  underlayColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  [other: string]: unknown;
}

/** Just the glyph, in its font, at its size; no container. */
export function Glyph({
  type,
  name,
  size = 24,
  color = 'black',
  style,
}: {
  type?: string;
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  const family = fontOf(type);
  const map = useGlyphMap(family);
  // The font settings come after `style`, so a caller can change size and colour but not the
  // family, weight or slant the glyph depends on.
  return (
    <NativeText
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyphText(map, name)}
    </NativeText>
  );
}

/** A glyph of an icon font, optionally a circular button. */
export function GlyphIcon({
  type,
  name,
  size = 24,
  color = 'black',
  iconStyle,
  reverse = false,
  reverseColor = 'white',
  raised = false,
  scale = 2,
  onPress,
  component,
  underlayColor = 'white',
  containerStyle,
  ...rest
}: GlyphIconProps) {
  // A given `component` wins even without `onPress`; otherwise only a pressable icon gets the
  // highlight, which takes a single child.
  const Container = (component ?? (onPress ? TouchableHighlight : View)) as ComponentType<
    Record<string, unknown>
  >;
  const round = reverse || raised;
  // At the defaults the side is 24 * 2 + 4 = 52 and the radius 28, over half the side, so the box
  // is a circle.
  const side = size * scale + 4;
  // Order matters: `containerStyle` comes last so it can override the built-in look. With both
  // `reverse` and `raised` the icon keeps its coloured fill and gains just the shadow.
  return (
    <Container
      {...rest}
      {...(onPress ? { onPress, underlayColor: reverse ? color : underlayColor } : null)}
      style={[
        round ? [styles.round, { width: side, height: side, borderRadius: size + 4 }] : styles.plain,
        reverse && { backgroundColor: color },
        raised && !reverse && styles.raisedBack,
        raised && shadow(),
        containerStyle,
      ]}
    >
      <Glyph
        type={type}
        name={name}
        size={size}
        color={reverse ? reverseColor : color}
        style={[styles.glyph, iconStyle]}
      />
    </Container>
  );
}

// Android draws elevation; iOS and the web draw the shadow itself.
const shadow = (): ViewStyle => (isAndroid() ? { elevation: 2 } : styles.shadow);

const styles = StyleSheet.create({
  plain: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  round: { margin: 7, alignItems: 'center', justifyContent: 'center' },
  raisedBack: { backgroundColor: 'white' },
  shadow: {
    shadowColor: 'rgba(0,0,0, .4)',
    shadowOffset: { height: 1, width: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
  },
  glyph: { backgroundColor: 'transparent' },
});
