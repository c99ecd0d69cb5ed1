import gcoord, { type CRSTypes } from 'gcoord';
import type { ConvertRecord, MapPoint } from '.';

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function haversine(a: MapPoint, b: MapPoint): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const isPoint = (p: unknown): p is MapPoint =>
  typeof p === 'object' &&
  p !== null &&
  Number.isFinite((p as MapPoint).longitude) &&
  Number.isFinite((p as MapPoint).latitude);

// The converter's types by the datum each stands for; the engine's own system is GCJ-02.
// MapBar's system is unpublished, so it has no entry and its points cannot be converted.
const DATUM = new Map<number, CRSTypes>([
  [-1, gcoord.GCJ02], // the engine's own
  [0, gcoord.BD09], // Baidu
  [2, gcoord.GCJ02], // AMap ABC
  [3, gcoord.GCJ02], // SoSo
  [4, gcoord.GCJ02], // AliYun
  [5, gcoord.GCJ02], // Google in China
  [6, gcoord.WGS84], // GPS
]);

/** The record in the engine's system, its other fields kept; throws for an unknown system. */
export function toEngine(record: ConvertRecord): ConvertRecord {
  if (!isPoint(record)) throw new Error('A record to convert needs a longitude and latitude');
  const datum = DATUM.get(record.coordType);
  if (datum === undefined)
    throw new Error(`Coordinates of type ${String(record.coordType)} cannot be converted`);
  if (datum === gcoord.GCJ02) return { ...record };
  const [longitude, latitude] = gcoord.transform([record.longitude, record.latitude], datum, gcoord.GCJ02);
  return { ...record, longitude, latitude };
}
