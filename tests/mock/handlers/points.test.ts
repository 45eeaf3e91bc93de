// The demo's points: balance and log agree, the mall's goods, exchanges that spend points when the
// order is made (refused when too few) and give them back when an unpaid one lapses.
import { describe, expect, it } from 'vitest';
import { BizError, type Json, type World } from '~mock/core';
import orderHandlers, { onPaymentConfirmed } from '~mock/handlers/order';
import pointsHandlers from '~mock/handlers/points';
import accountHandlers from '~mock/handlers/account';
import { chargesOf } from '~mock/ledger';
import { pointsBalance, pointsLog } from '~mock/points';
import { call, member, worldAt } from './ctx';

/**
 * Orders one unit of a goods item through the order handler, signed in as userId. The SKU id is
 * derived as goodsId * 10 + 1, so goods 7003 is ordered as SKU 70031. The cast keeps the two
 * fields the tests read: orderId for the later cashier calls, and needPay, which is 0 when points
 * settle the order and 1 when cash is still due.
 */
const exchange = (world: World, goodsId: number, userId = 1001) =>
  call(
    orderHandlers,
    'toCreateOrder',
    world,
    {
      storeId: 1,
      orderType: 'VIRTUAL_GOODS_ORDER',
      goodsList: [{ goodsId, skuId: goodsId * 10 + 1, goodsType: 'COMMON', num: 1 }],
      channel: 'WX_APP',
      payType: 'Weixin',
    },
    member(world, userId),
  ).then((r) => r.data as { orderId: number; needPay: number });

/**
 * Names the same member in the body and as the signed-in user, because the handler refuses a body
 * that names somebody else.
 */
const info = (world: World, userId = 1001) => call(pointsHandlers, 'searchIntegralInfo', world, { userId }, member(world, userId));

describe('demo points', () => {
  it('the balance is the profile the mine tab shows, and the log sums to it', async () => {
    const world = worldAt();
    // Member 1002 has ten log rows that sum to zero, so a zero balance is checked against a log
    // that is not empty.
    for (const [userId, rows, balance] of [
      [1001, 25, 560],
      [1002, 10, 0],
    ]) {
      const log = pointsLog(world, userId);
      expect(log).toHaveLength(rows);
      // Sums the numeric change field. The integral field of a log row is signed text such as
      // '-200' and would concatenate instead of adding.
      expect(log.reduce((s, r) => s + r.change, 0)).toBe(balance);
      expect((await info(world, userId)).integral).toBe(balance);
      expect((await call(accountHandlers, 'searchUserMainInfo', world, {}, member(world, userId))).integral).toBe(balance);
    }
  });

  it('an expiry only for the member whose points lapse; rules as plain text', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    expect(await info(world)).toMatchObject({ expireInfo: { willExpireIntegral: 120, validDate: '2026-04-30' } });
    // The key has to be absent altogether, not present with an empty or null value.
    expect(await info(world, 1002)).not.toHaveProperty('expireInfo');
    expect(String((await info(world)).ruleText)).toContain('\n');
  });

  it('the body may name only the token\'s member', async () => {
    const world = worldAt();
    // Member 1001 signs in but asks for 1002. The log call below does the same with the id as a
    // string and must fail as a BizError.
    await expect(call(pointsHandlers, 'searchIntegralInfo', world, { userId: 1002 }, member(world, 1001))).rejects.toThrow('用户信息不一致');
    await expect(
      call(pointsHandlers, 'searchIntegralLog', world, { page: { pageIndex: 1, pageSize: 10 }, userId: '1003' }, member(world, 1001)),
    ).rejects.toBeInstanceOf(BizError);
    // Leaving userId out is allowed and answers for the signed-in member, but a userId in the body
    // does not replace signing in.
    expect((await call(pointsHandlers, 'searchIntegralInfo', world, {}, member(world, 1001))).integral).toBe(560);
    await expect(call(pointsHandlers, 'searchIntegralInfo', world, { userId: 1001 }, null)).rejects.toThrow();
  });

  it('the log pages by count, newest first', async () => {
    const world = worldAt();
    const page = async (pageIndex: number, userId = 1001) =>
      call(pointsHandlers, 'searchIntegralLog', world, { page: { pageIndex, pageSize: 10 }, userId }, member(world, userId));
    const sizes = [];
    for (const p of [1, 2, 3, 4]) sizes.push(((await page(p)).logList as Json[]).length);
    // With 25 rows and a page size of 10, pages 1 to 3 hold 10, 10 and 5 rows. Page 4 is an empty
    // list, not an error; pageIndex starts at 1.
    expect(sizes).toEqual([10, 10, 5, 0]);
    expect((await page(1)).count).toBe(25);
    expect(((await page(1)).logList as Json[])[0]).toMatchObject({ typeName: '签到奖励', integral: '+5' });
    // Count stays the total of 10 even on a page past the end.
    expect(await page(2, 1002)).toEqual({ logList: [], count: 10 });
  });

  it('the mall: a free goods and one with a cash part; the detail adds its notes', async () => {
    const world = worldAt();
    const { list } = (await call(pointsHandlers, 'searchIntegralListForUser', world)) as { list: Json[] };
    expect(list.map((g) => g.price)).toEqual([0, 200, 300, 1200]);
    // The goods id arrives as text here and still finds the goods; an unknown id is refused.
    const { view } = (await call(pointsHandlers, 'searchIntegralDetailForUser', world, { goodsId: '7003' })) as { view: Json };
    expect(view).toMatchObject({ goodsName: '宠物游泳体验券', price: 300 });
    expect(String(view.introduction)).toContain('<p>');
    await expect(call(pointsHandlers, 'searchIntegralDetailForUser', world, { goodsId: 1 })).rejects.toThrow('商品不存在');
  });
});

describe('demo exchange orders', () => {
  it('points alone: paid when made, the points spent and logged', async () => {
    const world = worldAt();
    expect(await exchange(world, 7002)).toMatchObject({ needPay: 0 });
    // 560 − 200 = 360.
    expect(pointsBalance(world, 1001)).toBe(360);
    expect(pointsLog(world, 1001).at(-1)).toMatchObject({ typeName: '积分兑换', title: '宠物零食礼包', integral: '-200' });
    // Goods 7001 costs no points, so the balance must still be 360 afterwards.
    expect(await exchange(world, 7001)).toMatchObject({ needPay: 0 });
    expect(pointsBalance(world, 1001)).toBe(360);
  });

  it('too few points refuse the order and spend nothing', async () => {
    const world = worldAt();
    await expect(exchange(world, 7004)).rejects.toThrow('积分不足，无法兑换');
    // Read after the refusal to prove that nothing was deducted before the check failed.
    expect(pointsBalance(world, 1001)).toBe(560);
    await expect(exchange(world, 7002, 1002)).rejects.toBeInstanceOf(BizError);
    // A balance of zero is enough for goods that cost zero points, so the refusal must not hit
    // every member without points.
    expect(await exchange(world, 7001, 1002)).toMatchObject({ needPay: 0 });
  });

  it('a cash part is paid at the cashier, once, and its points stay spent', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    const paid = await exchange(world, 7003);
    // needPay is a flag, not the sum due; the amount comes from the cashier below as 990.
    expect(paid.needPay).toBe(1);
    expect(pointsBalance(world, 1001)).toBe(260);
    const cashier = (await call(orderHandlers, 'getCashier', world, { orderId: paid.orderId })).data as Json;
    expect(cashier.needPayAmount).toBe(990);
    // The answer of toPayOrder is handed to onPaymentConfirmed unchanged, and that call is what
    // records the charge.
    const params = (await call(orderHandlers, 'toPayOrder', world, { channel: 'WX_APP', orderId: paid.orderId, payTypeList: ['Weixin'] })).data;
    expect(onPaymentConfirmed(world, params)).toBe(true);
    expect(chargesOf(world, paid.orderId).map((c) => c.amount)).toEqual([990]);

    // Still 560 − 300 = 260: confirming the cash part must not spend the points a second time.
    expect(pointsBalance(world, 1001)).toBe(260);
  });

  it('an unpaid cash exchange that lapses gives its points back', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    const order = await exchange(world, 7003);
    expect(pointsBalance(world, 1001)).toBe(260);
    // Moves the world's own clock 16 minutes ahead, so the lapse is tested without waiting.
    world.setNow(world.now() + 16 * 60 * 1000);
    await expect(call(orderHandlers, 'getCashier', world, { orderId: order.orderId })).rejects.toThrow('订单已超时取消，请重新下单');
    expect(pointsBalance(world, 1001)).toBe(560);
    // The refund is a log row of its own, +300, which takes the balance from 260 back to 560 and
    // keeps the log summing to it.
    expect(pointsLog(world, 1001).at(-1)).toMatchObject({ typeName: '积分退回', integral: '+300' });
  });
});
