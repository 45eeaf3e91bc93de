import { readFileSync, readdirSync } from 'node:fs';
import { sep } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

// ---------------------------------------------------------------------------------------------
// One way per concern. The rules below keep the layout of the app (see the README of each folder of
// src/): imports go pages → components → modules → composables/utils/services/store → platform, and
// the concerns that have one home (storage hand-overs, messages, the store, the log, the browser) are
// reached only through it.

const SRC = ['src/**/*.{ts,vue}'];

/** the hand-over keys, read from their one declaration so that a new key is covered at once */
const HANDOVER_KEYS = [...readFileSync(new URL('./src/modules/handover/index.ts', import.meta.url), 'utf8').matchAll(/defineHandover(?:<[^>]*>)?\(\s*'([^']+)'/g)].map(
  (m) => m[1],
);
const keyPattern = `/^(${HANDOVER_KEYS.map((k) => k.replace(/[-]/g, '\\-')).join('|')})$/`;

/** the folders of src/components with an index (the shared widgets' and some areas'), read from the tree */
const COMPONENT_INDEXES = readdirSync(new URL('./src/components/', import.meta.url), { recursive: true })
  .map(String)
  .filter((f) => f.endsWith(`${sep}index.ts`))
  .map((f) => f.slice(0, -`${sep}index.ts`.length).split(sep).join('/'));

const paths = {
  mock: { group: ['**/mock/**', '~mock/**', '~mock'], message: 'The demo back-end is never part of the app: src/ does not import mock/.' },
  pages: { group: ['@/pages/**', '**/pages/**/*.vue'], message: 'Pages are opened through the page stack, never imported.' },
  components: { group: ['@/components', '@/components/**', '../**/components/**', '*.vue'], message: 'Only pages and components import components.' },
  modules: { group: ['@/modules', '@/modules/**', '../**/modules/**'], message: 'Imports go one way: modules sit above composables, utils, services, the store and the platform.' },
  app: { group: ['@/globalData', '@/boot', '@/App.vue', '@/main'], message: 'Start-up and the app-wide data sit above this layer.' },
  // every component brings its style sheet and its kit controls along, used or not: the index of the
  // shared widgets (or of an area's components) would give each page all of them
  widgetIndex: {
    regex: `^(@/components/(${COMPONENT_INDEXES.join('|')})|(\\.\\.?/)+(${COMPONENT_INDEXES.map((d) => d.split('/').pop()).join('|')})|\\.)(/index)?$`,
    message:
      'Import the component by its file (@/components/common/XcButton.vue, @/components/quillo/DetailPopup.vue): an index brings every component of its folder, with its style sheet and kit code.',
  },
};

const VANT_FUNCTIONS = {
  name: 'vant',
  importNames: [
    'showToast',
    'showLoadingToast',
    'showSuccessToast',
    'showFailToast',
    'closeToast',
    'allowMultipleToast',
    'setToastDefaultOptions',
    'resetToastDefaultOptions',
    'showDialog',
    'showConfirmDialog',
    'closeDialog',
    'setDialogDefaultOptions',
    'resetDialogDefaultOptions',
    'showNotify',
    'closeNotify',
    'showImagePreview',
  ],
  message: 'Toasts, loading, modals and picture preview come from @/platform (showToast, showLoading, showModal, previewImage).',
};
const ONE_STORE = { name: 'vuex', importNames: ['useStore'], message: 'Reach the store as AppStore from @/store.' };

/** no-restricted-imports for a folder: the paths every file of src/ obeys plus the folder's own */
function imports(...groups) {
  return ['error', { paths: [VANT_FUNCTIONS, ONE_STORE], patterns: [paths.mock, ...groups] }];
}

/** the platform layer's own: it is where Vant's function APIs are wrapped */
function platformImports(...groups) {
  return ['error', { paths: [ONE_STORE], patterns: [paths.mock, ...groups] }];
}

const LOG_NAMES = '/^log(Error|Warn|Info)$/';
const UTILS_SURFACE = '/^(showToast|showLoading|hideLoading|showSuccessToast|showErrorToast|showModal|getStorage|setStorage)$/';

/** syntax every file of src/ avoids, with the reason shown */
const SYNTAX = [
  {
    selector: `CallExpression > Identifier.arguments[name=${LOG_NAMES}], Property > Identifier.value[name=${LOG_NAMES}], VariableDeclarator > Identifier.init[name=${LOG_NAMES}], ArrayExpression > Identifier[name=${LOG_NAMES}]`,
    message: 'Call the logger where the entry is written (logError(err)); passed as a value it cannot name its line.',
  },
  {
    selector: `MemberExpression[object.name=/^\\$?utils$/][property.name=${UTILS_SURFACE}]`,
    message: 'App code calls @/platform for toasts, loading, modals and storage; $utils is only their thin surface.',
  },
  {
    selector: `CallExpression[callee.name=/^(get|set|remove)StorageSync$/] > Literal.arguments:first-child[value=${keyPattern}]`,
    message: 'A hand-over key goes through HANDOVERS of @/modules/handover (read/take/write/clear), never by its bare name.',
  },
];

const BROWSER_GLOBALS = ['fetch', 'localStorage', 'sessionStorage', 'history', 'XMLHttpRequest'].map((name) => ({
  name,
  message: 'Only the platform layer (src/platform/) touches the browser for network, storage and history.',
}));
const BROWSER_PROPERTIES = ['window', 'globalThis', 'self'].flatMap((object) =>
  ['fetch', 'localStorage', 'sessionStorage', 'history', 'XMLHttpRequest'].map((property) => ({
    object,
    property,
    message: 'Only the platform layer (src/platform/) touches the browser for network, storage and history.',
  })),
);

// ---------------------------------------------------------------------------------------------
// Every tap target answers the keyboard too: a plain element (div, span, img, ...) that listens for
// click carries v-tap (components/common/tap.ts), which gives it a role, a tab stop and Enter/Space.
// Buttons, links with an address and form fields are tap targets by themselves; components render
// their own root; an element may also carry a role, a tab stop and its own keydown handling.
const NATIVE_TAPS = new Set(['button', 'input', 'select', 'textarea', 'label', 'summary', 'option']);

const tappableRule = {
  meta: { type: 'problem', messages: { tap: 'A <{{tag}}> that answers a tap needs v-tap, so that the keyboard reaches and presses it too.' } },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.defineTemplateBodyVisitor) return {};
    const attr = (el, name) => el.startTag.attributes.find((a) => (a.directive ? a.key.name.name === 'bind' && a.key.argument?.name === name : a.key.name === name));
    return services.defineTemplateBodyVisitor({
      VElement(el) {
        if (el.namespace !== 'http://www.w3.org/1999/xhtml' || el.rawName !== el.rawName.toLowerCase() || el.rawName.includes('-')) return;
        // a bare @click.stop only keeps a tap inside from reaching the row around it: no tap target
        // nor does a capturing listener, which only stands guard over the taps meant for what lies inside
        const onClick = el.startTag.attributes.some(
          (a) => a.directive && a.key.name.name === 'on' && a.key.argument?.name === 'click' && a.value && !a.key.modifiers.some((m) => m.name === 'capture'),
        );
        if (!onClick) return;
        if (NATIVE_TAPS.has(el.rawName) || (el.rawName === 'a' && attr(el, 'href'))) return;
        // served HTML (v-html): its listener stands guard over the links inside, it is no tap target
        if (el.startTag.attributes.some((a) => a.directive && a.key.name.name === 'html')) return;
        if (el.startTag.attributes.some((a) => a.directive && a.key.name.name === 'tap')) return;
        // an element that does it by hand: a role, a tab stop and its own key handling
        const onKey = el.startTag.attributes.some((a) => a.directive && a.key.name.name === 'on' && a.key.argument?.name === 'keydown');
        if (attr(el, 'role') && attr(el, 'tabindex') && onKey) return;
        context.report({ node: el.startTag, messageId: 'tap', data: { tag: el.rawName } });
      },
    });
  },
};

export default [
  {
    ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'e2e/screenshots/**', 'coverage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The one place where server HTML reaches the page, after sanitising.
    files: ['src/components/common/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },

  // ---- every file of the app ----
  {
    files: SRC,
    plugins: { tovalo: { rules: { tappable: tappableRule } } },
    rules: {
      'tovalo/tappable': 'error',
      'no-console': 'error',
      'no-restricted-imports': imports(),
      'no-restricted-syntax': ['error', ...SYNTAX],
      'vue/no-restricted-syntax': ['error', SYNTAX[1]],
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
      'no-restricted-properties': ['error', ...BROWSER_PROPERTIES],
    },
  },
  // ---- the layers, from the bottom ----
  {
    // The platform layer stands alone: it imports the route table (data) and the two leaf helpers
    // that import nothing (guards, log), and owns the browser.
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': platformImports({
        group: ['@/*', '!@/platform', '!@/pages', '!@/utils', '@/utils/*', '!@/utils/guards', '!@/utils/log'],
        message: 'The platform layer imports nothing of the app but the route table, guards and the log.',
      }),
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
    },
  },
  {
    // the modules of the layer (a component's top level lives as long as the component)
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...SYNTAX,
        {
          selector:
            'Program > VariableDeclaration[kind="let"], Program > ExportNamedDeclaration > VariableDeclaration[kind="let"], Program > VariableDeclaration > VariableDeclarator > CallExpression.init[callee.name=/^(ref|shallowRef|reactive|shallowReactive)$/]',
          message: 'The layer keeps its state in platform/state.ts, so that one reset covers it.',
        },
      ],
    },
  },
  {
    // the state itself, and the payment sheet's chunk (loaded once, nothing to reset)
    files: ['src/platform/state.ts', 'src/platform/payment.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SYNTAX] },
  },
  {
    // guards and the log are leaves: every layer imports them, they import nothing
    files: ['src/utils/guards.ts', 'src/utils/log.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['*', '**'], message: 'A leaf helper imports nothing.' }] }] },
  },
  {
    files: ['src/utils/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/utils/**/*.ts', 'src/composables/**/*.ts', 'src/services/**/*.ts', 'src/store/**/*.ts', 'src/config/**/*.ts', 'src/plugins/**/*.ts'],
    rules: { 'no-restricted-imports': imports(paths.modules, paths.components, paths.pages, paths.app) },
  },
  {
    // An area's index re-exports all of the area's code, and a module imported for one helper still
    // brings every module it imports in turn (their top-level statements run): one helper taken from
    // another area's index chained a page to that area and the areas behind it. Inside modules/ an
    // import names the file it needs. The hand-over table is the exception: its index is the table
    // itself, and it takes the areas' readers file by file.
    files: ['src/modules/**/*.ts'],
    rules: {
      'no-restricted-imports': imports(paths.components, paths.pages, paths.app, {
        regex: '^(@/modules(/(?!handover(/index)?$)[^/]+(/index)?)?|\\.\\./(?!handover(/index)?$)[^/]+(/index)?|\\.(/index)?)$',
        message: "Import the file of the area that holds what you need (@/modules/<area>/<file>), not the area's index: the index brings all of the area's code.",
      }),
    },
  },
  {
    files: ['src/globalData.ts'],
    rules: { 'no-restricted-imports': imports(paths.components, paths.pages) },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': imports(paths.pages, paths.widgetIndex, { group: ['@/boot', '@/App.vue', '@/main'], message: 'Start-up sits above the components.' }),
    },
  },
  {
    files: ['src/pages/**/*.vue'],
    rules: { 'no-restricted-imports': imports(paths.pages, paths.widgetIndex) },
  },
  {
    // $utils itself is the surface over the platform.
    files: ['src/utils/utils.ts'],
    rules: { 'no-restricted-syntax': ['error', SYNTAX[0], SYNTAX[2]] },
  },
  {
    // The hand-over table is where the keys are written.
    files: ['src/modules/handover/index.ts'],
    rules: { 'no-restricted-syntax': ['error', SYNTAX[0], SYNTAX[1]] },
  },
];
