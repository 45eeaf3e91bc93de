/*
 * Types a build-only Vite plugin and its rewrite, whose null means keep the input code.
 */
import type { Plugin } from 'vite';
export declare function withoutStoreDevtools(code: string): string | null;
declare function storeDevtools(): Plugin;
export default storeDevtools;
