/*
 * Describes two one-colour pictures for empty states. Both rely on the even-odd rule set by frame:
 * a second outline inside the same path becomes a hole, as with the carton's slot and the
 * padlock's keyhole, while a ring in its own path is a solid dot.
 */
import { frame, path, polygon, ring, roundRect, type Picture } from '../shapes';

/**
 * Sets the fill alone, leaving stroke and fill rule to be inherited from frame.
 */
const GREY = { fill: '#E0E0E0' };

/** An open, empty carton over its shadow. */
export const noData = (): Picture => ({
  width: 125,
  height: 106,
  shapes: [
    frame(
      path(GREY, 'M18.5,99 A44,4 0 1 0 106.5,99 A44,4 0 1 0 18.5,99 Z'),
      path(GREY, `M30,56 H95 V92 H30 Z ${roundRect(52, 64, 21, 6, 3)}`),
      polygon(GREY, '28,53 10,43 22,33 44,46'),
      polygon(GREY, '97,53 115,43 103,33 81,46'),
      polygon(GREY, '47,47 78,47 75.5,52 49.5,52'),
      path(GREY, ring(50, 22, 3)),
      path(GREY, ring(63, 13, 2)),
      path(GREY, ring(77, 23, 2.5)),
    ),
  ],
});

/** A closed padlock: no permission. */
export const noSec = (): Picture => ({
  width: 78,
  height: 102,
  shapes: [
    frame(
      path(GREY, 'M17,46 V30 A22,22 0 0 1 61,30 V46 H54 V30 A15,15 0 0 0 24,30 V46 Z'),
      path(
        GREY,
        `${roundRect(10, 44, 58, 50, 6)} M39,57 A6,6 0 0 1 42,68.2 L43,78 H35 L36,68.2 A6,6 0 0 1 39,57 Z`,
      ),
    ),
  ],
});
