import { ICON_FONTS, type IconFontFamily, type IconFonts } from '.';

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
