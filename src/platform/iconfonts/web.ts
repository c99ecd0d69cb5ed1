/*
 * Declares the packaged icon fonts to the page and reports which of them arrived. The `?url`
 * imports give the addresses of the font files, `iconFontCss` turns them into one rule per font
 * name, and the first `load` puts those rules in the document head before asking the browser for
 * each font. The style element must be in place by then, because the browser can only fetch faces
 * it has been told about.
 */
import antDesignUrl from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import featherUrl from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import fontAwesomeUrl from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import materialIconsUrl from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
import { ICON_FONTS, type IconFontResult, type IconFonts, type IconFontUrls } from '.';

export const packagedIconFontUrls: IconFontUrls = {
  AntDesign: antDesignUrl,
  FontAwesome: fontAwesomeUrl,
  MaterialIcons: materialIconsUrl,
  Feather: featherUrl,
};

export const ICON_FONT_STYLE_ID = 'velmar-icon-fonts';

/** A CSS string literal that no address can break out of. */
export function cssString(text: string): string {
  // The space after the hex code ends the escape, so a following letter such as "a" is not read as
  // another digit: "Material Icons" becomes "Material\20 Icons". The `u` flag matches a character
  // outside the basic plane whole, giving one code point.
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
    // The id keeps the rules single per document: another loader on the same page finds the
    // element and leaves its addresses as they are.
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
          // The browser answers with an empty list when no declared face matches, so an empty
          // answer counts as failed. Only the family name is asked for, not its aliases.
          return (await fonts.load(`16px ${cssString(family)}`)).length > 0;
        } catch {
          return false;
        }
      }),
    );
    const families = ICON_FONTS.map((f) => f.family);
    // `Promise.all` keeps the order of `ICON_FONTS`, so index i means the same font in both lists.
    return {
      loaded: families.filter((_, i) => arrived[i]),
      failed: families.filter((_, i) => !arrived[i]),
    };
  };
  return {
    // The promise is stored before it settles, so calls made during the download share it; a
    // result with failed fonts is kept as well.
    load: () => (pending ??= run()),
  };
}
