import { makeSlot } from '../slot';

export interface MapPoint {
  longitude: number;
  latitude: number;
}

/** A point to convert: `coordType` is the converter's type of its coordinate system. */
export interface ConvertRecord extends MapPoint {
  coordType: number;
  radius?: number;
  [field: string]: unknown;
}

/** The map engine's coordinate tools; the browser's form computes them itself. */
export interface MapEngineTools {
  /** The records in the same order, coordinates in the engine's system, other fields kept. */
  coordinateConvert?(list: ConvertRecord[]): Promise<ConvertRecord[]>;
  /** Distance in metres from `point` to each site, in the order of the sites. */
  distance?(sites: MapPoint[], point: MapPoint): Promise<number[]>;
}

export const mapToolsSlot = makeSlot<MapEngineTools>('maptools');
export const mapTools = (): MapEngineTools => mapToolsSlot.get();
