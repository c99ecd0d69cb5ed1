import { path, rect, ring, roundRect, type Picture } from '../shapes';

// Glyphs on the 1024 grid: each path names its own fill and no stroke, with no outer group.
const glyph = (...shapes: Picture['shapes']): Picture => ({ width: 1024, height: 1024, shapes });
const solid = (colour: string) => ({ fill: colour, fillRule: 'evenodd' as const });

/** A calculator. */
export const clientPurchaseCalculation = (): Picture => {
  const keys = [288, 448, 608].flatMap((x) => [432, 592, 752].map((y) => roundRect(x, y, 128, 112, 24)));
  return glyph(
    path(
      solid('#0B7EE7'),
      [roundRect(192, 64, 640, 896, 96), roundRect(288, 160, 448, 192, 32), ...keys].join(' '),
    ),
  );
};

/** An office building with a lower wing. */
export const enterpriseInfo = (): Picture => {
  const windows = [288, 448].flatMap((x) => [224, 384, 544].map((y) => rect(x, y, 96, 96)));
  const wingWindows = [480, 640].map((y) => rect(688, y, 96, 96));
  return glyph(
    path(solid('#1296db'), [rect(224, 128, 384, 768), ...windows, rect(368, 736, 96, 160)].join(' ')),
    path(solid('#1296db'), [rect(640, 384, 192, 512), ...wingWindows].join(' ')),
    path(solid('#1296db'), rect(128, 896, 768, 64)),
  );
};

/** A travel case. */
export const evectionList = (): Picture =>
  glyph(
    path(solid('#1296db'), `${roundRect(352, 128, 320, 192, 48)} ${roundRect(416, 192, 192, 96, 16)}`),
    path(
      solid('#1296db'),
      [roundRect(128, 288, 768, 576, 80), rect(296, 352, 40, 448), rect(688, 352, 40, 448)].join(' '),
    ),
  );

/** A calendar with an arrow leaving it. */
export const leaveList = (): Picture =>
  glyph(
    path(solid('#5388ce'), `${roundRect(96, 160, 640, 704, 64)} ${roundRect(160, 352, 512, 448, 24)}`),
    path(solid('#5388ce'), roundRect(224, 64, 64, 192, 32)),
    path(solid('#5388ce'), roundRect(544, 64, 64, 192, 32)),
    path(solid('#5388ce'), 'M448,560 H800 V448 L960,608 L800,768 V656 H448 Z'),
  );

/** A price tag beside a sparkle: a new price. */
export const clientNewPrice = (): Picture =>
  glyph(
    path(
      solid('#0085FF'),
      `M128,160 A32,32 0 0 1 160,128 H480 L896,544 L544,896 L128,480 Z ${ring(288, 288, 64)}`,
    ),
    path(solid('#0085FF'), 'M768,64 Q784,208 928,224 Q784,240 768,384 Q752,240 608,224 Q752,208 768,64 Z'),
  );

/** A map pin holding clock hands: clocking in at a place. */
export const sign = (): Picture =>
  glyph(
    path(
      solid('#2095F2'),
      `M512,64 C320,64 176,208 176,400 C176,624 512,960 512,960 C512,960 848,624 848,400 C848,208 704,64 512,64 Z ${ring(512, 400, 176)}`,
    ),
    path({ fill: '#000000' }, 'M488,288 H536 V376 H600 V424 H488 Z'),
  );
