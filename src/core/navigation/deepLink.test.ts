import { describe, it, expect, vi } from 'vitest';
import { openDeepLink, parseDeepLink } from './deepLink';

describe('parseDeepLink', () => {
  it.each([
    ['Android prefix, trailing "/"', 'velmar://erp/settingAbout/', '://erp/', 'settingAbout', {}],
    ['prefix missing: whole base', 'velmar://settingAbout/', '://erp/', 'velmar://settingAbout', {}],
    ['default prefix', 'velmar://settingAbout', undefined, 'settingAbout', {}],
    ['empty prefix falls back to "://"', 'velmar://login', '', 'login', {}],
    [
      'query values are texts',
      'velmar://mailWrite?to=a%40b.com&n=8',
      '://',
      'mailWrite',
      { to: 'a@b.com', n: '8' },
    ],
    ['split at the last "?"', 'velmar://a?b?c=1', '://', 'a?b', { c: '1' }],
    ['only up to the second prefix', 'velmar://home://more', '://', 'home', {}],
    ['a lone "/" names nothing', 'velmar:///', '://', '', {}],
    ['no route after the prefix', 'velmar://', '://', '', {}],
    ['prototype keys dropped', 'velmar://a?__proto__=x&ok=1', '://', 'a', { ok: '1' }],
  ])('%s', (_label, url, prefix, name, params) => {
    expect(parseDeepLink(url, prefix)).toEqual({ name, params });
  });
});

describe('openDeepLink', () => {
  const nav = (currentScene: string | undefined) => ({ currentScene, navigate: vi.fn() });

  it.each([
    ['opens a route', 'velmar://erp/settingAbout/', 'IndexMe', ['settingAbout', {}]],
    ['home from the home tab navigates (names differ)', 'velmar://erp/home', 'IndexHome', ['home', {}]],
    ['with parameters', 'velmar://erp/mailWrite?to=x', undefined, ['mailWrite', { to: 'x' }]],
    ['the focused route is left alone', 'velmar://erp/setting', 'setting', null],
    ['an empty address', '', 'IndexHome', null],
    ['no address', null, 'IndexHome', null],
    ['an address without a route', 'velmar://erp/', 'IndexHome', null],
    [
      'a route that shows given HTML',
      'velmar://erp/systemInfoDetail?title=x&html=%3Cb%3E',
      'IndexHome',
      null,
    ],
    ['a route that reports to a callback', 'velmar://erp/editOne?title=x', 'IndexHome', null],
    ['an HTML parameter for any route', 'velmar://erp/settingAbout?html=%3Cb%3E', 'IndexHome', null],
    ['a callback parameter for any route', 'velmar://erp/widget_scene?_handle_done=x', 'IndexHome', null],
  ])('%s', (_label, url, current, expected) => {
    const n = nav(current);
    expect(openDeepLink(n, url, '://erp/')).toBe(expected !== null);
    if (expected) expect(n.navigate).toHaveBeenCalledWith(...expected);
    else expect(n.navigate).not.toHaveBeenCalled();
  });
});
