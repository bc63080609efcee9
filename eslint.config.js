import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { navPlugin } from './scripts/eslint/no_top_step.mjs';
import { tapsPlugin } from './scripts/eslint/no_void_tap_action.mjs';

// A date pattern from the dictionary can hold any text: only the formatter that never throws
// may read one (DateTimeExt.formatWithDictionaryPattern).
const dictionaryDatePatterns = [
  {
    selector: "CallExpression[callee.object.name='Localize'] > Literal.arguments[value=/^(date|time)Format/]",
    message: 'Format dictionary date patterns with DateTimeExt.formatWithDictionaryPattern: it never throws.',
  },
  {
    selector: "CallExpression[callee.name='format'] > CallExpression.arguments[callee.object.name='Localize']",
    message: 'Format dictionary date patterns with DateTimeExt.formatWithDictionaryPattern: it never throws.',
  },
];

export default defineConfig(
  { ignores: ['dist*/**', 'android/**', 'ios/**', 'e2e-out/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  { languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } } },
  reactHooks.configs.flat['recommended-latest'],
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/extensions/date_time_ext.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...dictionaryDatePatterns] },
  },
  {
    // Screens, kit components and holders: no step on "the top" of the navigator, and no push after
    // an answer but through the page's handle. A call about the whole stack, or a confirmation that
    // must show over whatever is on top, is allowed where it stands with its reason.
    files: ['src/ui/screens/**/*.{ts,tsx}', 'src/ui/components/**/*.{ts,tsx}', 'src/logic/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { nav: navPlugin },
    rules: { 'nav/no-top-step': 'error' },
  },
  {
    // The layers point one way: the composition root (src/app and the entry scripts) over the
    // screens (src/ui) over the state holders, APIs and models (src/logic) over the services and
    // platform (src/config) over the helpers (src/utils), type-only imports included. Lower layers
    // reach what is above them through ports the composition root installs.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/utils',
              from: ['./src/config', './src/logic', './src/ui', './src/app', './src/main.tsx', './src/early_boot.ts'],
              message: 'The helpers are the bottom layer: reach what is above them through a port (installed by src/app).',
            },
            {
              target: './src/config',
              from: ['./src/logic', './src/ui', './src/app', './src/main.tsx', './src/early_boot.ts'],
              message: 'Below the holders: reach them through a port or a module setter (installed by src/app).',
            },
            {
              target: './src/logic',
              from: ['./src/ui', './src/app', './src/main.tsx', './src/early_boot.ts'],
              message: 'Below the screens: reach them through a port in src/logic/ports (installed by src/app).',
            },
            {
              target: './src/ui',
              from: ['./src/app', './src/main.tsx', './src/early_boot.ts'],
              message: 'The screens are wired from the composition root, not the other way round.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { taps: tapsPlugin },
    rules: { 'taps/no-void-tap-action': 'error' },
  },
  {
    // A test may drive a holder together with the screen part it feeds.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: {
      globals: {
        process: 'readonly', console: 'readonly', fetch: 'readonly', URL: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        Buffer: 'readonly', AbortController: 'readonly', performance: 'readonly', PerformanceObserver: 'readonly',
        window: 'readonly', document: 'readonly', structuredClone: 'readonly',
      },
    },
  },
);
