import { act, cleanup, render } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory';
import type { MemoryWebViews } from '../../platform/webview/memory';
import { ReadOnlyWebView, type ReadOnlyWebViewProps } from './ReadOnlyWebView';
import { HEIGHT_SCRIPT } from './template';

let webViews: MemoryWebViews;

beforeEach(() => {
  webViews = installMemoryPlatform().webViews;
});

afterEach(cleanup);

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

const body = (page: string) => /<body>([\s\S]*)<\/body>/.exec(page)?.[1];

describe('the page', () => {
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
    expect(shown).not.toMatch(/steal|<script/);
    expect(shown).toContain('<style>p{color:red}</style>');
    expect(shown).toContain('<img src="https://img.example.com/a.png">');
  });

  it.each([[undefined], [null], [{}], [{ html: null }]])(
    'shows an empty page for the source %j',
    (source) => {
      expect(body(draw({ source: source as ReadOnlyWebViewProps['source'] }).page())).toBe('');
    },
  );
});

describe('height', () => {
  it('takes the posted height after loading with autoSize', () => {
    const { view, style } = draw({ source: { html: '<p>a</p>' }, autoSize: true });
    expect(style()).toMatchObject({ flex: 1 });
    act(() => view.load());
    expect(view.scripts).toEqual([HEIGHT_SCRIPT]);
    act(() => view.post(JSON.stringify({ type: 'OFFSET_HEIGHT', data: 640 })));
    expect(style()).toMatchObject({ height: 640 });
    expect(style().flex).toBeUndefined();
  });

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
  it('draws again for other HTML only, and calls the newest handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { view, redraw, page } = draw({ source: { html: '<p>a</p>' }, onMessage: first });
    const renders = view.renders;
    redraw({ source: { html: '<p>a</p>' }, onMessage: second, style: { margin: 3 } });
    expect(view.renders).toBe(renders);
    act(() => view.post('{"n":1}'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ n: 1 });
    redraw({ source: { html: '<p>b</p>' }, onMessage: second });
    expect(view.renders).toBe(renders + 1);
    expect(body(page())).toBe('<p>b</p>');
  });
});
