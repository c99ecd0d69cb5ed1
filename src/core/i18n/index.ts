import { kvStore, readItem } from '../../platform/kv';
import { device } from '../../platform/device';
import { CommonTools, NativeSplash } from '../native/handles';
import { defaultLocaleReader, type LocaleReader } from './reader';
import { readFromFileStore } from './fileReader';
import { hasOwn } from '../utils/record';

export { XDate, type CalendarNames } from './XDate';
export type { LocaleReader } from './reader';

/** One offered language: its own name, its code and the address of its locale file. */
export interface LangEntry {
  title: string;
  type: string;
  value: string;
}

export type Texts = Record<string, string>;

/** Told the loaded language after every load, whether its files could be read or not. */
export type LanguageListener = (lang: LangEntry) => void;

/** Per-text translations sent with platform labels: text -> language type -> text. */
export type LabelDictionary = Record<string, Record<string, string | null | undefined> | null | undefined>;

const LOCALE_DIR = '/modules/qv-locale/locale/';

// `?url` alone would inline small files into the script; the files must stay files.
const localeFiles = import.meta.glob<string>('/modules/qv-locale/locale/*.json5', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

// The dev server hands the query back on the address; the file is the same without it.
function fileOf(type: string): string {
  const path = `${LOCALE_DIR}${type}.json5`;
  return (localeFiles[path] ?? path).split('?')[0];
}

/** Parses a locale file: a JSON record of key number -> text. */
export function parseLocale(text: string, address = 'locale file'): Texts {
  const data: unknown = JSON.parse(text);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`${address} does not hold a record of texts`);
  }
  const texts: Texts = {};
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') texts[k] = v;
  return texts;
}

/** Fills "%s"/"%d" strictly in order, whatever their letter; inserted texts are not scanned again. */
export function fillPlaceholders(template: string, args: readonly unknown[]): string {
  let i = 0;
  return template.replace(/%[sd]/g, (m) => (i < args.length ? String(args[i++]) : m));
}

interface PendingRead {
  type: string;
  owner: number;
  promise: Promise<Texts>;
}

export class I18nManager {
  readonly KEY = 'I18N_LOCALE';

  readonly list: readonly LangEntry[] = [
    { title: 'English', type: 'en', value: fileOf('en') },
    { title: '简体中文', type: 'zh_CN', value: fileOf('zh_CN') },
    { title: 'Español', type: 'es', value: fileOf('es') },
    { title: 'русский', type: 'ru', value: fileOf('ru') },
    { title: 'Le français', type: 'fr', value: fileOf('fr') },
  ];

  private texts: Texts = {};
  /** The language whose texts are in memory. */
  private textsType: string | undefined;
  private reverse = new Map<string, string>();
  private lang: LangEntry = this.list[0];
  private langType: string | undefined;
  /** The read the newest load waits for; `owner` is that load's number. */
  private pending: PendingRead | undefined;
  /** How many loads were asked for; the highest number is the newest. */
  private loads = 0;
  private latest: Promise<Texts> = Promise.resolve({});
  private reader: LocaleReader;
  private readonly listeners = new Set<LanguageListener>();
  /** The language last reported; none before the first load has settled. */
  private reported: LangEntry | undefined;

  constructor(reader?: LocaleReader) {
    this.reader = reader ?? defaultLocaleReader(readFromFileStore);
  }

  /** Replaces how locale files are read (null: the platform's default). */
  setReader(reader: LocaleReader | null): void {
    this.reader = reader ?? defaultLocaleReader(readFromFileStore);
  }

  /**
   * Reports the loaded language after every load. The translations load before the rest of
   * the app, so a listener given later is told at once the language loaded so far.
   */
  onLanguage(listener: LanguageListener): () => void {
    this.listeners.add(listener);
    if (this.reported) listener(this.reported);
    return () => void this.listeners.delete(listener);
  }

  private report(): void {
    this.reported = this.lang;
    for (const listener of [...this.listeners]) listener(this.lang);
  }

  private entryOf(type: string | null | undefined): LangEntry | undefined {
    return type ? this.list.find((e) => e.type === type) : undefined;
  }

  /**
   * Loads the texts of a language. Calls may overlap (a language switch while another is
   * read): the newest call wins, an older one installs nothing and resolves with what the
   * newest gives.
   */
  load(entry?: LangEntry | null): Promise<Texts> {
    const ticket = ++this.loads;
    const run = this.run(entry, ticket);
    this.latest = run;
    return run;
  }

  private async run(entry: LangEntry | null | undefined, ticket: number): Promise<Texts> {
    const newest = () => ticket === this.loads;
    const store = kvStore();
    const stored = entry ? null : await readItem(store, this.KEY);
    if (!newest()) return this.latest;
    let target: LangEntry | undefined = entry ?? this.entryOf(stored);
    if (target?.type) {
      this.langType = target.type;
      await store.setItem(this.KEY, target.type).catch(() => {});
    } else {
      target = this.getSysLang();
      await store.removeItem(this.KEY).catch(() => {});
    }
    if (!newest()) return this.latest;

    if (target.type === this.textsType) {
      if (this.lang.type !== target.type) {
        // Back to the language in memory after a failed or overtaken switch.
        this.lang = target;
        this.report();
      }
      return this.texts;
    }
    const chosen = target;
    this.lang = chosen;
    this.langType = chosen.type;
    let read = this.pending;
    if (read?.type === chosen.type) read.owner = ticket;
    else {
      const started: PendingRead = { type: chosen.type, owner: ticket, promise: Promise.resolve({}) };
      started.promise = this.readTexts(chosen, () => started.owner === this.loads).finally(() => {
        if (this.pending === started) this.pending = undefined;
        this.report();
      });
      this.pending = read = started;
    }
    try {
      const texts = await read.promise;
      return newest() ? texts : this.latest;
    } catch (failure) {
      if (!newest()) return this.latest;
      throw failure;
    }
  }

  /** Reads a language's files; they replace the texts in memory only while `wanted` holds. */
  private async readTexts(entry: LangEntry, wanted: () => boolean): Promise<Texts> {
    // The Chinese file feeds the reverse map; read it alongside, not after.
    const [texts, zhOther] = await Promise.all([
      this.readFile(entry),
      entry.type === 'zh_CN' ? undefined : this.readFile(this.entryOf('zh_CN') ?? entry),
    ]);
    if (!wanted()) return texts;
    const zh = zhOther ?? texts;
    const reverse = new Map<string, string>();
    const keyOf = new Map<string, number>();
    for (const [k, text] of Object.entries(zh)) {
      const n = Number(k);
      const seen = keyOf.get(text);
      if (seen === undefined || n > seen) {
        keyOf.set(text, n);
        reverse.set(text, k);
      }
    }
    // Only a complete read replaces what was there; a failure keeps the texts of before.
    this.texts = texts;
    this.reverse = reverse;
    this.textsType = entry.type;
    return texts;
  }

  private async readFile(entry: LangEntry): Promise<Texts> {
    return parseLocale(await this.reader(entry.value), entry.value);
  }

  t(key: number | string, ...args: unknown[]): string {
    const k = String(key);
    const text = hasOwn(this.texts, k) && this.texts[k] ? this.texts[k] : k;
    return args.length ? fillPlaceholders(text, args) : text;
  }

  t2(key: number | string, ...args: unknown[]): () => string {
    return () => this.t(key, ...args);
  }

  /** A label the platform sent in Chinese, in the interface language. */
  g(text: string, dictionary?: LabelDictionary): string;
  g<T extends null | undefined>(text: T, dictionary?: LabelDictionary): T;
  g(text: string | null | undefined, dictionary?: LabelDictionary): string | null | undefined;
  g(text: string | null | undefined, dictionary: LabelDictionary = {}): string | null | undefined {
    if (typeof text !== 'string' || text.trim() === '') return text;
    const label = text.trim();
    const key = this.reverse.get(label);
    if (key !== undefined) return this.t(key);
    const byType = hasOwn(dictionary, label) ? dictionary[label] : undefined;
    const type = this.getCurrentType();
    const translated =
      byType && typeof byType === 'object' && hasOwn(byType, type) ? byType[type] : undefined;
    if (translated !== undefined && translated !== null && translated !== '') return String(translated);
    return label;
  }

  getCurrentType(): string {
    return this.lang.type;
  }

  getLangType(): string | undefined {
    return this.langType;
  }

  getLang(): LangEntry {
    return this.lang;
  }

  getSysLang(): LangEntry {
    const locale = String(device().locale() ?? '');
    const cut = locale.indexOf('-');
    const prefix = cut >= 0 ? locale.slice(0, cut) : '';
    return this.list.find((e) => e.type.includes(prefix)) ?? this.list[0];
  }

  locale(entry?: LangEntry | null): Promise<void> {
    return entry?.type ? kvStore().setItem(this.KEY, entry.type) : kvStore().removeItem(this.KEY);
  }

  /**
   * Takes a new language for the next start. `reload` waits for the choice to be
   * stored, so the restarted script finds it.
   */
  changeLocale(entry?: LangEntry | null): { lang: LangEntry; reload: () => Promise<void> } {
    let lang: LangEntry;
    let saved: Promise<void>;
    if (entry?.type) {
      lang = entry;
      this.langType = entry.type;
      saved = this.locale(entry);
    } else {
      // The device language only takes over at the next start; this run keeps its choice.
      lang = this.getSysLang();
      saved = this.locale(null);
    }
    return {
      lang,
      reload: async () => {
        await saved.catch(() => undefined);
        NativeSplash.show();
        CommonTools.reload();
      },
    };
  }

  getLangField(): 'enName' | 'localName' {
    return this.getCurrentType() === 'en' ? 'enName' : 'localName';
  }

  getLangLcField(): 'EnName' | 'LcName' {
    return this.getCurrentType() === 'en' ? 'EnName' : 'LcName';
  }

  field(prefix: string): string {
    return `${prefix}${this.getLangLcField()}`;
  }

  fieldOc(prefix: string): string {
    return `${prefix}.${this.getLangField()}`;
  }

  /** In English, switches field names and expressions from the local name to the English one. */
  replaceField<T>(text: T): T {
    if (this.getCurrentType() !== 'en' || typeof text !== 'string' || text.trim() === '') return text;
    return text.replace(/localName/g, 'enName').replace(/LcName/g, 'EnName') as T;
  }
}

export const I18n = new I18nManager();
