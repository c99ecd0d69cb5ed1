import { defineConfig, type Plugin } from 'vite';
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

// The application module is imported only after the translations are in memory, so that its
// texts come out translated; fetching it need not wait, so the page asks for it at once.
function preloadStartChunks(entries: string[]): Plugin {
  return {
    name: 'velmar-preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return [];
        const files = new Set<string>();
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk' || !out.facadeModuleId) continue;
          if (!entries.some((e) => out.facadeModuleId?.replaceAll('\\', '/').endsWith(e))) continue;
          files.add(out.fileName);
          for (const dep of out.imports) files.add(dep);
        }
        return [...files]
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

const standIn = process.env.VELMAR_STAND_IN ?? 'http://127.0.0.1:8710';

export default defineConfig(({ mode }) => {
  // Mode "e2e" (the browser tests' build) is the production build plus the debug handle.
  const production = mode === 'production' || mode === 'e2e';
  const define = {
    global: 'globalThis',
    __DEV__: JSON.stringify(!production),
  };
  return {
    plugins: [react(), preloadStartChunks(['src/app/application.ts', 'src/home/PlaceholderScreen.tsx'])],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: here('./src/platform/web-shim/react-native.ts') }],
      extensions,
    },
    define,
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions }, transform: { define } },
    },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
    // API requests go to the stand-in platform: the one `npm run dev` (scripts/dev.mjs) starts,
    // else one started apart with `npm run serve`. Its Host header stays this server's, so the
    // addresses it hands out (sign-in, downloads) point back here.
    server: {
      proxy: {
        // A page at localhost asks /[host:port]/api/...: a loopback host is dropped from the path;
        // any other host stays, and the stand-in refuses it.
        '^/(\\[|%5B)[^/]*(\\]|%5D)/api(/|\\?|$)': {
          target: standIn,
          rewrite: (path: string) =>
            path.replace(/^\/(?:\[|%5B)(?:https?:\/\/)?(?:localhost|127\.0\.0\.1)(?::\d+)?(?:\]|%5D)/i, ''),
        },
        '^/api(/|\\?|$)': { target: standIn },
      },
    },
  };
});
