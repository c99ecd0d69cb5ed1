import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startServer } from '../devserver/main.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** http://localhost:PORT/ of the stand-in platform; its control API is under __control/. */
    baseURL: string;
  }
}

export default async function setup(project: TestProject) {
  const dist = fileURLToPath(new URL('../dist/', import.meta.url));
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(
      'dist/ has no web build: run "npx vite build --mode e2e" first ("npm run test:e2e" does both).',
    );
  }
  const server = await startServer({ port: 0, distDir: dist, quiet: true });
  project.provide('baseURL', server.url);
  return () => server.close();
}
