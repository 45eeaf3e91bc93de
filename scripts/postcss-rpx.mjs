// Turns "N rpx" (750 rpx = the column width) into calc(N * var(--rpx)); the page frame sets --rpx.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export default function postcssRpx() {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_, n) => `calc(${n} * var(--rpx))`);
      }
    },
  };
}
postcssRpx.postcss = true;
