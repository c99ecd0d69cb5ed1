/*
 * Draws a small square filled with the colour passed as its child, its border in the same colour.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ColorBlockProps {
  /** The colour; none draws an empty bordered square. */
  children?: string | null;
  size?: number;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  style?: StyleProp<ViewStyle>;
}

function Swatch({
  children,
  size = 10,
  borderColor = '#eee',
  borderRadius = 2,
  borderWidth = 0.5,
  style,
}: ColorBlockProps) {
  // Null, an empty string or a child that is not a string counts as no colour: the fill turns
  // transparent and `borderColor` shows. With "#f00" both fill and border are "#f00".
  const colour = typeof children === 'string' && children !== '' ? children : null;
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius,
          borderWidth,
          backgroundColor: colour ?? 'transparent',
          borderColor: colour ?? borderColor,
        },
        style,
      ]}
    />
  );
}

/** Colour swatch; redrawn only for a new colour. */
export const ColorBlock = memo(Swatch, (a, b) => a.children === b.children);
ColorBlock.displayName = 'ColorBlock';
