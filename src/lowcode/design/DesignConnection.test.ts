/*
 * Checks the design socket's life against in-memory sockets and a fake clock: opening and closing
 * with design mode, retries, pings, the frames passed on and the address built. Tests mostly act
 * by setting Storage.dsMode, which reaches the connection through followDesignMode, and then play
 * the server's part on the fake socket. The in-memory platform has to be installed before the
 * imports below load, and again before each test for fresh sockets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The overlay reads the screen when it loads.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

import { setDesignServer } from '../../core/config';
import { AppEvents } from '../../core/events';
import { Storage } from '../../core/storage';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { DeviceEventEmitter } from '../../platform/events';
import { installMemoryPlatform } from '../../platform/memory';
import type { MemorySockets } from '../../platform/socket/memory';
import { UI } from '../../ui/overlay';
import { DesignConnection, designSocketUrl } from './DesignConnection';
import { followDesignMode } from './DesignDev';

let sockets: MemorySockets;
let connection: DesignConnection;
let unfollow: () => void;
let refreshes: unknown[];
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Undo steps run in the order they were added; a test that makes its own connection adds to them.
 */
const cleanups: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // A phone, where design mode is a setting; the web build has it on for good.
  ({ sockets } = installMemoryPlatform({ device: new MemoryDeviceInfo('android') }));
  setDesignServer({ host: 'design.test', port: 84, scheme: undefined });
  // Has to be off before followDesignMode runs below, which would otherwise open a socket at once.
  Storage.dsMode = false;
  connection = new DesignConnection();
  unfollow = followDesignMode(connection);
  refreshes = [];
  const sub = DeviceEventEmitter.addListener(AppEvents.designDevRefresh, (cids) => refreshes.push(cids));
  cleanups.push(
    () => sub.remove(),
    unfollow,
    () => connection.close(),
  );
  toast = vi.spyOn(UI, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // Runs while the fake clock is still in place, so that close clears its timers on the clock that
  // made them. The splice also empties the list for the next test.
  cleanups.splice(0).forEach((f) => f());
  setDesignServer({ host: '' });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Setting the mode reaches the connection synchronously, so the new socket is there on the next
 * line. It needs a usable design host and sockets that aren't refusing.
 */
const switchOn = () => {
  Storage.dsMode = true;
  return sockets.last!;
};

describe('design mode on and off', () => {
  it('opens one socket to the design server when switched on, and greets once it is open', () => {
    const socket = switchOn();
    Storage.dsMode = true;
    expect(sockets.made.map((s) => s.url)).toEqual(['ws://design.test:84/api/ws/rn']);
    expect(toast).not.toHaveBeenCalled();
    socket.accept();
    expect(toast).toHaveBeenCalledWith('Design Connect!');
  });

  it('opens at once when design mode is already on where it starts', () => {
    // Without this the connection from beforeEach would open a socket too and spoil the count.
    unfollow();
    Storage.dsMode = true;
    const other = new DesignConnection();
    expect(sockets.made).toHaveLength(0);
    cleanups.push(followDesignMode(other), () => other.close());
    expect(sockets.made).toHaveLength(1);
    // True although the server has not accepted yet: connected means that a socket is held, not
    // that it is open.
    expect(other.connected).toBe(true);
  });

  it('closes the socket when switched off, and nothing reconnects', () => {
    const socket = switchOn();
    socket.accept();
    Storage.dsMode = false;
    expect(socket.closed).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(sockets.made).toHaveLength(1);
    // The ping interval went with the socket; left running, it would have come due six times in
    // this minute.
    expect(socket.sent).toEqual([]);
  });

  it('stops following the mode once unmounted, leaving the socket as it is', () => {
    const socket = switchOn();
    unfollow();
    Storage.dsMode = false;
    expect(socket.closed).toBe(false);
    // Closing by hand clears the way for a new socket, so the count staying at 1 shows that the
    // listener is gone, not that an open socket blocked another.
    connection.close();
    Storage.dsMode = true;
    expect(sockets.made).toHaveLength(1);
  });

  it('opens nothing, and retries nothing, without a design host', () => {
    setDesignServer({ host: '' });
    const connect = vi.spyOn(sockets, 'connect');
    Storage.dsMode = true;
    vi.advanceTimersByTime(60_000);
    expect(connect).not.toHaveBeenCalled();
    expect(connection.connected).toBe(false);
  });
});

describe('reconnecting', () => {
  it('reconnects 3 s after a close the server did not finish cleanly, and not after a clean one', () => {
    // An unclean drop forgets the socket and sets the retry; the clean drop further down only
    // forgets it.
    switchOn().drop(false);
    vi.advanceTimersByTime(2999);
    expect(sockets.made).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets.made).toHaveLength(2);
    sockets.last!.drop(true);
    vi.advanceTimersByTime(60_000);
    expect(sockets.made).toHaveLength(2);
  });

  it('keeps one attempt pending at a time while the server cannot be reached', () => {
    sockets.refuse = true;
    const connect = vi.spyOn(sockets, 'connect');
    Storage.dsMode = true;
    // A second switch-on and a stray close while the attempt waits add no attempt of their own.
    Storage.dsMode = true;
    vi.advanceTimersByTime(9000);
    // Two tries at time 0, one for each switch-on, then retries at 3, 6 and 9 s make 5. The second
    // switch-on cancels the waiting retry before it tries, so a single chain of retries goes on.
    expect(connect).toHaveBeenCalledTimes(5);
    sockets.refuse = false;
    // The retry due at 12 s gets through and gives the first socket; refused tries don't count
    // among those made.
    vi.advanceTimersByTime(3000);
    expect(sockets.made).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(sockets.made).toHaveLength(1);
  });

  it('drops a pending attempt when design mode goes off', () => {
    switchOn().drop(false);
    Storage.dsMode = false;
    vi.advanceTimersByTime(60_000);
    expect(sockets.made).toHaveLength(1);
  });
});

it('pings every 10 s while open, and stops with the socket', () => {
  const socket = switchOn();
  // The interval starts with the socket, not with its acceptance, so this tick comes due and is
  // skipped because the socket isn't open.
  vi.advanceTimersByTime(10_000);
  expect(socket.sent).toEqual([]);
  socket.accept();
  vi.advanceTimersByTime(20_000);
  expect(socket.sent).toEqual(['ping', 'ping']);
  socket.drop(false);
  // Brings the retry, whose socket gets an interval of its own; the old socket stays at two pings
  // while the new one sends its first 10 s later.
  vi.advanceTimersByTime(3000);
  const next = sockets.last!;
  next.accept();
  vi.advanceTimersByTime(10_000);
  expect(socket.sent).toHaveLength(2);
  expect(next.sent).toEqual(['ping']);
});

// With undefined expected, no event may be emitted at all. The last row drops 2 and null and still
// passes on the two strings.
it.each([
  ['the server ping', 'ping', undefined],
  ['a frame that is not JSON', '{rnType: rn.refresh', undefined],
  ['another kind of message', '{"rnType":"page.save","data":["w1"]}', undefined],
  ['a list', '["rn.refresh"]', undefined],
  ['a refresh without a list', '{"rnType":"rn.refresh","data":"w1"}', undefined],
  ['a refresh, keeping only cids', '{"rnType":"rn.refresh","data":["w1",2,null,"w2"]}', ['w1', 'w2']],
])('passes on %s: %s', (_case, frame, emitted) => {
  const socket = switchOn();
  socket.accept();
  socket.receive(frame);
  expect(refreshes).toEqual(emitted ? [emitted] : []);
});

// A set scheme wins over the page's protocol; without one, https gives wss and anything else ws. A
// blank host, a host that is more than a bare name, or a port outside 1 to 65535 gives no address.
it.each([
  ['ws on a plain page', { host: 'design.test', port: 84 }, 'http:', 'ws://design.test:84/api/ws/rn'],
  ['wss on an https page', { host: 'design.test', port: 84 }, 'https:', 'wss://design.test:84/api/ws/rn'],
  [
    'a scheme set',
    { host: '10.0.0.5', port: 9000, scheme: 'wss' as const },
    'http:',
    'wss://10.0.0.5:9000/api/ws/rn',
  ],
  ['no host', { host: ' ', port: 84 }, 'http:', undefined],
  ['a host with a path', { host: 'evil.test/x?', port: 84 }, 'http:', undefined],
  ['a host with a user', { host: 'a@evil.test', port: 84 }, 'http:', undefined],
  ['a port out of range', { host: 'design.test', port: 70000 }, 'http:', undefined],
])('addresses the design server: %s', (_case, settings, protocol, url) => {
  // Keeps the warnings about unusable settings out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  expect(designSocketUrl(settings, protocol)).toBe(url);
});
