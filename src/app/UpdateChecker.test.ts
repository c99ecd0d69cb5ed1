/*
 * Checks version comparison, the native update check on Android, iOS and web, and the script
 * update check. Each test picks a device, sets what the server or store answers, runs
 * UpdateChecker and then looks at recorded requests, native calls, dialogs and opened addresses.
 * Many also read _checkStatus, because that mark decides whether the next native check sends
 * anything. UpdateChecker and overlayStore are shared by all the tests, so their state is reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IOS_STORE_LOOKUP_URL, IOS_STORE_PAGE_URL } from '../core/config';
import { I18n } from '../core/i18n';
import { channelSlot, type BuildChannel } from '../platform/channel';
import { MemoryChannelInfo } from '../platform/channel/memory';
import { deviceSlot, type OSName } from '../platform/device';
import { MemoryDeviceInfo } from '../platform/device/memory';
import { httpSlot, type HttpResponse } from '../platform/http';
import { MemoryHttpTransport, reply } from '../platform/http/memory';
import { installMemoryPlatform } from '../platform/memory';
import type { MemoryNativeModules } from '../platform/native/memory';
import { scriptUpdateSlot } from '../platform/scriptupdate';
import { MemoryScriptUpdater } from '../platform/scriptupdate/memory';
import { urlOpenerSlot } from '../platform/urlopener';
import { MemoryUrlOpener } from '../platform/urlopener/memory';
import { overlayStore } from '../ui/overlay/store';
import { flush, platform, Refusal } from '../core/api/testPlatform';
import { compareVersions, UpdateChecker } from './UpdateChecker';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

/**
 * The version the device reports as installed. Against it '2.4', '2.10.0' and '9.0' are newer and
 * '2.2.9' is older.
 */
const INSTALLED = '2.3.1';
const APP_VERSION = 'cloud /fc/appVersion/getOne';

let native: MemoryNativeModules;

/**
 * Call this before the check under test, since the checker reads device and channel when it runs.
 * The channel defaults to 'Main' because the iOS path stops early on any other.
 */
function onDevice(os: OSName, channel: BuildChannel = 'Main') {
  deviceSlot.use(new MemoryDeviceInfo(os, 'en-US', { appVersion: INSTALLED }));
  channelSlot.use(new MemoryChannelInfo(channel));
}

beforeEach(() => {
  native = installMemoryPlatform().native;
  // A mark left at 1 by an earlier test would make the next checkNativeUpdate return without a
  // request.
  UpdateChecker._checkStatus = 0;
  overlayStore.clearAll();
});

describe('compareVersions', () => {
  // The pairs cover what plain text comparison gets wrong ('1.10' sorts below '1.9' as text),
  // missing parts that count as zero, and a first part that outweighs all later ones.
  it.each([
    ['1.10', '1.9', '>'],
    ['2.0', '2', '='],
    ['1.2', '1.2.1', '<'],
    ['2.3.1', '2.3.1', '='],
    ['3', '2.99.99', '>'],
    ['2.3.0', '2.3', '='],
    ['1.2.10', '1.2.9', '>'],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('Android', () => {
  beforeEach(() => onDevice('android'));

  // A function rather than a list, so each call reads what has been recorded up to that moment.
  const offers = () => native.calls.filter((c) => c.startsWith('NativeTools.updateApk'));

  it('offers a newer package with its address, version and the update text', async () => {
    // 2.10.0 beats 2.3.1 because 10 > 3 in the second part; compared as text it would lose.
    platform({ [APP_VERSION]: { androidVersion: '2.10.0', androidUrl: 'https://dl.example.com/app.apk' } });
    await UpdateChecker.checkNativeUpdate();
    expect(offers()).toEqual([`NativeTools.updateApk:https://dl.example.com/app.apk:2.10.0:${I18n.t(104)}`]);
  });

  // The first four cases offer no newer version. The last four claim 9.0, so only the address can
  // be what stops them.
  it.each([
    {
      case: 'the same version',
      record: { androidVersion: INSTALLED, androidUrl: 'https://dl.example.com/a.apk' },
    },
    {
      case: 'an older version',
      record: { androidVersion: '2.2.9', androidUrl: 'https://dl.example.com/a.apk' },
    },
    { case: 'no version', record: { androidUrl: 'https://dl.example.com/a.apk' } },
    { case: 'no record', record: null },
    {
      case: 'a plain http address',
      record: { androidVersion: '9.0', androidUrl: 'http://dl.example.com/a.apk' },
    },
    { case: 'a script address', record: { androidVersion: '9.0', androidUrl: 'javascript:alert(1)' } },
    { case: 'no address', record: { androidVersion: '9.0' } },
    { case: 'an address without host', record: { androidVersion: '9.0', androidUrl: 'https:///a.apk' } },
  ])('offers nothing for $case and keeps the mark', async ({ record }) => {
    const net = platform({ [APP_VERSION]: record });
    await UpdateChecker.checkNativeUpdate();
    expect(offers()).toEqual([]);
    expect(UpdateChecker._checkStatus).toBe(1);
    // The mark holds off further checks until a script check clears it.
    await UpdateChecker.checkNativeUpdate();
    expect(net.sent(APP_VERSION)).toHaveLength(1);
    UpdateChecker.checkJSUpdate();
    // The script check has put the mark back to 0, so this third call sends the second request.
    await UpdateChecker.checkNativeUpdate();
    expect(net.sent(APP_VERSION)).toHaveLength(2);
  });

  it('clears the mark when the request fails', async () => {
    const net = platform({ [APP_VERSION]: new Refusal('down') });
    await UpdateChecker.checkNativeUpdate();
    expect(UpdateChecker._checkStatus).toBe(0);
    // No script check in between: the failure alone must have cleared the mark for this call to
    // send again.
    await UpdateChecker.checkNativeUpdate();
    expect(net.sent(APP_VERSION)).toHaveLength(2);
    expect(offers()).toEqual([]);
    // A failed background check stays silent towards the user.
    expect(overlayStore.toast).toBeNull();
  });
});

describe('iOS', () => {
  let store: MemoryHttpTransport;
  let opener: MemoryUrlOpener;
  const storeAnswers = (answer: () => HttpResponse | Promise<HttpResponse>) => {
    store = new MemoryHttpTransport(answer);
    httpSlot.use(store);
  };

  // Runs after the outer beforeEach, so installMemoryPlatform cannot replace this opener.
  beforeEach(() => {
    opener = new MemoryUrlOpener();
    urlOpenerSlot.use(opener);
  });

  it.each(['Dev', 'Staging'] as const)('%s build never asks the store', async (channel) => {
    onDevice('ios', channel);
    // 9.0 would be offered if the store were asked, so the empty results below come from the
    // channel test alone.
    storeAnswers(() => reply(200, { results: [{ version: '9.0' }] }));
    await UpdateChecker.checkNativeUpdate();
    expect(store.requests).toEqual([]);
    expect(overlayStore.dialog).toBeNull();
  });

  it('asks to update for a newer store version and opens the store page on done', async () => {
    onDevice('ios');
    // 2.4 against 2.3.1 is settled at the second part, 4 > 3; the missing third part is never
    // compared.
    storeAnswers(() => reply(200, { resultCount: 1, results: [{ version: '2.4' }] }));
    await UpdateChecker.checkNativeUpdate();
    expect(store.requests.map((r) => [r.method, r.url])).toEqual([['GET', IOS_STORE_LOOKUP_URL]]);
    const dialog = overlayStore.dialog;
    expect(dialog?.message).toBe(I18n.t(104));
    expect(UpdateChecker._checkStatus).toBe(1);
    // Calls the dialog's done handler directly, as confirming would. Until then the mark stays at
    // 1, which holds off a second dialog.
    dialog?.options.done?.();
    await flush();
    expect(opener.opened).toEqual([IOS_STORE_PAGE_URL]);
    expect(UpdateChecker._checkStatus).toBe(0);
  });

  // The mark stays at 1 when the store answered without a newer version, and returns to 0 when no
  // usable answer came, so that the next check can try again.
  it.each([
    { case: 'the same version', answer: () => reply(200, { results: [{ version: INSTALLED }] }), mark: 1 },
    { case: 'no results', answer: () => reply(200, { resultCount: 0, results: [] }), mark: 1 },
    { case: 'a reply that is no JSON', answer: () => reply(200, '<html>'), mark: 0 },
    {
      case: 'a failed fetch',
      // Built inside a function so the rejection arises only when the store is asked; one created
      // with the table would go unhandled.
      answer: () => Promise.reject(new Error('offline')),
      mark: 0,
    },
  ])('offers nothing for $case', async ({ answer, mark }) => {
    onDevice('ios');
    storeAnswers(answer);
    await UpdateChecker.checkNativeUpdate();
    expect(overlayStore.dialog).toBeNull();
    expect(UpdateChecker._checkStatus).toBe(mark);
  });
});

describe('web build', () => {
  it('checks nothing', async () => {
    onDevice('web');
    // This record would bring an offer on Android, so the empty lists show that the web test comes
    // before any request.
    const net = platform({
      [APP_VERSION]: { androidVersion: '9.0', androidUrl: 'https://dl.example.com/a.apk' },
    });
    const scripts = new MemoryScriptUpdater();
    scriptUpdateSlot.use(scripts);
    await UpdateChecker.checkNativeUpdate();
    UpdateChecker.checkJSUpdate();
    expect(net.http.requests).toEqual([]);
    expect(scripts.syncs).toEqual([]);
    expect(native.calls).toEqual([]);
  });
});

describe('checkJSUpdate', () => {
  it.each(['android', 'ios'] as const)(
    'on %s stages a script update for the next suspend and clears the mark',
    (os) => {
      onDevice(os);
      const scripts = new MemoryScriptUpdater();
      scriptUpdateSlot.use(scripts);
      // Set by hand, so the 0 expected at the end must come from checkJSUpdate.
      UpdateChecker._checkStatus = 1;
      UpdateChecker.checkJSUpdate();
      expect(scripts.syncs).toEqual([
        { checkFrequency: 'manual', installMode: 'onNextSuspend', minimumBackgroundDuration: 60 },
      ]);
      expect(UpdateChecker._checkStatus).toBe(0);
    },
  );

  it('ignores a failing script service', async () => {
    onDevice('android');
    const sync = vi.fn().mockRejectedValue(new Error('no network'));
    scriptUpdateSlot.use({ available: true, sync });
    UpdateChecker.checkJSUpdate();
    // Gives the rejection time to surface; Vitest reports an unhandled one as an error.
    await flush();
    expect(sync).toHaveBeenCalledTimes(1);
  });
});
