import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { splitBarrels } from './scripts/vite/split_barrels.ts';
import { moduleSizes } from './scripts/vite/module_sizes.ts';

/**
 * The plugins start-up calls (storage, device facts, files, local notices, network, app state,
 * orientation): their entry modules in the packages.
 */
const STARTUP_PLUGIN_ENTRY =
  /[\\/]node_modules[\\/](@aparajita[\\/]capacitor-secure-storage|@capacitor[\\/](preferences|device|filesystem|local-notifications|network|app|screen-orientation))[\\/]dist[\\/]esm[\\/]index\.js$/;

/**
 * Each plugin loads its browser stand-in with `import('./web')` at its first call. Start-up calls
 * every one of them, so the stand-ins are imported statically instead: they travel inside the
 * scripts that use the plugins, rather than as ten small scripts of their own, each one more
 * request in flight beside the main script while the network is slowest. Native builds are
 * unaffected (the native side answers; the stand-in is never constructed there).
 */
export function startupPluginWebInline(): Plugin {
  return {
    name: 'startup-plugin-web-inline',
    apply: 'build',
    transform: {
      filter: { id: STARTUP_PLUGIN_ENTRY },
      handler(code) {
        const dynamic = /import\((['"])\.\/web(\.js)?\1\)/g;
        if (!dynamic.test(code)) return null;
        return { code: `import * as __startupWeb from './web.js';\n${code.replace(dynamic, 'Promise.resolve(__startupWeb)')}`, map: null };
      },
    },
  };
}

/** React's renderer: the main script imports it dynamically (see `main.tsx`) and always needs it. */
const REACT_RENDERER = /[\\/]node_modules[\\/]react-dom[\\/]client\.js$/;

/**
 * Chunks that start-up loads lazily but always needs: the page preloads them (with what they
 * import), so they arrive beside the entry instead of after it has run.
 */
function preloadStartupChunks(modules: RegExp): Plugin {
  return {
    name: 'preload-startup-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || files.has(fileName) || chunk.isEntry) return;
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        // A CommonJS module's chunk has no facade: it is known by the modules it holds.
        const wanted = (chunk: { facadeModuleId: string | null; moduleIds: readonly string[] }) =>
          modules.test(chunk.facadeModuleId ?? '') || (!chunk.facadeModuleId && chunk.moduleIds.some((id) => modules.test(id)));
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && wanted(chunk)) add(chunk.fileName);
        return [...files]
          .filter((file) => !html.includes(`href="/${file}"`))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * The page paints its launch screen from its own inline style, so the app's stylesheet need not
 * hold the first paint back: it loads beside the scripts, and the entry waits for it before it
 * renders anything that needs it.
 */
function stylesheetNotBlockingPaint(): Plugin {
  return {
    name: 'stylesheet-not-blocking-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, '<link rel="stylesheet" crossorigin href="$1" media="print" data-app-styles>'),
    },
  };
}

/**
 * The page's first script, an entry of its own: small, so the version check it sends leaves
 * while the app's main script is still arriving. The page loads it ahead of the main one.
 */
const EARLY_ENTRY = fileURLToPath(new URL('./src/early_boot.ts', import.meta.url));
function earlyEntryFirst(): Plugin {
  return {
    name: 'early-entry-first',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        // The development server has no bundle: there the page asks for the source itself.
        const early = ctx.bundle && Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === EARLY_ENTRY);
        const src = ctx.server ? '/src/early_boot.ts' : early && `/${early.fileName}`;
        return src ? [{ tag: 'script', attrs: { type: 'module', crossorigin: true, src }, injectTo: 'head-prepend' as const }] : [];
      },
    },
  };
}

/**
 * The release page preloads the app's main script instead of running it: the early script runs
 * it once the page has painted its launch screen, so the first paint never waits for the
 * main script's evaluation (the longest task of a start), while its download and compile still
 * go beside the version check.
 */
function mainAfterFirstPaint(): Plugin {
  return {
    name: 'main-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const main = ctx.bundle && Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId !== EARLY_ENTRY);
        // Only a page that has the early script, which runs the main one.
        const early = ctx.bundle && Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === EARLY_ENTRY);
        if (!early || !main || main.type !== 'chunk') return html;
        const tag = new RegExp(`<script type="module" crossorigin src="/${main.fileName.replace(/[.]/g, '\\.')}"></script>`);
        if (!tag.test(html)) throw new Error('main-after-first-paint: the main script tag was not found');
        // Low priority for the main script and every chunk the early script does not import: the
        // launch screen the page paints needs none of them, so nothing holds that paint for them
        // (they still arrive well before the version check answers).
        const earlyChunks = new Set<string>();
        const addEarly = (fileName: string) => {
          const chunk = ctx.bundle?.[fileName];
          if (!chunk || chunk.type !== 'chunk' || earlyChunks.has(fileName)) return;
          earlyChunks.add(fileName);
          chunk.imports.forEach(addEarly);
        };
        if (early.type === 'chunk') addEarly(early.fileName);
        return html
          .replace(tag, `<link rel="modulepreload" crossorigin href="/${main.fileName}" data-app-main>`)
          .replace(/<link rel="modulepreload" crossorigin href="\/([^"]+)"/g, (link, file: string) =>
            earlyChunks.has(file) ? link : link.replace('<link rel="modulepreload"', '<link rel="modulepreload" fetchpriority="low"'),
          );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), splitBarrels(), moduleSizes(fileURLToPath(new URL('.', import.meta.url))), startupPluginWebInline(), preloadStartupChunks(REACT_RENDERER), stylesheetNotBlockingPaint(), earlyEntryFirst(), mainAfterFirstPaint()],
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), early: EARLY_ENTRY },
      treeshake: {
        // The Ionic React bindings wrap every component at load without marking it pure, so
        // components nothing uses (the navigator, the tab bar, the router outlet) stayed in.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        moduleSideEffects: [
          { test: /\.css$/, sideEffects: true },
          // Stencil output declares no "sideEffects": without this rule every Ionic component is bundled.
          // Re-run the end-to-end suite whenever a new Ionic component is used.
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4317, strictPort: true },
});
