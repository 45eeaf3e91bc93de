// The demo's wallet: the card each member holds, recharges credited once at payment and listed page by
// page, in integer fen.
import { describe, expect, it } from 'vitest';
import type { Json, World } from '~mock/core';
import orderHandlers, { onPaymentConfirmed } from '~mock/handlers/order';
import walletHandlers from '~mock/handlers/venue-wallet';
import venueHandlers from '~mock/handlers/venue';
import { chargesOf } from '~mock/ledger';
import { getBalance } from '~mock/wallet';
import { call, member, worldAt } from './ctx';

/**
 * Creates a recharge order and opens its payment, but does not confirm it. The caller passes
 * params to onPaymentConfirmed, which lets a test look at the balance before and after. The sku id
 * follows from the goods id: 9001 gives 90011.
 */
async function recharge(world: World, goodsId: number) {
  const created = await call(orderHandlers, 'toCreateOrder', world, {
    storeId: 1,
    orderType: 'RECHARGE',
    goodsList: [{ goodsId, skuId: goodsId * 10 + 1, goodsType: 'COMMON', num: 1 }],
    channel: 'WX_APP',
    payType: 'Weixin',
  });
  const { orderId, needPay } = created.data as { orderId: number; needPay: number };
  const params = (await call(orderHandlers, 'toPayOrder', world, { channel: 'WX_APP', orderId, payTypeList: ['Weixin'] })).data as Json;
  return { orderId, needPay, params };
}

/**
 * Pages count from 1 here, unlike the row offsets of the trip lists. Member 1001 is asked for
 * unless a test names another.
 */
const records = async (world: World, pageIndex: number, userId = 1001) =>
  call(walletHandlers, 'searchBalanceList', world, { listType: 'RECHARGE', page: { pageIndex, pageSize: 10 } }, member(world, userId));

describe('demo stored-value card', () => {
  it('one card per member: with an end, without one, or none at all', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    const gold = await call(walletHandlers, 'searchBalanceDetailForOp', world, {}, member(world, 1001));
    expect(gold).toMatchObject({ pid: '8800001001', basicsDiscount: 8.5, totalAmount: 12800, vipTime: '2028-03-31到期' });
    const plain = await call(walletHandlers, 'searchBalanceDetailForOp', world, {}, member(world, 1003));
    expect(plain).toMatchObject({ totalAmount: 205, vipTime: '' });
    // A member without a card gets an empty record, not an error and not a card with a zero
    // balance.
    expect(await call(walletHandlers, 'searchBalanceDetailForOp', world, {}, member(world, 1002))).toEqual({});
  });

  it('recharge products: a zero bonus, one without rights, odd amounts and rules as rich text', async () => {
    const { list, ruleText } = (await call(venueHandlers, 'searchBalanceListForUser', worldAt())) as { list: Json[]; ruleText: string };
    // price and delivery are in yuan, and delivery is the bonus. A product without a bonus carries
    // the number 0, so a page has to tell 0 from a missing value.
    expect(list.find((p) => p.delivery === 0)).toMatchObject({ goodsName: '尝鲜储值卡', price: 0.5, rightDescribes: [] });
    expect(list.find((p) => p.goodsId === 9004)).toMatchObject({ price: 2, delivery: 0.5 });
    expect(ruleText).toContain('<script>');
  });
});

describe('demo recharge', () => {
  // The credit is price plus bonus in fen. Product 9004 costs 2 yuan with a bonus of 0.5, so 200 +
  // 50 = 250; product 9005 has no bonus and credits its bare price of 50.
  it.each([
    [9001, 55000, '储值卡500元'],
    [9004, 250, '体验储值卡'],
    [9005, 50, '尝鲜储值卡'],
  ])('product %s credits price plus bonus (%s fen) once, and lists the record first', async (goodsId, credit, title) => {
    const world = worldAt();
    const { orderId, needPay, params } = await recharge(world, goodsId);
    // needPay is 1 for all three products although their prices differ, so it is a flag and not an
    // amount.
    expect(needPay).toBe(1);
    // Creating the order and opening its payment must leave the balance alone; the credit comes
    // with the confirmation.
    expect(getBalance(world, 1001)).toBe(12800);
    expect(onPaymentConfirmed(world, params)).toBe(true);
    // The same confirmation may arrive twice. The second one answers false and must not add the
    // credit again, which the next balance check proves.
    expect(onPaymentConfirmed(world, params)).toBe(false);
    expect(getBalance(world, 1001)).toBe(12800 + credit);
    // the ledger holds the price paid, not the bonus
    expect(chargesOf(world, orderId).map((c) => [c.part, c.amount])).toEqual([['outside', credit === 55000 ? 50000 : goodsId === 9004 ? 200 : 50]]);
    const first = await records(world, 1);
    // Twelve seeded records plus the new one.
    expect(first.count).toBe(13);
    expect((first.list as Json[])[0]).toMatchObject({ title, changeAmount: credit });
  });

  // count is the total over all pages, not the length of the page in hand: page one has 10 rows
  // and still says 12. A page past the end is empty.
  it('records page by count: 12 seeded rows are 10 and 2; another member sees only their own', async () => {
    const world = worldAt();
    const [one, two, three] = [await records(world, 1), await records(world, 2), await records(world, 3)];
    expect([(one.list as Json[]).length, (two.list as Json[]).length, (three.list as Json[]).length]).toEqual([10, 2, 0]);
    expect(one.count).toBe(12);
    expect((await records(world, 1, 1002)).count).toBe(0);
    expect((await records(world, 1, 1003)).count).toBe(1);
    // The recharge records must not leak into another list type, so asking for CONSUME finds no
    // rows and a count of 0.
    const other = await call(walletHandlers, 'searchBalanceList', world, { listType: 'CONSUME', page: { pageIndex: 1, pageSize: 10 } });
    expect(other).toEqual({ list: [], count: 0 });
  });

  it('select mode asks for the coupons of a goods by its id alone and gets them judged', async () => {
    const world = worldAt();
    const answer = await call(walletHandlers, 'searchAvailableCouponListForUser', world, {
      goodsList: [{ goodsId: '3007', sellChannelCode: 'VESKOR' }],
    });
    // checkResult is 1 for a coupon that applies and 0 for one that does not; unusable coupons are
    // answered too. The comparison below ignores order and allows further coupons.
    const judged = (answer.couponList as Json[]).map((c) => [c.couponId, c.checkResult]);
    // 19.9 yuan of jerky: the 5 yuan coupon and the food rate coupon apply, the thresholds of 50 and 200 do not
    expect(judged).toEqual(expect.arrayContaining([[503, 1], [502, 1], [501, 0], [504, 0]]));
  });
});
