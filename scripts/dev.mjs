// @ts-check
// npm run dev: the stand-in platform and Vite's dev server (hot reload) in one process. The dev
// server hands the app's API requests to the stand-in (`server.proxy` in vite.config.ts).
// PORT picks the stand-in's port (default: any free one); Vite takes 5173 or the next free one.
import { createServer } from 'vite';
import { portFrom, startServer } from '../devserver/main.mjs';
import { localhostRedirect } from '../devserver/server.mjs';

/** A page opened at 127.0.0.1 or [::1] would send its API requests past the proxy. */
const localhostPages = {
  name: 'velmar-localhost-pages',
  /** @param {import('vite').ViteDevServer} server */
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      const location = localhostRedirect(req);
      if (!location) return next();
      res.writeHead(302, { Location: location, 'Content-Length': 0 });
      res.end();
    });
  },
};

const standIn = await startServer({ port: process.env.PORT ? portFrom([], process.env) : 0 });
process.env.VELMAR_STAND_IN = `http://127.0.0.1:${standIn.port}`;

let vite;
try {
  vite = await createServer({ plugins: [localhostPages] });
  await vite.listen();
} catch (e) {
  await standIn.close();
  throw e;
}
vite.printUrls();
console.log(`  Stand-in platform: ${standIn.url} (control API: ${standIn.url}__control)`);
vite.bindCLIShortcuts({ print: true });

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await vite.close();
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
