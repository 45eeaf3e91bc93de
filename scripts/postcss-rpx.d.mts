import type { Plugin } from 'postcss';
declare function postcssRpx(): Plugin;
export default postcssRpx;
