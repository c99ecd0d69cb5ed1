/*
 * Tests the language manager end to end: text lookup, choice of language, loading, switching,
 * calendar names and the readers behind them. An in-memory platform is installed before each test,
 * and most managers come from `makeI18n`, whose reader serves the fixtures and notes each address
 * in `reads`. Tests steer the outcome by seeding the key-value store or the device locale before
 * calling `load`, then look at the texts, the current type, the order of reads and what the
 * language callback heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { I18nManager, XDate, type LangEntry } from './index';
import { decodeBase64Utf8, defaultLocaleReader, readFromOrigin } from './reader';
import { MemoryKeyValueStore } from '../../platform/kv/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { deviceSlot } from '../../platform/device';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { nativeSlot } from '../../platform/native';
import { MemoryNativeModules } from '../../platform/native/memory';
import { httpSlot } from '../../platform/http';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';

// "客户" sits under 10 and 12 in Chinese: the reverse map must keep 12.
const fixtures: Record<string, Record<string, string>> = {
  en: { 1: 'Hello %s, you have %d mails', 2: '%d files from %s', 3: '', 10: 'Customer', 12: 'Client' },
  zh_CN: { 1: '你好 %s，你有 %d 封邮件', 2: '%s 的 %d 个文件', 10: '客户', 12: '客户', 20: '供应商' },
  fr: { 1: 'Bonjour %s, vous avez %d mails', 10: 'Client', 12: 'Client FR', 20: 'Fournisseur' },
};

/**
 * Kept outside the tests so that each can seed, inspect or break the same store and device its
 * manager uses; all three are replaced before every test.
 */
let kv: MemoryKeyValueStore;
let dev: MemoryDeviceInfo;
let reads: string[];

function makeI18n(fail: string[] = []) {
  return new I18nManager(async (address) => {
    reads.push(address);
    // The type is taken from the file name, so an address ending in `fr.json5` serves the `fr`
    // fixture. A type in `fail`, or one without a fixture, rejects like an unreadable file.
    const type = /([a-zA-Z_]+)\.json5/.exec(address)?.[1] ?? '';
    if (fail.includes(type) || !fixtures[type]) throw new Error(`cannot read ${address}`);
    return JSON.stringify(fixtures[type]);
  });
}
/**
 * The cast hides a missing entry: a type the manager does not offer would give undefined here.
 */
const entry = (i18n: I18nManager, type: string) => i18n.list.find((e) => e.type === type) as LangEntry;
/** What the language callback was told, in order. */
const reported = (i18n: I18nManager) => {
  // The returned list is live: it keeps growing with later loads, so a test can hold it and check
  // it again after each step.
  const types: string[] = [];
  i18n.onLanguage((lang) => types.push(lang.type));
  return types;
};
/**
 * Types in the order they were read, which shows both which files were needed and which came
 * first.
 */
const readTypes = () => reads.map((a) => /([a-zA-Z_]+)\.json5/.exec(a)?.[1]);

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  // With nothing stored, this locale makes English the default unless a test changes `localeText`.
  dev = new MemoryDeviceInfo('web', 'en-US');
  reads = [];
  installMemoryPlatform({ kv, device: dev });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('t', () => {
  it('gives key digits before the first load', () => {
    expect(makeI18n().t(280)).toBe('280');
  });

  // Placeholders are filled by position, whatever their letter: 'A' lands in `%d` in the second
  // row. Extra arguments are ignored, a missing one leaves its placeholder, and an inserted '%d'
  // is not filled again. An empty text counts as missing, so key 3 gives '3'.
  it.each([
    [1, ['A', 3], 'Hello A, you have 3 mails'],
    [2, ['A', 3], 'A files from 3'],
    [1, ['A', 3, 'extra'], 'Hello A, you have 3 mails'],
    [1, ['A'], 'Hello A, you have %d mails'],
    [1, ['%d', 3], 'Hello %d, you have 3 mails'],
    [3, [], '3'],
    [999, ['x'], '999'],
  ])('t(%s, %j)', async (key, args, expected) => {
    const i18n = makeI18n();
    await i18n.load(entry(i18n, 'en'));
    expect(i18n.t(key, ...args)).toBe(expected);
    // `t2` gives a function, which must yield the same text when called.
    expect(i18n.t2(key, ...args)()).toBe(expected);
  });
});

describe('g', () => {
  // Labels the locale files lack. The empty English entry must fall back to the label itself,
  // while the French entry of one space is kept as a translation.
  const dict = { 仓库: { fr: 'Entrepôt', en: '' }, 工厂: { en: 'Factory', fr: ' ' } };
  // Labels are trimmed for the lookup and an unknown one comes back trimmed, but an all-blank
  // label is returned untouched. 'constructor' checks that a name inherited by every record is not
  // taken for a translation.
  it.each([
    ['fr', '  客户 ', 'Client FR'],
    ['en', '客户', 'Client'],
    ['zh_CN', '供应商', '供应商'],
    ['fr', '仓库', 'Entrepôt'],
    ['en', '仓库', '仓库'],
    ['en', ' 工厂 ', 'Factory'],
    ['fr', '工厂', ' '],
    ['fr', ' 未知 ', '未知'],
    ['fr', 'constructor', 'constructor'],
    ['fr', '   ', '   '],
    ['fr', '', ''],
  ])('in %s: g(%j)', async (type, text, expected) => {
    const i18n = makeI18n();
    await i18n.load(entry(i18n, type));
    expect(i18n.g(text, dict)).toBe(expected);
  });

  it('leaves a missing label alone', () => {
    expect(makeI18n().g(undefined)).toBeUndefined();
  });
});

describe('getSysLang', () => {
  // Any Chinese region gives `zh_CN`, and a language not offered gives English. The last row fixes
  // that a bare 'fr', without a region, also gives English.
  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh-TW', 'zh_CN'],
    ['fr-CA', 'fr'],
    ['ru-RU', 'ru'],
    ['de-DE', 'en'],
    ['pt-BR', 'en'],
    ['fr', 'en'],
  ])('%s gives %s', (locale, type) => {
    dev.localeText = locale;
    expect(makeI18n().getSysLang().type).toBe(type);
  });
});

describe('load', () => {
  it('takes the stored choice and builds the reverse map from the Chinese file', async () => {
    // The device says English here, so French can only come from the stored choice.
    kv.data.set('I18N_LOCALE', 'fr');
    const i18n = makeI18n();
    const languages = reported(i18n);
    const texts = await i18n.load();
    expect(texts[10]).toBe('Client');
    // The chosen language is read first; the Chinese file follows because `g` finds a label's key
    // through it.
    expect(readTypes()).toEqual(['fr', 'zh_CN']);
    expect([i18n.getCurrentType(), i18n.getLangType(), kv.data.get('I18N_LOCALE')]).toEqual([
      'fr',
      'fr',
      'fr',
    ]);
    expect(languages).toEqual(['fr']);
  });

  it('tells a callback given after a load the language loaded so far, then every later one', async () => {
    const i18n = makeI18n();
    await i18n.load(entry(i18n, 'zh_CN'));
    const languages = reported(i18n);
    // Registering after a load reports at once, before any further load.
    expect(languages).toEqual(['zh_CN']);
    await i18n.load(entry(i18n, 'fr'));
    expect(languages).toEqual(['zh_CN', 'fr']);
  });

  it('drops a stored type it does not offer and follows the device', async () => {
    kv.data.set('I18N_LOCALE', 'de');
    dev.localeText = 'zh-CN';
    const i18n = makeI18n();
    await i18n.load();
    expect(i18n.getCurrentType()).toBe('zh_CN');
    expect(kv.data.has('I18N_LOCALE')).toBe(false);
    // One read is enough: the Chinese file supplies both the texts and the reverse map.
    expect(readTypes()).toEqual(['zh_CN']);
  });

  it('follows the device when the key-value store fails', async () => {
    const broken = new Error('storage disabled');
    vi.spyOn(kv, 'getItem').mockRejectedValue(broken);
    // Removing fails as well as reading, so neither step may stop the load from following the
    // device.
    vi.spyOn(kv, 'removeItem').mockRejectedValue(broken);
    dev.localeText = 'fr-FR';
    const i18n = makeI18n();
    await i18n.load();
    expect(i18n.getCurrentType()).toBe('fr');
  });

  it('rejects a failed read but still switches the entry and reports it', async () => {
    const i18n = makeI18n(['fr']);
    const languages = reported(i18n);
    await i18n.load(entry(i18n, 'en'));
    await expect(i18n.load(entry(i18n, 'fr'))).rejects.toThrow('cannot read');
    expect(i18n.getLang().type).toBe('fr');
    // After the failed read the entry is already French while the texts are still those of the
    // last good load, so key 10 gives the English 'Customer'.
    expect(i18n.t(10)).toBe('Customer');
    expect(languages.at(-1)).toBe('fr');
    // Asking again must reject again: a failed load may not be remembered as done.
    await expect(i18n.load(entry(i18n, 'fr'))).rejects.toThrow('cannot read');
    await i18n.load(entry(i18n, 'en'));
    expect(i18n.getCurrentType()).toBe('en');
  });

  // The read itself succeeds in both rows, so the rejection has to come from checking the content.
  it.each([
    ['not JSON', '{"1": '],
    ['not a record', '["a"]'],
  ])('rejects a locale file that is %s', async (_name, text) => {
    const i18n = new I18nManager(async () => text);
    await expect(i18n.load(i18n.list[0])).rejects.toThrow();
  });

  // `before` is loaded first and so is already in memory, `fails` makes the older read reject once
  // released, and `atOnce` starts the second load without waiting for the older read to begin.
  it.each([
    { case: 'a slow English, then a fast French', before: null, older: 'en', newer: 'fr' },
    { case: 'a slow French, then back to the English in memory', before: 'en', older: 'fr', newer: 'en' },
    {
      case: 'a slow French that fails after a fast English',
      before: null,
      older: 'fr',
      newer: 'en',
      fails: true,
    },
    { case: 'both asked for at once', before: null, older: 'en', newer: 'fr', atOnce: true },
  ])('the newest of overlapping loads wins: $case', async ({ before, older, newer, fails, atOnce }) => {
    let slow = false;
    let release: () => void = () => {};
    // Two signals fix the order without timers: `gate` holds the older read until `release` is
    // called, and `reading` resolves once that read has started.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let slowStarted: () => void = () => {};
    const reading = new Promise<void>((resolve) => (slowStarted = resolve));
    const i18n = new I18nManager(async (address) => {
      const type = /([a-zA-Z_]+)\.json5/.exec(address)?.[1] ?? '';
      if (slow && type === older) {
        slowStarted();
        await gate;
        if (fails) throw new Error(`cannot read ${address}`);
      }
      return JSON.stringify(fixtures[type]);
    });
    if (before) await i18n.load(entry(i18n, before));
    // Switched on only now, so the preparing load of `before` is never held back.
    slow = true;
    const languages = reported(i18n);

    const first = i18n.load(entry(i18n, older));
    if (!atOnce) await reading;
    const texts = await i18n.load(entry(i18n, newer));
    release();
    // The overtaken load resolves to the very texts of the newer one, even in the row where its
    // own read fails.
    await expect(first).resolves.toBe(texts);

    expect(i18n.getCurrentType()).toBe(newer);
    expect(i18n.t(1)).toBe(fixtures[newer][1]);
    // The reverse lookup must follow the newer language too, not just the texts by key.
    expect(i18n.g('客户')).toBe(fixtures[newer][12]);
    expect(languages.at(-1)).toBe(newer);
  });

  it('reads once when loaded again, also while the first read runs', async () => {
    const i18n = makeI18n();
    const [a, b] = await Promise.all([i18n.load(entry(i18n, 'fr')), i18n.load(entry(i18n, 'fr'))]);
    const c = await i18n.load(entry(i18n, 'fr'));
    expect(a).toBe(b);
    expect(c).toBe(a);
    // Three loads cost two reads: the French file and the Chinese one for the reverse map.
    expect(reads).toHaveLength(2);
  });
});

describe('language fields', () => {
  // English uses the `enName` and `EnName` forms; French and Chinese both use the local ones.
  // `replaceField` therefore changes names only in the English row, and a blank text comes back as
  // given.
  it.each([
    ['en', 'enName', 'staffEnName', 'dept.enName', 'a.enName + b.ccEnName'],
    ['fr', 'localName', 'staffLcName', 'dept.localName', 'a.localName + b.ccLcName'],
    ['zh_CN', 'localName', 'staffLcName', 'dept.localName', 'a.localName + b.ccLcName'],
  ])('in %s', async (type, langField, field, fieldOc, replaced) => {
    const i18n = makeI18n();
    await i18n.load(entry(i18n, type));
    expect(i18n.getLangField()).toBe(langField);
    expect(i18n.field('staff')).toBe(field);
    expect(i18n.fieldOc('dept')).toBe(fieldOc);
    expect(i18n.replaceField('a.localName + b.ccLcName')).toBe(replaced);
    expect(i18n.replaceField('  ')).toBe('  ');
  });
});

describe('changeLocale', () => {
  it('stores the choice, and reload restarts behind the splash screen', async () => {
    const { native, splash } = installMemoryPlatform({ kv, device: dev });
    // Hidden first, so that a visible splash at the restart can only be the work of `reload`.
    splash.hide();
    const splashUpAtRestart: boolean[] = [];
    native.CommonTools.reload = () => void splashUpAtRestart.push(splash.visible);
    const i18n = makeI18n();
    const { lang, reload } = i18n.changeLocale(entry(i18n, 'ru'));
    expect(lang.type).toBe('ru');
    expect(i18n.getLangType()).toBe('ru');
    // Still empty: `changeLocale` switches the language but leaves the restart to the caller.
    expect(splashUpAtRestart).toEqual([]);
    await reload();
    expect(kv.data.get('I18N_LOCALE')).toBe('ru');
    expect(splashUpAtRestart).toEqual([true]);
  });

  it('without an entry follows the device from the next start and forgets the choice', async () => {
    dev.localeText = 'fr-FR';
    nativeSlot.use(new MemoryNativeModules());
    const i18n = makeI18n();
    await i18n.load(entry(i18n, 'zh_CN'));
    const { lang, reload } = i18n.changeLocale();
    await reload();
    expect(lang.type).toBe('fr');
    // The returned entry is the one for the next start; the running language stays Chinese until
    // then.
    expect(i18n.getLangType()).toBe('zh_CN');
    expect(kv.data.has('I18N_LOCALE')).toBe(false);
  });
});

describe('XDate', () => {
  // `XDate` keeps its locale in module state shared by all tests, so it is put back to English
  // after each one.
  afterEach(() => void XDate.setLocale('en'));
  // Languages without calendar names of their own take English, and `setLocale` returns the locale
  // really taken: 'es' gives 'en'. Index 11 is December and day 0 is Sunday.
  it.each([
    ['fr', 'Janvier', 'Déc.', 'Dimanche', 'fr'],
    ['zh_CN', '一月', '12月', '星期日', 'zh_CN'],
    ['es', 'January', 'Dec', 'Sunday', 'en'],
    ['ru', 'January', 'Dec', 'Sunday', 'en'],
    ['de', 'January', 'Dec', 'Sunday', 'en'],
  ])('%s', (type, january, december, sunday, name) => {
    expect(XDate.setLocale(type)).toBe(name);
    const names = XDate.names();
    expect([names.monthNames[0], names.monthNamesShort[11], names.dayNames[0]]).toEqual([
      january,
      december,
      sunday,
    ]);
  });

  it('leaves the date library on its built-in locale', () => {
    XDate.setLocale('fr');
    expect(dayjs.locale()).toBe('en');
    // 7 January 2024 is a Sunday; English names here show that the French calendar did not reach
    // dayjs.
    expect(dayjs('2024-01-07').format('MMMM dddd')).toBe('January Sunday');
  });
});

describe('reading locale files', () => {
  // A path is resolved against the given origin, an address on another origin is rejected, and a
  // 404 must reject with the status in its message instead of giving an empty text.
  it('fetches from the page origin and refuses any other', async () => {
    const http = new MemoryHttpTransport(() => reply(200, '{"1":"x"}'));
    httpSlot.use(http);
    await expect(readFromOrigin('/assets/en.json5', 'http://localhost:5173')).resolves.toBe('{"1":"x"}');
    expect(http.requests[0].url).toBe('http://localhost:5173/assets/en.json5');
    await expect(readFromOrigin('https://evil.example/en.json5', 'http://localhost:5173')).rejects.toThrow();
    http.handler = () => reply(404, '');
    await expect(readFromOrigin('/assets/en.json5', 'http://localhost:5173')).rejects.toThrow('404');
  });

  it('decodes packaged Android files from base64 as UTF-8', async () => {
    const native = new MemoryNativeModules();
    // The packaged file is held as base64, so the Chinese text survives only if the bytes are
    // decoded as UTF-8 and not one character per byte.
    native.files.set(
      '/locale/zh_CN.json5',
      Buffer.from('{"1":"请求超时，请稍后重试"}', 'utf8').toString('base64'),
    );
    nativeSlot.use(native);
    deviceSlot.use(new MemoryDeviceInfo('android'));
    const fromDisk = vi.fn(async () => 'disk');
    const read = defaultLocaleReader(fromDisk);
    await expect(read('/locale/zh_CN.json5')).resolves.toBe('{"1":"请求超时，请稍后重试"}');
    await expect(read('file:///data/zh_CN.json5')).resolves.toBe('disk');
    expect(fromDisk).toHaveBeenCalledWith('file:///data/zh_CN.json5');
  });

  it('refuses bytes that are not UTF-8', () => {
    // The byte 0xff never occurs in UTF-8, so decoding must throw rather than put in replacement
    // characters.
    expect(() => decodeBase64Utf8(Buffer.from([0xff, 0xfe]).toString('base64'))).toThrow();
  });
});
