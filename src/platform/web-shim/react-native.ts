// The web build resolves `react-native` here: react-native-web plus the few
// names that web code of native libraries imports and react-native-web lacks.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get(): null {
    return null;
  },
  getEnforcing(name: string): never {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};
