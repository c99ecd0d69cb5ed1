import type { ConvertRecord, MapEngineTools, MapPoint } from '.';

// The formulas load with the first use, not with the start-up code that installs the layer.
const geo = () => import('./geo');

/** The browser has no map engine: conversions by the published formulas, great-circle distances. */
export const webMapTools = {
  async coordinateConvert(list: ConvertRecord[]) {
    if (!Array.isArray(list)) throw new Error('The records to convert must be a list');
    const { toEngine } = await geo();
    return list.map(toEngine);
  },
  async distance(sites: MapPoint[], point: MapPoint) {
    const { haversine, isPoint } = await geo();
    if (!Array.isArray(sites) || !sites.every(isPoint) || !isPoint(point)) {
      throw new Error('Each site and the point need a longitude and latitude');
    }
    return sites.map((s) => haversine(s, point));
  },
} satisfies Required<MapEngineTools>;
