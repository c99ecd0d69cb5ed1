/*
 * Describes three action pictures as plain data, built afresh on each call. Each wraps its shapes
 * in frame, which sets fill and stroke to none, so a shape shows only where it or an inner group
 * names a colour.
 */
import { frame, g, path, polygon, type Picture } from '../shapes';

/**
 * Serves as the fill of edit, inherited from its group, and as the stroke of replyForward.
 */
const INK = '#000033';

/** A pencil over a line. */
export const edit = (): Picture => ({
  width: 18,
  height: 18,
  shapes: [
    frame(
      g(
        { fill: INK },
        polygon({}, '1.5,16.5 3,12 12,3 15,6 6,15'),
        polygon({}, '13,2 14.3,0.7 17.3,3.7 16,5'),
        path({}, 'M8.5,16 H17 V17.3 H8.5 Z'),
      ),
    ),
  ],
});

/** A reply arrow, outlined. */
export const replyForward = (): Picture => ({
  width: 25,
  height: 19,
  shapes: [
    frame(
      path(
        { stroke: INK },
        'M9.5,1.5 L1.5,8 L9.5,14.5 V10.5 C15.5,10.5 19.5,12 23.5,17.5 C22.5,10.5 18.5,5.5 9.5,5.2 Z',
      ),
    ),
  ],
});

/** A paper clip. */
export const annex = (): Picture => ({
  width: 6,
  height: 12,
  shapes: [
    frame(
      path(
        { stroke: '#2095F2' },
        'M3.75,4 V9.25 A1.5,1.5 0 0 1 0.75,9.25 V2.75 A2.25,2.25 0 0 1 5.25,2.75 V10.5',
      ),
    ),
  ],
});
