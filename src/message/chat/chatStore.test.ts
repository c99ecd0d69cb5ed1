/*
 * Checks ChatStore with a key-value store held in a Map, a fixed clock and fake timers. chat()
 * seeds the stored text and returns the store with ways to see its writes; the tests that use it
 * load first, then send or add lines and step the timers by hand. Lines run from newest to oldest
 * both in store.list and in what is saved, so index 0 is the latest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/kv';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { ChatStore, CHAT_KEY, CHAT_PICTURES, FAILED_LINES, MessageCreateTime, WELCOME } =
  await import('./chatStore');

/**
 * Months count from 0, so 2 is March. The date is built in local time, which keeps the expected
 * text independent of the machine's time zone.
 */
const AT = new Date(2026, 2, 7, 9, 5).getTime();

function chat(stored?: unknown) {
  const items = new Map<string, string>();
  // A string is stored as it is, which allows broken JSON; other values are serialized.
  if (stored !== undefined) items.set(CHAT_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  const writes: string[] = [];
  const kv: KeyValueStore = {
    getItem: async (k) => items.get(k) ?? null,
    // The Map is filled before the returned promise settles, so saved() can be read right after a
    // call that stores, without an await.
    setItem: async (k, v) => {
      writes.push(k);
      items.set(k, v);
    },
    removeItem: async (k) => void items.delete(k),
  };
  const store = new ChatStore({ kv: () => kv, now: () => AT });
  const saved = () => JSON.parse(items.get(CHAT_KEY) ?? 'null') as { message: string }[] | null;
  return { store, writes, saved };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('writes the time as month 月 day 日 HH:mm', () => {
  expect(MessageCreateTime(AT)).toBe('3月7日 09:05');
});

describe('opening', () => {
  it.each([
    ['nothing stored', undefined],
    ['a broken text', '{oops'],
  ])('with %s shows only the welcome line and writes nothing', async (_case, stored) => {
    const { store, writes } = chat(stored);
    await store.load();
    expect(store.list.map((m) => m.message)).toEqual([WELCOME]);
    expect(writes).toEqual([]);
  });

  it('puts the history line (text 205) in front of stored lines, and stores it with the next one', async () => {
    const { store, saved } = chat([{ message: 'old', type: 1 }]);
    await store.load();
    expect(store.list.map((m) => [m.message, m.messageType])).toEqual([
      ['205', 99],
      ['old', undefined],
    ]);
    store.onLove();
    expect(saved()?.map((m) => m.message)).toEqual(['亲, 等待新功能开发呢!', '205', 'old']);
  });
});

describe('sending', () => {
  it('adds the own line, then the two failure lines 500 ms later; blanks send nothing', async () => {
    const { store } = chat();
    await store.load();
    expect(store.send('   ')).toBe(false);
    expect(store.send(' hi ')).toBe(true);
    expect(store.list[0]).toEqual({
      message: ' hi ',
      type: 1,
      messageType: 0,
      MessageCreateTime: '3月7日 09:05',
    });
    // The welcome and the own line make 2; both failure lines arrive together at 500 ms, the
    // second one in front.
    vi.advanceTimersByTime(499);
    expect(store.list).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(store.list.slice(0, 2).map((m) => m.message)).toEqual([FAILED_LINES[1], FAILED_LINES[0]]);
  });

  it('keeps the newest 150', async () => {
    const { store, saved } = chat();
    await store.load();
    // The welcome line and 160 more make 161; the oldest 11 drop out, leaving m159 down to m10.
    for (let i = 0; i < 160; i++) store.add({ message: `m${i}` });
    expect(store.list).toHaveLength(150);
    expect(saved()?.[0].message).toBe('m159');
    expect(saved()?.at(-1)?.message).toBe('m10');
  });
});

describe('美图', () => {
  it('shows the pictures 1..7, then 0 and 1 again', async () => {
    const { store } = chat();
    await store.load();
    const shown: string[] = [];
    for (let i = 0; i < 9; i++) {
      store.onPicture();
      vi.advanceTimersByTime(1000);
      shown.push(store.list[0].message);
    }
    expect(store.list[0].messageType).toBe(2);
    expect(store.list[1]).toMatchObject({ message: '请注意查收!', type: 2 });
    expect(shown).toEqual([1, 2, 3, 4, 5, 6, 7, 0, 1].map((i) => CHAT_PICTURES[i]));
  });

  it('after a text sends that text again, with the failure lines', async () => {
    const { store } = chat();
    await store.load();
    store.send('again');
    // Lets the first pair of failure lines land, so the later pair can only come from the repeat.
    vi.advanceTimersByTime(500);
    store.onPicture();
    expect(store.list[0]).toMatchObject({ message: 'again', type: 1 });
    vi.advanceTimersByTime(500);
    expect(store.list[0].message).toBe(FAILED_LINES[1]);
  });
});
