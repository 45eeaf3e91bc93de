/*
 * Checks how Price and GoodsLine show amounts that are missing or not numeric, next to ordinary
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Price from '@/components/common/Price.vue';
import GoodsLine from '@/components/goods/GoodsLine.vue';

describe('amounts that are no numbers', () => {
  it.each([['abc'], ['NaN'], [{ fen: 1 }], [Number.NaN]])('Price shows nothing for %j, never "￥NaN"', (value) => {
    const w = mount(Price, { props: { value } });
    expect(w.text()).toBe('');
  });

  // An undefined or empty value counts as zero, unlike 'abc', which shows nothing at all.
  it.each([
    [995, '￥9.95'],
    ['995', '￥9.95'],
    [undefined, '￥0.00'],
    ['', '￥0.00'],
  ])('Price of %j still shows %s', (value, shown) => {
    expect(mount(Price, { props: { value } }).text().replace(/\s/g, '')).toBe(shown);
  });

  // GoodsLine shows its price undivided, and a missing one stays blank instead of becoming zero.
  it.each([
    ['19.9', '￥19.9'],
    ['abc', ''],
    [undefined, ''],
  ])('GoodsLine with price %j shows %j', (price, shown) => {
    const w = mount(GoodsLine, { props: { name: '鸡排', price } });
    expect(w.find('.goods-line__price').text()).toBe(shown);
  });
});
