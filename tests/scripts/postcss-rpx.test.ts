import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import postcssRpx from '../../scripts/postcss-rpx.mjs';

const convert = (decl: string) => postcss([postcssRpx()]).process(`a{${decl}}`, { from: undefined }).css.slice(2, -1);

describe('the rpx step', () => {
  // type follows the reader's text size (the root font size); every other size follows the column only
  it.each([
    ['width: 30rpx', 'width: calc(30 * var(--rpx))'],
    ['margin: -12rpx 0 .5rpx', 'margin: calc(-12 * var(--rpx)) 0 calc(.5 * var(--rpx))'],
    ['padding: 10px 20rpx', 'padding: 10px calc(20 * var(--rpx))'],
    ['height: calc(36 * var(--rpx-text))', 'height: calc(36 * var(--rpx-text))'],
    ['border: 1px solid #eee', 'border: 1px solid #eee'],
    ['font-size: 28rpx', 'font-size: calc(28 * var(--rpx-text))'],
    ['line-height: 36rpx', 'line-height: calc(36 * var(--rpx-text))'],
    ['font-size: 14px', 'font-size: 0.875rem'],
    ['line-height: 24px', 'line-height: 1.5rem'],
    ['line-height: 1.5', 'line-height: 1.5'],
    ['font-size: calc(24rpx + 2px)', 'font-size: calc(calc(24 * var(--rpx-text)) + 0.125rem)'],
    // the kit's settings of type, and none of its other sizes
    ['--van-font-size-md: 14px', '--van-font-size-md: 0.875rem'],
    ['--van-cell-line-height: 24px', '--van-cell-line-height: 1.5rem'],
    ['--van-radio-size: 20px', '--van-radio-size: 20px'],
    ['--bar-pad-bottom: 24rpx', '--bar-pad-bottom: calc(24 * var(--rpx))'],
  ])('%s', (decl, out) => {
    expect(convert(decl)).toBe(out);
  });
});
