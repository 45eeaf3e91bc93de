/*
 * Covers the goods chooser and the cart behind it, from the page mode to the order lines.
 * chooserMode and addPolicy decide what a tap does, tapGoods and setCount apply it to a cart array
 * and to the goods objects in it, and the totals are read from that array. writeCart and takeCart
 * then pass the cart on through storage, and the meal functions turn the venue's answer into order
 * and coupon lines.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform';
import {
  addPolicy,
  allowsSeveral,
  applyPreselection,
  chooserMode,
  clearCart,
  couponLines,
  mealLines,
  orderGoods,
  readPreselection,
  repastQuery,
  setCount,
  takeCart,
  tapGoods,
  totalCount,
  totalFen,
  totalText,
  writeCart,
  type CartGoods,
} from '@/modules/cart';

function goods(id: number, price: unknown = 10, count = 0): CartGoods {
  // The skuId is derived from the id, so goods 1 has sku 11 and goods 3 has sku 31; the
  // preselection and meal tests below rely on this.
  return { goodsId: id, skuId: id * 10 + 1, goodsName: `g${id}`, bottomPrice: price, count };
}

describe('chooser modes', () => {
  it.each([
    ['package', undefined, '洗护套餐', 'CLEANING_PACKAGE', '去确认', '预计', false],
    ['single', undefined, '洗护单项', 'CLEANING_SINGLE', '去确认', '预计', false],
    ['food', '1', '主人餐饮', 'MASTER_REPAST', '去结算', '合计', true],
    ['food', '2', '宠物餐饮', 'PET_REPAST', '去结算', '合计', true],
  ])('%s/%s', (type, species, title, categoryType, button, label, cartBar) => {
    expect(chooserMode(type, species)).toMatchObject({ title, categoryType, button, totalLabel: label, cartBar });
  });

  // Food needs species '1' or '2' to name a mode, while package and single get theirs without a
  // species.
  it.each([
    ['food', '3'],
    ['food', undefined],
    ['other', '1'],
    [undefined, undefined],
  ])('%s/%s names no mode', (type, species) => {
    expect(chooserMode(type, species)).toBeNull();
  });

  // An absent setting allows several, but an empty text does not, so the two must not be treated
  // alike.
  it.each([
    [undefined, true],
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
  ])('mult %s allows several: %s', (mult, several) => {
    expect(allowsSeveral(mult)).toBe(several);
  });
});

describe('add button', () => {
  it('one item only: another goods replaces the cart, the chosen one empties it', () => {
    const mode = chooserMode('package', undefined)!;
    const policy = addPolicy(mode, false);
    const [a, b] = [goods(1), goods(2)];
    const cart: CartGoods[] = [];
    // A tap changes the cart array and also the count on the goods object itself, which is why
    // both are checked.
    tapGoods(cart, a, policy);
    tapGoods(cart, b, policy);
    expect(cart).toEqual([b]);
    // The goods pushed out must fall back to 0, or it would still look chosen in the list.
    expect([a.count, b.count]).toEqual([0, 1]);
    tapGoods(cart, b, policy);
    expect(cart).toEqual([]);
    expect(b.count).toBe(0);
  });

  it('single items with several allowed toggle each goods in and out', () => {
    // With several allowed, a second tap on a single item takes it out again, whereas for meals
    // the same flag makes a second tap add one more.
    const policy = addPolicy(chooserMode('single', undefined)!, true);
    const [a, b] = [goods(1), goods(2)];
    const cart: CartGoods[] = [];
    tapGoods(cart, a, policy);
    tapGoods(cart, b, policy);
    tapGoods(cart, a, policy);
    expect(cart).toEqual([b]);
    expect([a.count, b.count]).toEqual([0, 1]);
  });

  it('meals count up and keep one cart row per goods; the sheet counter down to 0 removes it', () => {
    const policy = addPolicy(chooserMode('food', '2')!, true);
    const a = goods(1);
    const cart: CartGoods[] = [];
    tapGoods(cart, a, policy);
    tapGoods(cart, a, policy);
    expect(cart).toHaveLength(1);
    expect(a.count).toBe(2);
    // Lowering the count to 1 keeps the row; it leaves the cart only at 0.
    setCount(cart, a, 1);
    expect(cart).toEqual([a]);
    setCount(cart, a, 0);
    expect(cart).toEqual([]);
    expect(a.count).toBe(0);
  });

  it('emptying the cart sets every count back to 0', () => {
    const [a, b] = [goods(1, 1, 3), goods(2, 1, 1)];
    const cart = [a, b];
    // The array passed in is emptied in place, so whoever holds the same reference sees the empty
    // cart.
    clearCart(cart);
    expect(cart).toEqual([]);
    expect([a.count, b.count]).toEqual([0, 0]);
  });
});

describe('preselection', () => {
  it('marks what a category holds and keeps the other ids waiting for the next category', () => {
    const first = [goods(1), goods(2), goods(3)];
    const second = [goods(4), goods(5)];
    const cart: CartGoods[] = [];
    // ids may come back as texts from storage
    let waiting = applyPreselection(cart, first, [11, '31', 51]);
    // Ids are matched against skuId, not goodsId: 11 and '31' are goods 1 and 3, while 51 is goods
    // 5 of the second category and so is handed back as still waiting.
    expect(cart.map((g) => g.goodsId)).toEqual([1, 3]);
    expect(waiting).toEqual([51]);
    waiting = applyPreselection(cart, second, waiting);
    expect(cart.map((g) => g.goodsId)).toEqual([1, 3, 5]);
    expect(second[1].count).toBe(1);
    expect(waiting).toEqual([]);
  });
});

describe('totals', () => {
  // Prices are in yuan and totalFen is in fen: 3 × 19.9 yuan is 5970 fen, shown as 59.7 without a
  // trailing zero. An unreadable price adds no money, but its pieces still count: 2 of 'abc' and 1
  // at 5 yuan make 3 pieces and 500 fen.
  it.each([
    ['3 × 19.9 is 59.7 exactly', [goods(1, 19.9, 3)], 3, 5970, '59.7'],
    ['yuan texts and numbers mix', [goods(1, '0.1', 2), goods(2, 0.2, 1)], 3, 40, '0.4'],
    ['an unreadable price counts as nothing', [goods(1, 'abc', 2), goods(2, 5, 1)], 3, 500, '5'],
    ['an empty cart', [], 0, 0, '0'],
  ])('%s', (_name, cart, count, fen, text) => {
    expect(totalCount(cart as CartGoods[])).toBe(count);
    expect(totalFen(cart as CartGoods[])).toBe(fen);
    expect(totalText(cart as CartGoods[])).toBe(text);
  });
});

describe('hand-over', () => {
  it('the cart is taken once: a second read finds nothing', () => {
    writeCart([goods(1, 19.9, 3)]);
    expect(takeCart()).toMatchObject([{ goodsId: 1, count: 3 }]);
    // Taking the cart also clears its storage key, so an old cart cannot turn up again in a later
    // order.
    expect(getStorageSync('goodsSelected')).toBe('');
    expect(takeCart()).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['not a list', { goodsId: 1 }],
    ['records without ids', [{ goodsName: 'x' }, null, 3]],
  ])('a cart that is %s reads as empty', (_name, value) => {
    if (value !== undefined) setStorageSync('goodsSelected', value);
    expect(takeCart()).toEqual([]);
  });

  it('the preselection is a list of ids, or empty', () => {
    expect(readPreselection()).toEqual([]);
    setStorageSync('idsSelected', [11, '', null, '21']);
    // The empty text and null are dropped; the others keep their order and type, so '21' stays a
    // text.
    expect(readPreselection()).toEqual([11, '21']);
    setStorageSync('idsSelected', 'oops');
    expect(readPreselection()).toEqual([]);
  });
});

describe('meal order lines', () => {
  it('asks only for goods really in the cart', () => {
    // Goods 2 has a count of 0 and goods 3 a count of 1.5, so neither is asked for.
    expect(repastQuery([goods(1, 1, 2), goods(2, 1, 0), goods(3, 1, 1.5)])).toEqual([{ skuId: 11, goodsId: 1, count: 2 }]);
  });

  it('orders the counts the venue answered and asks coupons with each line total in fen', () => {
    // The second line has no totalPrice, so its amount comes from price and count, both sent as
    // texts: 12.5 × 2 is 25 yuan, or 2500 fen. The record without ids is left out of both lists.
    const lines = mealLines({
      repastList: [
        { goodsId: 3007, skuId: 30071, price: 19.9, count: 3, totalPrice: 59.7, supplierId: 2 },
        { goodsId: 3001, skuId: 30011, price: '12.5', count: '2', supplierId: 2 },
        { goodsName: 'no ids' },
      ],
    });
    expect(orderGoods(lines)).toEqual([
      { goodsId: 3007, skuId: 30071, goodsType: 'COMMON', num: 3 },
      { goodsId: 3001, skuId: 30011, goodsType: 'COMMON', num: 2 },
    ]);
    expect(couponLines(lines)).toEqual([
      { supplierId: 2, goodsId: 3007, goodsAmount: 5970 },
      { supplierId: 2, goodsId: 3001, goodsAmount: 2500 },
    ]);
    expect(mealLines({})).toEqual([]);
  });
});
