// A picture is held as a plain description and turned into react-native-svg elements when it
// is drawn (draw.tsx), so that the mask and use targets can be renamed per drawn copy.

export interface Paint {
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly fillRule?: 'evenodd' | 'nonzero';
  readonly strokeLinecap?: 'round';
  readonly strokeLinejoin?: 'round';
  /** Translations and horizontal mirrors only. */
  readonly transform?: string;
  /** Target name of a mask of the same picture. */
  readonly mask?: string;
}

export type Shape =
  | { readonly kind: 'g'; readonly paint: Paint; readonly children: readonly Shape[] }
  | { readonly kind: 'path'; readonly d: string; readonly paint: Paint; readonly id?: string }
  | {
      readonly kind: 'polygon' | 'polyline';
      readonly points: string;
      readonly paint: Paint;
      readonly id?: string;
    }
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly paint: Paint;
      readonly id?: string;
    }
  | { readonly kind: 'defs'; readonly children: readonly Shape[] }
  | {
      readonly kind: 'mask';
      readonly id: string;
      readonly paint: Paint;
      readonly children: readonly Shape[];
    }
  | { readonly kind: 'use'; readonly href: string; readonly paint: Paint };

export interface Picture {
  /** The drawing area is always `0 0 width height`. */
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly Shape[];
}

export const g = (paint: Paint, ...children: Shape[]): Shape => ({ kind: 'g', paint, children });
export const path = (paint: Paint, d: string, id?: string): Shape => ({ kind: 'path', d, paint, id });
export const polygon = (paint: Paint, points: string, id?: string): Shape => ({
  kind: 'polygon',
  points,
  paint,
  id,
});
export const polyline = (paint: Paint, points: string): Shape => ({ kind: 'polyline', points, paint });
export const circle = (paint: Paint, cx: number, cy: number, r: number, id?: string): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  paint,
  id,
});
export const defs = (...children: Shape[]): Shape => ({ kind: 'defs', children });
/** A mask whose content is painted white, so it shows the masked shape wherever it covers. */
export const mask = (id: string, ...children: Shape[]): Shape => ({
  kind: 'mask',
  id,
  paint: { fill: '#FFFFFF' },
  children,
});
export const copyOf = (href: string, paint: Paint = {}): Shape => ({ kind: 'use', href, paint });

/** The outermost group of every picture but the glyphs: only what names a colour shows. */
export const frame = (...children: Shape[]): Shape =>
  g({ stroke: 'none', strokeWidth: 1, fill: 'none', fillRule: 'evenodd' }, ...children);

export const fill = (colour: string): Paint => ({ fill: colour });

/** Outline of a rectangle with rounded corners, as path data. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${x + r},${y}H${x + w - r}A${r},${r} 0 0 1 ${x + w},${y + r}V${y + h - r}` +
    `A${r},${r} 0 0 1 ${x + w - r},${y + h}H${x + r}A${r},${r} 0 0 1 ${x},${y + h - r}` +
    `V${y + r}A${r},${r} 0 0 1 ${x + r},${y}Z`
  );
}

/** A plain rectangle, as path data. */
export function rect(x: number, y: number, w: number, h: number): string {
  return `M${x},${y}H${x + w}V${y + h}H${x}Z`;
}

/** A full circle, as path data (for holes and compound outlines). */
export function ring(cx: number, cy: number, r: number): string {
  return `M${cx - r},${cy}A${r},${r} 0 1 0 ${cx + r},${cy}A${r},${r} 0 1 0 ${cx - r},${cy}Z`;
}

/** A yen sign (one bar) as a point list, `8 * s` high, its top centre at (cx, top). */
export function yen(cx: number, top: number, s = 1): string {
  const pts: [number, number][] = [
    [-3, 0],
    [-1.7, 0],
    [0, 2.6],
    [1.7, 0],
    [3, 0],
    [0.65, 3.9],
    [0.65, 4.5],
    [2.6, 4.5],
    [2.6, 5.6],
    [0.65, 5.6],
    [0.65, 8],
    [-0.65, 8],
    [-0.65, 5.6],
    [-2.6, 5.6],
    [-2.6, 4.5],
    [-0.65, 4.5],
    [-0.65, 3.9],
  ];
  return pts.map(([x, y]) => `${round(cx + x * s)},${round(top + y * s)}`).join(' ');
}

const round = (n: number) => Math.round(n * 100) / 100;

/** A point list as closed path data, to cut it out of a compound outline. */
export const outline = (points: string): string => `M${points.replaceAll(' ', ' L')} Z`;
