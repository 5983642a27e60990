const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');

/**
 * The app's layers, bottom first. A folder may import from its own layer and the ones below,
 * never from above; the README's folder map says the same in words.
 */
const LAYERS = [
  ['utils'],
  ['models'],
  ['config'],
  ['api'],
  ['platform'],
  ['controllers', 'ad_network', 'start'],
  ['navigation', 'hooks'],
  ['views'],
  ['screens'],
  ['main.tsx'],
];

const above = (index) => LAYERS.slice(index + 1).flat();

// The app's entry, the start's first script, sits above every layer: it runs the root.
const ENTRY = { folder: 'start', files: ['startApp.ts', 'startApp.web.ts'] };

const layerTarget = (folder) =>
  folder === ENTRY.folder ? `./src/${folder}/!(${ENTRY.files.join('|')})` : `./src/${folder}`;

const layerZones = LAYERS.flatMap((folders, index) =>
  folders.map((folder) => ({
    target: layerTarget(folder),
    from: above(index).map((name) => `./src/${name}`),
    message: `${folder} sits below ${above(index).join(', ')}.`,
  })),
).filter((zone) => zone.from.length > 0);

const otherZones = [
  {
    target: './src/views',
    from: './src/platform/locator',
    message: 'Views get their controllers as props; screens find them in the locator.',
  },
  {
    target: './src',
    from: ['./test-support', './demo', './scripts', './e2e', './jest'],
    message: 'The app never ships test or tool code.',
  },
];

// Node's modules, then packages, then the app's own in one block: by layer from the bottom up,
// then test support, then neighbours.
const UP_TO = ['.', '..', '../..', '../../..'];
const layerGroups = [['assets'], ...LAYERS, ['test-support']].flat().map((folder) => ({
  pattern: `{${UP_TO.join(',')}}/{src/,}${folder.replace(/\.tsx$/, '')}{,/**}`,
  group: 'parent',
  position: 'before',
  patternOptions: { dot: true },
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      '.expo/**',
      '.tmp/**',
      'test-results/**',
      'bench-results/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      'import/no-default-export': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index', 'unknown']],
          pathGroups: layerGroups,
          pathGroupsExcludedImportTypes: ['builtin', 'external'],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests may reach across layers to arrange what they check.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...otherZones] }],
    },
  },
  {
    // The browser suite's axe run sees only the web form; these check the props the phones'
    // screen readers get, Android's and iOS's own included.
    files: [
      'src/views/**/*.tsx',
      'src/screens/**/*.tsx',
      'src/platform/**/*.tsx',
      'src/start/**/*.tsx',
    ],
    ignores: ['src/**/*.test.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // Every label already says what its control does; a hint on each would only add speech.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Text goes through AppText, which gives it the theme's font, size and colour. Tests may
    // still draw stand-in screens with the toolkit's own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/text/AppText.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with AppText (src/platform/text/AppText.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's console lines all go through the diagnostics module.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/diagnostics.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Node-side code: never bundled, so reading process.env by name is fine.
    files: ['e2e/**', 'scripts/**', 'demo/**', 'app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures call their callback `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['jest/**', '*.config.js', 'babel.config.js', 'metro.config.js', 'eslint.config.js'],
    languageOptions: {
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' },
    },
  },
]);
