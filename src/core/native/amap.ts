import { mapTools, type ConvertRecord, type MapPoint } from '../../platform/maptools';

/** Coordinate systems as the map engine's converter names them. */
export const CoordinateTypes = {
  CoordinateTypeAMap: -1,
  CoordinateTypeBaidu: 0,
  CoordinateTypeMapBar: 1,
  CoordinateTypeAMapABC: 2,
  CoordinateTypeSoSoMap: 3,
  CoordinateTypeAliYun: 4,
  CoordinateTypeGoogle: 5,
  CoordinateTypeGPS: 6,
} as const;

/** Coordinate systems as the platform's attendance sites give them (`mapType`). */
export const SourceMapTypes = {
  SCTypeGPS: 0,
  SCTypeGoogle: 1,
  SCTypeBaidu: 2,
  SCTypeAMap: 3,
  SCTypeMapBar: 4,
} as const;

const TO_AMAP = new Map<unknown, number>([
  [SourceMapTypes.SCTypeGPS, CoordinateTypes.CoordinateTypeGPS],
  [SourceMapTypes.SCTypeGoogle, CoordinateTypes.CoordinateTypeGoogle],
  [SourceMapTypes.SCTypeBaidu, CoordinateTypes.CoordinateTypeBaidu],
  [SourceMapTypes.SCTypeAMap, CoordinateTypes.CoordinateTypeAMap],
  [SourceMapTypes.SCTypeMapBar, CoordinateTypes.CoordinateTypeMapBar],
]);

/**
 * The converter's type for a site's source type. An unknown source type gives the fallback,
 * or the value itself without one.
 */
export function convertTypeToAMap<T>(type: T, fallback?: number): number | T {
  const known = TO_AMAP.get(type);
  if (known !== undefined) return known;
  return fallback !== undefined ? fallback : type;
}

const missing = (name: string) => Promise.reject(new Error(`The map engine offers no ${name} here`));

/**
 * The map engine's coordinate tools with their constants. Where the engine is absent (the web)
 * the constants and `convertTypeToAMap` still work and the two operations reject.
 */
export const AMapTools = {
  ...CoordinateTypes,
  ...SourceMapTypes,
  convertTypeToAMap,
  coordinateConvert(list: ConvertRecord[]): Promise<ConvertRecord[]> {
    const tools = mapTools();
    return tools.coordinateConvert ? tools.coordinateConvert(list) : missing('coordinate conversion');
  },
  distance(sites: MapPoint[], point: MapPoint): Promise<number[]> {
    const tools = mapTools();
    return tools.distance ? tools.distance(sites, point) : missing('distance measurement');
  },
};
