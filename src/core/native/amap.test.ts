import { beforeEach, describe, it, expect } from 'vitest';
import { mapToolsSlot } from '../../platform/maptools';
import { MemoryMapTools } from '../../platform/maptools/memory';
import { AMapTools, convertTypeToAMap } from './amap';

describe('convertTypeToAMap', () => {
  it.each([
    [AMapTools.SCTypeGPS, undefined, AMapTools.CoordinateTypeGPS],
    [AMapTools.SCTypeGoogle, undefined, AMapTools.CoordinateTypeGoogle],
    [AMapTools.SCTypeBaidu, undefined, AMapTools.CoordinateTypeBaidu],
    [AMapTools.SCTypeAMap, undefined, AMapTools.CoordinateTypeAMap],
    [AMapTools.SCTypeMapBar, undefined, AMapTools.CoordinateTypeMapBar],
    [3, 0, -1],
    [9, 0, 0],
    [9, undefined, 9],
    [undefined, AMapTools.CoordinateTypeBaidu, 0],
    ['3', AMapTools.CoordinateTypeBaidu, 0],
    [null, undefined, null],
  ])('of %j with fallback %j gives %j', (type, fallback, expected) => {
    expect(convertTypeToAMap(type, fallback)).toBe(expected);
  });

  it('is the same operation as the member of AMapTools', () => {
    expect(AMapTools.convertTypeToAMap(0)).toBe(6);
  });
});

describe('AMapTools without a map engine', () => {
  beforeEach(() => mapToolsSlot.use({}));

  it('rejects its operations instead of failing on a missing function', async () => {
    await expect(AMapTools.distance([], { longitude: 0, latitude: 0 })).rejects.toThrow(/map engine/);
    await expect(AMapTools.coordinateConvert([])).rejects.toThrow(/map engine/);
  });

  it('hands calls to the engine once one is there', async () => {
    mapToolsSlot.use(new MemoryMapTools());
    const [d] = await AMapTools.distance([{ longitude: 116.4, latitude: 39.9 }], {
      longitude: 116.4,
      latitude: 39.901,
    });
    expect(d).toBeGreaterThan(100);
    expect(d).toBeLessThan(120);
  });
});
