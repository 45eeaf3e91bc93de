// Turns "N rpx" (750 rpx = the column width) into calc(N * var(--rpx)); the page frame sets --rpx.
//
// Type follows the reader's own text size too (the browser's font size setting, a web view's text
// zoom, which both set the root font size): a font size or line height in rpx takes the text unit
// --rpx-text instead, which is --rpx at the default root font size of 16 px and grows with a larger
// one, and one in px becomes rem (16 px = 1 rem). So the app looks the same at the default size, and
// its text grows with the reader's. The kit's own font-size and line-height settings (custom
// properties named so) become rem likewise.
const RPX = /(-?\d*\.?\d+)rpx\b/g;
const PX = /(-?\d*\.?\d+)px\b/g;
const TYPE = /^(font-size|line-height)$/i;
const TYPE_SETTING = /^--.*(font-size|line-height)/i;

/** "14px" → "0.875rem" */
const rem = (_, n) => `${Number((Number(n) / 16).toFixed(5))}rem`;

/** a declaration's value with its rpx (and, for type, its px) sizes converted */
export function convertValue(prop, value) {
  const type = TYPE.test(prop) || TYPE_SETTING.test(prop);
  let out = value;
  if (out.includes('rpx')) out = out.replace(RPX, (_, n) => `calc(${n} * var(${type ? '--rpx-text' : '--rpx'}))`);
  if (type && out.includes('px')) out = out.replace(PX, rem);
  return out;
}

export default function postcssRpx() {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (!decl.value.includes('px')) return;
      const value = convertValue(decl.prop, decl.value);
      if (value !== decl.value) decl.value = value;
    },
  };
}
postcssRpx.postcss = true;
