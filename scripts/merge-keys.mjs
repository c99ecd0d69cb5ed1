#!/usr/bin/env node
// Merges translation key files ({"280": {"en": "...", "zh_CN": "...", ...}}) into the
// five locale files, keeping keys in numeric order.
//
//   npm run i18n:merge -- [--overwrite] [--check] [--locale-dir DIR] <file-or-folder>...
//   (or node scripts/merge-keys.mjs ...)
//
// A folder stands for every *.json file in it. A key that is incomplete, not a number,
// or whose placeholders differ between languages is skipped and reported. A key that
// already has other texts keeps them unless --overwrite is given. --check writes nothing.
// Exit status 1 when anything was skipped or in conflict.
import { readFileSync, readdirSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGS = ['en', 'zh_CN', 'es', 'ru', 'fr'];

export const placeholders = (text) => text.match(/%[sd]/g) ?? [];

function sortByKey(record) {
  const out = {};
  for (const k of Object.keys(record).sort((a, b) => Number(a) - Number(b))) out[k] = record[k];
  return out;
}

export function formatLocale(record) {
  return `${JSON.stringify(sortByKey(record), null, 2)}\n`;
}

function sourceFiles(paths) {
  const files = [];
  for (const p of paths) {
    if (statSync(p).isDirectory()) {
      for (const name of readdirSync(p).sort()) if (name.endsWith('.json')) files.push(join(p, name));
    } else {
      files.push(p);
    }
  }
  return files;
}

/** Checks one incoming key; returns the problem as text, or null when it can be merged. */
export function problemOf(key, entry) {
  if (!/^\d+$/.test(key)) return 'key is not a number';
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return 'not a record of texts';
  for (const lang of LANGS) {
    if (typeof entry[lang] !== 'string' || entry[lang].trim() === '') return `no text for ${lang}`;
  }
  const expected = placeholders(entry.en).join(',');
  for (const lang of LANGS) {
    if (placeholders(entry[lang]).join(',') !== expected) return `placeholders of ${lang} differ from en`;
  }
  return null;
}

/**
 * Merges `incoming` ({key: {lang: text}}) into `locales` ({lang: {key: text}}) in place.
 * Returns the lists of merged, skipped and conflicting keys.
 */
export function mergeInto(locales, incoming, { overwrite = false, source = '' } = {}) {
  const report = { merged: [], skipped: [], conflicts: [] };
  for (const [key, entry] of Object.entries(incoming)) {
    const problem = problemOf(key, entry);
    if (problem) {
      report.skipped.push(`${source}${key}: ${problem}`);
      continue;
    }
    const differs = LANGS.some((l) => locales[l][key] !== undefined && locales[l][key] !== entry[l]);
    if (differs) {
      report.conflicts.push(
        `${source}${key}: texts differ from the locale files${overwrite ? ' (replaced)' : ''}`,
      );
      if (!overwrite) continue;
    }
    for (const l of LANGS) locales[l][key] = entry[l];
    report.merged.push(key);
  }
  return report;
}

function main(argv) {
  const here = dirname(fileURLToPath(import.meta.url));
  let localeDir = resolve(here, '../modules/qv-locale/locale');
  let overwrite = false;
  let check = false;
  let bad = false;
  const paths = [];
  // `npm run` starts scripts in the repository root; paths are meant from where it was typed.
  const from = process.env.INIT_CWD ?? '';
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--overwrite') overwrite = true;
    else if (a === '--check') check = true;
    else if (a === '--locale-dir' && argv[i + 1]) localeDir = resolve(from, argv[++i]);
    else if (a.startsWith('--')) bad = true;
    else paths.push(resolve(from, a));
  }
  if (bad || !paths.length) {
    console.error(
      'usage: node scripts/merge-keys.mjs [--overwrite] [--check] [--locale-dir DIR] <file-or-folder>...',
    );
    return 2;
  }

  const locales = {};
  for (const l of LANGS) {
    const file = join(localeDir, `${l}.json5`);
    locales[l] = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  }
  const before = Object.fromEntries(LANGS.map((l) => [l, formatLocale(locales[l])]));

  let failed = false;
  for (const file of sourceFiles(paths)) {
    let incoming;
    try {
      incoming = JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      console.error(`${file}: not readable JSON (${e.message})`);
      failed = true;
      continue;
    }
    const r = mergeInto(locales, incoming, { overwrite, source: `${file}: ` });
    console.log(`${file}: ${r.merged.length} key(s) merged`);
    for (const s of [...r.skipped, ...r.conflicts]) console.error(`  ${s}`);
    if (r.skipped.length || r.conflicts.length) failed = true;
  }

  for (const l of LANGS) {
    const text = formatLocale(locales[l]);
    if (text !== before[l] && !check) writeFileSync(join(localeDir, `${l}.json5`), text);
  }
  return failed ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
