/*
 * Runs the start-up wiring once against the memory platform and checks its effects from outside.
 * `composeApp` acts a single time per module load, so the cases share one wired application and
 * cannot wire a fresh one. State therefore carries over: the root store mounted in one sign-out
 * case stays mounted until the suite ends. Both sign-out cases put their own session in place
 * before logging out.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../core/events';
import { I18n } from '../core/i18n';
import { joinSignOut } from '../core/signOut';
import { DeviceEventEmitter } from '../platform/events';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { composeApp } from './compose';
import { flush, platform } from '../core/api/testPlatform';

/**
 * A type only, so it loads nothing; the module itself has to wait until the translations are in
 * memory.
 */
type App = typeof import('./application');

// Plain Node picks the CommonJS builds of react-native-screens and of the safe-area module
// the stack navigator draws with, and those are TypeScript source. Neither is wired here.
vi.mock('react-native-screens', () => ({ enableScreens: () => {} }));
vi.mock('./AppNavigator', () => ({ AppNavigator: () => null }));

let app: App;
let layers: MemoryPlatform;
let reset: ReturnType<typeof vi.spyOn>;

// Start-up as the page runs it: translations first, then the application module, then the
// wiring. A phone build, so that the push listeners are wired too.
beforeAll(async () => {
  layers = installMemoryPlatform();
  layers.device.os = 'android';
  // Stored before the wiring, which is when the font scale is read.
  layers.kv.data.set('TextFontScale', '1.2');
  I18n.setReader(async () => '{"1": "x"}');
  await I18n.load(I18n.list[4]);
  app = await import('./application');
  // The spy goes on before the early `gotoLogin`, and on the same `Actions` object that
  // `composeApp` hands to the session store, so a reset carried out during the wiring is counted.
  reset = vi.spyOn(app.Actions, 'reset');
  // A session that ends before the wiring (a refused token during start-up) asks for sign-in.
  app.Storage.gotoLogin();
  composeApp(app);
  // The second call must change nothing; the cases that count resets, font loads and taps would
  // see its effects.
  composeApp(app);
  // Lets the font scale, which `composeApp` does not wait for, arrive before the cases read it.
  await flush();
});

afterAll(() => {
  app.AppStore.unMount();
  I18n.setReader(null);
  vi.restoreAllMocks();
});

describe('composeApp', () => {
  it('hands the session store the navigation, which then carries out the reset asked for before', () => {
    expect(reset.mock.calls).toEqual([['login']]);
  });

  it('publishes the language loaded before the application module', () => {
    expect(app.Storage.getGlobal().get('lang')).toMatchObject({ type: 'fr' });
  });

  it('configures the reachability monitor', () => {
    expect(layers.net.settings()).toMatchObject({
      reachabilityStatus: 204,
      reachabilityLongTimeout: 120000,
      reachabilityShortTimeout: 30000,
      reachabilityRequestTimeout: 15000,
    });
  });

  it('installs xt and the engine log on the global scope, starts the icon fonts once and reads the stored font scale', async () => {
    const { xt } = await import('./utils');
    const { Logger } = await import('../core/utils');
    expect(globalThis.xt).toBe(xt);
    expect(globalThis.Logger).toBe(Logger);
    expect(layers.iconFonts.loads).toBe(1);
    expect(app.Text.getScale()).toBe('1.2');
  });

  it('routes a tap on a notification to the root services, once', () => {
    // Replaced so that the tap is recorded without a navigator to carry it out.
    const jumpTo = vi.spyOn(app.Actions, 'jumpTo').mockImplementation(() => {});
    app.Storage.user = { id: 5 };
    layers.push.emit('notification', { data: {} });
    app.Storage.user = null;
    expect(jumpTo.mock.calls).toEqual([['IndexMsg']]);
  });

  it('empties the cache once at the end of a session, before the platform is told', async () => {
    const net = platform({ 'es /logout': null });
    // One entry per cleanup, holding the logout requests sent by then. `[0]` thus proves two
    // things: a single cleanup, and none of the requests ahead of it.
    const signOutsSeenByCleanup: number[] = [];
    const sub = DeviceEventEmitter.addListener(AppEvents.cacheCleanup, () =>
      signOutsSeenByCleanup.push(net.sent('es /logout').length),
    );
    // Mounting makes the store listen for the sign-out; without it no logout request would be
    // sent.
    app.AppStore.didMount();
    app.Storage.token = 'tok-1';
    app.Storage.user = { id: 5, staffId: 9 };
    app.Storage.logout();
    await flush();
    sub.remove();
    expect(signOutsSeenByCleanup).toEqual([0]);
    expect(net.sent('es /logout')).toHaveLength(1);
  });

  it('empties the cache, the overlays and the app data before the stores loaded later, and each despite a broken one', async () => {
    const { UI, overlayStore } = await import('../ui/overlay');
    platform({ 'es /logout': null });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: unknown[] = [];
    // Joined before the probe, and joined stores are emptied in joining order, so the probe runs
    // only if the failure is contained.
    joinSignOut('broken', () => {
      throw new Error('broken store');
    });
    // Reads the three states at its own turn; `[undefined, 0, null]` means that cache, app data
    // and dialog were already emptied.
    joinSignOut('probe', () => seen.push([app.Cache.get('k'), app.AppData.mailCount, overlayStore.dialog]));
    app.Cache.set('k', 1);
    app.AppData.mailCount = 3;
    UI.confirm('Delete the order?');
    app.Storage.token = 'tok-2';
    app.Storage.logout();
    await flush();
    expect(seen).toEqual([[undefined, 0, null]]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
