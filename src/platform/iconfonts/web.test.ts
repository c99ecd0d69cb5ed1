/*
 * Checks the font CSS as plain text, with no browser: every name a page may use has its
 * declaration, and an address full of CSS syntax stays inside its quotes.
 */
import { describe, it, expect } from 'vitest';
import { cssString, iconFontCss, packagedIconFontUrls } from './web';

describe('icon font declarations', () => {
  it('declares every font under its own name and the names pages use for it', () => {
    const css = iconFontCss(packagedIconFontUrls);
    for (const name of [
      'AntDesign',
      'anticon',
      'FontAwesome',
      'MaterialIcons',
      'Material Icons',
      'Feather',
    ]) {
      expect(css).toContain(`font-family:${cssString(name)}`);
    }
    expect(css).toMatch(/AntDesign[^"]*\.ttf/);
  });

  it('keeps an address inside its CSS string', () => {
    const hostile = 'x.ttf") format("x"); } body { display:none } @font-face { src: url("y';
    const text = cssString(hostile);
    // With the outer quotes sliced off, nothing may remain that could close the string or open a
    // block.
    expect(text.slice(1, -1)).not.toMatch(/["(){}]/);
    expect(text.startsWith('"') && text.endsWith('"')).toBe(true);
  });
});
