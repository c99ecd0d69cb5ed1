/*
 * Runs the unit tests as two projects, plain Node for `.test.ts` and jsdom for `.test.tsx`, both
 * extending the app's Vite settings so that its aliases and extension order hold in tests too.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * The Vite config is a function of the mode; `test` is not a production mode, so `__DEV__` is
 * true.
 */
const base = viteConfig({ mode: 'test', command: 'serve' });

export default mergeConfig(
  base,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'modules/**/*.test.ts'],
            // Their ES builds import files without extensions, which plain Node cannot resolve.
            server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
          },
        },
        {
          extends: true,
          resolve: { mainFields: ['browser', 'module', 'main'] },
          test: {
            name: 'jsdom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['./vitest.setup.ts'],
            server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
          },
        },
      ],
    },
  }),
);
