/*
 * Covers the geometry of the turned box as plain arithmetic, then the component through the memory
 * web view, which records renders, properties and injected scripts.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryWebViews } from '../../platform/webview/memory';
import { AutoWebView, turnedBox } from './AutoWebView';

// The theme and the turned box read the device as they load, before any test runs.
const { webViews } = (await vi.hoisted(async () =>
  (await import('../../platform/memory')).installMemoryPlatform(),
)) as { webViews: MemoryWebViews };

afterEach(cleanup);

describe('the turned box', () => {
  // First row: 812 - 49 - 44 - 16 = 703 wide, left (375 - 703) / 2 = -164 and top 164. Turning
  // about its centre then makes the box span 0 to 375 across and 0 to 703 down.
  it.each([
    // window, header, status bar, notched iPhone → box before turning
    [{ width: 375, height: 812 }, 49, 44, true, { width: 703, height: 375, left: -164, top: 164 }],
    [{ width: 375, height: 812 }, 49, 44, false, { width: 719, height: 375, left: -172, top: 172 }],
    [{ width: 400, height: 400 }, 42, 0, false, { width: 358, height: 400, left: 21, top: -21 }],
  ])('for a window %j, header %d and status bar %d (notch %s) is %j', (screen, header, bar, notch, box) => {
    expect(turnedBox(screen, header, bar, notch)).toEqual(box);
  });
});

describe('AutoWebView', () => {
  it('loads the address without the token, once, and frees touch on resizable boxes after loading', () => {
    const drawn = render(<AutoWebView url="https://acme.velmar.net/bi/wide" />);
    // The memo comparison always answers true, so this second address must neither cause a render
    // nor reach the source.
    drawn.rerender(<AutoWebView url="https://acme.velmar.net/bi/other" />);
    const view = webViews.last;
    expect(view.renders).toBe(1);
    expect(view.props.source).toEqual({ uri: 'https://acme.velmar.net/bi/wide' });
    expect(view.props.sharedCookiesEnabled).toBe(false);
    // The page's boxes exist only once it has loaded, so no script may be sent earlier.
    expect(view.scripts).toEqual([]);
    act(() => view.load());
    expect(view.scripts).toHaveLength(1);
    expect(view.scripts[0]).toContain(".querySelectorAll('.react-resizable')");
  });
});
