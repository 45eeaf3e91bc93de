// Build step: the store library installs its devtools bridge whenever a store does not say otherwise,
// deciding at run time, so a bundler cannot drop that code by itself. In a production build the
// decision is made here instead (never), and the bridge and its inspector helpers fall away with it.
const STORE = /[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/;
const DECISION = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\([^;]*__VUE_PROD_DEVTOOLS__;/;

/** the library's code with the devtools decision fixed to "never"; null when the decision is not found */
export function withoutStoreDevtools(code) {
  return DECISION.test(code) ? code.replace(DECISION, 'var useDevtools = false;') : null;
}

export default function storeDevtools() {
  let production = false;
  return {
    name: 'store-devtools',
    apply: 'build',
    configResolved(config) {
      production = config.isProduction;
    },
    transform(code, id) {
      if (!production || !STORE.test(id.split('?')[0])) return null;
      const out = withoutStoreDevtools(code);
      if (out === null) {
        this.warn('the store library decides on its devtools in a way this build step does not know: they stay in');
        return null;
      }
      return { code: out, map: null };
    },
  };
}
