/*
 * Checks that each branding logo has the plain path of its PNG as its address, and that this PNG
 * is up to date with its SVG drawing and measures 360 by 360 pixels.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ART_ROOT, isStale, readPngInfo } from '../../../scripts/art.mjs';
import { brisoltLogo, velmarLogo } from './logos';

describe('the branding logos', () => {
  it.each([
    ['velmar', velmarLogo],
    ['brisolt', brisoltLogo],
  ])('%s is the picture of the image package, rendered from its current drawing', (name, logo) => {
    // No query may remain, since `logo` cuts it off.
    expect(logo.uri).toBe(`/modules/qv-art/icons/${name}.png`);
    const svg = join(ART_ROOT, 'icons', `${name}.svg`);
    expect(isStale(svg)).toBe(false);
    expect(readPngInfo(readFileSync(svg.replace(/\.svg$/, '.png')))).toMatchObject({
      width: 360,
      height: 360,
    });
  });
});
