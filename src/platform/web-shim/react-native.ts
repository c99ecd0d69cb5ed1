// The web build resolves `react-native` here: react-native-web plus the few
// names that web code of native libraries imports and react-native-web lacks,
// and the web forms of a few that the app needs to act otherwise on the web.
export * from 'react-native-web';
// The window the app lays out to is its column (see column.ts).
export { Dimensions, useWindowDimensions } from './Dimensions';
// The back-key chain works on the web too: the browser's back presses it.
export { BackHandler } from './backHandler';

export const TurboModuleRegistry = {
  get(): null {
    return null;
  },
  getEnforcing(name: string): never {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};
