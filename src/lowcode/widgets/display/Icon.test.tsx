/*
 * Draws a page holding one icon and checks the resulting DOM. Font glyphs must come out as a
 * character with its family and rounded size, while picture names are only checked for drawing
 * something or nothing.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

// Hoisted code runs ahead of the static imports, so the memory platform is in place before any app
// module loads.
await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { installIcons } = await import('../../../ui/icon');
const { page, rec } = await import('./testPage.fixture');

installIcons({ 'h-mail': () => null });

afterEach(cleanup);

const icon = (value: unknown) =>
  page([
    rec('root', 'root.widget', { children: ['i'] }),
    rec('i', 'icon.1', { props: { default: { C037: value, C035: '17.6', C036: '#ff0000' } } }),
  ]).view.container.firstElementChild as HTMLElement;

it.each([
  { name: 'a numeric glyph is its character in its font', value: { glyph: 59_000, family: 'anticon' } },
  { name: 'a glyph code as text', value: '{"glyph":"59000","family":"anticon"}' },
])('$name', ({ value }) => {
  const root = icon(value);
  const glyph = root.firstElementChild as HTMLElement;
  expect(glyph.textContent).toBe(String.fromCodePoint(59_000));
  expect(glyph.style.fontFamily).toBe('anticon');
  // The style gives the size as the text "17.6", which is rounded to 18.
  expect(glyph.style.fontSize).toBe('18px');
});

// "constructor" is inherited by plain objects, so a lookup that ignored ownership would wrongly
// find a picture.
it.each([
  { name: 'no value', value: undefined, drawn: false },
  { name: 'an empty glyph', value: { glyph: '' }, drawn: false },
  { name: 'a name neither picture set holds', value: { glyph: 'constructor' }, drawn: false },
  { name: 'a picture of the image package', value: { glyph: 'close' }, drawn: true },
  { name: 'a name of the icon set', value: { glyph: 'h-mail' }, drawn: true },
])('$name', ({ value, drawn }) => {
  expect(icon(value).innerHTML !== '').toBe(drawn);
});
