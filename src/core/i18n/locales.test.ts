/*
 * Checks the locale files on disk against each other, against `I18nManager` and against the source
 * that asks for their texts. They are read and parsed while this module loads, so a missing or
 * malformed file stops the run before a test starts. English is the reference for keys and
 * placeholders in the other languages.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { I18nManager } from './index';
import { installMemoryPlatform } from '../../platform/memory';

const LANGS = ['en', 'zh_CN', 'es', 'ru', 'fr'];
const root = fileURLToPath(new URL('../../../', import.meta.url));
const readText = (type: string) => readFileSync(`${root}modules/qv-locale/locale/${type}.json5`, 'utf8');
const locales = Object.fromEntries(LANGS.map((l) => [l, JSON.parse(readText(l)) as Record<string, unknown>]));
/**
 * Keeps the order of the markers, because `fillPlaceholders` hands out arguments by position: "%s
 * of %d" gives ['%s', '%d']. `match` returns null when nothing is found, hence the empty array.
 */
const placeholders = (text: unknown) => String(text).match(/%[sd]/g) ?? [];

describe('locale files', () => {
  it.each(LANGS)('%s holds only numbered, non-empty texts', (lang) => {
    for (const [key, text] of Object.entries(locales[lang])) {
      expect(key).toMatch(/^\d+$/);
      expect(typeof text === 'string' && text.trim() !== '', `${lang} ${key}`).toBe(true);
    }
  });

  it.each(LANGS.slice(1))('%s has the keys and placeholders of en', (lang) => {
    // Whole-number keys are listed in ascending order wherever they stand in the file, so this
    // compares which keys exist, not how the file is sorted.
    expect(Object.keys(locales[lang])).toEqual(Object.keys(locales.en));
    for (const key of Object.keys(locales.en)) {
      expect(placeholders(locales[lang][key]), `${lang} ${key}`).toEqual(placeholders(locales.en[key]));
    }
  });

  it('are what the app reads, Chinese labels included', async () => {
    installMemoryPlatform();
    const i18n = new I18nManager(async (address) => readText(/([a-zA-Z_]+)\.json5/.exec(address)?.[1] ?? ''));
    await i18n.load(i18n.list[0]);
    expect(i18n.t(281)).toBe(locales.en[281]);
    // The reverse map keeps the highest key among equal Chinese texts, so this also needs such a
    // key to have the same English text.
    expect(i18n.g(String(locales.zh_CN[281]))).toBe(locales.en[281]);
  });
});

describe('texts in use', () => {
  // Every `I18n.t(<number>)` written in the source must have a text, or the screen shows a bare
  // number. Keys built at run time are the callers' own to check.
  const srcRoot = `${root}src/`;
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = `${dir}${entry.name}`;
      if (entry.isDirectory()) return sourceFiles(`${path}/`);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });

  it('every numbered key written in the source has a text', () => {
    const missing = new Set<string>();
    for (const file of sourceFiles(srcRoot)) {
      for (const [, key] of readFileSync(file, 'utf8').matchAll(/\bI18n\.t\(\s*(\d+)\b/g)) {
        if (!(key in locales.en)) missing.add(`${key} (${file.slice(srcRoot.length)})`);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
