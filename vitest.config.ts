import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
import { TEST_TIMEOUT_MS } from './tests/harness/bounds.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      include: ['tests/**/*.test.ts'],
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1:5173/' } },
      setupFiles: ['tests/harness/setup.ts'],
      // generous, for shared machines under load: waits end on their state, long before these
      testTimeout: TEST_TIMEOUT_MS,
      hookTimeout: TEST_TIMEOUT_MS,
      restoreMocks: true,
      // vant's ES build imports its own CSS; let Vite process it instead of Node's loader.
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
