/*
 * Checks the SockJS layer at two levels: the pure functions that read and write frame texts, and a
 * whole `SockJsSocket` over the in-memory platform. In the socket tests the memory socket plays
 * the server: `accept`, `receive` and `drop` feed events in, and `sent` and `closed` show what
 * came out. `beforeEach` installs a new platform, so no test sees sockets left by another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory';
import type { MemorySockets } from '../../platform/socket/memory';
import { decodeSockJs, encodeSockJs, SockJsSocket } from './SockJsSocket';

let sockets: MemorySockets;
beforeEach(() => {
  sockets = installMemoryPlatform().sockets;
});

describe('decoding received frames', () => {
  it.each([
    ['o', { kind: 'open' }],
    ['h', { kind: 'heartbeat' }],
    ['a["one","two","three"]', { kind: 'messages', messages: ['one', 'two', 'three'] }],
    ['m"single"', { kind: 'messages', messages: ['single'] }],
    ['c[3000,"Go away!"]', { kind: 'close' }],
  ])('%s', (text, frame) => {
    expect(decodeSockJs(text)).toEqual(frame);
  });

  // Null makes the socket skip the frame, so bad input neither throws nor ends the session.
  it.each([
    ['a payload that is not JSON', 'a["one"'],
    ['an "a" whose payload is no list', 'a{"x":1}'],
    ['an "m" that is not JSON', 'mnope'],
    ['a "c" with one element', 'c[3000]'],
    ['a "c" with three elements', 'c[3000,"x",1]'],
    ['a "c" that is not a list', 'c"bye"'],
    ['an unknown type', 'x["one"]'],
    ['an empty text', ''],
  ])('ignores %s', (_name, text) => {
    expect(decodeSockJs(text)).toBeNull();
  });
});

describe('encoding sent frames', () => {
  it.each([
    ['a line feed', 'SEND\ndestination:/a\n\nbody\u0000'],
    ['CJK', '你好，世界'],
    ['an emoji', 'ok 😀'],
    ['U+FFFF and U+FFFE', 'a\uffffb\ufffe'],
    ['a lone surrogate half', 'x\ud800y'],
  ])('%s reads back exactly through JSON.parse', (_name, text) => {
    const sent = encodeSockJs(text);
    expect(JSON.parse(sent)).toEqual([text]);
    // Only printable ASCII and safe characters travel as they are.
    // eslint-disable-next-line no-control-regex
    expect(sent).not.toMatch(/[\u0000-\u001f\ud800-\udfff\uffff\ufffe]/);
  });

  it('writes the risky characters as lower-case \\u escapes and turns other values into text', () => {
    // JSON quoting has already written NUL and the line feed as escapes; the socket's own pattern
    // then handles U+FFFF and U+2028, which JSON leaves alone.
    expect(encodeSockJs('\u0000\n\uffff\u2028')).toBe('["\\u0000\\n\\uffff\\u2028"]');
    expect(encodeSockJs(12)).toBe('["12"]');
  });
});

describe('the socket the STOMP client is handed', () => {
  // All four handlers log to one array, so a test can assert the order between different kinds of
  // event.
  function open() {
    const socket = new SockJsSocket('ws://h/api/message/ws/001/abcdefgh/websocket', { 'x-auth-token': 't' });
    const events: unknown[] = [];
    socket.onopen = () => events.push('open');
    socket.onmessage = (e: { data: unknown }) => events.push(['message', e.data]);
    socket.onclose = () => events.push('close');
    socket.onerror = () => events.push('error');
    return { socket, raw: sockets.last!, events };
  }

  it('opens on "o" only, hands over each message of a batch in order, and ignores heartbeats and junk', () => {
    const { socket, raw, events } = open();
    expect(raw.headers).toEqual({ 'x-auth-token': 't' });
    raw.accept();
    expect(events).toEqual([]);
    // The websocket is up, but the session stays at CONNECTING until "o" arrives.
    expect(socket.readyState).toBe(0);
    for (const text of ['o', 'h', 'a["A","B","C"]', 'a[1', 'q', 'm"D"']) raw.receive(text);
    expect(events).toEqual(['open', ['message', 'A'], ['message', 'B'], ['message', 'C'], ['message', 'D']]);
    expect(socket.readyState).toBe(1);
  });

  it('reports a "c" frame as one close, however the websocket ends after it', () => {
    const { raw, events } = open();
    raw.accept();
    raw.receive('o');
    raw.receive('c[3000,"Go away!"]');
    raw.drop();
    // The "c" frame already set CLOSED, so the drop adds no second close; its error still comes
    // through because `onError` does not look at the state.
    expect(events).toEqual(['open', 'close', 'error']);
  });

  it('sends each text as one JSON list of one string, and drops what comes before "o" or after close', () => {
    const { socket, raw } = open();
    raw.accept();
    socket.send('early');
    raw.receive('o');
    socket.send('CONNECT\n\n\u0000');
    socket.close();
    socket.send('late');
    expect(raw.sent).toEqual(['["CONNECT\\n\\n\\u0000"]']);
    expect(raw.closed).toBe(true);
  });

  it('passes a websocket that closes before "o" on as a close', () => {
    const { raw, events } = open();
    raw.accept();
    raw.drop(true);
    // State goes from CONNECTING straight to CLOSED, with no open in between.
    expect(events).toEqual(['close']);
  });
});
