import js from '@eslint/js';
import ts from 'typescript';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { navPlugin } from './scripts/eslint/no_top_step.mjs';

// A tap action that drops its promise (`() => void open()`) cannot be held by the kit's guard, so a
// second tap starts the action again: return the promise instead (`onTap={open}`). Where every
// tap must act, the action answers nothing (a like, a rating star).
const TAP_PROPS = /^(on(Tap|Click|Pressed|Selected|Back|Retry|LogOut)|on[A-Z]\w*Tap|action)$/;
// Any other handler counts where its receiver is typed to take the answer.
const HANDLER_PROPS = /^on[A-Z]/;
const isThenableType = (checker, type) =>
  type.isUnion() ? type.types.some((t) => isThenableType(checker, t)) : checker.getPropertyOfType(type, 'then') !== undefined;
const noVoidTapAction = {
  meta: { type: 'problem', messages: { dropped: 'Return the promise of a tap action ("{{prop}}") so the guard holds further taps until it settles.' }, schema: [] },
  create(context) {
    const services = context.sourceCode.parserServices;
    const voidsPromise = (expr) => {
      if (!expr || expr.type !== 'UnaryExpression' || expr.operator !== 'void') return false;
      if (!services?.program) return true;
      const checker = services.program.getTypeChecker();
      return isThenableType(checker, checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(expr.argument)));
    };
    // The statements a block runs itself, through its branches but not into functions it makes.
    const ownStatements = (statement) => {
      switch (statement?.type) {
        case 'BlockStatement':
          return statement.body.flatMap(ownStatements);
        case 'IfStatement':
          return [statement, ...ownStatements(statement.consequent), ...ownStatements(statement.alternate)];
        case 'TryStatement':
          return [statement, ...ownStatements(statement.block), ...ownStatements(statement.handler?.body), ...ownStatements(statement.finalizer)];
        case undefined:
          return [];
        default:
          return [statement];
      }
    };
    // A block drops the tap's promise when it answers nothing and voids one; one that answers a
    // promise may leave another running (an analytics event is never awaited).
    const droppedPromise = (body) => {
      if (body.type !== 'BlockStatement') return voidsPromise(body);
      const statements = ownStatements(body);
      if (statements.some((st) => st.type === 'ReturnStatement' && st.argument)) return false;
      return statements.some((st) => st.type === 'ExpressionStatement' && voidsPromise(st.expression));
    };
    // A receiver typed to answer nothing (a plain element's onClick) may not be handed a promise
    // (no-misused-promises): such a place holds its taps with `useGuardedTap` instead.
    // Outside the tap names, only a receiver typed to take an answer counts.
    const takesAnswer = (fn, tapName) => {
      if (!services?.program) return tapName;
      const checker = services.program.getTypeChecker();
      const wanted = checker.getContextualType(services.esTreeNodeToTSNodeMap.get(fn));
      if (!wanted) return tapName;
      const signatures = (wanted.isUnion() ? wanted.types : [wanted]).flatMap((t) => t.getCallSignatures());
      if (signatures.length === 0) return tapName;
      return signatures.some((sig) => (sig.getReturnType().flags & ts.TypeFlags.Void) === 0);
    };
    // The actions a value may hand over: itself, or either side of a choice (`ok ? () => … : undefined`).
    const actions = (value) =>
      value?.type === 'ConditionalExpression' ? [...actions(value.consequent), ...actions(value.alternate)] : value?.type === 'LogicalExpression' ? actions(value.right) : [value];
    const check = (name, value) => {
      const tapName = TAP_PROPS.test(name);
      if (!tapName && !HANDLER_PROPS.test(name)) return;
      for (const fn of actions(value)) {
        if (fn?.type !== 'ArrowFunctionExpression' || !droppedPromise(fn.body)) continue;
        if (takesAnswer(fn, tapName)) context.report({ node: fn, messageId: 'dropped', data: { prop: name } });
      }
    };
    return {
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && node.value?.type === 'JSXExpressionContainer') check(node.name.name, node.value.expression);
      },
      Property(node) {
        if (!node.computed && node.key.type === 'Identifier') check(node.key.name, node.value);
      },
    };
  },
};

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
    plugins: { taps: { rules: { 'no-void-tap-action': noVoidTapAction } } },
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
