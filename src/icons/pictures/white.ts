import { copyOf, defs, frame, g, mask, path, rect, roundRect, type Picture } from '../shapes';

const WHITE = { fill: '#FFFFFF' };

/** A calendar page: white only, for a coloured ground. */
export const schedule = (): Picture => ({
  width: 30,
  height: 28,
  shapes: [
    frame(
      path(WHITE, `${roundRect(1, 4, 28, 23, 3)} ${roundRect(3, 10, 24, 15, 1.5)}`),
      path(WHITE, roundRect(8, 1, 3, 6, 1.5)),
      path(WHITE, roundRect(19, 1, 3, 6, 1.5)),
      ...[6, 13, 20].flatMap((x) => [path(WHITE, rect(x, 13, 4, 3.5)), path(WHITE, rect(x, 19, 4, 3.5))]),
    ),
  ],
});

/** An envelope: white only, for a coloured ground; the letter is the mask's outline. */
export const mail = (): Picture => ({
  width: 31,
  height: 23,
  shapes: [
    frame(
      defs(
        path(
          { fillRule: 'evenodd' },
          `${roundRect(0.5, 0.5, 30, 22, 2.5)} M2.6,2.5 L15.5,12.4 L28.4,2.5 L29.5,3.9 L15.5,14.7 L1.5,3.9 Z`,
          'path-1',
        ),
      ),
      mask('mask-2', copyOf('path-1')),
      g({ mask: 'mask-2' }, path(WHITE, rect(0, 0, 31, 23))),
    ),
  ],
});
