// The REST client against real sockets: what reaches a second origin, what a hung
// request leaves behind.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCall, errorMessage, timeOut } from '.';
import { Storage } from '../storage';
import { fileStore, filesSlot, WebFileStore } from '../../platform/files';
import { httpSlot } from '../../platform/http';
import { kvSlot, MemoryKeyValueStore } from '../../platform/kv';
import { MemorySecureStore, secureSlot } from '../../platform/secure';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

interface Host {
  origin: string;
  handle: Handler;
  server: Server;
}

async function host(): Promise<Host> {
  const server = createServer((req, res) => h.handle(req, res));
  const h: Host = { origin: '', handle: (_req, res) => void res.end(), server };
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  h.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return h;
}

let home: Host;
let other: Host;

beforeAll(async () => {
  [home, other] = await Promise.all([host(), host()]);
});

afterAll(() => {
  for (const h of [home, other]) {
    h.server.closeAllConnections();
    h.server.close();
  }
});

beforeEach(() => {
  kvSlot.use(new MemoryKeyValueStore());
  secureSlot.use(new MemorySecureStore());
  httpSlot.reset();
  Storage.sldHost = null;
  Storage.host = 'demo.velmar.net';
  Storage.token = 'tok';
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  for (const slot of [kvSlot, secureSlot, httpSlot, filesSlot]) slot.reset();
});

describe('redirects', () => {
  const TARGET = { status: 'success', data: 'target' };
  let seen: Array<{ at: string; token: string | undefined }>;

  beforeEach(() => {
    seen = [];
    for (const h of [home, other]) {
      h.handle = (req, res) => {
        const url = req.url ?? '';
        seen.push({
          at: `${h === home ? 'home' : 'other'}${url}`,
          token: req.headers['x-auth-token'] as string,
        });
        const hop = /\/hop\/(\d+)\/(home|other)\??$/.exec(url);
        if (hop) {
          const to = hop[2] === 'home' ? home : other;
          res.writeHead(Number(hop[1]), { Location: `${to.origin}/target` }).end();
        } else if (url.includes('/loop')) res.writeHead(302, { Location: url }).end();
        else res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(TARGET));
      };
    }
  });

  const cases = [301, 302, 303, 307, 308].flatMap((code) =>
    (['home', 'other'] as const).map((to) => [code, to] as const),
  );

  it.each(cases)('a REST call answered by %i to the %s origin fails there', async (code, to) => {
    const client = new ApiCall(home.origin);
    const failed = `${errorMessage[1001]}\n错误代码: ${code}`;
    await expect(client.get('ds', `/hop/${code}/${to}`)).rejects.toBe(failed);
    await expect(client.post('ds', `/hop/${code}/${to}`, { a: 1 })).rejects.toBe(failed);
    await expect(client.form('ds', `/hop/${code}/${to}`, { a: 1 })).rejects.toBe(failed);
    expect(seen.filter((s) => s.at.endsWith('/target'))).toEqual([]);
  });

  it.each(cases)(
    'a download through %i to the %s origin carries the session on ours only',
    async (code, to) => {
      filesSlot.use(new WebFileStore());
      await new ApiCall(home.origin).download('tool', `/hop/${code}/${to}`, {}, { filePath: '/d/f.json' });
      expect(JSON.parse(await fileStore().readFile('/d/f.json'))).toEqual(TARGET);
      expect(seen).toEqual([
        { at: `home/api/tool/hop/${code}/${to}`, token: 'tok' },
        { at: `${to}/target`, token: to === 'home' ? 'tok' : undefined },
      ]);
    },
  );

  it('gives up a download that keeps redirecting', async () => {
    filesSlot.use(new WebFileStore());
    const call = new ApiCall(home.origin).download('tool', '/loop', {}, { filePath: '/d/f' });
    await expect(call).rejects.toMatch(/redirect/i);
    expect(seen.length).toBeLessThanOrEqual(6);
    expect(await fileStore().exists('/d/f')).toBe(false);
  });
});

describe('a request that times out', () => {
  it('lets go of its connection', async () => {
    let arrived!: () => void;
    let closed!: () => void;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    const closing = new Promise<void>((resolve) => (closed = resolve));
    home.handle = (req) => {
      req.socket.once('close', closed);
      arrived(); // and never answer
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = new ApiCall(home.origin).get('ds', '/slow').catch((e: unknown) => e);
    await arrival;
    await vi.advanceTimersByTimeAsync(timeOut);
    expect(await outcome).toBe(errorMessage[1000]);
    vi.useRealTimers();
    await closing;
  }, 5000);
});
