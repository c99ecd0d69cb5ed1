import type { PositionFix, PositionSource } from '.';

// The converter loads with the first fix, not with the start-up code that installs the layer.
// A failed load is forgotten, so a later fix tries again instead of failing for good.
let converter: Promise<typeof import('gcoord').default> | null = null;
const loadConverter = () =>
  (converter ??= import('gcoord').then(
    (m) => m.default,
    (failure: unknown) => {
      converter = null;
      throw failure;
    },
  ));

/**
 * The browser's geolocation. It gives WGS-84; each fix is moved onto the map engine's system
 * here, as a phone's map hands its own coordinates. `maximumAge` 0: never a remembered fix.
 * Fixes keep their order: each waits on the same converter load.
 */
export function createWebPosition(geolocation: Geolocation | undefined): PositionSource {
  return {
    watch(onFix, onError) {
      if (!geolocation) {
        onError?.('This browser cannot tell the position');
        return () => {};
      }
      let ended = false;
      const id = geolocation.watchPosition(
        (p) => {
          if (ended) return;
          const { latitude, longitude, accuracy } = p.coords;
          void loadConverter().then(
            (gcoord) => {
              if (ended) return;
              const [lon, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
              const fix: PositionFix = { latitude: lat, longitude: lon, accuracy };
              onFix(fix);
            },
            () => {
              if (!ended) onError?.('The position cannot be converted');
            },
          );
        },
        (e) => {
          if (!ended) onError?.(e.message || 'The position cannot be had');
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      );
      return () => {
        ended = true;
        geolocation.clearWatch(id);
      };
    },
  };
}
