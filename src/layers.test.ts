// The layer rules of eslint.config.js, run on small sources placed where each layer lives.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The directory above src, taken from this module's own URL so that it doesn't depend on where the
 * test run was started.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layer messages for `code` as if it were the file at `path`. */
async function layerErrors(path: string, code: string): Promise<string[]> {
  // The source comes from the string, so no file has to exist at the path; the path only decides
  // which blocks of the config apply. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` });
  // Other rules' complaints about these tiny sources are left out. The replace cuts a message up
  // to its first full stop followed by a space, so a lead-in naming the import goes and the
  // layer's own sentence stays; the dots in '../ui' don't end the match, as no space follows them.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'layers/no-restricted-lazy-imports')
    .map((m) => `${m.ruleId}: ${m.message.replace(/^.*?\. /s, '')}`);
}

const lazy = (path: string) => `export const load = () => import('${path}');\n`;
const LAZY = 'layers/no-restricted-lazy-imports';

describe('the layer rules', () => {
  // Each row is name, path, source and expected messages, where an empty list means the import is
  // allowed. The path alone can decide: '../platform/memory' is refused from src/core/x.ts and
  // allowed from src/core/x.test.ts.
  it.each<[string, string, string, string[]]>([
    [
      'core loading ui',
      'src/core/x.ts',
      lazy('../ui/Text'),
      [`${LAZY}: core imports only core and platform.`],
    ],
    [
      'core loading ui, written as a template',
      'src/core/x.ts',
      'export const load = () => import(`../ui/Text`);\n',
      [`${LAZY}: core imports only core and platform.`],
    ],
    [
      'ui loading a feature',
      'src/ui/x.ts',
      lazy('../home'),
      [`${LAZY}: ui imports only ui, core and platform.`],
    ],
    [
      'a feature loading the inside of another',
      'src/home/x.ts',
      lazy('../forms/select'),
      [`${LAZY}: Another feature is reached through its index.ts only.`],
    ],
    ['a feature loading another through its door', 'src/home/x.ts', lazy('../forms'), []],
    ['a feature loading its own inside', 'src/home/x.ts', lazy('./settings'), []],
    [
      'a feature loading the app',
      'src/forms/x.ts',
      lazy('../app/routes'),
      [`${LAZY}: A feature never imports the app that assembles it.`],
    ],
    ['the app loading any inside', 'src/app/x.ts', lazy('../forms/select'), []],
    [
      'shipped code loading a test double',
      'src/core/x.ts',
      lazy('../platform/memory'),
      [`${LAZY}: In-memory doubles are for tests: install the real layer, or move this into a test.`],
    ],
    ['a test loading a test double', 'src/core/x.test.ts', lazy('../platform/memory'), []],
    [
      'a computed path, which cannot be read',
      'src/core/x.ts',
      'export const load = (p: string) => import(p);\n',
      [],
    ],
    [
      'core importing ui statically',
      'src/core/x.ts',
      "export { Text } from '../ui/Text';\n",
      ['no-restricted-imports: core imports only core and platform.'],
    ],
  ])('%s', async (_name, path, code, errors) => {
    // Compares the whole list, so a second report of the same import fails the case too.
    expect(await layerErrors(path, code)).toEqual(errors);
  });
});
