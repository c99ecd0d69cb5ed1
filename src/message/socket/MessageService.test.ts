import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory';
import type { MemorySocket, MemorySockets } from '../../platform/socket/memory';
import { acceptStomp, commands, framesSent, push, settle, stompText } from './stompServer.fixture';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { Api } = await import('../../core/api');
const { Storage } = await import('../../core/storage');
const { MessageServiceImpl, RECONNECTED, RECONNECT_MS } = await import('./MessageService');
const { StompEmitter, SUBSCRIPTIONS } = await import('./NoticeService');
const { sockJsAddress, toSocketScheme } = await import('./StompClient');

let sockets: MemorySockets;
let service: InstanceType<typeof MessageServiceImpl>;
const origin = Api.origin();

beforeEach(() => {
  vi.useFakeTimers();
  sockets = installMemoryPlatform().sockets;
  Api.setOrigin('https://tenant.example');
  Storage.token = 'tok-1';
  service = new MessageServiceImpl();
});

afterEach(() => {
  service.unmount();
  Api.setOrigin(origin);
  vi.useRealTimers();
});

const live = () => sockets.made.filter((s) => !s.closed);

async function connected(): Promise<MemorySocket> {
  service.initSocketService();
  const socket = sockets.last!;
  await acceptStomp(socket);
  return socket;
}

const ERROR_FRAME = `a${JSON.stringify([stompText('ERROR', { message: 'Bad token' })])}`;

describe('the address', () => {
  it.each([
    ['http://h:1/api/message/ws', /^ws:\/\/h:1\/api\/message\/ws\/\d{3}\/[a-z0-9]{8}\/websocket$/],
    ['https://h/api/message/ws', /^wss:\/\/h\/api\/message\/ws\/\d{3}\/[a-z0-9]{8}\/websocket$/],
  ])('%s', (base, address) => {
    expect(sockJsAddress(base)).toMatch(address);
    expect(toSocketScheme(base).startsWith('ws')).toBe(true);
  });

  it('draws a new server number and session for every connection, and sends the session headers', async () => {
    const first = await connected();
    first.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_MS);
    const second = sockets.last!;
    expect(second).not.toBe(first);
    expect(second.url).not.toBe(first.url);
    expect(second.headers).toMatchObject({ 'x-auth-token': 'tok-1' });
    await acceptStomp(second);
    expect(framesSent(second)[0]).toMatchObject({ command: 'CONNECT', headers: { 'x-auth-token': 'tok-1' } });
  });
});

describe('on CONNECTED', () => {
  it('subscribes the five queues in order, on every connection', async () => {
    const first = await connected();
    const subscribed = (s: MemorySocket) =>
      framesSent(s)
        .filter((f) => f.command === 'SUBSCRIBE')
        .map((f) => f.headers.destination);
    const queues = SUBSCRIPTIONS.map(([, d]) => d);
    expect(subscribed(first)).toEqual(queues);
    first.receive('c[3000,"bye"]');
    await vi.advanceTimersByTimeAsync(RECONNECT_MS);
    await acceptStomp(sockets.last!);
    expect(subscribed(sockets.last!)).toEqual(queues);
  });

  it('relays JSON bodies as [body], drops others, and goes on past a listener that throws', async () => {
    const socket = await connected();
    const seen: unknown[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    StompEmitter.addListener('fetchMessageStreamBack', () => {
      throw new Error('broken listener');
    });
    StompEmitter.addListener('fetchMessageStreamBack', (list) => seen.push(list));
    push(socket, '/user/queue/refresh-recent', '{"group":1}');
    push(socket, '/user/queue/refresh-recent', 'not json');
    push(socket, '/user/queue/refresh-recent', '[2]');
    expect(seen).toEqual([[{ group: 1 }], [[2]]]);
    spy.mockRestore();
  });

  it('tells listeners of every reconnection but not of the first connection', async () => {
    const heard = vi.fn();
    service.initSocketService();
    StompEmitter.addListener(RECONNECTED, heard);
    await acceptStomp(sockets.last!);
    expect(heard).not.toHaveBeenCalled();
    sockets.last!.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_MS);
    await acceptStomp(sockets.last!);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it.each([
    ['a close frame, then the close event', (s: MemorySocket) => (s.receive('c[3000,"bye"]'), s.drop(true))],
    ['an ERROR frame, then the server closing', (s: MemorySocket) => (s.receive(ERROR_FRAME), s.drop(true))],
    ['an error and a close event', (s: MemorySocket) => s.drop(false)],
  ])('%s schedule exactly one reconnect, 5 s later', async (_name, fail) => {
    const first = await connected();
    fail(first);
    await vi.advanceTimersByTimeAsync(RECONNECT_MS - 1);
    expect(sockets.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.made).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 3);
    expect(sockets.made).toHaveLength(2);
    expect(live()).toEqual([sockets.last]);
  });

  it('retries without limit and without growing the delay while the server refuses', async () => {
    service.initSocketService();
    for (let i = 1; i <= 4; i++) {
      sockets.last!.accept();
      await settle();
      sockets.last!.receive('o');
      sockets.last!.receive(ERROR_FRAME);
      await vi.advanceTimersByTimeAsync(RECONNECT_MS);
      expect(sockets.made).toHaveLength(i + 1);
    }
    sockets.refuse = true;
    sockets.last!.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    // A refused connect counts as a failure too.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the listeners across reconnects, so the relay goes on after one', async () => {
    const seen: unknown[] = [];
    service.initSocketService();
    StompEmitter.addListener('fetchMessageStreamBack', (list) => seen.push(list));
    await acceptStomp(sockets.last!);
    sockets.last!.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_MS);
    await acceptStomp(sockets.last!);
    push(sockets.last!, '/user/queue/refresh-recent', '{"group":2}');
    expect(seen).toEqual([[{ group: 2 }]]);
  });
});

describe('unmount', () => {
  it('while waiting to reconnect: no connection follows', async () => {
    const socket = await connected();
    socket.drop();
    service.unmount();
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    expect(sockets.made).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('while connecting: the socket is closed, and a late CONNECTED subscribes nothing', async () => {
    service.initSocketService();
    const socket = sockets.last!;
    socket.accept();
    await settle();
    socket.receive('o');
    service.unmount();
    expect(socket.closed).toBe(true);
    socket.receive(`a${JSON.stringify([stompText('CONNECTED', { version: '1.2' })])}`);
    expect(commands(socket)).toEqual(['CONNECT']);
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    expect(sockets.made).toHaveLength(1);
  });

  it('when connected: sends DISCONNECT, closes, removes every listener and schedules nothing', async () => {
    const socket = await connected();
    StompEmitter.addListener('fetchMessageStream', () => undefined);
    service.unmount();
    expect(commands(socket).at(-1)).toBe('DISCONNECT');
    expect(socket.closed).toBe(true);
    expect(StompEmitter.listenerCount('fetchMessageStream')).toBe(0);
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    expect(sockets.made).toHaveLength(1);
  });
});

describe('sends', () => {
  const mark = () => service.noticeService.setMarkWs({ id: 9, type: 1 });

  it('go out only while connected, answer whether they did, and never throw', async () => {
    expect(mark()).toBe(false);
    service.initSocketService();
    expect(mark()).toBe(false);
    const socket = sockets.last!;
    await acceptStomp(socket);
    expect(mark()).toBe(true);
    socket.drop();
    expect(mark()).toBe(false);
    service.unmount();
    expect(mark()).toBe(false);
    const sends = framesSent(socket).filter((f) => f.command === 'SEND');
    expect(sends).toEqual([
      expect.objectContaining({
        headers: expect.objectContaining({ destination: '/app/message/read' }),
        body: '{"id":9,"type":1}',
      }),
    ]);
    expect(sends[0].headers.receipt).toBeUndefined();
  });

  it('carry a reply with a line break and Chinese exactly, trimmed to 200 characters', async () => {
    const socket = await connected();
    const content = `  第一行\n第二行${'长'.repeat(300)}  `;
    expect(service.noticeService.sendReplyWs({ broadcastId: 5, content })).toBe(true);
    const last = socket.sent.at(-1)!;
    const frames = JSON.parse(last) as string[];
    expect(frames).toHaveLength(1);
    const body = JSON.parse(framesSent(socket).at(-1)!.body) as { broadcastId: number; content: string };
    expect(body).toEqual({ broadcastId: 5, content: content.trim().slice(0, 200) });
  });
});
