/*
 * Checks three pure helpers with tables of inputs: how a server-call action picks its request
 * function, how a stored url splits into host and path, and how a control's date properties become
 * a date format. The helpers share no state, so each row stands alone and a new case needs only a
 * new row. Several rows hold input of the wrong type or none at all, since the values come from
 * stored layouts.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../core/api';
import { ConfigUtils, getApiByAction, getApiURIByUrl } from './ConfigUtils';
import { formatDateTemplate } from './dates';

describe('getApiByAction', () => {
  const fallback = Api.post;
  it.each([
    [1, Api.get],
    [2, Api.post],
    [3, Api.form],
    ['2', fallback],
    [4, fallback],
    [undefined, fallback],
  ])('action %j', (action, expected) => {
    // `toBe` compares the function itself, not its result. The text '2' gives the fallback because
    // the switch compares strictly with the numeric actions.
    expect(getApiByAction(action, fallback)).toBe(expected);
  });

  it('falls back to GET', () => {
    expect(ConfigUtils.getApiByAction('x')).toBe(Api.get);
  });
});

describe('getApiURIByUrl', () => {
  it.each([
    ['', {}],
    ['   ', {}],
    [undefined, {}],
    ['es/fc/getPsld', { host: 'es', uri: '/fc/getPsld' }],
    ['/api/tool/list', { host: '/api', uri: '/tool/list' }],
    ['es', { host: 'es', uri: '/' }],
    ['/es', { host: '/es', uri: '/' }],
  ])('%j', (url, expected) => {
    // "es" splits into the host alone, and joining the empty rest still leaves the leading slash,
    // hence the path "/".
    expect(getApiURIByUrl(url)).toEqual(expected);
  });
});

describe('formatDateTemplate', () => {
  it.each([
    [{ 'date.delimiter': '/' }, 'YYYY/MM/DD'],
    [{ 'date.delimiter': '-', 'date.h': true, 'date.m': true }, 'YYYY-MM-DD HH:mm'],
    [{ 'date.delimiter': '-', 'date.dd': false }, 'YYYY-MM'],
    [{ 'date.delimiter': '-', 'date.mm': false }, 'YYYY-DD'],
    [{ 'date.delimiter': '-', 'date.yy': 0, 'date.dd': '' }, 'MM'],
    [
      { 'date.yy': false, 'date.mm': false, 'date.dd': false, 'date.h': 1, 'date.m': 1, 'date.s': 1 },
      'HH:mm:ss',
    ],
    [{ 'date.yy': false, 'date.mm': false, 'date.dd': false, 'date.h': true, 'date.s': true }, 'HH:ss'],
    [{ 'date.delimiter': '-', 'date.current': true, 'date.h': false }, 'YYYY-MM-DD'],
    [{}, 'YYYY-MM-DD'],
  ])('%j gives %s', (props, expected) => {
    // Year 0 and day '' count as turned off, so that row builds "MM-" and the trailing delimiter
    // is cut, leaving "MM".
    expect(formatDateTemplate(props)).toBe(expected);
  });

  // Read through the prototype, these two properties would give "YYYY-MM HH".
  it("reads only the map's own entries", () => {
    const inherited = Object.create({ 'date.dd': false, 'date.h': true });
    expect(formatDateTemplate(inherited)).toBe('YYYY-MM-DD');
  });
});
