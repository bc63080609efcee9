import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'stub/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      // The suite also runs on busy machines (CI, several runs side by side): a loop-heavy test
      // that takes 1 s alone can pass 5 s there without being wrong.
      testTimeout: 20_000,
      hookTimeout: 20_000,
    },
  }),
);
