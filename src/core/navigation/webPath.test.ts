import { describe, it, expect, vi } from 'vitest';
import { makeGotoByWebURL, parseObjectText, readWebURL } from './webPath';

/**
 * The three spies append to one shared array, method name first, so order across methods is kept.
 * `currentScene` is fixed at creation and decides between push and refresh.
 */
function fakeNav(currentScene?: string) {
  const calls: unknown[][] = [];
  return {
    calls,
    nav: {
      currentScene,
      push: vi.fn((...a: unknown[]) => void calls.push(['push', ...a])),
      refresh: vi.fn((...a: unknown[]) => void calls.push(['refresh', ...a])),
      jumpTo: vi.fn((...a: unknown[]) => void calls.push(['jumpTo', ...a])),
    },
  };
}

describe('gotoByWebURL', () => {
  it.each([
    [
      'a page row opens the low-code page with the query',
      '/erp/salesorder/detail?id=8',
      [['push', 'widget_scene', { id: '8', __identity: 'saleOrderDetail' }]],
    ],
    [
      'found inside a message text and a full address',
      '新订单 https://t1.example.com/mobile/erp/booking/detail?id=3 请查看',
      [['push', 'widget_scene', { id: '3', __identity: 'logisticsOrderDetail' }]],
    ],
    [
      'matched case-insensitively',
      '/ERP/SalesOrder/Detail',
      [['push', 'widget_scene', { __identity: 'saleOrderDetail' }]],
    ],
    [
      'object text over the query',
      '/erp/charge/detail?id=8&code=c1 {id: 9, type : abc,}',
      [['push', 'widget_scene', { id: '9', code: 'c1', type: 'abc', __identity: 'costSheetDetail' }]],
    ],
    [
      'the first "&amp;" is a plain "&"',
      '/erp/salesorder/detail?id=8&amp;code=x',
      [['push', 'widget_scene', { id: '8', code: 'x', __identity: 'saleOrderDetail' }]],
    ],
    [
      'a link cannot choose another page',
      '/erp/salesorder/detail?__identity=evil',
      [['push', 'widget_scene', { __identity: 'saleOrderDetail' }]],
    ],
    [
      'a screen row opens its route with args',
      '/email/mail/detail/m42?mailId=m42&collectionName=inbox',
      [['push', 'mailDetail', { args: { mailId: 'm42', collectionName: 'inbox' } }]],
    ],
    [
      'a route nobody registered is still taken',
      '/erp/pruchaseneed/list',
      [['push', 'PurchaseNeed', { args: {} }]],
    ],
    ['more than one "?" gives no query', '/hr/signClock?a=1?b=2', [['push', 'signClock', { args: {} }]]],
    [
      'a malformed escape does not throw',
      '/hr/signClock?x=%E0%A4%A',
      [['push', 'signClock', { args: { x: '%E0%A4%A' } }]],
    ],
  ])('%s', (_label, url, expected) => {
    // No route row is named 'IndexHome', so a matched row without an identity is pushed, not
    // refreshed.
    const { nav, calls } = fakeNav('IndexHome');
    // The flag is true although these links match: the expected logs hold no `jumpTo`, which shows
    // that it matters only when no row is found.
    expect(makeGotoByWebURL(nav)(url, true)).toBe(true);
    expect(calls).toEqual(expected);
  });

  // Only rows without an identity can refresh, since the identity branch is tested first and
  // pushes even when its page is focused.
  it('refreshes the focused route instead of pushing a second copy', () => {
    const { nav, calls } = fakeNav('signClock');
    expect(makeGotoByWebURL(nav)('/hr/signClock?day=2', false)).toBe(true);
    expect(calls).toEqual([['refresh', { args: { day: '2' } }]]);
  });

  // The last column separates two failures. '/erp/unknown/page' yields a path but no row, so the
  // jump may happen; 'see / here' yields no link, because a slash needs a word character after it,
  // and returns before the flag is read.
  describe.each([
    ['a path past the end of the mail row', '/email/mail/detail/m42/extra', true],
    ['an unknown path', '/erp/unknown/page?id=1', true],
    ['an empty text', '', false],
    ['a text without a path or braces', 'hello world', false],
    ['a lone slash', 'see / here', false],
  ])('%s', (_label, url, jumpsWhenAsked) => {
    it.each([true, false])('jumpToMessages %s', (flag) => {
      const { nav, calls } = fakeNav('IndexHome');
      expect(makeGotoByWebURL(nav)(url, flag)).toBe(false);
      expect(calls).toEqual(flag && jumpsWhenAsked ? [['jumpTo', 'IndexMsg']] : []);
    });
  });

  it('takes its defaults from the arguments it is given', () => {
    const { nav, calls } = fakeNav();
    // `/y` matches no row here, so the second call reaches the custom tab; both calls land in the
    // same log.
    const goto = makeGotoByWebURL(nav, {
      routes: [{ p: /\/x\/page/i, a: 'x', identity: 'pageX' }],
      pageRoute: 'page',
      pageIdentityKey: 'id',
      messageTab: 'Inbox',
    });
    expect(goto('/x/page')).toBe(true);
    expect(goto('/y', true)).toBe(false);
    expect(calls).toEqual([
      ['push', 'page', { id: 'pageX' }],
      ['jumpTo', 'Inbox'],
    ]);
  });
});

describe('readWebURL on long texts', () => {
  // Rescanning from every slash would take about 200,000² / 2, or 20 billion, steps, far beyond
  // the limit below.
  const run = '/'.repeat(200_000);
  it.each([
    ['slashes alone', run, null],
    ['slashes after a path', `/hr/signClock${run}`, '/hr/signClock'],
    ['slashes before a word', `${run}x`, `${run}x`],
    ['slashes between words', `see ${run} and ${run}`, null],
    ['slashes and escapes', '/%'.repeat(100_000), null],
  ])('reads %s in linear time', (_case, text, path) => {
    const started = performance.now();
    const link = readWebURL(text);
    expect(performance.now() - started).toBeLessThan(250);
    // A null link and an expected null path compare equal this way.
    expect(link?.path ?? null).toBe(path);
  });
});

describe('parseObjectText', () => {
  // One malformed piece empties the whole result: '{a:,b:1}' loses `b` too. The 20-digit case
  // would lose digits if values became numbers.
  it.each([
    ['{a:1,b:x}', { a: '1', b: 'x' }],
    ['  { a : 1 , b:2 , }  ', { a: '1', b: '2' }],
    ['{12345678901234567890: 98765432109876543210}', { '12345678901234567890': '98765432109876543210' }],
    ['{}', {}],
    ['{ }', {}],
    ['{a}', {}],
    ['{a:1 b:2}', {}],
    ['{a:,b:1}', {}],
    ['{,}', {}],
    ['{a:{b:1}}', {}],
    ["{a:'x'}", {}],
    ['alert(1)', {}],
    ['{a:1', {}],
  ])('%s', (text, expected) => {
    expect(parseObjectText(text)).toEqual(expected);
  });

  // Unlike a malformed piece, a refused key is skipped alone, so `ok` survives.
  it('never writes keys that reach or shadow the prototype', () => {
    const out = parseObjectText('{__proto__: polluted, constructor: x, toString: y, ok: 1}');
    expect(out).toEqual({ ok: '1' });
    // `toEqual` does not compare prototypes, hence the separate check.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
