// The stand-in as the HTTP tests start it: one server per file on free ports, its control state
// reset before each test, and by default the demo account signed in.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Storage as SessionStore } from '../src/core/storage';
import { startServer } from './main.mjs';

export type Running = Awaited<ReturnType<typeof startServer>>;
type StartOptions = NonNullable<Parameters<typeof startServer>[0]>;

/** The platform's reply envelope. */
export interface Envelope {
  status: string;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface TestServerOptions {
  /** The account signed in before each test (the first fixture account by default); null for none. */
  user?: string | null;
  /** More options for the server; a function is read when the server starts. */
  start?: Omit<StartOptions, 'port' | 'quiet'> | (() => Omit<StartOptions, 'port' | 'quiet'>);
  /** Serve a dist of its own that holds only an index page, removed afterwards. */
  indexPage?: boolean;
  /** Point the app's REST client at the server, with no session stored before each test. */
  client?: boolean;
}

export interface TestServer {
  server: Running;
  /** The session token of `user`, fresh for each test. */
  token: string;
}

/**
 * Registers the hooks that run the stand-in for the calling test file. The returned object is
 * filled in by those hooks, so read its fields inside tests and hooks, not at the top level.
 */
export function runServer({
  user,
  start,
  indexPage = false,
  client = false,
}: TestServerOptions = {}): TestServer {
  const running = { token: '' } as TestServer;
  let dist: string | undefined;
  let session: typeof SessionStore | undefined;

  beforeAll(async () => {
    const extra = typeof start === 'function' ? start() : start;
    if (indexPage) {
      dist = mkdtempSync(join(tmpdir(), 'velmar-dist-'));
      writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    }
    running.server = await startServer({
      ...extra,
      ...(dist ? { distDir: dist } : {}),
      port: 0,
      quiet: true,
    });
    if (client) {
      // Loaded only here, so the tests of bare HTTP need none of the app's modules.
      const [{ setProtocols, Storage }, { fetchTransport }, { installMemoryPlatform }] = await Promise.all([
        import('../src/core/storage'),
        import('../src/platform/http/web'),
        import('../src/platform/memory'),
      ]);
      // The browser's transport, over Node's fetch; the other layers are doubles.
      installMemoryPlatform({ http: fetchTransport });
      // There is no page in Node: name the platform host, served over plain http.
      setProtocols({ production: 'http' });
      Storage.host = `127.0.0.1:${running.server.port}`;
      session = Storage;
    }
  });

  afterAll(async () => {
    await running.server.close();
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  beforeEach(() => {
    running.server.control.reset();
    if (session) {
      session.token = null;
      session.sldHost = null;
      session.user = null;
    }
    if (user !== null) running.token = running.server.control.signIn(user).token;
  });

  return running;
}

/** A GET with a Host header of our choosing (fetch does not let one set it), to either port. */
export function rawGet(
  port: number,
  path: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; location?: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { ...headers, host } }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, location: res.headers.location }));
    });
    req.on('error', reject);
    req.end();
  });
}
