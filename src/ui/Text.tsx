import type { ComponentRef, ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { isAndroid, isWeb } from '../platform/device';
import { kvStore } from '../platform/kv';

/** Key of the user's font scale in the device's key-value store (no web prefix). */
export const FONT_SCALE_KEY = 'TextFontScale';

export type FontScale = string | number;

export interface TextProps extends NativeTextProps {
  /** Base size; missing or 0 falls back to the font size of `style`, then 14. */
  fontSize?: number;
  scaleFont?: boolean;
  maxSize?: number;
  c1?: boolean;
  c2?: boolean;
  c3?: boolean;
  red?: boolean;
  blue?: boolean;
  white?: boolean;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  fontFamily?: string;
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<ComponentRef<typeof NativeText>>;
}

let current: FontScale | null = '1.0';
// Bumped by setScale, so a slow first read cannot undo the user's choice.
let generation = 0;

function setScale(scale?: FontScale | null): void {
  current = scale === undefined || scale === null || scale === '' ? 1 : scale;
  generation += 1;
  kvStore()
    .setItem(FONT_SCALE_KEY, String(current))
    .catch(() => {});
}

function getScale(): FontScale {
  return current ?? 1;
}

/**
 * Reads the stored scale; a missing value means no scale (factor 1). Never rejects. Start-up
 * calls it once; texts drawn before the read completes keep the 1.0 factor.
 */
function loadScale(): Promise<void> {
  const started = generation;
  return kvStore()
    .getItem(FONT_SCALE_KEY)
    .then(
      (stored) => {
        if (generation === started) current = stored === null || stored === '' ? null : stored;
      },
      () => {},
    );
}

// A stored text that is not a positive number draws at the base size.
function scaleFactor(): number {
  if (current === null) return 1;
  const n = Number(current);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

function ScaledText({
  fontSize,
  scaleFont = true,
  maxSize = 99,
  c1,
  c2,
  c3,
  red,
  blue,
  white,
  color,
  textAlign,
  fontFamily,
  lineHeight,
  style,
  selectable = false,
  children,
  ...rest
}: TextProps) {
  const base = fontSize || StyleSheet.flatten(style)?.fontSize || 14;
  let size = Math.min(base * (scaleFont ? scaleFactor() : 1), maxSize);
  let sizeStyle: TextStyle = { fontSize: size };
  if (isWeb()) {
    // Browsers enforce a minimum font size, so small texts are drawn at 12 and shrunk.
    size = Math.trunc(size);
    sizeStyle =
      size < 12
        ? { fontSize: size, transform: `scale(${size / 12})`, transformOrigin: '0 50%' }
        : { fontSize: size };
  }
  return (
    <NativeText
      {...rest}
      selectable={selectable}
      allowFontScaling={false}
      adjustsFontSizeToFit={false}
      style={[
        styles.base,
        isAndroid() && styles.android,
        c1 && styles.c1,
        c2 && styles.c2,
        c3 && styles.c3,
        red && styles.red,
        blue && styles.blue,
        white && styles.white,
        color ? { color } : null,
        textAlign ? { textAlign } : null,
        fontFamily ? { fontFamily } : null,
        lineHeight ? { lineHeight } : null,
        style,
        sizeStyle,
      ]}
    >
      {children}
    </NativeText>
  );
}

const styles = StyleSheet.create({
  base: { fontWeight: 'normal', color: '#000033' },
  android: { fontFamily: 'sans-serif' },
  c1: { color: '#666666' },
  c2: { color: '#999999' },
  c3: { color: '#B8B8B8' },
  red: { color: '#ff2a2a' },
  blue: { color: '#2095F2' },
  white: { color: '#fff' },
});

/** The app's text: applies the user's font scale, caps the size and offers colour flags. */
export const Text = Object.assign(ScaledText, { setScale, getScale, loadScale, displayName: 'Text' });

export default Text;
