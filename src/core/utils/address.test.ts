/*
 * Feeds raw addresses through the cleaning, the scheme test and the web address together, so that
 * the three agree on what a text is. The refused rows matter as much as the accepted ones.
 */
import { describe, expect, it } from 'vitest';
import { cleanAddress, hasScheme, webAddress } from './address';

describe('addresses from outside', () => {
  it.each([
    // address, scheme?, web address with https for a text without a scheme
    ['acme.velmar.net', false, 'https://acme.velmar.net'],
    ['acme.velmar.net:8443/mobile/', false, 'https://acme.velmar.net:8443/mobile'],
    ['localhost:8710', false, 'https://localhost:8710'],
    ['intranet:8080', false, 'https://intranet:8080'],
    ['intranet:8080?x=1', false, 'https://intranet:8080?x=1'],
    ['10.0.0.5:8080#top', false, 'https://10.0.0.5:8080#top'],
    ['http://acme.velmar.net//', true, 'http://acme.velmar.net'],
    [' HTTPS://acme.velmar.net\n', true, 'HTTPS://acme.velmar.net'],
    ['intranet:8080x', true, null],
    ['javascript:alert(1)', true, null],
    ['java\nscr\tipt:alert(1)', true, null],
    ['javascript://acme.velmar.net/%0Aalert(1)', true, null],
    ['data:text/html,<b>x</b>', true, null],
    ['mailto:a@b.c', true, null],
    ['https://', true, null],
    ['  ', false, null],
  ])('%j: scheme %s, web address %j', (address, scheme, web) => {
    // hasScheme expects cleaned text, while webAddress cleans for itself. In "intranet:8080x" the
    // digits run into a letter, so it is no port and "intranet:" reads as a scheme.
    expect(hasScheme(cleanAddress(address))).toBe(scheme);
    expect(webAddress(address, 'https')).toBe(web);
  });

  it.each([
    [' \u0000+86 138\n0013 8000\t', '+86 1380013 8000'],
    [13800138000, '13800138000'],
    [null, ''],
    [{ toString: () => 'x' }, ''],
  ])('cleans %j to %j', (address, clean) => {
    // Inner breaks vanish without leaving a blank, so "138\n0013" closes up to "1380013".
    expect(cleanAddress(address)).toBe(clean);
  });

  it('takes only text for a web address', () => {
    // cleanAddress would accept this number; webAddress refuses it beforehand.
    expect(webAddress(8080, 'https')).toBeNull();
  });
});
