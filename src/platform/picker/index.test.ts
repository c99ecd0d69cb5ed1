/*
 * Checks the arithmetic that turns a picture's size and a request into a cut and a drawing size,
 * with no canvas involved.
 */
import { describe, expect, it } from 'vitest';
import { imageFrame } from '.';

describe('imageFrame', () => {
  // Each row holds a title, the source width and height, the request and the expected frame.
  // Fitting 1200 by 900 into 300 by 400 takes the smaller scale, 0.25, giving 300 by 225; the crop
  // to 300 by 300 takes the larger, 1/3, so a 900 by 900 square is cut.
  it.each([
    ['no sides: as taken', 1200, 900, {}, { sx: 0, sy: 0, sw: 1200, sh: 900, width: 1200, height: 900 }],
    [
      'fits inside both sides',
      1200,
      900,
      { width: 300, height: 400 },
      { sw: 1200, sh: 900, width: 300, height: 225 },
    ],
    ['one side only', 1000, 4000, { height: 400 }, { width: 100, height: 400 }],
    ['never scales up', 200, 100, { width: 800, height: 800 }, { width: 200, height: 100 }],
    [
      'a crop cuts the middle',
      1200,
      900,
      { width: 300, height: 300, crop: true },
      { sx: 150, sy: 0, sw: 900, sh: 900, width: 300, height: 300 },
    ],
    [
      'a crop may scale up',
      100,
      200,
      { width: 800, height: 800, crop: true },
      { sx: 0, sy: 50, sw: 100, sh: 100, width: 800, height: 800 },
    ],
    ['a crop with one side fits', 1200, 900, { width: 600, crop: true }, { sx: 0, width: 600, height: 450 }],
    ['nonsense sides are no sides', 50, 40, { width: 0, height: Number.NaN }, { width: 50, height: 40 }],
    ['a sliver keeps a pixel', 10000, 1, { width: 100 }, { width: 100, height: 1 }],
  ])('%s', (_case, width, height, request, frame) => {
    // Only the fields a row names are compared.
    expect(imageFrame(width, height, request)).toMatchObject(frame);
  });
});
