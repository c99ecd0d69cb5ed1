import { describe, expect, it } from 'vitest';
import { queryString } from './url';

describe('query text', () => {
  it.each([
    [{ email: ['a@x.com', 'b@y.com'] }, 'email=a%40x.com%2Cb%40y.com'],
    [{ a: null, b: undefined, c: '', d: 0, e: false, f: true }, 'a=&b=&c=&d=0&e=false&f=true'],
    [{ ' name ': 'x y&z=1' }, 'name=x%20y%26z%3D1'],
    [{ 'a&b=c': 1, 'x/y': '/' }, 'a%26b%3Dc=1&x%2Fy=%2F'],
    [{ currentPage: 2, pageSize: 15, isPagable: true }, 'currentPage=2&pageSize=15&isPagable=true'],
    [null, ''],
    [{}, ''],
  ])('%j gives %s', (args, text) => {
    expect(queryString(args)).toBe(text);
  });
});
