/*
 * Drives the order handlers of the mock venue directly, without HTTP, and follows orders from the
 * seed or from creation to payment, settlement or cancellation. Each test builds a world with its
 * clock at `NOW`, calls handlers as a member, and uses `controls` for the steps the venue takes.
 * Results are read back through the order detail and checked against the ledger, the wallet
 * balance and the coupons, which share that world. The order of calls matters, since each step
 * accepts an order only in certain states.
 */
import { describe, expect, it } from 'vitest';
import { BizError, type Json, type World } from '~mock/core';
import orderHandlers, { controls, onPaymentConfirmed } from '~mock/handlers/order';
import walletHandlers from '~mock/handlers/venue-wallet';
import { chargesOf } from '~mock/ledger';
import { getBalance } from '~mock/wallet';
import { couponsOf } from '~mock/seed/venue-lib';
import { call, member, worldAt } from '../unit/mock-venue/ctx';

const NOW = '2026-03-05 10:00:00';

async function list(world: World, body: Json, userId = 1001) {
  // `body` is spread last, so a test can replace the default page size and number. User 1001 is
  // the main member.
  const res = await call(orderHandlers, 'queryOrderList', world, { pageSize: 10, pageNum: 1, ...body }, member(world, userId));
  return res.list as Json[];
}

/**
 * Looks among the venue orders of the main member, so food orders are not found here. A page of 50
 * holds them all. The `!` hides a missing match from the type checker; the test would then fail at
 * its first use of the order.
 */
const find = async (world: World, pick: (o: Json) => boolean) => (await list(world, { orderType: 'APPOINTMENT', orderStatus: 'ALL', pageSize: 50 })).find(pick)!;
const pay = (o: Json) => o.paymentInfo as Json;

describe('seeded orders', () => {
  it('the second member holds exactly 10 venue and 11 food orders, paged by pageNum', async () => {
    const world = worldAt(NOW);
    const page = (orderType: string, pageNum: number) => list(world, { orderType, orderStatus: 'ALL', pageNum }, 1002);
    expect((await page('APPOINTMENT', 1)).length).toBe(10);
    // Ten orders fill page 1 exactly, so page 2 must be empty and must not repeat the last page.
    // The eleven food orders below leave one for page 2.
    expect((await page('APPOINTMENT', 2)).length).toBe(0);
    expect((await page('RESTAURANT', 1)).length).toBe(10);
    expect((await page('RESTAURANT', 2)).length).toBe(1);
    // newest first, across the pages
    const all = [...(await page('RESTAURANT', 1)), ...(await page('RESTAURANT', 2))].map((o) => pay(o).orderTime as string);
    expect([...all].sort().reverse()).toEqual(all);
  });

  it('the main member holds one order of every state, each under its status filter', async () => {
    const world = worldAt(NOW);
    // Reduces each order to `type:status` and sorts, so the expectations do not depend on list
    // order. The status is the order's own, which can differ from the filter that found it.
    const kinds = async (orderType: string, orderStatus: string) =>
      (await list(world, { orderType, orderStatus, pageSize: 50 })).map((o) => `${o.orderType}:${o.orderStatus}`).sort();
    // The foster stay turns up under both PAY and USE: it is in use, but still has an open charge
    // of 3900.
    expect(await kinds('APPOINTMENT', 'PAY')).toEqual(['CASHIER:PAY', 'CLEANING:PAY', 'FOSTER_CARE:USE']);
    expect(await kinds('APPOINTMENT', 'USE')).toEqual(['FOSTER_CARE:USE', 'SWIM:USE']);
    expect(await kinds('APPOINTMENT', 'ARRIVED')).toEqual(['CLEANING:ARRIVED']);
    expect(await kinds('APPOINTMENT', 'SETTLE_PENDING')).toEqual(['CLEANING:SETTLE_PENDING']);
    expect(await kinds('APPOINTMENT', 'CANCELED')).toEqual(['PARTY:CANCELED']);
    // paid and not invoiced: the seeded day care already has its invoice
    expect(await kinds('APPOINTMENT', 'INVOICE_PENDING')).toEqual(['CLEANING:ARRIVED', 'CLEANING:SETTLE_PENDING', 'FOSTER_CARE:USE', 'OTHER:COMPLETE', 'SWIM:USE']);
    expect(await kinds('RESTAURANT', 'ALL')).toEqual(['STORE_ORDER:COMPLETE', 'STORE_ORDER:USE']);

    const wash = await find(world, (o) => o.orderStatus === 'PAY' && o.orderType === 'CLEANING');
    // The clock stands at 10:00:00, so the last pay time leaves ten minutes. Until the deposit is
    // paid, it is the amount due.
    expect(pay(wash)).toMatchObject({ lastPayTime: '2026-03-05 10:10:00', depositAmount: 2000, needPayAmount: 2000 });
    const counter = await find(world, (o) => o.orderType === 'CASHIER');
    expect(counter).toMatchObject({ sellerName: '王晓', sellerRole: '店长' });
    const foster = await find(world, (o) => o.orderType === 'FOSTER_CARE');
    expect(pay(foster)).toMatchObject({ payStatus: 'UN_PAY', needPayAmount: 3900, paidAmount: 30000 });
    const food = (await list(world, { orderType: 'RESTAURANT', orderStatus: 'USE' }))[0];
    expect(food.pickupSeq).toMatch(/^A\d{3}$/);
    // every seeded payment is in the ledger, and nothing else
    for (const o of await list(world, { orderType: 'APPOINTMENT', orderStatus: 'ALL', pageSize: 50 })) {
      // Summing from 0 lets an order without charges match a `paidAmount` of 0. The second
      // argument of `expect` names the order type when a sum is off.
      expect(chargesOf(world, Number(o.orderId)).reduce((s, c) => s + c.amount, 0), String(o.orderType)).toBe(pay(o).paidAmount);
    }
  });
});

describe('order states', () => {
  it('an order moves PAY → USE → ARRIVED → SETTLE_PENDING → COMPLETE through payment, the venue and the settlement', async () => {
    const world = worldAt(NOW);
    const res = await call(orderHandlers, 'toCreateOrder', world, {
      orderType: 'CLEANING',
      goodsList: [{ goodsId: 1022, skuId: 10221, goodsType: 'COMMON', num: 1 }],
      couponIdList: [],
      appointmentStartTime: '2026-03-06 10:15:00',
      petId: 40001,
      channel: 'WX_APP',
      payType: 'Weixin',
    });
    const { orderId } = res.data as { orderId: number };
    const detail = async () => (await call(orderHandlers, 'getOrderDetail', world, { orderId })).data as Json;
    expect((await detail()).orderStatus).toBe('PAY');
    // Pays the 2000 deposit from the balance. That takes the balance from 12800 to 10800, which
    // decides how the final bill is split further down.
    await call(orderHandlers, 'toPayOrder', world, { orderId, payTypeList: ['Balance'] });
    expect((await detail()).orderStatus).toBe('USE');
    // the venue's side
    expect(controls.orderArrived(world, { orderId })).toMatchObject({ orderStatus: 'ARRIVED', arrivalTime: NOW });
    // The 14800 is what remains after the 2000 deposit; no coupon or card has been applied yet.
    expect(controls.orderToSettle(world, { orderId })).toMatchObject({ orderStatus: 'SETTLE_PENDING', paymentInfo: { needPayAmount: 14800 } });

    // pricing stores nothing; the coupon and the card both apply
    const card = (await call(walletHandlers, 'searchBalanceDetailForOp', world, {})) as Json;
    // `balanceId` takes the card's `pid`; the tests below pass 0 to settle without a card.
    const body = { orderId, couponIdList: [501], balanceId: card.pid };
    const priced = (await call(orderHandlers, 'toCalculateSettleOrder', world, body)).data as Json;
    // 14800 less 1000 for the coupon and 2370 for the card leaves 11430.
    expect(priced).toMatchObject({ discountAmount: 1000, foldAmount: 2370, needPayAmount: 11430 });
    expect(pay(await detail())).toMatchObject({ discountAmount: 0, needPayAmount: 14800 });
    // Pricing must leave the coupon unspent, or merely looking at a price would use it up.
    expect(couponsOf(world, 1001).find((c) => c.couponId === 501)?.usedBy).toBeNull();

    // settling stores the bill, spends the coupon and leaves the rest to the cashier
    expect((await call(orderHandlers, 'toSettleOrder', world, body)).data).toMatchObject({ needPay: 1 });
    expect(couponsOf(world, 1001).find((c) => c.couponId === 501)?.usedBy).toBe(orderId);
    const cashier = (await call(orderHandlers, 'getCashier', world, { orderId })).data as Json;
    // The cashier works from the stored bill, so it asks for the reduced 11430 and not the earlier
    // 14800.
    expect(cashier.needPayAmount).toBe(11430);
    const params = (await call(orderHandlers, 'toPayOrder', world, { orderId, payTypeList: ['Balance', 'Weixin'] })).data as Json;
    // The balance goes first: its remaining 10800 covers part of 11430, and 630 is left for the
    // outside payment. `needPay` 1 says that this part is still open.
    expect(params).toMatchObject({ needPay: 1, amount: 11430 - (12800 - 2000) });
    // Takes the parameters `toPayOrder` returned and confirms the outside part. The order is read
    // as COMPLETE only after this step.
    expect(onPaymentConfirmed(world, params)).toBe(true);
    const done = await detail();
    expect(done).toMatchObject({ orderStatus: 'COMPLETE', settleTime: NOW, completeTime: NOW });
    // Deposit and final bill add up to 13430, the same total as the three charges below: 2000 +
    // 10800 + 630.
    expect(pay(done)).toMatchObject({ paidAmount: 2000 + 11430, needPayAmount: 0, payStatus: 'PAID' });
    expect(chargesOf(world, orderId).map((c) => [c.part, c.amount])).toEqual([
      ['balance', 2000],
      ['balance', 10800],
      ['outside', 630],
    ]);
    expect(getBalance(world, 1001)).toBe(0);
    // The very body that could be priced before is now refused, because a complete order has
    // nothing to settle.
    await expect(call(orderHandlers, 'toCalculateSettleOrder', world, body)).rejects.toThrow('订单当前无需结账');
  });

  it('a settlement with nothing left to pay completes at once; settling again gives the earlier coupon back', async () => {
    const world = worldAt(NOW);
    const settle = await find(world, (o) => o.orderStatus === 'SETTLE_PENDING');
    const orderId = settle.orderId;
    await call(orderHandlers, 'toSettleOrder', world, { orderId, couponIdList: [501], balanceId: 0 });
    // Allowed because the first settlement left the bill unpaid. The second replaces it whole:
    // coupon 501 is released and 503 is taken.
    await call(orderHandlers, 'toSettleOrder', world, { orderId, couponIdList: [503], balanceId: 0 });
    const coupons = couponsOf(world, 1001);
    expect(coupons.find((c) => c.couponId === 501)?.usedBy).toBeNull();
    expect(coupons.find((c) => c.couponId === 503)?.usedBy).toBe(orderId);
    // Coupon 503 takes 500 off the original 12790, leaving 12290. Had the discounts piled up, the
    // 1000 of coupon 501 would be missing as well.
    expect(((await call(orderHandlers, 'getCashier', world, { orderId })).data as Json).needPayAmount).toBe(12790 - 500);

    // a free trial washing: nothing left to pay, so settling it completes it without the cashier
    const trial = await call(orderHandlers, 'toCreateOrder', world, {
      orderType: 'CLEANING',
      goodsList: [{ goodsId: 1000, skuId: 10001, goodsType: 'COMMON', num: 1 }],
      couponIdList: [],
    });
    const trialId = (trial.data as Json).orderId;
    // The free order goes to settlement straight after creation, with no payment or arrival in
    // between.
    controls.orderToSettle(world, { orderId: trialId });
    expect((await call(orderHandlers, 'toSettleOrder', world, { orderId: trialId, couponIdList: [], balanceId: 0 })).data).toMatchObject({ needPay: 0 });
    expect(((await call(orderHandlers, 'getOrderDetail', world, { orderId: trialId })).data as Json).orderStatus).toBe('COMPLETE');
    // Completing at zero must not write an empty charge, so the ledger holds no entry for this
    // order.
    expect(chargesOf(world, Number(trialId))).toEqual([]);
  });

  it('a counter order is paid through the settlement and is then complete', async () => {
    const world = worldAt(NOW);
    const counter = await find(world, (o) => o.orderType === 'CASHIER');
    const orderId = counter.orderId;
    const priced = (await call(orderHandlers, 'toCalculateSettleOrder', world, { orderId, couponIdList: [501], balanceId: 0 })).data as Json;
    // 1000 off leaves 9700, so the order stood at 10700. With `balanceId` 0 no card applies and
    // `foldAmount` stays 0.
    expect(priced).toMatchObject({ discountAmount: 1000, foldAmount: 0, needPayAmount: 9700 });
    await call(orderHandlers, 'toSettleOrder', world, { orderId, couponIdList: [501], balanceId: 0 });
    // The balance covers the 9700 in full, so `needPay` is 0 and the order completes without
    // `onPaymentConfirmed`.
    expect(((await call(orderHandlers, 'toPayOrder', world, { orderId, payTypeList: ['Balance'] })).data as Json).needPay).toBe(0);
    expect(((await call(orderHandlers, 'getOrderDetail', world, { orderId })).data as Json).orderStatus).toBe('COMPLETE');
  });

  it("a foster stay's open charge is paid at the cashier and the stay stays in use", async () => {
    const world = worldAt(NOW);
    const foster = await find(world, (o) => o.orderType === 'FOSTER_CARE');
    const orderId = foster.orderId;
    expect(((await call(orderHandlers, 'getCashier', world, { orderId })).data as Json).needPayAmount).toBe(3900);
    // No settlement comes first: the open charge of a stay in use can be paid directly.
    await call(orderHandlers, 'toPayOrder', world, { orderId, payTypeList: ['Balance'] });
    const after = (await call(orderHandlers, 'getOrderDetail', world, { orderId })).data as Json;
    expect(after.orderStatus).toBe('USE');
    // 30000 paid earlier plus the 3900 open charge makes 33900.
    expect(pay(after)).toMatchObject({ payStatus: 'PAID', paidAmount: 33900 });
  });

  it('an unpaid order past its last pay time is cancelled and paying it fails with a message', async () => {
    const world = worldAt(NOW);
    const wash = await find(world, (o) => o.orderStatus === 'PAY' && o.orderType === 'CLEANING');
    // Moves the clock to 10:11:00, one minute past the order's last pay time of 10:10:00.
    world.setNow(world.now() + 11 * 60 * 1000);
    await expect(call(orderHandlers, 'getCashier', world, { orderId: wash.orderId })).rejects.toThrow('订单已超时取消，请重新下单');
    await expect(call(orderHandlers, 'toPayOrder', world, { orderId: wash.orderId, payTypeList: ['Balance'] })).rejects.toBeInstanceOf(BizError);
    expect(((await call(orderHandlers, 'getOrderDetail', world, { orderId: wash.orderId })).data as Json).orderStatus).toBe('CANCELED');
  });

  it('refuses what the venue does not sell through the app, and settlements it cannot price', async () => {
    const world = worldAt(NOW);
    const counterBody = { orderType: 'CASHIER', goodsList: [{ goodsId: 2006, skuId: 20061, num: 1 }], channel: 'WX_APP', payType: 'Weixin' };
    // Orders of this type exist in the seed, yet the app's create call must not make them.
    await expect(call(orderHandlers, 'toCreateOrder', world, counterBody)).rejects.toThrow('不支持的订单类型');
    const settle = await find(world, (o) => o.orderStatus === 'SETTLE_PENDING');
    await expect(call(orderHandlers, 'toCalculateSettleOrder', world, { orderId: settle.orderId, couponIdList: [504], balanceId: 0 })).rejects.toThrow('优惠券不可用');
    // The id belongs to no card the member can use. It must be refused and not treated like 0,
    // which would quietly charge the full price.
    await expect(call(orderHandlers, 'toCalculateSettleOrder', world, { orderId: settle.orderId, couponIdList: [], balanceId: '123' })).rejects.toThrow('储值卡不可用');
    const swim = await find(world, (o) => o.orderType === 'SWIM');
    // The swim order is in state USE; settling has to wait until the venue has moved it to
    // SETTLE_PENDING.
    await expect(call(orderHandlers, 'toSettleOrder', world, { orderId: swim.orderId, couponIdList: [], balanceId: 0 })).rejects.toThrow('订单当前无需结账');
    // another member's order is nobody's business
    await expect(call(orderHandlers, 'toSettleOrder', world, { orderId: settle.orderId, couponIdList: [], balanceId: 0 }, member(world, 1002))).rejects.toThrow('订单不存在');
    // The order is already past arrival, and the venue's step must not move it back. Controls
    // throw at once instead of returning a promise, hence the wrapping function.
    expect(() => controls.orderArrived(world, { orderId: settle.orderId })).toThrow(BizError);
  });
});
