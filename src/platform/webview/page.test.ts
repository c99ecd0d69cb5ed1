/*
 * Checks the pure functions that stand between the app and a web view's frame: which addresses may
 * load, how a text page is wrapped, and how messages and addresses are read back. No frame is
 * drawn and no script is run; inputs go in as tables and the returned text or record is compared.
 */
import { describe, expect, it } from 'vitest';
import { loadableAddress } from '.';
import { framePage, readFrameMessage, reportedAddress } from './page';

describe('loadableAddress', () => {
  it.each([
    ['https://acme.velmar.net/bi?id=1', 'https://acme.velmar.net/bi?id=1'],
    [' HTTP://Acme.velmar.net ', 'http://acme.velmar.net/'],
    ['about:blank', 'about:blank'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['about:srcdoc', null],
    ['file:///etc/passwd', null],
    ['//acme.velmar.net/bi', null],
    ['https://', null],
    [42, null],
  ])('%j → %j', (uri, address) => {
    expect(loadableAddress(uri)).toBe(address);
  });
});

describe('framePage', () => {
  // Cuts the page at its first paragraph, leaving what was put in front of the content.
  const head = (page: string) => page.slice(0, page.indexOf('<p>'));

  it.each([
    ['<!DOCTYPE html><p>x</p>', /^<!DOCTYPE html><script>/],
    ['\uFEFF  <!doctype html>\n<p>x</p>', /^\uFEFF {2}<!doctype html><script>/],
    ['<p>x</p>', /^<script>/],
  ])('keeps the doctype of %j first and the bridge right after it', (html, start) => {
    expect(framePage(html, undefined, false)).toMatch(start);
    // The optional line break is the one that followed the doctype in the second row; it now
    // follows the bridge.
    expect(framePage(html, undefined, false)).toMatch(/<\/script>\n?<p>x<\/p>$/);
  });

  it('puts the base address into an attribute it cannot leave', () => {
    const page = framePage('<p>x</p>', 'https://acme.velmar.net/a?b=1&c="><script>', false);
    expect(head(page)).toContain(
      '<base href="https://acme.velmar.net/a?b=1&amp;c=&quot;&gt;&lt;script&gt;">',
    );
  });
});

describe('frame messages', () => {
  // A record needs the mark, a known kind and a text payload. "run" goes from the app to the
  // frame, so it reads as null here.
  it.each([
    [
      { velmarWebView: true, kind: 'message', data: '{"a":1}' },
      { kind: 'message', data: '{"a":1}' },
    ],
    [
      { velmarWebView: true, kind: 'navigate', url: 'https://x.example.com/' },
      { kind: 'navigate', url: 'https://x.example.com/' },
    ],
    [{ velmarWebView: true, kind: 'message', data: 5 }, null],
    [{ velmarWebView: true, kind: 'run', script: 'x()' }, null],
    [{ kind: 'message', data: 'x' }, null],
    ['{"velmarWebView":true}', null],
    [null, null],
  ])('%j reads as %j', (data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });

  // The fragment survives the change of address.
  it.each([
    ['about:srcdoc', 'about:blank'],
    ['about:srcdoc#top', 'about:blank#top'],
    ['https://x.example.com/', 'https://x.example.com/'],
  ])('reports %s as %s', (url, reported) => {
    expect(reportedAddress(url)).toBe(reported);
  });
});
