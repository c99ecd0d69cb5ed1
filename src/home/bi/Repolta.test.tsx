import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStatus, Refusal, flush, platform } from '../../core/api/testPlatform';
import { Storage, setSessionNavigation } from '../../core/storage';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { httpSlot } from '../../platform/http';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { MemoryWebViews, type MemoryWebView } from '../../platform/webview/memory';
import { UI } from '../../ui/overlay';

// The turned web view measures the window as it loads.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { Repolta, RepoltaRight } = await import('./Repolta');
const { ReportOrientation } = await import('./ReportOrientation');

const CALL = 'pms /reportPermission/getReportUrl';
const ORIGIN = 'https://acme.velmar.net';

let webViews: MemoryWebViews;
let rest: ReturnType<typeof platform>;
let toast: ReturnType<typeof vi.spyOn>;

function setUp(answer: unknown) {
  webViews = new MemoryWebViews(true);
  installMemoryPlatform({ device: new MemoryDeviceInfo('android'), webViews });
  rest = platform({ [CALL]: answer });
}

beforeEach(() => {
  setSessionNavigation({ currentScene: 'repolta', reset: () => {} });
  setUp('/r/1');
  Storage.host = 'demo.velmar.net';
  Storage.sldHost = 'acme.velmar.net';
  Storage.token = 'tok';
  toast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Which of the two views a drawn web view is, and what it loads. */
function kind(view: MemoryWebView) {
  const source = view.props.source as { uri: string; headers?: Record<string, string> };
  return {
    uri: source.uri,
    view: source.headers?.['x-auth-token'] === 'tok' ? 'upright with the token' : 'turned',
  };
}

async function open(menuId: unknown = 'BI-3001') {
  render(
    <>
      <RepoltaRight />
      <Repolta menuId={menuId} />
    </>,
  );
  await act(flush);
}

describe('the report viewer', () => {
  it("asks for the list's report and shows its page at the platform origin, turned", async () => {
    await open('BI-3002');
    expect(rest.sent(CALL).map((r) => new URL(r.url).searchParams.get('menuId'))).toEqual(['BI-3002']);
    expect(webViews.views.map(kind)).toEqual([{ uri: `${ORIGIN}/r/1`, view: 'turned' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('starts turned at every opening, whatever the last one was left in', async () => {
    ReportOrientation.onRotation();
    expect(ReportOrientation.lockToPortrait).toBe(true);
    await open();
    expect(ReportOrientation.lockToPortrait).toBe(false);
    expect(webViews.views.map((v) => kind(v).view)).toEqual(['turned']);
  });

  it('turns upright with the token and back at the header button, loading the page each time', async () => {
    await open();
    fireEvent.click(screen.getByTestId('repolta-rotate'));
    fireEvent.click(screen.getByTestId('repolta-rotate'));
    expect(webViews.views.map(kind)).toEqual([
      { uri: `${ORIGIN}/r/1`, view: 'turned' },
      { uri: `${ORIGIN}/r/1`, view: 'upright with the token' },
      { uri: `${ORIGIN}/r/1`, view: 'turned' },
    ]);
    expect(webViews.views.map((v) => v.mounted)).toEqual([false, false, true]);
    expect(rest.sent(CALL)).toHaveLength(1);
  });

  it.each<[string, unknown, RegExp]>([
    ['a whole address of another host', 'http://evil/x', /data is not a path on this origin/],
    ['an address without a scheme', '//evil.example/x', /data is not a path on this origin/],
    ['a backslash a browser reads as a slash', '/\\evil.example/x', /data is not a path on this origin/],
    ['a path without its slash', 'r/1', /data is not a path on this origin/],
    ['an empty path', '', /data is not a path on this origin/],
    ['no path', null, /data is not a path on this origin/],
    ['a refusal', new Refusal('No such report'), /^No such report$/],
    ['a failed request', new HttpStatus(500), /500/],
  ])('shows the error toast and no page for %s', async (_case, answer, text) => {
    setUp(answer);
    await open();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(String(toast.mock.calls[0][0])).toMatch(text);
    expect(webViews.views).toEqual([]);
    expect(screen.getByTestId('screen-repolta').childElementCount).toBe(0);
  });

  it('shows nothing for a report the user has left', async () => {
    let answer!: (res: ReturnType<typeof reply>) => void;
    httpSlot.use(new MemoryHttpTransport(() => new Promise((r) => (answer = r))));
    await open();
    cleanup();
    answer(reply(200, { status: 'fail', message: 'late' }));
    await act(flush);
    expect(toast).not.toHaveBeenCalled();
  });
});
