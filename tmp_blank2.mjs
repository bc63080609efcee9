/*
 * Builds a blank page with the app's own Vite config, rewriting Ionic React first so the bundler
 * can drop its unused classes, memos and contexts.
 */
import path from 'node:path';
import { build } from 'vite';
const root = '/work/wt/perf';
const blankRoot = path.join(root, 'scripts/bench/blank');
const fix = { name: 'fix', enforce: 'pre', transform(code, id) {
  if (!id.includes('@ionic/react/dist/index.js')) return;
  // The lookbehind skips calls already marked pure.
  const out = code.replace(/extends React\.(Component|PureComponent)\b/g, (_m, k) => `extends React$${k}`).replace(/(?<!__PURE__\*\/ )\bReact\.(memo|createContext)\(/g, "/*@__PURE__*/ React.$1(")
    + '\n';
  // Declares the names the rewritten extends clauses use, such as React$Component for
  // React.Component.
  return 'import { Component as React$Component, PureComponent as React$PureComponent } from "react";\n' + out;
} };
await build({
  root: blankRoot, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn',
  plugins: [fix, { name: 'blank-entry-only', config(config) { config.build.rolldownOptions.input = path.join(blankRoot, 'index.html'); } }],
  build: { outDir: '/tmp/perf/blank2', emptyOutDir: true, sourcemap: true },
});
