import { preview, type PreviewServer } from 'vite';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

let server: PreviewServer | undefined;

/**
 * Serves the test build (dist-e2e, built by `npm test`; `E2E_APP_DIR` names another, as the
 * load script's side runs do) on a free loopback port.
 */
export async function setup(project: TestProject): Promise<void> {
  server = await preview({
    root: path.resolve(import.meta.dirname, '../..'),
    logLevel: 'warn',
    build: { outDir: process.env.E2E_APP_DIR ?? 'dist-e2e' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  project.provide('appUrl', url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
