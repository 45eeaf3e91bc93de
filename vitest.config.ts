import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      include: ['tests/**/*.test.ts'],
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1:5173/' } },
      setupFiles: ['tests/harness/setup.ts'],
      testTimeout: 20000,
      restoreMocks: true,
      // vant's ES build imports its own CSS; let Vite process it instead of Node's loader.
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
