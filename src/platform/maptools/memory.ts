/*
 * Answers the map tool calls in memory and notes the name of each call. Both methods check their
 * input first and reject on a bad point, using the same `isPoint` and `haversine` as the browser
 * form.
 */
import type { ConvertRecord, MapEngineTools, MapPoint } from '.';
import { haversine, isPoint } from './geo';

/** Test double: conversion keeps the coordinates (shifted by `shift`), distances are great-circle. */
export class MemoryMapTools implements Required<MapEngineTools> {
  readonly calls: string[] = [];
  shift: MapPoint = { longitude: 0, latitude: 0 };

  async coordinateConvert(list: ConvertRecord[]) {
    // Noted before the check, so a rejected call is in `calls` too.
    this.calls.push('coordinateConvert');
    if (!Array.isArray(list) || !list.every(isPoint))
      throw new Error('Every record needs a longitude and latitude');
    // `coordType` is not looked at, so a type that `toEngine` refuses passes here. With a shift of
    // 0.01 in longitude, 116.40 comes out as about 116.41.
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
