import { useSyncExternalStore } from 'react';
import { Dimensions as WindowDimensions, type ScaledSize } from 'react-native-web';
import { columnWidth } from './column';

type Change = { window: ScaledSize; screen: ScaledSize };
type Handler = (change: Change) => void;

// One column object per window object, so readers that compare what they got see a change
// only when the window changed.
let lastWindow: ScaledSize | undefined;
let lastColumn: ScaledSize | undefined;

function asColumn(window: ScaledSize): ScaledSize {
  if (window !== lastWindow || !lastColumn) {
    lastWindow = window;
    lastColumn = { ...window, width: columnWidth(window.width) };
  }
  return lastColumn;
}

const wrapped = new Map<Handler, Handler>();

/**
 * react-native-web's Dimensions, except that the window is the app's column: every reader of
 * the window width (the theme's measures, grids, sheets, libraries) lays out to the column.
 */
export const Dimensions = {
  get(dim: 'window' | 'screen'): ScaledSize {
    const size = WindowDimensions.get(dim);
    return dim === 'window' ? asColumn(size) : size;
  },
  set(dims: { window?: ScaledSize; screen?: ScaledSize }): void {
    (WindowDimensions as unknown as { set(d: unknown): void }).set(dims);
  },
  addEventListener(type: 'change', handler: Handler): { remove(): void } {
    const inner: Handler = (change) => handler({ ...change, window: asColumn(change.window) });
    wrapped.set(handler, inner);
    const sub = WindowDimensions.addEventListener(type, inner);
    return {
      remove: () => {
        sub.remove();
        wrapped.delete(handler);
      },
    };
  },
  removeEventListener(type: 'change', handler: Handler): void {
    const inner = wrapped.get(handler);
    if (!inner) return;
    wrapped.delete(handler);
    (WindowDimensions as unknown as { removeEventListener(t: string, h: Handler): void }).removeEventListener(
      type,
      inner,
    );
  },
};

const subscribe = (onChange: () => void) => Dimensions.addEventListener('change', onChange).remove;
const readWindow = () => Dimensions.get('window');

/** react-native's hook over the column's Dimensions. */
export function useWindowDimensions(): ScaledSize {
  return useSyncExternalStore(subscribe, readWindow);
}
