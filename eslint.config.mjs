import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { readdirSync } from 'node:fs';

// The folders of src/ that are no screen: the layers the screens stand on, the root that mounts
// every page, and the tests' own helpers. Every other folder of src/ is one screen.
const LAYERS = [
  'main',
  'api',
  'helpers',
  'models',
  'providers',
  'wendra',
  'components',
  'modals',
  'loading_screen',
  'platform',
  'test_support',
];
const SCREENS = readdirSync(new URL('./src/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.includes(entry.name))
  .map((entry) => entry.name);
// Tests may mount the road of pages they walk through, so only the app's own files are held.
const SOURCES = ['**/*.ts', '**/*.tsx', '**/*.js'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** Refuses relative imports that climb out into one of the named screen folders. */
function noImportsFrom(screens, message) {
  const names = screens.join('|');
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: `^(\\.\\./)+(${names})(/|$)`, message }] },
    ],
  };
}

// Screens stand on one floor: a screen imports no other screen, and the shared layers import no
// screen at all. What two screens share goes to src/components/ or src/helpers/. The root in
// src/main/ is the one place that knows every page.
const screenFloor = [
  ...SCREENS.map((screen) => ({
    files: SOURCES.map((pattern) => `src/${screen}/${pattern}`),
    ignores: TESTS,
    rules: noImportsFrom(
      SCREENS.filter((other) => other !== screen),
      'A screen imports no other screen: move what they share to src/components/ or src/helpers/.',
    ),
  })),
  {
    files: LAYERS.filter((layer) => layer !== 'main' && layer !== 'test_support').flatMap((layer) =>
      SOURCES.map((pattern) => `src/${layer}/${pattern}`),
    ),
    ignores: TESTS,
    rules: noImportsFrom(
      SCREENS,
      'A shared layer imports no screen: what a screen and a layer share belongs in the layer.',
    ),
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'dist-bench/',
      '.expo/',
      'coverage/',
      '*.config.js',
      // The Metro settings decide what every bundle holds: checked like the app's own code.
      '!metro.config.js',
      'babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...screenFloor,
  prettier,
);
