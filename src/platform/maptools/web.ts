import type { ConvertRecord, MapEngineTools, MapPoint } from '.';
import { haversine, isPoint, toEngine } from './geo';

/** The browser has no map engine: conversions by the published formulas, great-circle distances. */
export const webMapTools = {
  async coordinateConvert(list: ConvertRecord[]) {
    if (!Array.isArray(list)) throw new Error('The records to convert must be a list');
    return list.map(toEngine);
  },
  async distance(sites: MapPoint[], point: MapPoint) {
    if (!Array.isArray(sites) || !sites.every(isPoint) || !isPoint(point)) {
      throw new Error('Each site and the point need a longitude and latitude');
    }
    return sites.map((s) => haversine(s, point));
  },
} satisfies Required<MapEngineTools>;
