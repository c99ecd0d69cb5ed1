type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];

/**
 * The phone's back-key chain, on the web: react-native-web's BackHandler takes listeners and
 * never calls them. Here the browser's back (see the web history of core/navigation) presses it.
 */
export const BackHandler = {
  exitApp(): void {},
  addEventListener(_type: 'hardwareBackPress', listener: BackListener): { remove(): void } {
    listeners.push(listener);
    return { remove: () => BackHandler.removeEventListener(_type, listener) };
  },
  removeEventListener(_type: 'hardwareBackPress', listener: BackListener): void {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  },
};

/** One press of the back key: the newest listener first, until one takes it. True when one did. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}
