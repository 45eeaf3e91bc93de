// The demo's coupons: every type and state, paged by `pages`, with a detail carrying its code, a QR
// picture of that code and plain-text instructions.
import { describe, expect, it } from 'vitest';
import type { Json, World } from '~mock/core';
import couponHandlers from '~mock/handlers/coupons';
import orderHandlers from '~mock/handlers/order';
import accountHandlers from '~mock/handlers/account';
import { call, member, worldAt } from './ctx';

/**
 * Builds one list request with the page size fixed at 10. The user id goes through `member`, and
 * the handler sees it as the signed-in user.
 */
const page = (world: World, pageIndex: number, userId = 1001, status = '') =>
  call(couponHandlers, 'searchCouponListForUser', world, { page: { pageIndex, pageSize: 10 }, status }, member(world, userId));

describe('demo coupons', () => {
  it('fourteen coupons of every type and state over two pages; a member without coupons has none', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    // Fourteen coupons at ten a page make two pages, ten and then four, so both are read before
    // the whole set is judged.
    const [one, two] = [await page(world, 1), await page(world, 2)];
    expect(one.pages).toBe(2);
    const all = [...(one.couponList as Json[]), ...(two.couponList as Json[])];
    expect(all).toHaveLength(14);
    expect(new Set(all.map((c) => c.type))).toEqual(new Set(['NORMAL', 'GOODS', 'DELIVERY', 'RIGHT', 'GIFT']));
    expect(new Set(all.map((c) => c.status))).toEqual(new Set(['UNUSED', 'USED', 'EXPIRED']));
    // usable first, then used, then lapsed
    const order = all.map((c) => c.status);
    // The expected order is a stable sort of a copy, because `sort` works in place. Only the order
    // of the three groups is fixed; coupons of the same state may stand in any order.
    expect(order).toEqual([...order].sort((a, b) => ['UNUSED', 'USED', 'EXPIRED'].indexOf(String(a)) - ['UNUSED', 'USED', 'EXPIRED'].indexOf(String(b))));
    // A coupon without an end date lacks the field altogether.
    expect(all.find((c) => c.couponId === 503)).not.toHaveProperty('expireEndDate');
    expect(await page(world, 1, 1002)).toEqual({ couponList: [], pages: 0 });
    expect((await page(world, 1, 1001, 'USED')).couponList).toHaveLength(2);
  });

  it('the mine tab counts the coupons the list holds, for a member with coupons and one without', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    for (const userId of [1001, 1002]) {
      // Both pages are joined because one page stops at ten, while the counter covers all
      // fourteen.
      const listed = [...((await page(world, 1, userId)).couponList as Json[]), ...((await page(world, 2, userId)).couponList as Json[])];
      const counters = await call(accountHandlers, 'searchUserMainInfo', world, {}, member(world, userId));
      expect(counters.couponNum).toBe(listed.length);
    }
    // The fixed number keeps the comparison above from passing when the list and the counter are
    // wrong in the same way.
    expect((await call(accountHandlers, 'searchUserMainInfo', world, {}, member(world, 1001))).couponNum).toBe(14);
  });

  it('a coupon used on an order reads as used', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    // Creating the order is enough to spend coupon 503. No payment follows, yet the list read
    // afterwards shows it as used.
    await call(orderHandlers, 'toCreateOrder', world, {
      storeId: 1,
      orderType: 'STORE_ORDER',
      sellChannel: '',
      couponIdList: [503],
      goodsList: [{ goodsId: 3007, skuId: 30071, goodsType: 'COMMON', num: 1 }],
      channel: 'WX_APP',
      payType: 'Weixin',
    });
    const all = [...((await page(world, 1)).couponList as Json[]), ...((await page(world, 2)).couponList as Json[])];
    expect(all.find((c) => c.couponId === 503)).toMatchObject({ status: 'USED' });
  });

  it('a detail carries its code, a QR picture, its rules and the target goods', async () => {
    const world = worldAt();
    // The id is sent as a string here and as a number below, and both find their coupon.
    const dish = await call(couponHandlers, 'searchCouponDetailForUser', world, { couponId: '601' });
    expect(dish).toMatchObject({ type: 'GOODS', scopeStore: 1, couponCode: '8601001001', targetDetail: { goodsName: '招牌牛肉饭' } });
    expect(String(dish.qrCodeUrl)).toMatch(/^data:image\/png;base64,/);
    expect(String(dish.couponDesc).split('\n')).toHaveLength(3);
    expect(String(dish.couponDesc)).toContain('<b>');
    expect(await call(couponHandlers, 'searchCouponDetailForUser', world, { couponId: 604 })).toMatchObject({ type: 'RIGHT', rightType: 'QUEUE' });
    // Zero discount and threshold must come back as the number 0 and may not be dropped as empty
    // values.
    expect(await call(couponHandlers, 'searchCouponDetailForUser', world, { couponId: 603 })).toMatchObject({ discountValue: 0, thresholdValue: 0 });
    // Coupon 601 exists for member 1001. Another member gets the not-found message, so the answer
    // doesn't tell that the coupon is there.
    await expect(call(couponHandlers, 'searchCouponDetailForUser', world, { couponId: 601 }, member(world, 1002))).rejects.toThrow('优惠券不存在');
  });
});
