/*
 * Types the Vite plugin factory; srcDir must be absolute, without a trailing separator.
 */
import type { Plugin } from 'vite';
declare function logLocation(srcDir: string): Plugin;
export default logLocation;
