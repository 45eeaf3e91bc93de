/*
 * Types the Vite plugin and the style sheet rewrite that its transform calls.
 */
import type { Plugin } from 'vite';
export declare const FONT_NAME: string;
export declare function moveIconFont(css: string, fontAddress: string): { css: string; font: Buffer } | null;
declare function iconFont(root: string): Plugin;
export default iconFont;
