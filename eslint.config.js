import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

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
    // A date pattern from the dictionary can hold any text: only the formatter that never throws
    // may read one (DateTimeExt.formatWithDictionaryPattern).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/extensions/date_time_ext.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Localize'] > Literal.arguments[value=/^(date|time)Format/]",
          message: 'Format dictionary date patterns with DateTimeExt.formatWithDictionaryPattern: it never throws.',
        },
        {
          selector: "CallExpression[callee.name='format'] > CallExpression.arguments[callee.object.name='Localize']",
          message: 'Format dictionary date patterns with DateTimeExt.formatWithDictionaryPattern: it never throws.',
        },
      ],
    },
  },
  {
    // The layers point one way: the composition root (src/app and the entry scripts) over the
    // screens (src/ui) over the state holders, APIs and models (src/logic) over the services,
    // platform and helpers (src/config, src/utils). Lower layers reach the screens through ports.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/logic', './src/config', './src/utils'],
              from: ['./src/ui', './src/app'],
              message: 'Below the screens: reach them through a port in src/logic/ports (installed by src/app).',
            },
            { target: './src/ui', from: './src/app', message: 'The screens are wired from the composition root, not the other way round.' },
          ],
        },
      ],
    },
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
