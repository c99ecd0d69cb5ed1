import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Web variants first, or native files that import react-native's Flow sources get picked.
export const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

export default defineConfig(({ mode }) => {
  const define = {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
  };
  return {
    plugins: [react()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: here('./src/platform/web-shim/react-native.ts') }],
      extensions,
    },
    define,
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions }, transform: { define } },
    },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
  };
});
