// The REST client against real sockets: what reaches a second origin, what a hung or
// oversized reply leaves behind.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Writable } from 'node:stream';
import { createGzip } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCall, errorMessage, replyLimit, timeOut } from '.';
import { Storage } from '../storage';
import { fileStore, filesSlot } from '../../platform/files';
import { WebFileStore } from '../../platform/files/web';
import { fetchTransport } from '../../platform/http/web';
import { installMemoryPlatform } from '../../platform/memory';

const MiB = 1024 * 1024;

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * A running server whose `handle` can be replaced at any time, so each test sets its own behaviour
 * without opening a new port.
 */
interface Host {
  origin: string;
  handle: Handler;
  server: Server;
}

async function host(): Promise<Host> {
  // Looks up `h.handle` for each request rather than once, which is what makes replacing it work.
  // `h` is declared below, but no request can arrive before the server listens.
  const server = createServer((req, res) => h.handle(req, res));
  const h: Host = { origin: '', handle: (_req, res) => void res.end(), server };
  // Port 0 lets the system pick a free one, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  h.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return h;
}

/** Writes `total` bytes of zeros, as fast as the reader takes them, until done or dropped. */
function zeros(out: Writable, total: number) {
  const chunk = Buffer.alloc(64 * 1024);
  let left = total;
  const pump = () => {
    while (left > 0 && !out.destroyed) {
      left -= chunk.length;
      // `write` returns false once the stream's buffer is full. Going on regardless would pile up
      // the whole body in memory, so the loop stops and resumes on `drain` with what is left.
      if (!out.write(chunk)) return void out.once('drain', pump);
    }
    if (!out.destroyed) out.end();
  };
  pump();
}

let home: Host;
let other: Host;

beforeAll(async () => {
  // The two servers differ only in their port, which is enough to make them different origins.
  [home, other] = await Promise.all([host(), host()]);
});

afterAll(() => {
  for (const h of [home, other]) {
    // Kept-alive or unanswered connections would hold `close` open, so they are cut first.
    h.server.closeAllConnections();
    h.server.close();
  }
});

beforeEach(() => {
  // The browser's own transport, over Node's fetch, against the servers above.
  installMemoryPlatform({ http: fetchTransport });
  Storage.sldHost = null;
  Storage.host = 'demo.velmar.net';
  Storage.token = 'tok';
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('redirects', () => {
  const TARGET = { status: 'success', data: 'target' };
  // Each request in order of arrival, with the server it reached and the token it carried.
  let seen: Array<{ at: string; token: string | undefined }>;

  beforeEach(() => {
    seen = [];
    // The home server is the tenant host: trusted by the session, not by being a client's origin.
    Storage.sldHost = home.origin;
    for (const h of [home, other]) {
      h.handle = (req, res) => {
        const url = req.url ?? '';
        seen.push({
          at: `${h === home ? 'home' : 'other'}${url}`,
          token: req.headers['x-auth-token'] as string,
        });
        // Reads status and destination from the path: `/api/ds/hop/302/other?` answers 302 towards
        // the other server. The optional "?" is there because the client ends a GET address with
        // one.
        const hop = /\/hop\/(\d+)\/(home|other)\??$/.exec(url);
        if (hop) {
          const to = hop[2] === 'home' ? home : other;
          res.writeHead(Number(hop[1]), { Location: `${to.origin}/target` }).end();
        } else if (url.includes('/loop')) res.writeHead(302, { Location: url }).end();
        else res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(TARGET));
      };
    }
  });

  // Five redirect codes times two destinations, ten cases for each table below.
  const cases = [301, 302, 303, 307, 308].flatMap((code) =>
    (['home', 'other'] as const).map((to) => [code, to] as const),
  );

  it.each(cases)('a REST call answered by %i to the %s origin fails there', async (code, to) => {
    // REST calls follow no redirect, not even to their own origin, and the status ends up in the
    // failure text.
    const client = new ApiCall(home.origin);
    const failed = `${errorMessage[1001]}\n错误代码: ${code}`;
    await expect(client.get('ds', `/hop/${code}/${to}`)).rejects.toBe(failed);
    await expect(client.post('ds', `/hop/${code}/${to}`, { a: 1 })).rejects.toBe(failed);
    await expect(client.form('ds', `/hop/${code}/${to}`, { a: 1 })).rejects.toBe(failed);
    // The target is never asked, so neither the headers nor a POST body can reach it.
    expect(seen.filter((s) => s.at.endsWith('/target'))).toEqual([]);
  });

  it.each(cases)(
    'a download through %i to the %s origin carries the session on ours only',
    async (code, to) => {
      filesSlot.use(new WebFileStore());
      await new ApiCall(home.origin).download('tool', `/hop/${code}/${to}`, {}, { filePath: '/d/f.json' });
      expect(JSON.parse(await fileStore().readFile('/d/f.json'))).toEqual(TARGET);
      // Exactly two requests: the first with the token, the second with it only if the hop stays
      // on the home server.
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
    // Six requests leave room for the first one and five hops.
    expect(seen.length).toBeLessThanOrEqual(6);
    expect(await fileStore().exists('/d/f')).toBe(false);
  });
});

describe('a request that times out', () => {
  it('lets go of its connection', async () => {
    // The "!" is needed because the compiler cannot see that a Promise runs its executor at once,
    // which sets both resolvers before they are used.
    let arrived!: () => void;
    let closed!: () => void;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    const closing = new Promise<void>((resolve) => (closed = resolve));
    home.handle = (req) => {
      req.socket.once('close', closed);
      arrived(); // and never answer
    };
    // Only the time-out's own timers are faked; the sockets need the rest of the event loop to run
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = new ApiCall(home.origin).get('ds', '/slow').catch((e: unknown) => e);
    // The clock may move only once the server holds the request, or the time-out could strike
    // before a connection exists.
    await arrival;
    await vi.advanceTimersByTimeAsync(timeOut);
    expect(await outcome).toBe(errorMessage[1000]);
    vi.useRealTimers();
    // There is no expectation here: if the connection stays open, this wait never ends and the
    // test's 5 s limit fails it.
    await closing;
  }, 5000);
});

describe('reply size', () => {
  let pulled: number;

  beforeEach(() => {
    pulled = 0;
    // Counts the body bytes the client takes from fetch (after decoding).
    const realFetch = globalThis.fetch;
    // Calls the `fetch` saved beforehand, since the global name now leads back to this function.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const res = await realFetch(input, init);
      if (!res.body) return res;
      const counting = new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, out) {
          pulled += chunk.byteLength;
          out.enqueue(chunk);
        },
      });
      // Status and headers are passed on so that the client still sees the declared length; only
      // the body is swapped for the counted stream.
      return new Response(res.body.pipeThrough(counting), { status: res.status, headers: res.headers });
    });
  });

  it.each<[string, Handler]>([
    [
      'a declared length over the limit',
      (_req, res) => {
        res.writeHead(200, { 'Content-Length': String(100 * MiB) });
        zeros(res, 100 * MiB);
      },
    ],
    [
      'an undeclared length over the limit',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        zeros(res, 100 * MiB);
      },
    ],
    [
      'a compressed bomb',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
        const gzip = createGzip();
        gzip.pipe(res);
        // `pipe` does not destroy its source when the target closes. Without this, the gzip stream
        // would stay behind after the client hangs up.
        res.once('close', () => gzip.destroy());
        // Zeros compress to a small fraction of their size, so only a count of the decoded bytes
        // can notice the 200 MiB.
        zeros(gzip, 200 * MiB);
      },
    ],
  ])('%s fails without being read whole', async (_name, serve) => {
    home.handle = serve;
    await expect(new ApiCall(home.origin).get('ds', '/big')).rejects.toBe(errorMessage[1001]);
    // Allows one MiB beyond the limit for chunks already under way when the client stops reading.
    expect(pulled).toBeLessThan(replyLimit.bytes + MiB);
  });

  it('reads a reply just under the limit', async () => {
    // The envelope adds 30 bytes, so the whole reply is 70 bytes short of the limit.
    const data = 'x'.repeat(replyLimit.bytes - 100);
    home.handle = (_req, res) => res.end(JSON.stringify({ status: 'success', data }));
    await expect(new ApiCall(home.origin).get('ds', '/near')).resolves.toMatchObject({ data });
  });

  it('does not hold downloads to the limit', async () => {
    filesSlot.use(new WebFileStore());
    home.handle = (_req, res) => {
      res.writeHead(200);
      zeros(res, 64 * MiB);
    };
    await new ApiCall(home.origin).download('tool', '/big', {}, { filePath: '/d/big' });
    // Each zero byte is read as one character, so the text length equals the number of bytes sent.
    expect((await fileStore().readFile('/d/big')).length).toBe(64 * MiB);
  }, 10000);
});
