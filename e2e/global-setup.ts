import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, mergeConfig } from 'vite';
import type { TestProject } from 'vitest/node';
import viteConfig from '../vite.config.ts';
import { startServer } from '../devserver/main.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** http://localhost:PORT/ of the stand-in platform; its control API is under __control/. */
    baseURL: string;
    /** http://localhost:TENANT_PORT/ of the same stand-in: the host of the tenant that has its own. */
    tenantURL: string;
  }
}

export default async function setup(project: TestProject) {
  // E2E_DIST lets several builds stand side by side (one per working copy of the tree).
  const dist = process.env.E2E_DIST
    ? join(process.cwd(), process.env.E2E_DIST)
    : fileURLToPath(new URL('../dist/', import.meta.url));
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(
      'dist/ has no web build: run "npx vite build --mode e2e" first ("npm run test:e2e" does both).',
    );
  }
  await buildHarness(dist);
  const server = await startServer({ port: 0, distDir: dist, quiet: true });
  project.provide('baseURL', server.url);
  project.provide('tenantURL', server.tenantUrl);
  return () => server.close();
}

/** The component harness (e2e/harness), built beside the app into dist/__harness/. */
async function buildHarness(dist: string) {
  const base = viteConfig({ mode: 'e2e', command: 'build' });
  await build(
    mergeConfig(base, {
      configFile: false,
      base: '/__harness/',
      logLevel: 'warn',
      build: {
        outDir: join(dist, '__harness'),
        emptyOutDir: true,
        rolldownOptions: { input: fileURLToPath(new URL('./harness/index.html', import.meta.url)) },
      },
    }),
  );
}
