/*
 * Runs the build-time transform over the real Vuex bundler source on disk and checks that the
 * devtools flag comes out as a constant false.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { withoutStoreDevtools } from '../../scripts/store-devtools.mjs';

const require = createRequire(import.meta.url);

describe("the store's devtools in a production build", () => {
  it('are never installed, so the bundler can drop their code', () => {
    // The swap works only when resolution ends in vuex.cjs.js; replace returns any other path
    // unchanged, and that file would be read instead.
    const file = require.resolve('vuex').replace(/vuex\.cjs\.js$/, 'vuex.esm-bundler.js');
    const out = withoutStoreDevtools(readFileSync(file, 'utf8'));
    expect(out).not.toBeNull();
    expect(out).toContain('var useDevtools = false;');
    expect(out).not.toContain('__VUE_PROD_DEVTOOLS__;');
  });
});
