import { useEffect, useSyncExternalStore } from 'react';
import type { IconFontFamily } from '../../platform/iconfonts';
import fontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';

/** Glyph name -> code point of one icon font. */
export type GlyphMap = Readonly<Record<string, number>>;

// Rows draw their chevrons in FontAwesome, so its map comes with the kit; the larger maps of
// the other fonts arrive with their first glyph.
const maps = new Map<IconFontFamily, GlyphMap>([['FontAwesome', fontAwesome as GlyphMap]]);
const loaders: Record<Exclude<IconFontFamily, 'FontAwesome'>, () => Promise<{ default: unknown }>> = {
  AntDesign: () => import('react-native-vector-icons/glyphmaps/AntDesign.json'),
  MaterialIcons: () => import('react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  Feather: () => import('react-native-vector-icons/glyphmaps/Feather.json'),
};
const pending = new Map<IconFontFamily, Promise<GlyphMap | null>>();
const listeners = new Set<() => void>();

/** The names callers give a font: the short types of the kit and the fonts' own names. */
const TYPES: Readonly<Record<string, IconFontFamily>> = {
  material: 'MaterialIcons',
  MaterialIcons: 'MaterialIcons',
  antd: 'AntDesign',
  antdesign: 'AntDesign',
  AntDesign: 'AntDesign',
  feather: 'Feather',
  Feather: 'Feather',
  'font-awesome': 'FontAwesome',
  fontawesome: 'FontAwesome',
  FontAwesome: 'FontAwesome',
};

/** The font of a glyph type; a missing or unknown type is FontAwesome, the font rows use. */
export function fontOf(type?: string | null): IconFontFamily {
  return typeof type === 'string' && Object.hasOwn(TYPES, type) ? TYPES[type] : 'FontAwesome';
}

/** Loads a font's glyph map once; a failed load is tried again at the next ask. */
export function loadGlyphMap(family: IconFontFamily): Promise<GlyphMap | null> {
  const known = maps.get(family);
  if (known) return Promise.resolve(known);
  let load = pending.get(family);
  if (!load) {
    load = loaders[family as keyof typeof loaders]().then(
      (module) => {
        maps.set(family, module.default as GlyphMap);
        listeners.forEach((listener) => listener());
        return maps.get(family) ?? null;
      },
      () => {
        pending.delete(family);
        return null;
      },
    );
    pending.set(family, load);
  }
  return load;
}

/** The glyph text of a name, or the empty text for a name the font lacks. */
export function glyphText(map: GlyphMap | null, name?: string | null): string {
  if (!map || typeof name !== 'string' || !Object.hasOwn(map, name)) return '';
  const code = map[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : '';
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The glyph map of a font, null until it has arrived. */
export function useGlyphMap(family: IconFontFamily): GlyphMap | null {
  const map = useSyncExternalStore(subscribe, () => maps.get(family) ?? null);
  useEffect(() => {
    if (!map) void loadGlyphMap(family);
  }, [family, map]);
  return map;
}
