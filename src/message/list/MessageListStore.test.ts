import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecentMessage } from '../calls';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { MessageListStoreImpl, buildRow } = await import('./MessageListStore');
const { StompEmitter } = await import('../socket/NoticeService');
const { RECONNECTED } = await import('../socket/MessageService');

const entry = (
  group: number | string,
  refreshDate: string,
  more: Partial<RecentMessage> = {},
): RecentMessage => ({
  group,
  title: `G${group}`,
  brief: `brief ${group}`,
  refreshDate,
  unReadCount: 1,
  type: 2,
  ...more,
});

function storeWith(list: RecentMessage[] | Error = []) {
  const service = { initSocketService: vi.fn(), unmount: vi.fn(() => StompEmitter.removeAllListeners()) };
  const push = vi.fn();
  const showError = vi.fn();
  const fetchList = vi.fn(() =>
    list instanceof Error ? Promise.reject(list.message) : Promise.resolve(list),
  );
  const store = new MessageListStoreImpl({ service, push, showError, fetchList });
  return { store, service, push, showError, fetchList };
}

const groups = (rows: { group?: unknown }[]) => rows.map((r) => r.group);

beforeEach(() => StompEmitter.removeAllListeners());

describe('a row', () => {
  it.each([
    ['a count', { unReadCount: 4 }, '4'],
    ['a count as text', { unReadCount: '7' }, '7'],
    ['a count below 0', { unReadCount: -3 }, 0],
    ['no count', { unReadCount: undefined }, 0],
  ])('badge from %s', (_name, more, badge) => {
    expect(buildRow(entry(1, '2026-03-04 05:06:07', more)).badge).toBe(badge);
  });

  it('has the date as its right title, the chat icon, and keeps every field of the entry', () => {
    const row = buildRow(
      entry(1, '2026-03-04 05:06:07', { staffId: 'S1', avatar: 'http://a/p.png', icon: 'own' }),
    );
    expect(row).toMatchObject({
      title: 'G1',
      subtitle: 'brief 1',
      rightTitle: '03-04 05:06',
      iconType: 'FontAwesome',
      icon: 'own',
      iconColor: '#e3e3e3',
      iconSize: 33,
      group: 1,
      staffId: 'S1',
      avatar: 'http://a/p.png',
    });
    expect(buildRow({ group: 2 }).rightTitle).toBe('');
  });
});

describe('refreshFn', () => {
  const loaded = [
    entry(1, '2026-03-04 10:00:00'),
    entry(2, '2026-03-04 09:00:00'),
    entry(3, '2026-03-04 09:00:00'),
    entry(4, '2026-03-04 08:00:00'),
  ];

  it.each([
    [
      'replaces the row in place when it stays in order',
      [entry('2', '2026-03-04 09:00:00', { title: 'new' })],
      [1, '2', 3, 4],
    ],
    ['moves a row with the newest time to the top', [entry(4, '2026-03-05 00:00:00')], [4, 1, 2, 3]],
    ['drops a group that has no row', [entry(9, '2026-03-09 00:00:00')], [1, 2, 3, 4]],
    ['keeps rows of equal times in their order', [entry(3, '2026-03-04 09:00:00')], [1, 2, 3, 4]],
    [
      'takes several entries in order',
      [entry(3, '2026-03-06 00:00:00'), entry(2, '2026-03-07 00:00:00')],
      [2, 3, 1, 4],
    ],
  ])('%s', async (_name, pushed, order) => {
    const { store } = storeWith(loaded);
    store.initStore();
    await vi.waitFor(() => expect(store.sections).toHaveLength(4));
    StompEmitter.emit('fetchMessageStreamBack', pushed);
    expect(groups(store.sections)).toEqual(order);
  });

  it('shows the loaded list in the reply order until the first push, and ignores an empty push', async () => {
    const { store } = storeWith([entry(1, '2026-01-01 00:00:00'), entry(2, '2026-05-01 00:00:00')]);
    store.initStore();
    await vi.waitFor(() => expect(groups(store.sections)).toEqual([1, 2]));
    StompEmitter.emit('fetchMessageStreamBack', []);
    expect(groups(store.sections)).toEqual([1, 2]);
  });

  it('shows no badge for a pushed count below 0', async () => {
    const { store } = storeWith([entry(1, '2026-01-01 00:00:00')]);
    store.initStore();
    await vi.waitFor(() => expect(store.sections).toHaveLength(1));
    store.refreshFn([entry(1, '2026-01-02 00:00:00', { unReadCount: -3 })]);
    expect(store.sections[0].badge).toBe(0);
  });
});

describe('onMessage', () => {
  it.each([
    [1, 'imSystemInfo', { args: { group: 'g', staffId: 'S', type: 1 } }],
    ['1', 'imSystemInfo', { args: { group: 'g', staffId: 'S', type: '1' } }],
    [3, 'imBroad', { args: { group: 'g', staffId: 'S', type: 3 } }],
    [2, 'imList', { title: 'T', avatar: 'A' }],
    [98, 'imList', { title: 'T', avatar: 'A' }],
    [99, 'imList', { title: 'T', avatar: 'A' }],
  ])('type %s opens %s', (type, route, params) => {
    const { store, push } = storeWith();
    store.onMessage(buildRow({ group: 'g', staffId: 'S', type, title: 'T', avatar: 'A' }));
    expect(push.mock.calls).toEqual([[route, params]]);
  });

  it('ignores a second tap at once', () => {
    const { store, push } = storeWith();
    const row = buildRow({ group: 'g', type: 1 });
    store.onMessage(row);
    store.onMessage(row);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('lifecycle', () => {
  it('opens the socket, loads, and follows pushes and reconnections until disposed', async () => {
    const { store, service, fetchList } = storeWith([entry(1, '2026-01-01 00:00:00')]);
    store.initStore();
    expect(service.initSocketService).toHaveBeenCalledTimes(1);
    expect(fetchList).toHaveBeenCalledTimes(1);
    StompEmitter.emit(RECONNECTED);
    expect(fetchList).toHaveBeenCalledTimes(2);
    store.dispose();
    expect(service.unmount).toHaveBeenCalledTimes(1);
    StompEmitter.emit(RECONNECTED);
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it('drops a load answered after a newer one, or after the screen closed, and its failure', async () => {
    const answers: { resolve(list: RecentMessage[]): void; reject(failure: unknown): void }[] = [];
    const { store, showError, fetchList } = storeWith();
    fetchList.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
    const settled = () => new Promise((r) => setTimeout(r, 0));
    store.initStore();
    StompEmitter.emit(RECONNECTED);
    answers[1].resolve([entry(2, '2026-01-02 00:00:00')]);
    await vi.waitFor(() => expect(groups(store.sections)).toEqual([2]));
    answers[0].resolve([entry(1, '2026-01-01 00:00:00')]);
    await settled();
    expect(groups(store.sections)).toEqual([2]);

    StompEmitter.emit(RECONNECTED);
    StompEmitter.emit(RECONNECTED);
    store.dispose();
    store.clear();
    answers[2].reject('late');
    answers[3].resolve([entry(3, '2026-01-03 00:00:00')]);
    await settled();
    expect(groups(store.sections)).toEqual([]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('a failed load shows the error and keeps the rows shown', async () => {
    const ok = storeWith([entry(1, '2026-01-01 00:00:00')]);
    ok.store.fetchMessageList();
    await vi.waitFor(() => expect(ok.store.sections).toHaveLength(1));
    const failing = storeWith(new Error('boom'));
    failing.store.configMessageListData(ok.store.sections);
    failing.store.fetchMessageList();
    await vi.waitFor(() => expect(failing.showError).toHaveBeenCalledWith('boom'));
    expect(failing.store.sections).toHaveLength(1);
  });

  it('the header menu has one entry, which opens a new broadcast', () => {
    const { store, push } = storeWith();
    expect(store.menuSections).toEqual([
      expect.objectContaining({ title: '新建广播', done: 'onNewBroadcast' }),
    ]);
    store.onNewBroadcast();
    expect(push).toHaveBeenCalledWith('imBroadEdit');
  });
});
