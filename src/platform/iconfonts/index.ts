import { makeSlot } from '../slot';

export type IconFontFamily = 'AntDesign' | 'FontAwesome' | 'MaterialIcons' | 'Feather';

/**
 * The icon fonts and the other names they go by: glyph components name a font by its file
 * ("AntDesign"), while low-code pages name the font's own family ("anticon", "Material Icons"),
 * which the web uses unchanged, so each font is declared under both.
 */
export const ICON_FONTS: ReadonlyArray<{ family: IconFontFamily; aliases: readonly string[] }> = [
  { family: 'AntDesign', aliases: ['anticon'] },
  { family: 'FontAwesome', aliases: [] },
  { family: 'MaterialIcons', aliases: ['Material Icons'] },
  { family: 'Feather', aliases: [] },
];

export type IconFontUrls = Record<IconFontFamily, string>;

export interface IconFontResult {
  /** Families whose font is declared and, where the browser can tell, arrived. */
  loaded: IconFontFamily[];
  failed: IconFontFamily[];
}

export interface IconFonts {
  /** Starts loading once; later calls give the same promise. Never rejects. */
  load(): Promise<IconFontResult>;
}

export const iconFontsSlot = makeSlot<IconFonts>('iconfonts');
export const iconFonts = (): IconFonts => iconFontsSlot.get();
export const loadIconFonts = (): Promise<IconFontResult> => iconFonts().load();
