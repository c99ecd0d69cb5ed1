// What the clock-in screen and the range check page share: the map's look and the range test.
import type { ConvertRecord } from '../platform/maptools';
import type { MapCircle, MapViewProps } from '../platform/mapview';
import { AMapTools } from '../core/native';

/** The circle drawn for a site without a radius of its own, in metres; it never counts as in range. */
export const SIGN_RADIUS = 100;

export const MAP_SETTINGS = {
  showsUserLocation: true,
  showsScale: true,
  showsLocateButton: true,
  showsZoomControls: true,
  showsCompass: false,
  rotateEnabled: false,
  tiltEnabled: false,
  showsIndoorMap: false,
  zoomLevel: 17,
} as const satisfies MapViewProps;

const CIRCLE_STYLE = {
  strokeWidth: 1,
  strokeColor: 'rgba(0, 102, 204, 0.5)',
  fillColor: 'rgba(0, 102, 255, 0.2)',
} as const;

export interface SitePoint {
  latitude: number;
  longitude: number;
  radius?: unknown;
}

/** The radius that counts, or null for a site without one. */
export function radiusOf(site: SitePoint): number | null {
  const r = site.radius;
  if (r === null || r === undefined || r === '') return null;
  const n = Number(r);
  return Number.isFinite(n) ? n : null;
}

/** The circles of the sites; `fallback` is the radius drawn for a site without one. */
export const circlesOf = (sites: readonly SitePoint[], fallback?: number): MapCircle[] =>
  sites.map((s) => ({
    latitude: s.latitude,
    longitude: s.longitude,
    radius: radiusOf(s) ?? fallback ?? 0,
    ...CIRCLE_STYLE,
  }));

/** A record for the converter; an unknown source system is taken as Baidu. */
export const toConvert = (
  longitude: unknown,
  latitude: unknown,
  mapType: unknown,
  radius: unknown,
): ConvertRecord => ({
  longitude: longitude as number,
  latitude: latitude as number,
  coordType: AMapTools.convertTypeToAMap(mapType, AMapTools.CoordinateTypeBaidu) as number,
  radius: radius as number,
});

/** Whether each site holds the point whose distances to the sites are `distances`. */
export const within = (sites: readonly SitePoint[], distances: readonly number[]): boolean[] =>
  sites.map((s, i) => {
    const r = radiusOf(s);
    return r !== null && Number.isFinite(distances[i]) && distances[i] <= r;
  });
