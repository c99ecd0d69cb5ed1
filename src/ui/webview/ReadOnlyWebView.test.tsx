/*
 * Drives the read-only view through a memory web view that plays the page's part: it posts
 * messages, asks to navigate and reports loading. The page is checked as the HTML text handed to
 * the view, parsed again where its scripts matter. Together the tests hold the view to its rules:
 * content is cleaned, only the app's scripts carry the nonce, no navigation leaves the page, and
 * new handlers cause no reload.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory';
import type { MemoryWebViews } from '../../platform/webview/memory';
import { ReadOnlyWebView, type ReadOnlyWebViewProps } from './ReadOnlyWebView';
import { HEIGHT_SCRIPT } from './template';

let webViews: MemoryWebViews;

// A new platform for each test keeps the last view of one test out of the next. Installing it this
// late works because the component asks for the web view layer when it renders, not when it is
// imported.
beforeEach(() => {
  webViews = installMemoryPlatform().webViews;
});

afterEach(cleanup);

/**
 * Draws the view and returns readers, not values: page and style look at the properties when
 * called, so after redraw or a message they give the current state.
 */
function draw(props: ReadOnlyWebViewProps) {
  const drawn = render(<ReadOnlyWebView {...props} />);
  const view = webViews.last;
  return {
    view,
    page: () => (view.props.source as { html: string }).html,
    redraw: (next: ReadOnlyWebViewProps) => drawn.rerender(<ReadOnlyWebView {...next} />),
    style: () => StyleSheet.flatten(view.props.style) ?? {},
  };
}

// The content: the body without the page's own scripts at its end.
const body = (page: string) => /<body>([\s\S]*?)(?:<script nonce="[\s\S]*)?<\/body>/.exec(page)?.[1];

/** The nonce the page's rule names, and every script element of the page: its nonce and text. */
function scriptsOf(page: string) {
  // With no policy found the empty text makes the later expectations fail by themselves instead of
  // throwing here.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)?.[1] ?? '';
  const nonce = /script-src 'nonce-([0-9a-f]+)'/.exec(policy)?.[1];
  // Parsing shows which script elements a browser would really see, and DOMParser does not run
  // them.
  const doc = new DOMParser().parseFromString(page, 'text/html');
  // A DOM may offer the nonce as a property or only as an attribute, so both are tried.
  const scripts = [...doc.scripts].map((s) => ({ nonce: s.nonce || s.getAttribute('nonce'), text: s.text }));
  return { policy, nonce, scripts };
}

describe('the page', () => {
  // The marks $& and $1 have a meaning in the replacement text of String.replace, so they must
  // come through literally. The lone ampersand turns into &amp; when the content is cleaned.
  it.each([
    ['<p>Hello</p>', '<p>Hello</p>'],
    ['<p>Quote {context} and $& and $1 stay</p>', '<p>Quote {context} and $&amp; and $1 stay</p>'],
    ['', ''],
  ])('places %j into the fixed page once', (html, shown) => {
    const { page } = draw({ source: { html } });
    expect(body(page())).toBe(shown);
    expect(page()).toMatch(/^<!DOCTYPE html>\s*<html lang="zh-CN">/);
    expect(page()).toContain('<title>N</title>');
  });

  it('cleans what could run before the page shows it', () => {
    const html =
      '<style>p{color:red}</style><p onclick="steal()">Hi</p><script>steal()</script>' +
      '<a href="javascript:steal()">x</a><img src="https://img.example.com/a.png" onerror="steal()">';
    const shown = body(draw({ source: { html } }).page()) ?? '';
    // The word steal sits in a handler, a script, a link address and an image handler, so one
    // pattern covers all four; the style and the image address must survive.
    expect(shown).not.toMatch(/steal|<script/);
    expect(shown).toContain('<style>p{color:red}</style>');
    expect(shown).toContain('<img src="https://img.example.com/a.png">');
  });

  // A source without HTML text counts as empty text, so the page is still built.
  it.each([[undefined], [null], [{}], [{ html: null }]])(
    'shows an empty page for the source %j',
    (source) => {
      expect(body(draw({ source: source as ReadOnlyWebViewProps['source'] }).page())).toBe('');
    },
  );
});

describe('the page-script rule', () => {
  it('lets only the height script and the page script run, by a nonce of the page', () => {
    const pageScript = 'window.navTabs = { open: function () {} };';
    // The content brings a script with a nonce of its own, which must be missing from the list
    // below.
    const html = '<p>Hi</p><script nonce="guess">steal()</script>';
    const { policy, nonce, scripts } = scriptsOf(draw({ source: { html }, pageScript }).page());
    // 32 hex digits are 128 bits.
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(policy).toMatch(/object-src 'none'/);
    expect(policy).toMatch(/base-uri 'none'/);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    // The exact list also fixes the order: the height script comes before the page script.
    expect(scripts).toEqual([
      { nonce, text: HEIGHT_SCRIPT },
      { nonce, text: pageScript },
    ]);
  });

  it('gives every page a nonce of its own', () => {
    const first = draw({ source: { html: '<p>a</p>' } });
    // Read before the redraw, because page() gives the newest page afterwards.
    const before = scriptsOf(first.page()).nonce;
    first.redraw({ source: { html: '<p>b</p>' } });
    const second = scriptsOf(draw({ source: { html: '<p>a</p>' } }).page()).nonce;
    // Three different values: the first page, the same view with other HTML, and a second view
    // with the same HTML as the first.
    expect(new Set([before, scriptsOf(first.page()).nonce, second]).size).toBe(3);
  });

  // An HTML parser ends a script at the first closing tag, even inside a JavaScript string.
  // Written as <\/script> the tag is not seen, and the string keeps its value because \/ means /
  // in JavaScript.
  it('keeps a page script that holds "</script>" inside its own element', () => {
    const pageScript = 'var end = "</script><img src=x onerror=steal()>";';
    const { scripts } = scriptsOf(draw({ source: { html: '' }, pageScript }).page());
    expect(scripts.map((s) => s.text)).toEqual([
      HEIGHT_SCRIPT,
      'var end = "<\\/script><img src=x onerror=steal()>";',
    ]);
  });
});

describe('height', () => {
  it('takes the posted height after loading with autoSize', () => {
    const { view, style } = draw({ source: { html: '<p>a</p>' }, autoSize: true });
    expect(style()).toMatchObject({ flex: 1 });
    act(() => view.load());
    // The page measures itself; nothing is run in it from outside.
    expect(view.scripts).toEqual([]);
    act(() => view.post(JSON.stringify({ type: 'OFFSET_HEIGHT', data: 640 })));
    expect(style()).toMatchObject({ height: 640 });
    // The flex style is replaced, not overlaid, so that it cannot stretch the view past its
    // measured height.
    expect(style().flex).toBeUndefined();
  });

  // Each of these is still a height message, so it is used up by the view: it sets no height and
  // does not reach onMessage either.
  it.each([
    ['without autoSize', false, 640],
    ['for a height that is no size', true, -1],
    ['for a height that is text', true, '640'],
  ])('keeps the parent height %s', (_case, autoSize, data) => {
    const onMessage = vi.fn();
    const { view, style } = draw({ source: { html: '<p>a</p>' }, autoSize, onMessage });
    act(() => view.load());
    act(() => view.post(JSON.stringify({ type: 'OFFSET_HEIGHT', data })));
    expect(style()).toMatchObject({ flex: 1 });
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('messages of the page', () => {
  it('gives every message but the height to onMessage, read from JSON', () => {
    const onMessage = vi.fn();
    const { view } = draw({ source: { html: '' }, autoSize: true, onMessage });
    // Two texts fail to parse and are dropped, and the height is kept by the view. The bare 7 is
    // valid JSON, so it arrives as a number: handlers cannot count on an object.
    for (const data of [
      '{"type":"LINK","url":"https://velmar.net/a"}',
      'not json',
      '',
      '{"type":"OFFSET_HEIGHT","data":300}',
      '7',
    ]) {
      act(() => view.post(data));
    }
    expect(onMessage.mock.calls).toEqual([[{ type: 'LINK', url: 'https://velmar.net/a' }], [7]]);
  });

  it('drops messages quietly without onMessage', () => {
    const { view } = draw({ source: { html: '' } });
    expect(() => view.post('{"a":1}')).not.toThrow();
  });
});

describe('navigation', () => {
  // Only the blank page may load. A web or mail address goes to onLinkPress if it was clicked; the
  // same web address by other means is refused silently. The blank page with #top is not an exact
  // match and is no followable link, so it is refused too.
  it.each([
    ['about:blank', 'other', true, null],
    ['https://offer.example.com/x', 'click', false, 'https://offer.example.com/x'],
    ['mailto:a@example.com', 'click', false, 'mailto:a@example.com'],
    ['https://offer.example.com/x', 'other', false, null],
    ['about:blank#top', 'click', false, null],
    ['javascript:alert(1)', 'click', false, null],
  ] as const)('%s by %s: allowed %s, link %s', (url, how, allowed, link) => {
    const onLinkPress = vi.fn();
    const { view } = draw({ source: { html: '<a href="x">x</a>' }, onLinkPress });
    expect(view.navigate(url, how)).toBe(allowed);
    expect(onLinkPress.mock.calls).toEqual(link ? [[link]] : []);
  });

  it('stops a change of address once the page has loaded', () => {
    const { view } = draw({ source: { html: '' } });
    // Before loading ends, a report without a title is let pass; afterwards any address but the
    // blank page is stopped.
    act(() => view.report({ url: 'https://elsewhere.example.com/' }));
    expect(view.stops).toBe(0);
    act(() => view.load());
    act(() => view.report({ url: 'about:blank' }));
    expect(view.stops).toBe(0);
    act(() => view.report({ url: 'https://elsewhere.example.com/' }));
    expect(view.stops).toBe(1);
  });
});

describe('redrawing', () => {
  it('draws again for other HTML or page script only, and calls the newest handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { view, redraw, page } = draw({ source: { html: '<p>a</p>' }, onMessage: first });
    const renders = view.renders;
    // Only the HTML and the page script are compared, so the new style waits for the next real
    // render, while the new handler works at once through the latest reference.
    redraw({ source: { html: '<p>a</p>' }, onMessage: second, style: { margin: 3 } });
    expect(view.renders).toBe(renders);
    act(() => view.post('{"n":1}'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ n: 1 });
    redraw({ source: { html: '<p>b</p>' }, onMessage: second });
    expect(view.renders).toBe(renders + 1);
    expect(body(page())).toBe('<p>b</p>');
    redraw({ source: { html: '<p>b</p>' }, onMessage: second, pageScript: 'go()' });
    expect(view.renders).toBe(renders + 2);
    // The page script is the last script of the page.
    expect(scriptsOf(page()).scripts.at(-1)?.text).toBe('go()');
  });
});
