import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers, enforced on every import of src/ (tests included): platform imports nothing of ours;
// core imports platform; ui imports core and platform; a feature imports those and another
// feature only through that feature's index.ts; app (and the entry) assemble everything. The
// in-memory doubles (memory.ts) are for tests and test helpers only.
const FEATURES = ['forms', 'lowcode', 'home', 'mail', 'message', 'calendar', 'attendance', 'trade', 'icons'];
// Fixtures (`*.fixture.ts(x)`) are test helpers kept beside the code they draw: linted as tests,
// and never imported by shipped code, so the build cannot take them in.
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.fixture.ts',
  '**/*.fixture.tsx',
  'src/**/testPlatform.ts',
  'vitest.setup.ts',
];
const DOUBLES = ['src/platform/memory.ts', 'src/platform/*/memory.ts'];

/** Imports that climb out of the importing folder into one of these top folders of src/. */
const into = (folders, message) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message,
});
const noDoubles = {
  regex: '(^|/)memory(\\.ts)?$',
  message: 'In-memory doubles are for tests: install the real layer, or move this into a test.',
};
const noFixtures = {
  regex: '\\.fixture(\\.tsx?)?$',
  message: 'Fixtures are for tests: shipped code never imports them.',
};
const otherFeatureInternals = (own) => ({
  regex: `^(\\.\\./)+(${FEATURES.filter((f) => f !== own).join('|')})/(?!index(\\.tsx?)?$)`,
  message: 'Another feature is reached through its index.ts only.',
});

const LAYERS = [
  {
    files: ['src/platform/*/**'],
    patterns: [
      {
        // Inside a facility: its own folder, src/platform's slot and the shared events
        // (and the package manifest, for the app's version).
        regex: '^(?!(\\.\\./)+package\\.json$)(\\.\\./(?!slot$|events$)[^./][^/]*(/|$)|(\\.\\./){2,})',
        message: 'A platform layer imports only its own folder, ../slot and ../events.',
      },
    ],
  },
  {
    files: ['src/platform/*.ts'],
    patterns: [{ regex: '^\\.\\./', message: 'The platform imports nothing of ours.' }],
  },
  {
    files: ['src/core/**'],
    patterns: [into(['ui', 'app', ...FEATURES], 'core imports only core and platform.')],
  },
  {
    files: ['src/ui/**'],
    patterns: [into(['app', ...FEATURES], 'ui imports only ui, core and platform.')],
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**`],
    patterns: [
      into(['app'], 'A feature never imports the app that assembles it.'),
      otherFeatureInternals(feature),
    ],
  })),
  { files: ['src/app/**', 'src/index.web.ts'], patterns: [] },
];

/** The path of `import('...')` when it is written out, else undefined. */
function lazyPath(source) {
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
    return source.quasis[0].value.cooked;
  return undefined;
}

// no-restricted-imports sees static imports only; a lazy screen or module crosses the same layers.
const lazyImports = {
  meta: {
    type: 'problem',
    docs: { description: 'The patterns of no-restricted-imports, applied to import() expressions.' },
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: {
              type: 'object',
              properties: { regex: { type: 'string' }, message: { type: 'string' } },
              required: ['regex'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    // Case-insensitive, as no-restricted-imports reads its patterns.
    const patterns = (context.options[0]?.patterns ?? []).map((p) => ({
      regex: new RegExp(p.regex, 'iu'),
      message: p.message,
    }));
    return {
      ImportExpression(node) {
        const path = lazyPath(node.source);
        if (path === undefined) return;
        const hit = patterns.find((p) => p.regex.test(path));
        if (hit)
          context.report({
            node: node.source,
            message: `'${path}' is loaded lazily past a boundary. ${hit.message}`,
          });
      },
    };
  },
};
const layersPlugin = { rules: { 'no-restricted-lazy-imports': lazyImports } };

// Options of one rule do not merge across config objects: each object names the whole list.
const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'layers/no-restricted-lazy-imports': ['error', { patterns }],
});
const boundaries = LAYERS.flatMap(({ files, patterns }) => [
  { files, plugins: { layers: layersPlugin }, rules: restrict(patterns) },
  {
    files,
    ignores: [...TEST_FILES, ...DOUBLES],
    rules: restrict([...patterns, noDoubles, noFixtures]),
  },
]);

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', '.e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    // Parts of the benchmark run inside the page.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // One run has one language, and each date text names its own locale (src/core/date);
    // a global locale set by one caller would change every other caller's texts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='dayjs'][callee.property.name='locale']:not([arguments.2.value=true])",
          message: "The date library's global locale is never set nor read: format through src/core/date.",
        },
      ],
    },
  },
  ...boundaries,
);
