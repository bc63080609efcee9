import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';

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
