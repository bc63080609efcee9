import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The browser stand-ins of the plugins start-up calls (storage, device facts, files, local
 * notices, network, app state, orientation): each would load only when its first call comes,
 * one wave after another.
 */
const STARTUP_PLUGIN_WEB =
  /[\\/]node_modules[\\/](@aparajita[\\/]capacitor-secure-storage|@capacitor[\\/](preferences|device|filesystem|local-notifications|network|app|screen-orientation))[\\/]dist[\\/]esm[\\/]web\.js$/;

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
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || files.has(fileName) || chunk.isEntry) return;
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && modules.test(chunk.facadeModuleId ?? '')) add(chunk.fileName);
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartupChunks(STARTUP_PLUGIN_WEB)],
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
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
