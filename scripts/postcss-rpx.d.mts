/*
 * Types a PostCSS plugin and its converter: 24px becomes 1.5rem for font-size, unchanged for
 * width.
 */
import type { Plugin } from 'postcss';
declare function postcssRpx(): Plugin;
export default postcssRpx;
export declare function convertValue(prop: string, value: string): string;
