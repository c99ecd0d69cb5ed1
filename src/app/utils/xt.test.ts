/*
 * Checks the `xt` utility object against in-memory platform doubles, in three groups: the shared
 * instances and platform flags, the folder and file paths, and the openers for web, URL and phone
 * addresses. Tests steer the code by putting a double into a platform slot, then read what `xt`
 * answers or what the double recorded. The path tests build their own `AppUtils` instead, because
 * its folders are fixed in the constructor. The openers return nothing to await, so those tests
 * flush pending work before they look at the opener or the toast spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../../ui/overlay';
import { channelSlot, type BuildChannel } from '../../platform/channel';
import { MemoryChannelInfo } from '../../platform/channel/memory';
import { deviceSlot, type OSName } from '../../platform/device';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { urlOpenerSlot } from '../../platform/urlopener';
import { MemoryUrlOpener } from '../../platform/urlopener/memory';
import { AppData } from '../../core/data';
import { DateFormat } from '../../core/date';
import { Constant } from '../../core/appConstants';
import { AppUtils, installGlobalXt, xt } from './index';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

// Single tests swap in their own device, channel or opener, so each test starts from a newly
// installed platform.
beforeEach(() => {
  installMemoryPlatform();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so an opener's asynchronous
 * steps on the double have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * One spy serves the whole file and gathers calls across tests, which is why the openers group
 * clears it before each of its tests.
 */
const toast = vi.spyOn(UI, 'showToast');

describe('the global object', () => {
  it('is installed on the global scope and holds the shared instances', () => {
    installGlobalXt();
    expect(globalThis.xt).toBe(xt);
    expect(xt.data).toBe(AppData);
    expect(xt.date).toBe(DateFormat);
    expect(xt.ui).toBe(UI);
    expect(xt.constant).toBe(Constant);
    expect(xt.localUSDData).toBe('localUSDData');
  });

  it.each<[OSName, [boolean, boolean, boolean]]>([
    ['android', [true, false, false]],
    ['ios', [false, true, false]],
    ['web', [false, false, true]],
  ])('reads the platform at each use: %s', (os, [android, ios, web]) => {
    // `xt` was built when its module loaded, long before this device is put in. The flags can only
    // match if they ask the slot at each read; a value stored at construction would fail two of
    // the three rows.
    deviceSlot.use(new MemoryDeviceInfo(os));
    expect([xt.isAndroid, xt.isIos, xt.isWeb]).toEqual([android, ios, web]);
    // Both spellings have to give the same answer.
    expect(xt.isIOS).toBe(ios);
  });

  it.each<[BuildChannel, [boolean, boolean, boolean]]>([
    ['Dev', [true, false, false]],
    ['Staging', [false, true, false]],
    ['Main', [false, false, true]],
  ])('reads the build channel at each use: %s', (channel, flags) => {
    channelSlot.use(new MemoryChannelInfo(channel));
    expect([xt.isDev, xt.isStaging, xt.isRelease]).toEqual(flags);
  });
});

describe('folders', () => {
  it.each<[OSName, string, string]>([
    ['android', '/storage/emulated/0/velmar/', '/storage/emulated/0/velmar/annex/'],
    ['ios', '/var/mobile/Documents/', '/var/mobile/Documents/annex/'],
    ['web', '/', '/annex/'],
  ])('on %s', (os, documentDir, annexDir) => {
    // The system is passed in, since the shared `xt` keeps the folders of the device it was built
    // on. For android the root "/storage/emulated/0" gains "/velmar/", while the others gain just
    // "/", which on the web leaves "/" alone.
    const utils = new AppUtils(os);
    expect(utils.documentDir).toBe(documentDir);
    expect(utils.annexDir).toBe(annexDir);
    expect(utils.documentDir.startsWith(utils.documentPath)).toBe(true);
  });

  it.each<[string, Parameters<AppUtils['annexPath']>, string]>([
    ['a plain name', ['mail', 12, 'a1', 'offer.pdf'], '/annex/mail/12/a1_offer.pdf'],
    ['a name climbing out', ['mail', 'm1', 'a1', '../x'], '/annex/mail/m1/a1_x'],
    ['a name with a folder', ['mail', 'm1', 'a1', 'a/b'], '/annex/mail/m1/a1_b'],
    ['a name of dots', ['mail', 'm1', 'a1', '..'], '/annex/mail/m1/a1_file'],
    ['an empty name', ['mail', 'm1', 'a1', ''], '/annex/mail/m1/a1_file'],
    ['a Windows path', ['mail', 'm1', 'a1', 'C:\\Users\\li\\报价单.xlsx'], '/annex/mail/m1/a1_报价单.xlsx'],
    ['a CJK name', ['broadcast', 7, 0, '会议纪要 第1版.docx'], '/annex/broadcast/7/0_会议纪要 第1版.docx'],
    ['an owner climbing out', ['mail', '../..', 'a1', 'a.txt'], '/annex/mail/file/a1_a.txt'],
    ['a key climbing out', ['mail', 'm1', '../k', 'a.txt'], '/annex/mail/m1/k_a.txt'],
    ['no key', ['mail', 'm1', '', 'a.txt'], '/annex/mail/m1/a.txt'],
  ])('an attachment: %s', (_case, args, path) => {
    // Owner, key and name are each reduced on their own: "../x" keeps its last piece "x", and one
    // with nothing usable left, such as "../..", becomes "file". An empty key drops its underscore
    // too, but the number 0 is turned into the text "0" before that test, so the first broadcast
    // attachment still gets "0_".
    expect(new AppUtils('web').annexPath(...args)).toBe(path);
  });

  it('keeps attachments named alike apart, and a mail apart from a broadcast of the same id', () => {
    const u = new AppUtils('web');
    const paths = [
      u.annexPath('mail', 5, 'a1', 'image001.png'),
      u.annexPath('mail', 5, 'a2', 'image001.png'),
      u.annexPath('broadcast', 5, 0, 'image001.png'),
      u.annexPath('broadcast', 5, 1, 'image001.png'),
    ];
    // A set drops equal strings, so a size of 4 means no two paths collide. The first pair differs
    // by key alone (a1_ and a2_), and the mails differ from the broadcasts by folder.
    expect(new Set(paths).size).toBe(4);
  });

  it.each<[string | number, string | number, string]>([
    [12, 'A7', '12-A7.pdf'],
    [12, '12/A7', '12-12_A7.pdf'],
    ['3\\4', '../x', '3_4-.._x.pdf'],
    ['', '', '-.pdf'],
  ])('keeps the print template %j for %j directly in the template folder', (id, param, name) => {
    // Slashes are flattened before the name is made safe: "12/A7" turns into "12_A7" and the file
    // into "12-12_A7.pdf". In the other order only the text after the last slash would survive,
    // and documents 12/A7 and 13/A7 would share one file.
    expect(new AppUtils('android').templatePath(id, param)).toBe(
      `/storage/emulated/0/velmar/template/${name}`,
    );
  });
});

describe('openers', () => {
  let opener: MemoryUrlOpener;
  beforeEach(() => {
    opener = new MemoryUrlOpener();
    urlOpenerSlot.use(opener);
    toast.mockClear();
  });

  it.each([
    ['example.com', 'http://example.com'],
    ['  www.example.com/a?b=1 ', 'http://www.example.com/a?b=1'],
    ['localhost:8080/x', 'http://localhost:8080/x'],
    ['https://example.com/p', 'https://example.com/p'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    // a name, a colon and digits is a host with its port
    ['tel:123', 'http://tel:123'],
  ])('openWeb(%j) opens %j', async (address, url) => {
    xt.openWeb(address);
    await flush();
    expect(opener.opened).toEqual([url]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\nscr\tipt:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'mailto:a@b.c',
    '',
  ])('openWeb(%j) is refused', async (address) => {
    xt.openWeb(address);
    await flush();
    // `asked` is checked rather than `opened`: a refused address must not even reach the question
    // whether the system can open it.
    expect(opener.asked).toEqual([]);
    expect(toast).toHaveBeenCalledWith('469');
  });

  it('looks for the scheme only at the start of the address', async () => {
    xt.openWeb('evil.com?r=https://good.com');
    await flush();
    expect(opener.opened).toEqual(['http://evil.com?r=https://good.com']);
  });

  it.each(['javascript:alert(1)', 'data:,x', 'file:///x', 'intent://x', 'about:blank'])(
    'openURL never hands %j to the system',
    async (url) => {
      xt.openURL(url);
      await flush();
      expect(opener.asked).toEqual([]);
      expect(toast).toHaveBeenCalledWith('469');
    },
  );

  it('openPhone dials through tel:', async () => {
    // Taken off the object on purpose: the function has to work without `this`, as when it is
    // passed on as a press handler.
    const { openPhone } = xt;
    openPhone(' 0574-8888 ');
    await flush();
    expect(opener.opened).toEqual(['tel:0574-8888']);
  });

  it('shows 469 when the system cannot open the address and 470 when opening fails', async () => {
    opener.canOpen = () => false;
    xt.openURL('https://a.b');
    await flush();
    expect(toast).toHaveBeenLastCalledWith('469');

    opener.canOpen = () => true;
    opener.failure = new Error('no handler');
    xt.openURL('https://a.b');
    await flush();
    expect(toast).toHaveBeenLastCalledWith('470');

    // This throws at once instead of returning a rejected promise, and the failure must still end
    // in a toast rather than reach the caller.
    opener.canOpenURL = () => {
      throw new Error('broken');
    };
    xt.openURL('https://a.b');
    await flush();
    expect(toast).toHaveBeenLastCalledWith('470');
  });
});
