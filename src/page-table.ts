// The code of every page that a start does not open on, by file path (pages.ts lists the others and
// fetches this table when it needs it).
import type { Component } from 'vue';

export const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/home/index.vue',
  '!./pages/quillo/index.vue',
  '!./pages/member-code/member-code.vue',
  '!./pages/mine/index.vue',
  '!./pages/auth/login.vue',
]);
