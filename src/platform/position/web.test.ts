/*
 * Drives the web position source through a fake geolocation whose callbacks the tests fire by
 * hand. Fixes pass through a converter that loads asynchronously, so tests wait for them, whereas
 * refusals arrive within the call and are checked at once.
 */
import { expect, it, vi } from 'vitest';
import { createWebPosition } from './web';

function fakeGeolocation() {
  let success: PositionCallback = () => {};
  let failure: PositionErrorCallback | null | undefined;
  const geo = {
    watchPosition: vi.fn(
      (ok: PositionCallback, err?: PositionErrorCallback | null, _options?: PositionOptions) => {
        // Keeps the callbacks of the latest watch, so `fix` and `fail` can call them at any later
        // time.
        success = ok;
        failure = err;
        return 7;
      },
    ),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  const fix = (latitude: number, longitude: number) =>
    success({ coords: { latitude, longitude, accuracy: 12 } } as GeolocationPosition);
  const fail = (message: string) => failure?.({ message } as GeolocationPositionError);
  // `geo` and `raw` are one object: the first typed for the code under test, the second keeping
  // the mock's call records.
  return { geo: geo as unknown as Geolocation, raw: geo, fix, fail };
}

it('watches without remembered fixes and hands each one over in the engine system', async () => {
  const { geo, raw, fix } = fakeGeolocation();
  const fixes: unknown[] = [];
  const end = createWebPosition(geo).watch((f) => fixes.push(f));
  expect(raw.watchPosition.mock.calls[0][2]).toMatchObject({ maximumAge: 0 });
  fix(39.915, 116.404);
  fix(39.915, 116.404);
  await vi.waitFor(() => expect(fixes).toHaveLength(2));
  expect(fixes[0]).toEqual({
    latitude: expect.closeTo(39.91640428, 5),
    longitude: expect.closeTo(116.41024449, 5),
    accuracy: 12,
  });
  end();
  expect(raw.clearWatch).toHaveBeenCalledWith(7);
  // The fake still calls back after `clearWatch`, so this shows that the source itself drops fixes
  // once ended.
  fix(39.915, 116.404);
  // Conversion is asynchronous; without this pause the check below would pass before a stray fix
  // could arrive.
  await new Promise((r) => setTimeout(r, 10));
  expect(fixes).toHaveLength(2);
});

it('reports a refusal, and a browser without geolocation', () => {
  const { geo, fail } = fakeGeolocation();
  const reasons: string[] = [];
  createWebPosition(geo).watch(
    () => {},
    (r) => reasons.push(r),
  );
  fail('User denied Geolocation');
  createWebPosition(undefined).watch(
    () => {},
    (r) => reasons.push(r),
  );
  expect(reasons).toEqual(['User denied Geolocation', 'This browser cannot tell the position']);
});

it('loads the converter again after a failed load, so later fixes still come', async () => {
  // The converter promise is kept at module level, so a fresh copy of the module is needed to
  // start with nothing loaded.
  vi.resetModules();
  let loads = 0;
  // The first import of the converter fails and the next gets the real one. `doMock` is not
  // hoisted, so it must come before the import of './web' below.
  vi.doMock('gcoord', async (original) => {
    if (++loads === 1) throw new Error('chunk failed');
    return original();
  });
  const { createWebPosition: fresh } = await import('./web');
  const { geo, fix } = fakeGeolocation();
  const fixes: unknown[] = [];
  const reasons: string[] = [];
  fresh(geo).watch(
    (f) => fixes.push(f),
    (r) => reasons.push(r),
  );
  fix(39.915, 116.404);
  // The failure must be seen before the second fix is sent, or that fix would share the same
  // pending load and fail with it.
  await vi.waitFor(() => expect(reasons).toEqual(['The position cannot be converted']));
  fix(39.915, 116.404);
  await vi.waitFor(() => expect(fixes).toHaveLength(1));
  vi.doUnmock('gcoord');
});
