import antDesignUrl from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import featherUrl from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import fontAwesomeUrl from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import materialIconsUrl from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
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

export const packagedIconFontUrls: IconFontUrls = {
  AntDesign: antDesignUrl,
  FontAwesome: fontAwesomeUrl,
  MaterialIcons: materialIconsUrl,
  Feather: featherUrl,
};

export interface IconFontResult {
  /** Families whose font is declared and, where the browser can tell, arrived. */
  loaded: IconFontFamily[];
  failed: IconFontFamily[];
}

export interface IconFonts {
  /** Starts loading once; later calls give the same promise. Never rejects. */
  load(): Promise<IconFontResult>;
}

export const ICON_FONT_STYLE_ID = 'velmar-icon-fonts';

/** A CSS string literal that no address can break out of. */
export function cssString(text: string): string {
  return `"${text.replace(/[^A-Za-z0-9_\-./:?#=&%~+@!$,;]/gu, (c) => `\\${c.codePointAt(0)!.toString(16)} `)}"`;
}

export function iconFontCss(urls: IconFontUrls): string {
  return ICON_FONTS.flatMap(({ family, aliases }) =>
    [family, ...aliases].map(
      (name) =>
        `@font-face{font-family:${cssString(name)};src:url(${cssString(urls[family])}) format("truetype");` +
        'font-display:block;font-style:normal;font-weight:normal}',
    ),
  ).join('\n');
}

/** The web form: declares the fonts in one style element and waits for the browser to fetch them. */
export function createWebIconFonts(urls: IconFontUrls, doc: Document): IconFonts {
  let pending: Promise<IconFontResult> | null = null;
  const run = async (): Promise<IconFontResult> => {
    if (!doc.getElementById(ICON_FONT_STYLE_ID)) {
      const style = doc.createElement('style');
      style.id = ICON_FONT_STYLE_ID;
      style.textContent = iconFontCss(urls);
      doc.head.appendChild(style);
    }
    const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
    // Without the font-loading API (older browsers, jsdom) the declaration is all there is.
    const arrived = await Promise.all(
      ICON_FONTS.map(async ({ family }) => {
        if (!fonts || typeof fonts.load !== 'function') return true;
        try {
          return (await fonts.load(`16px ${cssString(family)}`)).length > 0;
        } catch {
          return false;
        }
      }),
    );
    const families = ICON_FONTS.map((f) => f.family);
    return {
      loaded: families.filter((_, i) => arrived[i]),
      failed: families.filter((_, i) => !arrived[i]),
    };
  };
  return {
    load: () => (pending ??= run()),
  };
}

/** Test double: answers at once, with `failing` families reported as failed. */
export class MemoryIconFonts implements IconFonts {
  loads = 0;
  failing = new Set<IconFontFamily>();
  async load() {
    this.loads += 1;
    const all = ICON_FONTS.map((f) => f.family);
    return {
      loaded: all.filter((f) => !this.failing.has(f)),
      failed: all.filter((f) => this.failing.has(f)),
    };
  }
}

export const iconFontsSlot = makeSlot<IconFonts>('iconfonts');
export const iconFonts = (): IconFonts => iconFontsSlot.get();
export const loadIconFonts = (): Promise<IconFontResult> => iconFonts().load();
