// The stand-in's low-code side: the page documents of fixtures/pages and the design socket.
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import type { Duplex } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { DEMO_PAGE_IDENTITY } from '../src/core/config';
import { WidgetConst } from '../src/core/vocab';
import { readPageConfig } from '../src/lowcode/page/pageConfig';
import { demoPages } from './demo-pages.mjs';
import { decodeFrame, encodeFrame } from './design-socket.mjs';
import { startServer } from './main.mjs';
import { PAGES_DIR } from './platform.mjs';
import { runServer } from './testServer';

// Each page fetch signs in for itself.
const ctx = runServer({ user: null });

const getPage = async (query: Record<string, string>) => {
  const { token, loginInfo } = ctx.server.control.signIn('demo') as {
    token: string;
    loginInfo: { ccId: string };
  };
  const params = new URLSearchParams({ clusterId: 'K01', ccId: loginInfo.ccId, ...query });
  const res = await fetch(`${ctx.server.url}api/cloud/appPages/all/getList?${params}`, {
    headers: { 'x-auth-token': token },
  });
  return res.json();
};

describe('page documents', () => {
  const files = readdirSync(PAGES_DIR).map((f) => f.replace(/\.json$/, ''));
  const all = [...files, ...Object.keys(demoPages())];

  it('holds the menu page and the sign-in demonstration page', () => {
    expect(files).toEqual(expect.arrayContaining(['home_tabs_menu', DEMO_PAGE_IDENTITY]));
  });

  it.each(all)('serves %s by its identity and by its page id, as written', async (identity) => {
    const byIdentity = await getPage({ identity });
    expect(byIdentity.status).toBe('success');
    const byId = await getPage({ id: byIdentity.data.page.id });
    expect(byId.data).toEqual(byIdentity.data);
  });

  it.each(all)('writes %s as the engine reads it (only the broken page fails)', async (identity) => {
    const { data } = await getPage({ identity });
    if (identity === 'lowcode_broken') expect(() => readPageConfig(data)).toThrow(/props/);
    else expect(readPageConfig(data)?.widgets[0].cid).toBe(data.page.id);
  });

  // A name that points nowhere draws nothing or fails the run quietly: the browser tests would
  // only see a missing widget, so every page's names are checked against the page here.
  it.each(all.filter((f) => f !== 'lowcode_broken'))(
    'names only widgets, calls and nodes of %s, each widget with its name',
    async (identity) => {
      const config = readPageConfig((await getPage({ identity })).data);
      if (!config) throw new Error(`no page ${identity}`);
      const widgets = new Set(config.widgets.map((w) => w.cid));
      const apis = new Set(config.apis.map((a) => a.id));
      const nodes = new Map(config.workflow.map((n) => [n.cid, n]));
      const types = new Set<string>(Object.values(WidgetConst.App));
      const missing: string[] = [];
      const need = (set: { has(k: string): boolean }, name: unknown, what: string) => {
        if (typeof name === 'string' && name !== '' && !set.has(name)) missing.push(`${what} ${name}`);
      };
      const behaviour = (b: Record<string, unknown>) => {
        if (b.behavior === 4 || b.behavior === 7) need(widgets, b.widget, 'widget');
        if (b.behavior === 5 || (b.behavior === 2 && b.workflow)) need(nodes, b.workflow, 'workflow');
      };
      for (const w of config.widgets) {
        if (!types.has(w.component)) missing.push(`type ${w.component}`);
        if (typeof w.name !== 'string') missing.push(`name of ${w.cid}`);
        for (const child of w.children) need(widgets, child, 'child');
        const named = w.widget as Record<string, unknown>;
        for (const key of ['item', 'center', 'children']) need(widgets, named[key], key);
        for (const list of Object.values(w.event as Record<string, Record<string, unknown>[]>))
          list.forEach(behaviour);
      }
      for (const n of config.workflow) {
        for (const child of n.children) need(nodes, child, 'node');
        const props = n.props as Record<string, { id?: unknown }> & Record<string, unknown>;
        if (n.component === 'api.1') need(apis, props.api?.id, 'api');
        if (n.component === 'type.1') behaviour(props);
      }
      expect(missing).toEqual([]);
    },
  );

  it('serves a page document handed in at start beside the fixtures', async () => {
    const extra = await startServer({
      port: 0,
      quiet: true,
      pages: { extra_page: { page: { id: 'P-extra' } } },
    });
    try {
      const { token, loginInfo } = extra.control.signIn('demo') as {
        token: string;
        loginInfo: { ccId: string };
      };
      const params = new URLSearchParams({ clusterId: 'K01', ccId: loginInfo.ccId, id: 'P-extra' });
      const res = await fetch(`${extra.url}api/cloud/appPages/all/getList?${params}`, {
        headers: { 'x-auth-token': token },
      });
      expect((await res.json()).data).toEqual({ page: { id: 'P-extra' } });
    } finally {
      await extra.close();
    }
    expect(await getPage({ identity: 'extra_page' })).toMatchObject({ status: 'error' });
  });

  it('answers an unknown page with a failure', async () => {
    expect(await getPage({ identity: 'no_such_page' })).toMatchObject({ status: 'error', data: null });
  });
});

interface Client {
  socket: Duplex;
  /** Text frames from the server, and the close code if it closed. */
  texts: string[];
  closeCode?: number;
  ended: Promise<void>;
  send(opcode: number, text: string, masked?: boolean): void;
}

/** A websocket client of the few frames the app uses, masked as a client's must be. */
function connect(path = '/api/ws/rn', headers: Record<string, string> = {}): Promise<Client | number> {
  return new Promise((resolve, reject) => {
    const req = request(`${ctx.server.url.replace('localhost', '127.0.0.1')}${path.slice(1)}`, {
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
        ...headers,
      },
    });
    req.on('response', (res) => resolve(res.statusCode ?? 0));
    req.on('error', reject);
    req.on('upgrade', (_res, socket) => {
      let pending = Buffer.alloc(0);
      let done: () => void = () => {};
      const client: Client = {
        socket,
        texts: [],
        ended: new Promise((r) => (done = r)),
        send(opcode, text, masked = true) {
          const frame = encodeFrame(opcode, Buffer.from(text));
          if (!masked) return void socket.write(frame);
          const mask = randomBytes(4);
          const payload = frame.subarray(2).map((b, i) => b ^ mask[i % 4]);
          socket.write(Buffer.concat([Buffer.from([frame[0], frame[1] | 0x80]), mask, payload]));
        },
      };
      socket.on('data', (chunk: Buffer) => {
        pending = Buffer.concat([pending, chunk]);
        // Server frames are unmasked: masked here so the client-side decoder reads them.
        while (pending.length >= 2) {
          const len = pending[1] & 0x7f;
          if (pending.length < 2 + len) break;
          const opcode = pending[0] & 0x0f;
          const payload = pending.subarray(2, 2 + len);
          pending = pending.subarray(2 + len);
          if (opcode === 1) client.texts.push(payload.toString());
          if (opcode === 8) client.closeCode = payload.readUInt16BE(0);
        }
      });
      socket.on('close', () => done());
      resolve(client);
    });
    req.end();
  });
}

const open = async (...args: Parameters<typeof connect>) => {
  const client = await connect(...args);
  if (typeof client === 'number') throw new Error(`refused with ${client}`);
  return client;
};

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

describe('design socket', () => {
  it('passes what the control API sends to every client, and keeps what they send', async () => {
    const [a, b] = await Promise.all([open(), open()]);
    await until(() => ctx.server.control.designState().clients === 2);
    const res = await fetch(`${ctx.server.url}__control/design`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-velmar-control': '1' },
      body: JSON.stringify({ rnType: 'rn.refresh', data: ['w1'] }),
    });
    expect(await res.json()).toEqual({ sent: 2 });
    ctx.server.control.designSend({ text: 'ping' });
    await until(() => a.texts.length === 2 && b.texts.length === 2);
    expect(a.texts).toEqual(['{"rnType":"rn.refresh","data":["w1"]}', 'ping']);
    a.send(1, 'ping');
    await until(() => ctx.server.control.designState().received.length === 1);
    expect(ctx.server.control.designState().received).toEqual(['ping']);
    a.socket.destroy();
    b.socket.destroy();
  });

  it('ends a connection cleanly on a close frame, and cuts every one when told to drop', async () => {
    const a = await open();
    a.send(8, '');
    await a.ended;
    expect(a.closeCode).toBe(1000);
    const b = await open();
    await until(() => ctx.server.control.designState().clients === 1);
    expect(ctx.server.control.designDrop()).toBe(1);
    await b.ended;
    expect(b.closeCode).toBeUndefined();
  });

  it('closes on a frame a client may not send', async () => {
    const a = await open();
    a.send(1, 'ping', false);
    await a.ended;
    expect(a.closeCode).toBe(1002);
  });

  it.each([
    ['another path', '/api/ws/other', {}, 404],
    ['a handshake without a key', '/api/ws/rn', { 'Sec-WebSocket-Key': '' }, 400],
    ['a page of another site', '/api/ws/rn', { Origin: 'https://evil.test' }, 403],
  ])('refuses %s', async (_case, path, headers, status) => {
    expect(await connect(path, headers)).toBe(status);
  });

  it('reads a masked frame only once it has all come, and refuses one too large', () => {
    const mask = Buffer.from([1, 2, 3, 4]);
    const body = Buffer.from('ping').map((b, i) => b ^ mask[i % 4]);
    const frame = Buffer.concat([Buffer.from([0x81, 0x84]), mask, body]);
    expect(decodeFrame(frame.subarray(0, 7))).toBeNull();
    expect(decodeFrame(frame)).toMatchObject({ opcode: 1, fin: true, size: 10 });
    const huge = Buffer.from([0x81, 0xff, 0, 0, 0, 0, 0, 2, 0, 0]);
    expect(decodeFrame(huge)).toEqual({ problem: 'frame too large', code: 1009 });
  });
});
