import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flush, HttpStatus, platform, Refusal } from '../../core/api/testPlatform';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { Storage, storageKeys } from '../../core/storage';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { UI } from '../../ui/overlay';
import { FONT_SCALE_KEY, Text } from '../../ui/Text';
import { SettingStoreImpl } from './SettingStore';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const CHANGE = 'es /fc/changeLanguage';

let p: MemoryPlatform;
let store: SettingStoreImpl;
let reset: MockInstance<typeof Actions.reset>;
let navigate: MockInstance<typeof Actions.navigate>;
let toasts: string[];

/** A device in Spain, so the device language is not the first of the list. */
function onDevice(kv: Record<string, string> = {}) {
  p = installMemoryPlatform({ device: new MemoryDeviceInfo('web', 'es-ES') }) as MemoryPlatform;
  for (const [k, v] of Object.entries(kv)) p.kv.data.set(k, v);
}

const marked = (list: readonly { title: string; _select?: boolean }[]) =>
  list.filter((r) => r._select).map((r) => r.title);

const restarted = () => p.native.calls.filter((c) => c === 'CommonTools.reload').length;

beforeEach(() => {
  onDevice();
  store = new SettingStoreImpl();
  reset = vi.spyOn(Actions, 'reset').mockImplementation(() => {});
  navigate = vi.spyOn(Actions, 'navigate').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(UI, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  vi.spyOn(UI, 'showEToast').mockImplementation((m) => void toasts.push(`error: ${String(m)}`));
});

afterEach(() => vi.restoreAllMocks());

describe('initLanguage', () => {
  it.each([
    ['the language taken in this run', 'ru', 'русский'],
    ['the device-language row when none was taken', undefined, '224'],
  ])('marks %s', (_, type, title) => {
    vi.spyOn(I18n, 'getLangType').mockReturnValue(type);
    store.onCheck(store.languageList[2]);
    store.initLanguage();
    expect(marked(store.languageList)).toEqual([title]);
    expect(store._selectLang?.title).toBe(title);
  });

  it('starts with the device-language row, which has no type, then every language', () => {
    expect(store.languageList[0].type).toBeUndefined();
    expect(store.languageList.slice(1).map((r) => r.type)).toEqual(I18n.list.map((e) => e.type));
  });
});

describe('initFontSize', () => {
  it.each([
    ['nothing stored', undefined, ['627']],
    ['1.2', '1.2', ['628']],
    ['1.5', '1.5', ['629']],
    ['a size of no row', '1.3', []],
  ])('with %s marks %j', async (_, stored, titles) => {
    onDevice(stored === undefined ? {} : { [FONT_SCALE_KEY]: stored });
    await Text.loadScale();
    store.initFontSize();
    expect(marked(store.fontSizeList)).toEqual(titles);
  });
});

describe('onChangeFontSize', () => {
  it('stores the marked size and draws everything again from home', async () => {
    await Text.loadScale();
    store.initFontSize();
    store.onCheckFont(store.fontSizeList[2]);
    store.onChangeFontSize();
    expect(Text.getScale()).toBe('1.5');
    await flush();
    expect(p.kv.data.get(FONT_SCALE_KEY)).toBe('1.5');
    expect(reset).toHaveBeenCalledWith('home');
  });

  it('keeps 1.0 when nothing was ever stored, and stores it', async () => {
    await Text.loadScale();
    store.initFontSize();
    store.onChangeFontSize();
    await flush();
    expect(p.kv.data.get(FONT_SCALE_KEY)).toBe('1.0');
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('onChangeLang', () => {
  it('stores a language with a type, tells the platform, then restarts behind the splash', async () => {
    const net = platform({ [CHANGE]: null });
    p.native.CommonTools.reload = () => void p.native.calls.push(`CommonTools.reload:${p.splash.visible}`);
    p.splash.hide();
    store.onCheck(store.languageList.find((r) => r.type === 'ru')!);
    await store.onChangeLang();
    expect(p.kv.data.get(I18n.KEY)).toBe('ru');
    expect(net.sent(CHANGE).map((r) => r.body)).toEqual(['language=ru']);
    expect(p.native.calls).toEqual(['CommonTools.reload:true']);
  });

  it('for the row without a type clears the choice and tells the device language', async () => {
    p.kv.data.set(I18n.KEY, 'ru');
    const net = platform({ [CHANGE]: null });
    store.onCheck(store.languageList[0]);
    await store.onChangeLang();
    expect(p.kv.data.has(I18n.KEY)).toBe(false);
    expect(net.sent(CHANGE).map((r) => r.body)).toEqual(['language=es']);
    expect(restarted()).toBe(1);
  });

  it.each([
    ['refuses', new Refusal('No such language')],
    ['fails', new HttpStatus(500)],
  ])(
    'when the platform %s: no restart, no message, the choice kept for the next start',
    async (_, answer) => {
      platform({ [CHANGE]: answer });
      store.onCheck(store.languageList.find((r) => r.type === 'fr')!);
      await store.onChangeLang();
      await flush();
      expect(restarted()).toBe(0);
      expect(p.splash.calls).toEqual([]);
      expect(toasts).toEqual([]);
      expect(p.kv.data.get(I18n.KEY)).toBe('fr');
    },
  );
});

describe('developer switches', () => {
  it('onSecMode stores the mode and shows text 1136 once for a double tap', async () => {
    store.onSecMode(true);
    store.onSecMode(true);
    await flush();
    expect(Storage.secMode).toBe(true);
    expect(p.kv.data.get(storageKeys.secMode)).toBe('1');
    expect(toasts).toEqual(['1136']);
  });

  it('onDevMode stores the choice', async () => {
    store.onDevMode(false);
    await flush();
    expect(p.kv.data.get(storageKeys.dsMode)).toBe('0');
  });
});

describe('presses', () => {
  it('two quick taps on sign-out sign out once', () => {
    const logout = vi.spyOn(Storage, 'logout').mockImplementation(() => {});
    store.onLogOut();
    store.onLogOut();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['onFeedback', 'setting'],
    ['onMailList', 'mailList'],
  ] as const)('the Me row %s opens %s', (key, route) => {
    store.onMenuPress({ key });
    expect(navigate).toHaveBeenCalledWith(route);
  });
});
