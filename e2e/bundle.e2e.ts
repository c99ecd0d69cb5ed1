// What the web build ships: the browser forms of the platform layers, never the in-memory
// doubles that tests install (src/platform/**/memory.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../', import.meta.url));

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );

/** Texts that only a double holds: a double that reached the bundle brings its text along. */
const DOUBLE_TEXTS = [
  'Memory device',
  'No packaged file ',
  'NativeTools.updateApk:',
  'An alias and its kind must be non-empty texts',
  'Every record needs a longitude and latitude',
];

/** A text of a browser form, so the check is known to read the code the page runs. */
const WEB_TEXT = 'Push notifications are not available in this build';

const sources = filesUnder(join(root, 'src')).filter((f) => /\.tsx?$/.test(f));
const isDouble = (f: string) => /[/\\]platform[/\\](\w+[/\\])?memory\.ts$/.test(f);
const isTest = (f: string) => /\.(test|fixture)\.tsx?$|testPlatform\.ts$/.test(f);
const text = (files: string[]) => files.map((f) => readFileSync(f, 'utf8')).join('\n');

describe('the built bundle', () => {
  const assets = join(
    process.env.E2E_DIST ? join(process.cwd(), process.env.E2E_DIST) : join(root, 'dist'),
    'assets',
  );
  const scripts = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: f, code: readFileSync(join(assets, f), 'utf8') }));

  it('takes each listed text from the doubles only', () => {
    const doubles = text(sources.filter(isDouble));
    const shipped = text(sources.filter((f) => !isDouble(f) && !isTest(f)));
    for (const t of DOUBLE_TEXTS) {
      expect(doubles, t).toContain(t);
      expect(shipped, t).not.toContain(t);
    }
  });

  it('holds the browser forms of the platform layers and none of the doubles', () => {
    expect(scripts.some((s) => s.code.includes(WEB_TEXT))).toBe(true);
    const leaks = scripts.flatMap((s) =>
      DOUBLE_TEXTS.filter((t) => s.code.includes(t)).map(
        (t) => `${relative(root, join(assets, s.name))}: ${t}`,
      ),
    );
    expect(leaks).toEqual([]);
  });
});
