/*
 * Tests how a page is opened with the session token: first the plan alone, decided from address,
 * token and header support, then the drawn component over in-memory HTTP and web view layers. The
 * `platform` helper puts fresh fakes into the two module variables and installs them, so a test
 * needing other behaviour calls it again before it renders. Assertions then read the requests sent
 * and the properties of the views drawn.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cApi, errorMessage, replyLimit } from '../../core/api';
import { Storage, setSessionNavigation } from '../../core/storage';
import { MemoryHttpTransport, reply, type HttpHandler } from '../../platform/http/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { MemoryWebViews } from '../../platform/webview/memory';
import { TokenWebView } from './TokenWebView';
import { planTokenLoad } from './tokenPage';

let http: MemoryHttpTransport;
let webViews: MemoryWebViews;

function platform(carriesHeaders: boolean, handler: HttpHandler = () => reply(200, '<p>report</p>')) {
  http = new MemoryHttpTransport(handler);
  webViews = new MemoryWebViews(carriesHeaders);
  installMemoryPlatform({ http, webViews });
}

beforeEach(() => {
  platform(true);
  setSessionNavigation({ currentScene: 'home', reset: () => {} });
  Storage.host = 'demo.velmar.net';
  Storage.sldHost = 'acme.velmar.net';
  Storage.token = 'tok';
});

// Unmounting comes first, which also aborts a fetch still pending. Real timers must come back
// because `flush` waits on `setTimeout` and would hang on fake ones left by the time-out test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits one timer turn, so promise callbacks already queued, and those they queue, run first;
 * `act` applies the state updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('where the token goes', () => {
  // The last column says whether the token may go along. Scheme and whole host name count: plain
  // http to the tenant host is refused, and so is a host that merely starts with the tenant's
  // name.
  it.each([
    ['the tenant host', 'https://acme.velmar.net/bi/report?id=1', true],
    ['the platform host', 'https://demo.velmar.net/print/preview', true],
    ['a tenant client host', 'https://beta.velmar.net/bi', true],
    ['the page origin (development proxy)', `${location.origin}/bi/report`, true],
    ['another host', 'https://reports.example.com/bi', false],
    ['another port of a host under the platform domain', 'https://acme.velmar.net:8443/bi', true],
    ['a host outside the platform domain', 'https://acme.example.org/bi', false],
    ['another scheme of the tenant host', 'http://acme.velmar.net/bi', false],
    ['a look-alike host', 'https://acme.velmar.net.example.com/bi', false],
    ['a script address', 'javascript:fetch("//x.example.com?"+1)', false],
  ])('%s: %s gets it %s', (_case, url, trusted) => {
    cApi('beta.velmar.net');
    const phone = planTokenLoad(url, 'tok', true);
    const web = planTokenLoad(url, 'tok', false);
    if (trusted) {
      expect(phone).toEqual({
        kind: 'direct',
        source: { uri: new URL(url).href, headers: { Cookie: '', 'x-auth-token': 'tok' } },
      });
      expect(web).toEqual({ kind: 'fetch', url: new URL(url).href, headers: { 'x-auth-token': 'tok' } });
    } else {
      // Searching the serialized plan finds the token in the address as well as in a header.
      for (const plan of [phone, web]) {
        expect(plan.kind).toBe('direct');
        expect(JSON.stringify(plan)).not.toContain('tok');
      }
    }
  });

  it('loads plainly without a session', () => {
    expect(planTokenLoad('https://acme.velmar.net/bi', null, true)).toEqual({
      kind: 'direct',
      source: { uri: 'https://acme.velmar.net/bi' },
    });
  });
});

describe('a web view that carries headers', () => {
  // The second render changes both the token and the address, yet the memo comparison reports
  // equal properties, so the view keeps page 1 and `tok`.
  it('sends the token held when it is drawn, and is drawn once', () => {
    const drawn = render(<TokenWebView url="https://acme.velmar.net/bi/1" />);
    Storage.token = 'newer';
    drawn.rerender(<TokenWebView url="https://acme.velmar.net/bi/2" />);
    expect(webViews.views).toHaveLength(1);
    expect(webViews.last.renders).toBe(1);
    expect(webViews.last.props.source).toEqual({
      uri: 'https://acme.velmar.net/bi/1',
      headers: { Cookie: '', 'x-auth-token': 'tok' },
    });
    expect(webViews.last.props).toMatchObject({ startInLoadingState: true, originWhitelist: ['*'] });
    expect(http.requests).toEqual([]);
  });
});

describe('a web view that cannot carry headers', () => {
  it('fetches a platform page with the token and shows it with its address as base', async () => {
    platform(false, () => reply(200, '<!DOCTYPE html><p>report</p>'));
    render(<TokenWebView url="https://acme.velmar.net/bi/1" />);
    await flush();
    expect(http.requests.map((r) => [r.url, r.method, r.headers['x-auth-token']])).toEqual([
      ['https://acme.velmar.net/bi/1', 'GET', 'tok'],
    ]);
    // Text handed over as HTML has no address of its own; the base lets the page's relative links
    // resolve.
    expect(webViews.last.props.source).toEqual({
      html: '<!DOCTYPE html><p>report</p>',
      baseUrl: 'https://acme.velmar.net/bi/1',
    });
    expect(webViews.last.props.framePermissions).not.toContain('same-origin');
  });

  it('loads another address itself, without fetching it', () => {
    platform(false);
    render(<TokenWebView url="https://reports.example.com/bi" />);
    expect(http.requests).toEqual([]);
    expect(webViews.last.props.source).toEqual({ uri: 'https://reports.example.com/bi' });
  });

  // A status other than 200 adds its code on a second line. A rejection that is not a string, such
  // as the `TypeError`, becomes text 1001. The last row is one byte over the limit.
  it.each<[string, HttpHandler, () => string]>([
    ['another status', () => reply(404, 'gone'), () => `${errorMessage[1001]}\n错误代码: 404`],
    ['a failed request', () => Promise.reject(new TypeError('offline')), () => errorMessage[1001]],
    [
      'a page over the reply limit',
      () => reply(200, 'x'.repeat(replyLimit.bytes + 1)),
      () => errorMessage[1001],
    ],
  ])('shows the failure text for %s', async (_case, handler, text) => {
    platform(false, handler);
    render(<TokenWebView url="https://acme.velmar.net/bi/1" />);
    await flush();
    // The default normalizer collapses white space and would turn the line break before the status
    // code into a space, so the text is compared unchanged.
    expect(screen.getByText(text(), { normalizer: (s) => s })).toBeTruthy();
    expect(webViews.views).toEqual([]);
  });

  it('shows the time-out text when no page comes', async () => {
    // Fake timers must be in place before the render, because the deadline starts in the
    // component's effect.
    vi.useFakeTimers();
    platform(false, () => new Promise(() => {}));
    render(<TokenWebView url="https://acme.velmar.net/bi/1" />);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(screen.getByText(errorMessage[1000])).toBeTruthy();
  });
});
