// The stand-in's message tab: its REST lists and its SockJS + STOMP socket.
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import type { Duplex } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { encodeFrame } from './design-socket.mjs';
import { parseStompFrames, stompFrame } from './message-socket.mjs';
import { HOSTILE_ID, SYSTEM_GROUP } from './messages.mjs';
import { runServer } from './testServer';

const ctx = runServer();
// Cuts whatever a test left open, also when it failed halfway, so that no connection outlives its
// test and is counted by another. `void` drops the returned count.
afterEach(() => void ctx.server.control.messageSocketEnd('raw'));

/**
 * The server's url ends in a slash, so the path joined to it starts without one; `connect` slices
 * its leading slash off for the same reason.
 */
const get = async (path: string, query: Record<string, string> = {}) => {
  const res = await fetch(`${ctx.server.url}api/message${path}?${new URLSearchParams(query)}`, {
    headers: { 'x-auth-token': ctx.token },
  });
  return res.json();
};

describe('message lists', () => {
  it('lists one group of each kind, the system group counting its unread messages', async () => {
    const { data } = await get('/recent/getList');
    expect(data.map((g: { type: number }) => g.type).sort()).toEqual([1, 2, 3]);
    // The two unread are sm-1 and sm-2. One has the status as a number and the other as a text,
    // and both must count.
    expect(data.find((g: { type: number }) => g.type === 1)).toMatchObject({
      group: SYSTEM_GROUP,
      unReadCount: 2,
    });
  });

  it('pages the system messages and searches their text', async () => {
    const first = await get('/message/getPage', { currentPage: '1', pageSize: '15', isPagable: 'true' });
    expect(first.data).toMatchObject({ currentPage: 1 });
    // There are 23 messages, three written out and 20 generated, so the first page is full and
    // more remain.
    expect(first.data.data).toHaveLength(15);
    expect(first.data.totalRecords).toBeGreaterThan(15);
    const found = await get('/message/getPage', { currentPage: '1', pageSize: '15', content: 'clock-in' });
    // Tags are dropped before the search, and the comparison ignores case. Other messages mention
    // signClock, but only sm-2 has "clock-in" in its title or text.
    expect(found.data.data.map((r: { id: string }) => r.id)).toEqual(['sm-2']);
    const all = await get('/message/getPage', { currentPage: '1', pageSize: '50' });
    expect(all.data.data.map((r: { id: string }) => r.id)).toContain(HOSTILE_ID);
  });
});

interface Client {
  socket: Duplex;
  /** SockJS frames received. */
  texts: string[];
  /**
   * Resolves when the socket closes, whichever side ended it and however; it never rejects.
   */
  ended: Promise<void>;
  /** One SockJS message of STOMP frame texts, masked as a client's must be. */
  send(...frames: string[]): void;
}

/**
 * Makes a websocket handshake by hand and resolves once the server upgrades. An ordinary HTTP
 * response, such as the 503 of a socket held down, rejects with its status.
 */
function connect(path: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    const req = request(`${ctx.server.url}${path.slice(1)}`, {
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
      },
    });
    req.on('response', (res) => reject(new Error(`refused with ${res.statusCode}`)));
    req.on('error', reject);
    req.on('upgrade', (_res, socket, head: Buffer) => {
      let pending = Buffer.alloc(0);
      // A placeholder until the promise below puts in its resolver. That happens synchronously, so
      // `done` is the real one before the close listener can call it.
      let done: () => void = () => {};
      const client: Client = {
        socket,
        texts: [],
        ended: new Promise((r) => (done = r)),
        send(...frames) {
          const frame = encodeFrame(1, Buffer.from(JSON.stringify(frames)));
          // encodeFrame builds an unmasked frame, so its header is whatever precedes the payload.
          // The length is taken in bytes, since non-ASCII text has more bytes than characters.
          const at = frame.length - Buffer.byteLength(JSON.stringify(frames));
          const mask = randomBytes(4);
          const payload = frame.subarray(at).map((b, i) => b ^ mask[i % 4]);
          // Masking sets the top bit of the second byte and puts the four mask bytes between the
          // length and the payload. A 200-byte payload has a 4-byte header, so its masked frame
          // takes 4 + 4 + 200 = 208 bytes.
          socket.write(
            Buffer.concat([Buffer.from([frame[0], frame[1] | 0x80]), frame.subarray(2, at), mask, payload]),
          );
        },
      };
      const onData = (chunk: Buffer) => {
        // A chunk may hold part of a frame or several frames, so the bytes are gathered and the
        // loop takes off whole frames, leaving the rest for the next chunk.
        pending = Buffer.concat([pending, chunk]);
        for (;;) {
          if (pending.length < 2) break;
          let len = pending[1] & 0x7f;
          let at = 2;
          // A length of 126 means that the real one is in the next two bytes. For a 300-byte
          // payload `len` becomes 300 and `at` 4, and the loop waits for 304 bytes.
          if (len === 126) {
            if (pending.length < 4) break;
            len = pending.readUInt16BE(2);
            at = 4;
          }
          if (pending.length < at + len) break;
          // Only text frames are kept. The websocket's own close frame is skipped, so after an
          // ending the last text is still the last SockJS frame.
          if ((pending[0] & 0x0f) === 1) client.texts.push(pending.subarray(at, at + len).toString());
          pending = pending.subarray(at + len);
        }
      };
      // Bytes that arrived together with the upgrade response come in `head`, not as a data event.
      // They must be read first, or an early "o" would be lost.
      onData(head);
      socket.on('data', onData);
      socket.on('close', () => done());
      resolve(client);
    });
    req.end();
  });
}

/**
 * Polls every 10 ms, for about a second at most; the last check then fails the test if the
 * condition still doesn't hold.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

/**
 * Unpacks the "a" frames only, each a JSON list of STOMP texts. It throws on a malformed list, so
 * the test that sends those reads `texts` itself.
 */
const stompOf = (client: Client) =>
  client.texts
    .filter((t) => t.startsWith('a'))
    .flatMap((t) => (JSON.parse(t.slice(1)) as string[]).flatMap(parseStompFrames));

const PATH = '/api/message/ws/123/abcd1234/websocket';

describe('message socket', () => {
  it('opens, connects a valid token, records SUBSCRIBE and SEND, and pushes to a subscription', async () => {
    // Through the development-proxy prefix, as the page at localhost reaches it.
    const host = new URL(ctx.server.url).host;
    const c = await connect(`/[${host}]${PATH}`);
    await until(() => c.texts[0] === 'o');
    c.send(stompFrame('CONNECT', { 'accept-version': '1.2', 'x-auth-token': ctx.token }));
    await until(() => stompOf(c).some((f) => f.command === 'CONNECTED'));
    // Both frames travel in one SockJS message and are handled in order, so once the SEND is
    // recorded the SUBSCRIBE is too.
    c.send(
      stompFrame('SUBSCRIBE', { id: 'sub-0', destination: '/user/queue/refresh-recent' }),
      stompFrame('SEND', { destination: '/app/message/read' }, '{"id":"sm-1","type":7}'),
    );
    await until(() => ctx.server.control.messageSocketState().sends.length === 1);
    const state = ctx.server.control.messageSocketState();
    expect(state.subscribes.map((s) => s.destination)).toEqual(['/user/queue/refresh-recent']);
    expect(state.sends[0]).toMatchObject({
      destination: '/app/message/read',
      body: { id: 'sm-1', type: 7 },
      user: 'demo',
    });
    // The read mark shows in the list.
    const { data } = await get('/recent/getList');
    // Down from 2: sm-1 is now read, and sm-2 is still unread.
    expect(data.find((g: { type: number }) => g.type === 1).unReadCount).toBe(1);

    expect(ctx.server.control.messageSocketPush('/user/queue/refresh-recent', [{ group: 'x' }])).toBe(1);
    await until(() => stompOf(c).some((f) => f.command === 'MESSAGE'));
    expect(stompOf(c).find((f) => f.command === 'MESSAGE')).toMatchObject({
      headers: { subscription: 'sub-0', destination: '/user/queue/refresh-recent' },
      body: '[{"group":"x"}]',
    });

    c.send(stompFrame('DISCONNECT', { receipt: 'r-1' }));
    await c.ended;
    // The receipt is written before the connection closes, so it must be the last STOMP frame.
    expect(stompOf(c).at(-1)).toMatchObject({ command: 'RECEIPT', headers: { 'receipt-id': 'r-1' } });
  });

  it('answers a bad token with ERROR, then a close frame', async () => {
    const c = await connect(PATH);
    await until(() => c.texts[0] === 'o');
    c.send(stompFrame('CONNECT', { 'x-auth-token': 'nope' }));
    await c.ended;
    expect(stompOf(c).map((f) => f.command)).toEqual(['ERROR']);
    expect(c.texts.at(-1)).toMatch(/^c\[3000,/);
  });

  it.each([
    ['close', /^c\[/],
    ['error', /^c\[/],
    ['raw', /^a/],
  ] as const)('ends connections when told: %s', async (how, last) => {
    const c = await connect(PATH);
    c.send(stompFrame('CONNECT', { 'x-auth-token': ctx.token }));
    await until(() => stompOf(c).length === 1);
    expect(ctx.server.control.messageSocketEnd(how)).toBe(1);
    await c.ended;
    expect(c.texts.at(-1)).toMatch(last);
    expect(ctx.server.control.messageSocketState().live).toBe(0);
  });

  it('sends malformed frames as they are when told', async () => {
    const c = await connect(PATH);
    await until(() => c.texts[0] === 'o');
    // No CONNECT is needed here, because raw frames go to every live connection, signed in or not.
    expect(ctx.server.control.messageSocketRaw(['a[1', 'zz'])).toBe(1);
    // Three texts: the opening "o" and the two malformed ones.
    await until(() => c.texts.length === 3);
    expect(c.texts.slice(1)).toEqual(['a[1', 'zz']);
    c.socket.destroy();
  });
});
