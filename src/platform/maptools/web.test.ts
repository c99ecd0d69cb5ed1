/*
 * Runs the browser's map tools against known coordinates and distances. The conversion cases cover
 * systems that need a transform, systems that are already the engine's own, and input that must be
 * refused; the distance cases cover one long route, the order of the answers and a bad point.
 */
import { describe, expect, it } from 'vitest';
import { webMapTools } from './web';

// Published reference values of the GCJ-02 and BD-09 formulas.
const BEIJING = { longitude: 116.404, latitude: 39.915 };

describe('coordinateConvert', () => {
  // Each row gives a name, the `coordType`, the input and the expected output. Types -1 and 5 map
  // to the engine's system, so their coordinates must come back unchanged.
  it.each([
    ['GPS (WGS-84)', 6, BEIJING, { longitude: 116.41024449916938, latitude: 39.91640428150164 }],
    ['Baidu (BD-09)', 0, BEIJING, { longitude: 116.39762729119315, latitude: 39.90865673957631 }],
    [
      'GPS, the inverse of a published GCJ-02 to WGS-84',
      6,
      { longitude: 122.99395597, latitude: 44.99804071 },
      { longitude: 123, latitude: 45 },
    ],
    ["the engine's own", -1, BEIJING, BEIJING],
    ['Google (GCJ-02 in China)', 5, BEIJING, BEIJING],
  ])('%s', async (_name, coordType, from, to) => {
    const [out] = await webMapTools.coordinateConvert([{ ...from, coordType, radius: 80, id: 'a' }]);
    // Five decimals allow an error below 0.000005 degrees, roughly half a metre on the ground.
    expect(out.longitude).toBeCloseTo(to.longitude, 5);
    expect(out.latitude).toBeCloseTo(to.latitude, 5);
    expect(out).toMatchObject({ radius: 80, id: 'a', coordType });
  });

  it('keeps the order of the records', async () => {
    const out = await webMapTools.coordinateConvert([
      { longitude: 1, latitude: 2, coordType: -1 },
      { longitude: 3, latitude: 4, coordType: -1 },
    ]);
    // Type -1 leaves the numbers alone, so the longitudes 1 and 3 identify the records.
    expect(out.map((r) => r.longitude)).toEqual([1, 3]);
  });

  it.each([
    [
      'MapBar, whose system is unpublished',
      [{ longitude: 116, latitude: 39, coordType: 1 }],
      /type 1 cannot/,
    ],
    ['an unknown system', [{ longitude: 116, latitude: 39, coordType: 42 }], /type 42 cannot/],
    ['a record without coordinates', [{ coordType: -1 }], /longitude and latitude/],
  ])('rejects %s', async (_name, list, message) => {
    // The cast lets malformed records past the compiler. `toEngine` throws synchronously, but
    // inside an async method, so the caller sees a rejected promise.
    await expect(webMapTools.coordinateConvert(list as never)).rejects.toThrow(message);
  });
});

describe('distance', () => {
  it('matches a published great-circle distance within a metre', async () => {
    // Nashville to Los Angeles: 2887.2599506 km on a sphere of 6372.8 km, scaled to the mean radius.
    const expected = (2887259.950607111 * 6371008.8) / 6372800;
    const [d] = await webMapTools.distance([{ latitude: 36.12, longitude: -86.67 }], {
      latitude: 33.94,
      longitude: -118.4,
    });
    // The two radii differ enough to change this route by about 811 m, so a tolerance of one metre
    // also proves which radius is in use.
    expect(Math.abs(d - expected)).toBeLessThan(1);
  });

  it('answers one distance per site, in order, and rejects a point without coordinates', async () => {
    const here = { latitude: 0, longitude: 0 };
    const out = await webMapTools.distance([here, { latitude: 0, longitude: 1 }], here);
    // Identical points make both differences zero, so the result is exactly 0 and needs no
    // tolerance.
    expect(out[0]).toBe(0);
    // One degree along the equator is 6371008.8 × π / 180, about 111195.08 m; zero decimals allow
    // a difference below half a metre.
    expect(out[1]).toBeCloseTo(111195, 0);
    await expect(webMapTools.distance([here], {} as never)).rejects.toThrow(/longitude and latitude/);
  });
});
