import type { PositionFix, PositionSource } from '.';
import gcoord from 'gcoord';

/**
 * The browser's geolocation. It gives WGS-84; each fix is moved onto the map engine's system
 * here, as a phone's map hands its own coordinates. `maximumAge` 0: never a remembered fix.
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
          const [lon, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
          const fix: PositionFix = { latitude: lat, longitude: lon, accuracy };
          onFix(fix);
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
