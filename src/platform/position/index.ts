import { makeSlot } from '../slot';

/** A location fix in the map engine's coordinate system. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Metres, where known. */
  accuracy?: number;
}

/** The device's position as it changes. */
export interface PositionSource {
  /** Calls `onFix` with every fix until the returned end is called; `onError` with a reason when none can be had. */
  watch(onFix: (fix: PositionFix) => void, onError?: (reason: string) => void): () => void;
}

export const positionSlot = makeSlot<PositionSource>('position');
export const position = (): PositionSource => positionSlot.get();
