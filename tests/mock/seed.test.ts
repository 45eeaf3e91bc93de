// The demo's data agrees with itself where a page shows both sides: a count beside the list it counts,
// a value beside the unit the page adds, a goods beside what its notes promise.
import { describe, expect, it } from 'vitest';
import { BizError, type Json, type World } from '~mock/core';
import comments from '~mock/handlers/comments';
import coupons from '~mock/handlers/coupons';
import hotel from '~mock/handlers/hotel';
import order from '~mock/handlers/order';
import rescue from '~mock/handlers/rescue';
import { pointsBalance } from '~mock/points';
import { HOTELS } from '~mock/seed/hotel';
import { call, member, worldAt } from './handlers/ctx';

/**
 * Spread order decides a shared name: the module spread last would answer it. createDemo refuses
 * such a clash, but a plain spread does not.
 */
const handlers = { ...comments, ...coupons, ...hotel, ...order, ...rescue };
/**
 * Leaving userId out means member 1001, so a call with no member signed in has to pass null
 * explicitly.
 */
const ask = (world: World, name: string, body: Json = {}, userId: number | null = 1001) =>
  call(handlers, name, world, body, userId === null ? null : member(world, userId));
type Rows = Record<string, any>[];

describe('the demo seed', () => {
  it("gives every hotel, in its list row and its page, the count of the comments its comment list shows, a new one included", async () => {
    const world = worldAt('2026-03-05 10:00:00');
    const listed = ((await ask(world, 'hotelList', { start_index: 0, count: 50 })).data as { records: Rows }).records;
    // Ensures that one page of 50 holds every hotel; otherwise the loop below would check only
    // some of them.
    expect(listed).toHaveLength(HOTELS.length);
    // Counts the rows a visitor who is not signed in gets. A page holds 50, so this equals the
    // full count only while a hotel has no more comments than that.
    const shown = async (id: number) =>
      ((await ask(world, 'commentList', { business_type: '3', business_id: String(id), start_index: 0, count: 50 }, null)).data as { records: Rows }).records.length;
    for (const row of listed) {
      const detail = (await ask(world, 'hotelInfo', { hotel_id: row.hotel_id })).data as Json;
      // The hotel id sits on both sides so that a failed comparison shows which hotel disagrees.
      expect([row.hotel_id, row.comments, detail.comments]).toEqual([row.hotel_id, await shown(row.hotel_id), await shown(row.hotel_id)]);
    }
    // A fixed figure, because the loop would also pass if all the counts were zero.
    expect(listed.find((r) => r.hotel_id === 1)!.comments).toBe(4);
    await ask(world, 'commentPub', { business_type: '3', business_id: '3', content: '房间干净，狗狗很喜欢' });
    expect(((await ask(world, 'hotelInfo', { hotel_id: 3 })).data as Json).comments).toBe(1);
  });

  it('seeds the age of a "想养" post without the unit its row puts after it', async () => {
    const world = worldAt();
    const page = async (start: number) => ((await ask(world, 'rescueList', { start_index: start, count: 10 }, null)).data as { records: Rows }).records;
    // Reads rows 0 to 9 and 10 to 19, then keeps category 1.
    const wishes = [...(await page(0)), ...(await page(10))].filter((p) => p.category === 1);
    // Without this an empty filter result would let the loop pass with nothing checked.
    expect(wishes.length).toBeGreaterThan(1);
    for (const p of wishes) expect(p.age).not.toMatch(/岁/);
  });

  it('the free goods gives its coupon once: among the member\'s coupons after the exchange, and a second exchange refused', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    const exchange = (userId: number) =>
      ask(world, 'toCreateOrder', { storeId: 1, orderType: 'VIRTUAL_GOODS_ORDER', goodsList: [{ goodsId: 7001, skuId: 70011, goodsType: 'COMMON', num: 1 }], channel: 'WX_APP', payType: 'Weixin' }, userId);
    const held = async (userId: number) =>
      ((await ask(world, 'searchCouponListForUser', { page: { pageIndex: 1, pageSize: 50 }, status: '' }, userId)).couponList as Rows).filter((c) => c.couponName === '新客洗护体验券');
    // Starting from none, the coupon found later can only come from the exchange.
    expect(await held(1001)).toEqual([]);

    expect((await exchange(1001)).data).toMatchObject({ needPay: 0 });
    const [coupon] = await held(1001);
    // The dates count both ends: 5 to 31 March is 27 days and 1 to 3 April is 3, so 30 in all from
    // the pinned clock.
    expect(coupon).toMatchObject({ status: 'UNUSED', expireBeginDate: '2026-03-05', expireEndDate: '2026-04-03', discountValue: 6800 });
    const detail = await ask(world, 'searchCouponDetailForUser', { couponId: coupon.couponId });
    expect(detail.targetDetail).toMatchObject({ goodsName: '基础洗澡（小型犬）' });
    expect(String(detail.couponDesc)).toContain('到店出示券码核销');

    // Read after the first exchange, so it isolates what the refused one does: neither coupons nor
    // points may move.
    const before = pointsBalance(world, 1001);
    // The handler is called without the server around it, so a refusal arrives as a rejected
    // BizError and not as an answer envelope.
    await expect(exchange(1001)).rejects.toEqual(new BizError('每位会员限领一次'));
    expect(await held(1001)).toHaveLength(1);
    expect(pointsBalance(world, 1001)).toBe(before);
    // each member has a go of their own
    expect((await exchange(1002)).data).toMatchObject({ needPay: 0 });
    expect(await held(1002)).toHaveLength(1);
  });
});
