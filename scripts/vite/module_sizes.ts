import path from 'node:path';
import type { Plugin } from 'vite';

/** One chunk as the bundler wrote it: its static imports and the size of each module in it. */
export interface ChunkModules {
  readonly imports: readonly string[];
  /** Module (relative to the project, packages as "node_modules/…") → its rendered length. */
  readonly modules: Readonly<Record<string, number>>;
}

export const MODULE_SIZES_FILE = '.vite/chunk-modules.json';

/**
 * Writes the bundler's own module metadata beside the build (`.vite/chunk-modules.json`, as
 * Vite's manifest is), so `scripts/bundle_size.mjs` can name what makes the first screen heavy.
 */
export function moduleSizes(root: string): Plugin {
  return {
    name: 'module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, ChunkModules> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        for (const [id, info] of Object.entries(chunk.modules)) {
          const name = id.startsWith('\0') ? id.slice(1) : path.relative(root, id.replace(/\?.*/, '')).replaceAll(path.sep, '/');
          modules[name] = (modules[name] ?? 0) + info.renderedLength;
        }
        chunks[chunk.fileName] = { imports: chunk.imports, modules };
      }
      this.emitFile({ type: 'asset', fileName: MODULE_SIZES_FILE, source: JSON.stringify(chunks) });
    },
  };
}
