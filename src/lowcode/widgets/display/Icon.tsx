/*
 * Turns an icon setting into either a text glyph or a picture. The value, a record or its JSON
 * text, is normalised first; a glyph that is a valid code point is drawn as a character in its
 * font, and anything else is taken as a picture name. Pictures are looked up in the image package
 * before the icon set, and a hidden icon or an empty glyph draws nothing.
 */
import type { ReactNode } from 'react';
import { Image, Text, type ImageStyle, type TextStyle } from 'react-native';
import { isAndroid } from '../../../platform/device';
import { SvgIcon } from '../../../ui/icon';
import { appImage } from '../../../ui/kit/AppImage';
import { Widget } from '../../widget';

interface IconValue {
  glyph?: unknown;
  family?: unknown;
}

// Android knows the icon fonts by their file names.
const ANDROID_FAMILIES: Readonly<Record<string, string>> = {
  anticon: 'AntDesign',
  'Material Icons': 'MaterialIcons',
};

const BORDER_COLOURS = ['borderTopColor', 'borderRightColor', 'borderBottomColor', 'borderLeftColor'];

/**
 * JSON text is parsed and passed through again, so it meets the same object check; broken JSON,
 * null and bare numbers give undefined.
 */
function iconValue(value: unknown): IconValue | undefined {
  if (typeof value === 'string') {
    try {
      return iconValue(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  return value !== null && typeof value === 'object' ? (value as IconValue) : undefined;
}

function familyOf(family: unknown): string | undefined {
  if (typeof family !== 'string' || family === '') return undefined;
  // The own-key check keeps a family named like an inherited property from being mapped; unmapped
  // names pass through unchanged.
  return isAndroid() && Object.hasOwn(ANDROID_FAMILIES, family) ? ANDROID_FAMILIES[family] : family;
}

/** A font glyph by its code, or a picture by its name: the image package's, else the icon set's. */
export default class Icon extends Widget {
  override render(): ReactNode {
    if (!this.isVisible()) return null;
    const props = this.getStyleProps();
    const value = iconValue(props['widget.icon.value']);
    const glyph = value?.glyph;
    if (glyph === undefined || glyph === null || glyph === '') return null;
    const color = typeof props['widget.icon.color'] === 'string' ? props['widget.icon.color'] : undefined;
    const size = Number(props['widget.icon.fontSize']);
    const fontSize =
      Number.isFinite(size) && props['widget.icon.fontSize'] !== undefined ? Math.round(size) : undefined;
    // "59000" becomes 59000, while "h-mail" becomes NaN and so falls through to the picture
    // branch.
    const code = typeof glyph === 'number' ? glyph : /^\d+$/.test(String(glyph)) ? Number(glyph) : NaN;
    // String.fromCodePoint throws a RangeError outside this range, so such a number is treated as
    // a name instead.
    if (Number.isInteger(code) && code >= 0 && code <= 0x10ffff) {
      const style: TextStyle = { color, fontSize, fontFamily: familyOf(value?.family) };
      return (
        <Text selectable={false} style={style}>
          {String.fromCodePoint(code)}
        </Text>
      );
    }
    const name = String(glyph);
    // A copy, because keys are deleted from it below.
    const box: Record<string, unknown> = { ...this.getStyle() };
    for (const key of [...BORDER_COLOURS, 'alignSelf']) delete box[key];
    const source = appImage(name);
    if (source)
      return <Image source={source} style={[box as ImageStyle, color ? { tintColor: color } : null]} />;
    // The menu pictures of the icon set carry their own colours.
    return <SvgIcon name={name} size={fontSize} />;
  }
}
