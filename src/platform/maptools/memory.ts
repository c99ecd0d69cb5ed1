import type { ConvertRecord, MapEngineTools, MapPoint } from '.';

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

const isPoint = (p: unknown): p is MapPoint =>
  typeof p === 'object' &&
  p !== null &&
  Number.isFinite((p as MapPoint).longitude) &&
  Number.isFinite((p as MapPoint).latitude);

/** Test double: conversion keeps the coordinates (shifted by `shift`), distances are great-circle. */
export class MemoryMapTools implements Required<MapEngineTools> {
  readonly calls: string[] = [];
  shift: MapPoint = { longitude: 0, latitude: 0 };

  async coordinateConvert(list: ConvertRecord[]) {
    this.calls.push('coordinateConvert');
    if (!Array.isArray(list) || !list.every(isPoint))
      throw new Error('Every record needs a longitude and latitude');
    return list.map((r) => ({
      ...r,
      longitude: r.longitude + this.shift.longitude,
      latitude: r.latitude + this.shift.latitude,
    }));
  }

  async distance(sites: MapPoint[], point: MapPoint) {
    this.calls.push('distance');
    if (!Array.isArray(sites) || !sites.every(isPoint) || !isPoint(point)) {
      throw new Error('Every site and the point need a longitude and latitude');
    }
    return sites.map((s) => haversine(s, point));
  }
}
