import { createElement, lazy, Suspense } from 'react';
import type { MapViewLayer, MapViewProps } from '.';

// The drawing loads with the first map, not with the start-up code that installs it; a failed
// load swaps in a fresh lazy, since React keeps a failed one for good.
const loadMap = () =>
  lazy(() =>
    import('./SchematicMap')
      .then((m) => ({ default: m.SchematicMap }))
      .catch((error: unknown) => {
        Schematic = loadMap();
        throw error;
      }),
  );
let Schematic = loadMap();

function MapView(props: MapViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(Schematic, props));
}

/** The browser form: a schematic map drawn to scale, without tiles. */
export const webMapView = { MapView } satisfies MapViewLayer;
