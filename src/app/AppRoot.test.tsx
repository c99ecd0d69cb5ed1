/*
 * Starts the whole page through AppRoot and follows it from blank, to spinner, to the sign-in
 * screen, or to the failure screen and its Retry. Each test imports the app anew, since
 * translations, session and wiring live in module state. The helpers hold back or break the locale
 * files and the platform's answers, so that each stage lasts long enough to be seen. The closing
 * hook fails a test that wrote to console.error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MemoryHttpTransport } from '../platform/http/memory';

// Each case starts the page afresh: its own translations, session and wiring.
async function freshApp() {
  // Everything below is imported after the reset, so the app and the test share the same new
  // module instances. A static import at the top would hand the test older copies.
  vi.resetModules();
  const layers = (await import('../platform/memory')).installMemoryPlatform();
  const { platform, Refusal } = await import('../core/api/testPlatform');
  // No signed-in session and no platform sign-in address: the start route is sign-in.
  const net = platform({ 'es /login/getLoginUser': new Refusal('no session'), 'es /fc/getPsld': null });
  const { I18n } = await import('../core/i18n');
  const { AppData } = await import('../core/data');
  const { AppRoot } = await import('./AppRoot');
  return { layers, net, I18n, AppData, AppRoot };
}

/** Holds every platform answer until the returned function is called. */
function holdAnswers(http: MemoryHttpTransport) {
  // The real handler is wrapped, not replaced: requests wait at the gate and then get their usual
  // answers. Opening runs inside act so that React applies the resulting updates.
  const answer = http.handler;
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  http.handler = async (req) => (await gate, answer(req));
  return () => act(async () => open());
}

/** A locale reader that fails while `broken` holds and waits for `gate` before answering. */
function localeFiles() {
  const files = { broken: false, gate: Promise.resolve(), reads: 0 };
  const reader = async () => {
    // Counted before the gate, so a test can tell that loading has begun while it is still held.
    // broken is read after the gate.
    files.reads += 1;
    await files.gate;
    if (files.broken) throw new Error('locale file unreadable');
    return '{"1097": "Back"}';
  };
  return { files, reader };
}

const startRoute = () => screen.findByTestId('screen-login', {}, { timeout: 15000 });

beforeEach(() => {
  // React Navigation and the app report their own faults on the console: none may reach it.
  vi.spyOn(console, 'error');
});

afterEach(() => {
  cleanup();
  // Read before restoreAllMocks, after which console.error is no longer a mock.
  const errors = vi.mocked(console.error).mock.calls;
  vi.restoreAllMocks();
  expect(errors).toEqual([]);
});

describe('AppRoot and AppContainer', { timeout: 20000 }, () => {
  it('draw nothing until the translations are in, then the spinner, then the start route', async () => {
    const { I18n, AppRoot, net } = await freshApp();
    const { files, reader } = localeFiles();
    let release = () => {};
    files.gate = new Promise<void>((resolve) => (release = resolve));
    I18n.setReader(reader);
    const answer = holdAnswers(net.http);
    const { container } = render(<AppRoot />);
    // Waiting for the first read proves that the empty page below is a page still loading, not one
    // that has yet to start.
    await vi.waitFor(() => expect(files.reads).toBeGreaterThan(0));
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('app-loading')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('app-loading', {}, { timeout: 15000 });
    await answer();
    await startRoute();
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });

  it.each([
    {
      step: 'the translations',
      // Puts the fault in place and returns the function that mends it.
      breakIt: (app: Awaited<ReturnType<typeof freshApp>>, files: { broken: boolean }) => {
        files.broken = true;
        return () => (files.broken = false);
      },
    },
    {
      step: 'the app data',
      breakIt: (app: Awaited<ReturnType<typeof freshApp>>) => {
        // Only the first init fails, so Retry succeeds with nothing to mend.
        vi.spyOn(app.AppData, 'init').mockRejectedValueOnce(new Error('stored data unreadable'));
        return () => {};
      },
    },
  ])('show the failure screen when $step cannot be loaded, and start on Retry', async ({ breakIt }) => {
    const app = await freshApp();
    const { files, reader } = localeFiles();
    app.I18n.setReader(reader);
    const mend = breakIt(app, files);
    render(<app.AppRoot />);
    const retry = await screen.findByTestId('startup-retry');
    expect(screen.queryByTestId('app-loading')).toBeNull();
    // Mended before the click, because Retry runs the failed step again.
    mend();
    fireEvent.click(retry);
    await startRoute();
    expect(screen.queryByTestId('startup-failure')).toBeNull();
  });
});
