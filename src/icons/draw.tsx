import { memo, useId, type ReactElement } from 'react';
import Svg, { Circle, Defs, G, Mask, Path, Polygon, Polyline, Use } from 'react-native-svg';
import type { IconDrawing, IconSize } from '../ui/icon';
import type { Paint, Picture, Shape } from './shapes';

// Element ids are global to a web page, and several pictures use the same target names: each
// drawn copy renames its targets with a suffix of its own, so a reference never leaves its copy.
type Rename = (name: string) => string;

function paintProps(paint: Paint, rename: Rename) {
  const { mask, ...rest } = paint;
  return mask === undefined ? rest : { ...rest, mask: `url(#${rename(mask)})` };
}

function drawShape(shape: Shape, key: number, rename: Rename): ReactElement {
  switch (shape.kind) {
    case 'g':
      return (
        <G key={key} {...paintProps(shape.paint, rename)}>
          {shape.children.map((child, i) => drawShape(child, i, rename))}
        </G>
      );
    case 'path':
      return (
        <Path key={key} id={target(shape.id, rename)} d={shape.d} {...paintProps(shape.paint, rename)} />
      );
    case 'polygon':
      return (
        <Polygon
          key={key}
          id={target(shape.id, rename)}
          points={shape.points}
          {...paintProps(shape.paint, rename)}
        />
      );
    case 'polyline':
      return (
        <Polyline
          key={key}
          id={target(shape.id, rename)}
          points={shape.points}
          {...paintProps(shape.paint, rename)}
        />
      );
    case 'circle':
      return (
        <Circle
          key={key}
          id={target(shape.id, rename)}
          cx={shape.cx}
          cy={shape.cy}
          r={shape.r}
          {...paintProps(shape.paint, rename)}
        />
      );
    case 'defs':
      return <Defs key={key}>{shape.children.map((child, i) => drawShape(child, i, rename))}</Defs>;
    case 'mask':
      return (
        <Mask key={key} id={rename(shape.id)} {...paintProps(shape.paint, rename)}>
          {shape.children.map((child, i) => drawShape(child, i, rename))}
        </Mask>
      );
    case 'use':
      return <Use key={key} href={`#${rename(shape.href)}`} {...paintProps(shape.paint, rename)} />;
  }
}

const target = (id: string | undefined, rename: Rename) => (id === undefined ? undefined : rename(id));

/** Makes the drawing component of a picture: scaled uniformly into its box and centred. */
export function makeDrawing(picture: Picture): IconDrawing {
  const viewBox = `0 0 ${picture.width} ${picture.height}`;
  function IconPicture({ size }: { size: IconSize }) {
    // useId gives characters that are not valid in url(#…) references everywhere.
    const suffix = useId().replace(/[^A-Za-z0-9_-]/g, '_');
    const rename: Rename = (name) => `${name}${suffix}`;
    return (
      <Svg width={size.width} height={size.height} viewBox={viewBox}>
        {picture.shapes.map((shape, i) => drawShape(shape, i, rename))}
      </Svg>
    );
  }
  return memo(IconPicture);
}
