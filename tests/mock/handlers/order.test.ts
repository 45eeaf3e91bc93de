/*
 * Follows orders from pricing through payment, the venue's steps and settlement, and checks the
 * wallet, the coupons and the ledger at each turn. Amounts are whole fen, apart from the coupon
 * search, which answers discounts in ten-thousandths of a yuan. Money paid from outside moves in
 * two steps: `toPayOrder` answers parameters, and only `onPaymentConfirmed` with the newest
 * parameters takes the money. Each test builds its own world, and tests of deadlines move that
 * world's clock forward. The seeded orders, coupons and the wallet balance of 12800 fen are the
 * base for most numbers.
 */
import { describe, expect, it } from 'vitest';
import { BizError, type Json, type World } from '~mock/core';
import orderHandlers, { controls, onPaymentConfirmed } from '~mock/handlers/order';
import walletHandlers from '~mock/handlers/venue-wallet';
import { chargesOf, totalCharged } from '~mock/ledger';
import { getBalance, setBalance } from '~mock/wallet';
import { couponsOf } from '~mock/seed/venue-lib';
import { call, member, worldAt } from './ctx';

/**
 * The sku id is derived from the goods id: goods 3007 gives sku 30071. The pricing refuses a sku
 * that doesn't belong to its goods.
 */
const meal = (goodsId: number, num: number) => ({ goodsId, skuId: goodsId * 10 + 1, goodsType: 'COMMON', num });
const CHICKEN = 3007; // 宠物鸡肉干 19.9
const LATTE = 3002; // 拿铁 28
const FREE_WASH = 1000; // 新客体验洗护, small dog, 0
const FINE_WASH = 1020; // 精致洗护套餐, small dog, 88 with 20 deposit

/**
 * `extra` comes last and can replace any default, such as the empty coupon list.
 */
function foodOrder(goodsList: unknown[], extra: Json = {}): Json {
  return { storeId: 1, orderType: 'STORE_ORDER', sellChannel: '', couponIdList: [], goodsList, remark: '', ...extra };
}

/**
 * Creates the order for the default member. `needPay` in the answer is a flag, 1 when money is
 * still due and 0 when not; it is not an amount.
 */
async function create(world: ReturnType<typeof worldAt>, body: Json) {
  const res = await call(orderHandlers, 'toCreateOrder', world, { ...body, channel: 'WX_APP', payType: 'Weixin' });
  return res.data as { orderId: number; needPay: number };
}

describe('pricing', () => {
  it('prices in whole fen from the goods, deposits only on reservations', async () => {
    // Each case gives only the amounts it cares about. Mixed lines add up as 1990 + 2 × 2800 =
    // 7590. The washing order totals 10790 but asks for just its deposit of 2000 now.
    const cases: [string, Json, Record<string, number>][] = [
      ['3 × 19.9', foodOrder([meal(CHICKEN, 3)]), { totalAmount: 5970, depositAmount: 0, needPayAmount: 5970 }],
      ['mixed lines', foodOrder([meal(CHICKEN, 1), meal(LATTE, 2)]), { totalAmount: 7590, needPayAmount: 7590 }],
      [
        'washing pays its deposit',
        { orderType: 'CLEANING', goodsList: [meal(FINE_WASH, 1), meal(2001, 1)], couponIdList: [] },
        { totalAmount: 8800 + 1990, depositAmount: 2000, needPayAmount: 2000 },
      ],
    ];
    const world = worldAt();
    for (const [label, body, expected] of cases) {
      const res = await call(orderHandlers, 'toCalculateOrder', world, body);
      expect(res.data, label).toMatchObject(expected);
    }
  });

  it('refuses goods lists it cannot price', async () => {
    // Covers missing and empty lists, counts that aren't positive whole numbers, goods or skus
    // that don't exist, and goods that don't fit the kind of order.
    const bad: [string, Json][] = [
      ['empty goods', foodOrder([])],
      ['no goods field', { orderType: 'STORE_ORDER' }],
      ['num 0', foodOrder([meal(CHICKEN, 0)])],
      ['num -1', foodOrder([meal(CHICKEN, -1)])],
      ['num 1.5', foodOrder([meal(CHICKEN, 1.5)])],
      ['unknown goods', foodOrder([meal(99999, 1)])],
      ['wrong sku', foodOrder([{ goodsId: CHICKEN, skuId: 1, num: 1 }])],
      ['washing goods in a food order', foodOrder([meal(FINE_WASH, 1)])],
      ['unknown kind', { orderType: 'X', goodsList: [meal(CHICKEN, 1)] }],
    ];
    const world = worldAt();
    // Counts the member's food orders, to show that a refused creation leaves no order behind.
    const listed = async () =>
      ((await call(orderHandlers, 'queryOrderList', world, { orderType: 'RESTAURANT', orderStatus: 'ALL', pageNum: 1, pageSize: 10 })).list as Json[]).length;
    const before = await listed();
    for (const [label, body] of bad) {
      // The error must be a `BizError`, so an accidental type error inside the pricing would fail
      // the test. The label names the case in the report.
      await expect(call(orderHandlers, 'toCreateOrder', world, body), label).rejects.toBeInstanceOf(BizError);
    }
    expect(await listed()).toBe(before);
  });

  it('takes a usable coupon off and refuses one that does not apply', async () => {
    const world = worldAt();
    // 餐饮8.5折券 on 3 × 19.9: 15 % of 5970 fen = 895.5 → 896
    const rate = await call(orderHandlers, 'toCalculateOrder', world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [502] }));
    // The half fen is rounded up into the discount: 895.5 becomes 896, and 5970 − 896 leaves 5074.
    expect(rate.data).toMatchObject({ totalAmount: 5970, discountAmount: 896, needPayAmount: 5074 });
    // 满200减30元 needs 20000 fen
    await expect(call(orderHandlers, 'toCalculateOrder', world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [504] }))).rejects.toThrow('优惠券不可用');
    // a used coupon cannot be used twice
    await create(world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [502] }));
    // The first order is still unpaid, so a coupon counts as spent from creation and not from
    // payment.
    await expect(call(orderHandlers, 'toCreateOrder', world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [502] }))).rejects.toThrow('优惠券不可用');
  });
});

describe('coupons for goods', () => {
  // One fen is 100 of these units, so 10 yuan is 100000. The 15 % off 5970 fen is 89550 units, or
  // 895.5 fen: the half fen is still visible here, while pricing an order rounds it.
  it('judges each coupon and gives the discount in ten-thousandths of a yuan', async () => {
    const world = worldAt();
    // Turns the answer into a map from coupon id to its verdict and discount, so the checks don't
    // depend on the list's order. Verdict 1 means usable; 0 goes with a discount of 0.
    const ask = async (goodsList: Json[]) => {
      const res = await call(walletHandlers, 'searchAvailableCouponListForUser', world, { goodsList });
      return Object.fromEntries((res.couponList as Json[]).map((c) => [c.couponId, [c.checkResult, c.discountAmount]]));
    };
    // 3 × 19.9 of food: 5970 fen
    expect(await ask([{ supplierId: 2, goodsId: CHICKEN, goodsAmount: 5970 }])).toEqual({
      501: [1, 100000], // 满50减10: 10 yuan
      502: [1, 5970 * 15], // 8.5折 on food
      503: [1, 50000], // 5 yuan without threshold
      504: [0, 0], // 满200 not reached
    });
    // 19.9 × 100 sent as a float; a washing line is not food, so the food coupon does not apply
    expect(await ask([{ supplierId: 1, goodsId: 2001, goodsAmount: 19.9 * 100 }])).toEqual({
      501: [0, 0],
      502: [0, 0],
      503: [1, 50000],
      504: [0, 0],
    });
    // an amount off never exceeds the goods
    expect((await ask([{ supplierId: 2, goodsId: 3009, goodsAmount: 300 }]))[503]).toEqual([1, 30000]);
  });

  it('lists usable coupons first, the biggest discount on top; a new user has none', async () => {
    const world = worldAt();
    const res = await call(walletHandlers, 'searchAvailableCouponListForUser', world, { goodsList: [{ supplierId: 2, goodsId: CHICKEN, goodsAmount: 5970 }] });
    // By discount, 501 gives 100000, 502 gives 89550 and 503 gives 50000. Coupon 504 misses its
    // threshold and goes last.
    expect((res.couponList as Json[]).map((c) => c.couponId)).toEqual([501, 502, 503, 504]);
    const other = await call(walletHandlers, 'searchAvailableCouponListForUser', world, { goodsList: [] }, member(world, 2002));
    expect(other.couponList).toEqual([]);
  });
});

describe('orders', () => {
  it('a created order is listed in its group and read back in its own shape', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    const { orderId, needPay } = await create(world, foodOrder([meal(CHICKEN, 3)], { remark: '少冰' }));
    expect(needPay).toBe(1);
    const food = await call(orderHandlers, 'queryOrderList', world, { orderType: 'RESTAURANT', orderStatus: 'PAY', pageNum: 1, pageSize: 10 });
    // The seeded food orders of this member are past payment, so the filter finds the new one
    // alone.
    expect((food.list as Json[]).map((o) => o.orderId)).toEqual([orderId]);
    const venue = await call(orderHandlers, 'queryOrderList', world, { orderType: 'APPOINTMENT', orderStatus: 'ALL', pageNum: 1, pageSize: 10 });
    // A store order belongs to the restaurant group and must stay out of the venue's list.
    expect((venue.list as Json[]).map((o) => o.orderId)).not.toContain(orderId);
    const detail = (await call(orderHandlers, 'getOrderDetail', world, { orderId })).data as Json;
    // The last pay time is 15 minutes after the order time. `goodsPrice` is the price of one
    // piece; three of them make `productAmount`.
    expect(detail).toMatchObject({
      orderId,
      orderType: 'STORE_ORDER',
      orderStatus: 'PAY',
      remark: '少冰',
      goodsList: [{ goodsId: CHICKEN, goodsNum: 3, goodsPrice: 1990 }],
      paymentInfo: { productAmount: 5970, needPayAmount: 5970, orderTime: '2026-03-05 10:00:00', lastPayTime: '2026-03-05 10:15:00' },
    });
    // another user neither sees nor reads it
    await expect(call(orderHandlers, 'getOrderDetail', world, { orderId }, member(world, 2002))).rejects.toThrow('订单不存在');
  });

  it('pages the list by pageNum, newest first', async () => {
    const world = worldAt();
    // a member who starts without orders
    const newcomer = member(world, 1003);
    // Ids are collected oldest first. Of twelve orders the first page holds the ten newest, so it
    // equals the ids from index 2 on, reversed, and the second page holds the two oldest.
    const ids: number[] = [];
    for (let i = 0; i < 12; i++) {
      const res = await call(orderHandlers, 'toCreateOrder', world, { ...foodOrder([meal(LATTE, 1)]), channel: 'WX_APP', payType: 'Weixin' }, newcomer);
      ids.push((res.data as { orderId: number }).orderId);
    }
    const page = async (pageNum: number) =>
      ((await call(orderHandlers, 'queryOrderList', world, { orderType: 'RESTAURANT', orderStatus: 'ALL', pageNum, pageSize: 10 }, newcomer)).list as Json[]).map((o) => o.orderId);
    expect(await page(1)).toEqual(ids.slice(2).reverse());
    expect(await page(2)).toEqual([ids[1], ids[0]]);
  });

  it('an unpaid order past its pay time is cancelled and gives its coupon back', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    const { orderId } = await create(world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [502] }));
    // Sixteen minutes is one past the pay window of 15.
    world.setNow(world.now() + 16 * 60 * 1000);
    const detail = (await call(orderHandlers, 'getOrderDetail', world, { orderId })).data as Json;
    // No call cancels the order; it is found cancelled when it is next read. The cancel time is
    // the clock's 10:16, not the deadline of 10:15.
    expect(detail).toMatchObject({ orderStatus: 'CANCELED', cancelTime: '2026-03-05 10:16:00' });
    await expect(call(orderHandlers, 'toPayOrder', world, { orderId, payTypeList: ['Weixin'] })).rejects.toBeInstanceOf(BizError);
    // Pricing with coupon 502 succeeds again, which it would refuse if the cancelled order still
    // held the coupon.
    await expect(call(orderHandlers, 'toCalculateOrder', world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [502] }))).resolves.toBeTruthy();
  });
});

describe('paying', () => {
  // Sends a pay request and returns its answer. With an outside type these are parameters for
  // `onPaymentConfirmed`; with the wallet alone the payment is already done.
  async function pay(world: ReturnType<typeof worldAt>, orderId: number, payTypeList: string[]) {
    return (await call(orderHandlers, 'toPayOrder', world, { channel: 'WX_APP', orderId, payTypeList })).data as Json;
  }
  const status = async (world: ReturnType<typeof worldAt>, orderId: number) =>
    ((await call(orderHandlers, 'getOrderDetail', world, { orderId })).data as Json).orderStatus;

  it('the cashier offers the wallet with its balance and an outside pay type', async () => {
    const world = worldAt();
    const { orderId } = await create(world, foodOrder([meal(CHICKEN, 3)]));
    const res = (await call(orderHandlers, 'getCashier', world, { orderId })).data as Json;
    expect(res.needPayAmount).toBe(5970);
    // The wallet shows its balance in fen, not the share it would pay. The outside type carries no
    // amount.
    expect((res.payTypeList as Json[]).map((t) => [t.payType, t.amount])).toEqual([
      ['Balance', 12800],
      ['Weixin', undefined],
    ]);
  });

  it('the wallet alone pays at once, once', async () => {
    const world = worldAt();
    const { orderId } = await create(world, foodOrder([meal(CHICKEN, 3)]));
    expect(await pay(world, orderId, ['Balance'])).toMatchObject({ needPay: 0 });
    // 12800 − 5970 leaves 6830 fen, taken during the request without any confirmation.
    expect(getBalance(world, 1001)).toBe(12800 - 5970);
    expect(chargesOf(world, orderId).map((c) => [c.part, c.amount])).toEqual([['balance', 5970]]);
    expect(await status(world, orderId)).toBe('USE');
    await expect(pay(world, orderId, ['Balance'])).rejects.toThrow('订单无需支付');
    // The refused second payment added nothing to the ledger.
    expect(totalCharged(world, orderId)).toBe(5970);
  });

  it('a short wallet needs an outside type, and takes both parts only on confirmation, once', async () => {
    const world = worldAt();
    // With 1000 fen in the wallet, an order of 5970 leaves 4970 for the outside part.
    setBalance(world, 1001, 1000);
    const { orderId } = await create(world, foodOrder([meal(CHICKEN, 3)]));
    await expect(pay(world, orderId, ['Balance'])).rejects.toThrow('余额不足，请选择其他支付方式');
    const params = await pay(world, orderId, ['Balance', 'Weixin']);
    expect(params).toMatchObject({ needPay: 1, amount: 4970 });
    // The answer carries the prepay value under one of two field names, so either is accepted.
    expect(params.package ?? params.packagevalue).toMatch(/^prepay_id=/);
    // nothing moves before the user confirms
    expect(getBalance(world, 1001)).toBe(1000);
    // Until the confirmation the order still waits for payment, so a user who backs out loses
    // nothing from the wallet.
    expect(await status(world, orderId)).toBe('PAY');

    // The confirmation takes the wallet's 1000 and the outside 4970 together and moves the order
    // on.
    expect(onPaymentConfirmed(world, params)).toBe(true);
    expect(await status(world, orderId)).toBe('USE');
    expect(getBalance(world, 1001)).toBe(0);
    expect(chargesOf(world, orderId).map((c) => [c.part, c.amount])).toEqual([
      ['balance', 1000],
      ['outside', 4970],
    ]);
    // Confirming the same parameters again answers false and does not throw, and the total stays
    // at 5970.
    expect(onPaymentConfirmed(world, params)).toBe(false);
    expect(totalCharged(world, orderId)).toBe(5970);
  });

  it('a repeated pay request replaces the earlier payment; only the newest can be confirmed', async () => {
    const world = worldAt();
    // An empty wallet leaves the full 2800 to the outside type in both requests, so the two
    // payments differ in nothing but their age.
    setBalance(world, 1001, 0);
    const { orderId } = await create(world, foodOrder([meal(LATTE, 1)]));
    const first = await pay(world, orderId, ['Balance', 'Weixin']);
    const second = await pay(world, orderId, ['Weixin']);
    // the two answers use both names of the package field
    expect([first.package, second.packagevalue].every((p) => typeof p === 'string')).toBe(true);
    // Reshapes the second answer: the value moves to `package`, and `payNo` is removed. The
    // confirmation must find the payment without that number.
    const sent: Json = { ...second, package: second.packagevalue };
    delete sent.packagevalue;
    delete sent.payNo;
    // The earlier parameters became void with the second request. Confirming them answers false
    // and charges nothing, so the total below is 2800 and not twice that.
    expect(onPaymentConfirmed(world, first)).toBe(false);
    expect(onPaymentConfirmed(world, sent)).toBe(true);
    expect(totalCharged(world, orderId)).toBe(2800);
    // Missing parameters count as a failed confirmation and are answered with false, not an error.
    expect(onPaymentConfirmed(world, null)).toBe(false);
  });

  it('a free order needs no payment from creation on', async () => {
    const world = worldAt();
    const body = { storeId: 1, orderType: 'CLEANING', sellChannel: '', couponIdList: [], goodsList: [meal(FREE_WASH, 1)], appointmentStartTime: '2026-03-06 10:15:00', appointmentEndTime: '', contact: '张三', contactPhone: '13800138000', remark: '' };
    const created = await create(world, body);
    // With nothing to pay, the order skips `PAY` and starts in `USE`. The cashier refuses it, and
    // the ledger gets no entry of zero.
    expect(created.needPay).toBe(0);
    expect(await status(world, created.orderId)).toBe('USE');
    await expect(call(orderHandlers, 'getCashier', world, { orderId: created.orderId })).rejects.toThrow('订单无需支付');
    expect(chargesOf(world, created.orderId)).toEqual([]);
  });

  it('a paid recharge credits the wallet with its bonus and is recorded', async () => {
    const world = worldAt();
    const { orderId, needPay } = await create(world, { storeId: 1, orderType: 'RECHARGE', goodsList: [{ goodsId: 9001, skuId: 90011, goodsType: 'COMMON', num: 1 }] });
    expect(needPay).toBe(1);
    const cashier = (await call(orderHandlers, 'getCashier', world, { orderId })).data as Json;
    // A recharge can't be paid from the wallet it fills: the cashier leaves `Balance` out, and a
    // request that names it anyway is refused.
    expect((cashier.payTypeList as Json[]).map((t) => t.payType)).toEqual(['Weixin']);
    await expect(pay(world, orderId, ['Balance'])).rejects.toBeInstanceOf(BizError);
    expect(onPaymentConfirmed(world, await pay(world, orderId, ['Weixin']))).toBe(true);
    // The card of 500 yuan credits 55000 fen, so 5000 of it is the bonus.
    expect(getBalance(world, 1001)).toBe(12800 + 55000);
    const records = await call(walletHandlers, 'searchBalanceList', world, { listType: 'RECHARGE', page: { pageIndex: 1, pageSize: 10 } });
    // `count` covers all records and not just the page of ten; the new recharge stands first.
    expect(records.count).toBe(13);
    expect((records.list as Json[])[0]).toMatchObject({ title: '储值卡500元', changeAmount: 55000 });
  });

  it('calls need a signed-in user', async () => {
    const world = worldAt();
    // An explicit null means nobody is signed in. Leaving the argument out would sign in the
    // default member.
    await expect(call(orderHandlers, 'toCreateOrder', world, foodOrder([meal(LATTE, 1)]), null)).rejects.toThrow();
    await expect(call(walletHandlers, 'searchBalanceDetailForOp', world, {}, null)).rejects.toThrow();
  });
});

const NOW = '2026-03-05 10:00:00';

/**
 * `body` can replace the paging defaults; several tests ask for 50 to see a whole group at once.
 */
async function list(world: World, body: Json, userId = 1001) {
  const res = await call(orderHandlers, 'queryOrderList', world, { pageSize: 10, pageNum: 1, ...body }, member(world, userId));
  return res.list as Json[];
}

/**
 * Searches the main member's venue orders only, on one page of 50. The result is asserted to
 * exist, so if the seed loses an order, the test fails where the order is first used.
 */
const find = async (world: World, pick: (o: Json) => boolean) => (await list(world, { orderType: 'APPOINTMENT', orderStatus: 'ALL', pageSize: 50 })).find(pick)!;
/**
 * Reads the payment block of an order. The `pay` inside the paying tests is a different function
 * that sends a request.
 */
const pay = (o: Json) => o.paymentInfo as Json;

describe('seeded orders', () => {
  it('the second member holds exactly 10 venue and 11 food orders, paged by pageNum', async () => {
    const world = worldAt(NOW);
    const page = (orderType: string, pageNum: number) => list(world, { orderType, orderStatus: 'ALL', pageNum }, 1002);
    // Exactly ten orders fill the first page and leave the second empty; eleven spill one over.
    // These are the two edges of paging by ten.
    expect((await page('APPOINTMENT', 1)).length).toBe(10);
    expect((await page('APPOINTMENT', 2)).length).toBe(0);
    expect((await page('RESTAURANT', 1)).length).toBe(10);
    expect((await page('RESTAURANT', 2)).length).toBe(1);
    // newest first, across the pages
    const all = [...(await page('RESTAURANT', 1)), ...(await page('RESTAURANT', 2))].map((o) => pay(o).orderTime as string);
    // Order times are written year first with fixed width, so sorting them as text sorts them by
    // time.
    expect([...all].sort().reverse()).toEqual(all);
  });

  it('the main member holds one order of every state, each under its status filter', async () => {
    const world = worldAt(NOW);
    // Sorting the labels makes the comparison independent of the list's order.
    const kinds = async (orderType: string, orderStatus: string) =>
      (await list(world, { orderType, orderStatus, pageSize: 50 })).map((o) => `${o.orderType}:${o.orderStatus}`).sort();
    // The foster stay is in `USE` but still owes a charge, so it appears under the filter for
    // unpaid orders as well as under its own state.
    expect(await kinds('APPOINTMENT', 'PAY')).toEqual(['CASHIER:PAY', 'CLEANING:PAY', 'FOSTER_CARE:USE']);
    expect(await kinds('APPOINTMENT', 'USE')).toEqual(['FOSTER_CARE:USE', 'SWIM:USE']);
    expect(await kinds('APPOINTMENT', 'ARRIVED')).toEqual(['CLEANING:ARRIVED']);
    expect(await kinds('APPOINTMENT', 'SETTLE_PENDING')).toEqual(['CLEANING:SETTLE_PENDING']);
    expect(await kinds('APPOINTMENT', 'CANCELED')).toEqual(['PARTY:CANCELED']);
    // paid and not invoiced: the seeded day care already has its invoice
    expect(await kinds('APPOINTMENT', 'INVOICE_PENDING')).toEqual(['CLEANING:ARRIVED', 'CLEANING:SETTLE_PENDING', 'FOSTER_CARE:USE', 'OTHER:COMPLETE', 'SWIM:USE']);
    expect(await kinds('RESTAURANT', 'ALL')).toEqual(['STORE_ORDER:COMPLETE', 'STORE_ORDER:USE']);

    const wash = await find(world, (o) => o.orderStatus === 'PAY' && o.orderType === 'CLEANING');
    // The washing order can be paid for ten more minutes from `NOW`; the test of the expired order
    // steps over this limit.
    expect(pay(wash)).toMatchObject({ lastPayTime: '2026-03-05 10:10:00', depositAmount: 2000, needPayAmount: 2000 });
    const counter = await find(world, (o) => o.orderType === 'CASHIER');
    expect(counter).toMatchObject({ sellerName: '王晓', sellerRole: '店长' });
    const foster = await find(world, (o) => o.orderType === 'FOSTER_CARE');
    // Paid and unpaid can stand together: 30000 fen are in, and a later charge of 3900 is open,
    // which makes the status `UN_PAY`.
    expect(pay(foster)).toMatchObject({ payStatus: 'UN_PAY', needPayAmount: 3900, paidAmount: 30000 });
    const food = (await list(world, { orderType: 'RESTAURANT', orderStatus: 'USE' }))[0];
    expect(food.pickupSeq).toMatch(/^A\d{3}$/);
    // every seeded payment is in the ledger, and nothing else
    for (const o of await list(world, { orderType: 'APPOINTMENT', orderStatus: 'ALL', pageSize: 50 })) {
      // The sum starts at 0, so an order without payments must have a paid amount of 0 and no
      // ledger entries that add up to more.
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
    // Pays the deposit of 2000 from the wallet, leaving 10800 for the settlement later in this
    // test.
    await call(orderHandlers, 'toPayOrder', world, { orderId, payTypeList: ['Balance'] });
    expect((await detail()).orderStatus).toBe('USE');
    // the venue's side
    expect(controls.orderArrived(world, { orderId })).toMatchObject({ orderStatus: 'ARRIVED', arrivalTime: NOW });
    // Moving to settlement opens the rest of the bill, 14800, on top of the deposit already paid.
    expect(controls.orderToSettle(world, { orderId })).toMatchObject({ orderStatus: 'SETTLE_PENDING', paymentInfo: { needPayAmount: 14800 } });

    // pricing stores nothing; the coupon and the card both apply
    const card = (await call(walletHandlers, 'searchBalanceDetailForOp', world, {})) as Json;
    const body = { orderId, couponIdList: [501], balanceId: card.pid };
    const priced = (await call(orderHandlers, 'toCalculateSettleOrder', world, body)).data as Json;
    // 14800 less the coupon's 1000 and the card's 2370 leaves 11430.
    expect(priced).toMatchObject({ discountAmount: 1000, foldAmount: 2370, needPayAmount: 11430 });
    expect(pay(await detail())).toMatchObject({ discountAmount: 0, needPayAmount: 14800 });
    expect(couponsOf(world, 1001).find((c) => c.couponId === 501)?.usedBy).toBeNull();

    // settling stores the bill, spends the coupon and leaves the rest to the cashier
    expect((await call(orderHandlers, 'toSettleOrder', world, body)).data).toMatchObject({ needPay: 1 });
    // The coupon is bound to the order when the bill is settled, before the rest is paid.
    expect(couponsOf(world, 1001).find((c) => c.couponId === 501)?.usedBy).toBe(orderId);
    const cashier = (await call(orderHandlers, 'getCashier', world, { orderId })).data as Json;
    expect(cashier.needPayAmount).toBe(11430);
    const params = (await call(orderHandlers, 'toPayOrder', world, { orderId, payTypeList: ['Balance', 'Weixin'] })).data as Json;
    // The wallet still holds 12800 − 2000 = 10800, so the outside part is 11430 − 10800 = 630.
    expect(params).toMatchObject({ needPay: 1, amount: 11430 - (12800 - 2000) });
    expect(onPaymentConfirmed(world, params)).toBe(true);
    const done = await detail();
    // Confirming the last payment completes the order; from `SETTLE_PENDING` it doesn't go back to
    // `USE` as a first payment does.
    expect(done).toMatchObject({ orderStatus: 'COMPLETE', settleTime: NOW, completeTime: NOW });
    // The paid amount includes the deposit: 2000 + 11430 = 13430.
    expect(pay(done)).toMatchObject({ paidAmount: 2000 + 11430, needPayAmount: 0, payStatus: 'PAID' });
    // The deposit keeps its own entry, and the settlement adds one for each part.
    expect(chargesOf(world, orderId).map((c) => [c.part, c.amount])).toEqual([
      ['balance', 2000],
      ['balance', 10800],
      ['outside', 630],
    ]);
    expect(getBalance(world, 1001)).toBe(0);
    // A complete order can't be priced again, so its coupon and card can't be applied a second
    // time.
    await expect(call(orderHandlers, 'toCalculateSettleOrder', world, body)).rejects.toThrow('订单当前无需结账');
  });

  it('a settlement with nothing left to pay completes at once; settling again gives the earlier coupon back', async () => {
    const world = worldAt(NOW);
    const settle = await find(world, (o) => o.orderStatus === 'SETTLE_PENDING');
    const orderId = settle.orderId;
    await call(orderHandlers, 'toSettleOrder', world, { orderId, couponIdList: [501], balanceId: 0 });
    // A second settlement replaces the first while the bill is unpaid: coupon 501 is released and
    // 503 is bound.
    await call(orderHandlers, 'toSettleOrder', world, { orderId, couponIdList: [503], balanceId: 0 });
    const coupons = couponsOf(world, 1001);
    expect(coupons.find((c) => c.couponId === 501)?.usedBy).toBeNull();
    expect(coupons.find((c) => c.couponId === 503)?.usedBy).toBe(orderId);
    // The new bill starts from the full 12790 and takes off only the 500 of the second coupon. Had
    // the first discount stayed, 11290 would be due.
    expect(((await call(orderHandlers, 'getCashier', world, { orderId })).data as Json).needPayAmount).toBe(12790 - 500);

    // a free trial washing: nothing left to pay, so settling it completes it without the cashier
    const trial = await call(orderHandlers, 'toCreateOrder', world, {
      orderType: 'CLEANING',
      goodsList: [{ goodsId: 1000, skuId: 10001, goodsType: 'COMMON', num: 1 }],
      couponIdList: [],
    });
    const trialId = (trial.data as Json).orderId;
    // The order was free and so already in `USE`; the venue can move it to settlement without
    // marking the arrival first.
    controls.orderToSettle(world, { orderId: trialId });
    expect((await call(orderHandlers, 'toSettleOrder', world, { orderId: trialId, couponIdList: [], balanceId: 0 })).data).toMatchObject({ needPay: 0 });
    expect(((await call(orderHandlers, 'getOrderDetail', world, { orderId: trialId })).data as Json).orderStatus).toBe('COMPLETE');
    expect(chargesOf(world, Number(trialId))).toEqual([]);
  });

  it('a counter order is paid through the settlement and is then complete', async () => {
    const world = worldAt(NOW);
    const counter = await find(world, (o) => o.orderType === 'CASHIER');
    const orderId = counter.orderId;
    const priced = (await call(orderHandlers, 'toCalculateSettleOrder', world, { orderId, couponIdList: [501], balanceId: 0 })).data as Json;
    // The coupon's 1000 brings the open amount from 10700 to 9700. With `balanceId` 0 no card is
    // applied, so `foldAmount` is 0.
    expect(priced).toMatchObject({ discountAmount: 1000, foldAmount: 0, needPayAmount: 9700 });
    await call(orderHandlers, 'toSettleOrder', world, { orderId, couponIdList: [501], balanceId: 0 });
    // The wallet's 12800 covers the 9700, so this request finishes the payment and no confirmation
    // is needed.
    expect(((await call(orderHandlers, 'toPayOrder', world, { orderId, payTypeList: ['Balance'] })).data as Json).needPay).toBe(0);
    expect(((await call(orderHandlers, 'getOrderDetail', world, { orderId })).data as Json).orderStatus).toBe('COMPLETE');
  });

  it("a foster stay's open charge is paid at the cashier and the stay stays in use", async () => {
    const world = worldAt(NOW);
    const foster = await find(world, (o) => o.orderType === 'FOSTER_CARE');
    const orderId = foster.orderId;
    expect(((await call(orderHandlers, 'getCashier', world, { orderId })).data as Json).needPayAmount).toBe(3900);
    await call(orderHandlers, 'toPayOrder', world, { orderId, payTypeList: ['Balance'] });
    const after = (await call(orderHandlers, 'getOrderDetail', world, { orderId })).data as Json;
    // Paying an extra charge must not push the stay on to another state or complete it.
    expect(after.orderStatus).toBe('USE');
    // 30000 paid before plus 3900 now makes 33900.
    expect(pay(after)).toMatchObject({ payStatus: 'PAID', paidAmount: 33900 });
  });

  it('an unpaid order past its last pay time is cancelled and paying it fails with a message', async () => {
    const world = worldAt(NOW);
    const wash = await find(world, (o) => o.orderStatus === 'PAY' && o.orderType === 'CLEANING');
    // Eleven minutes is one past this order's last pay time. The cashier is the first call to meet
    // the expired order and names the timeout as the reason.
    world.setNow(world.now() + 11 * 60 * 1000);
    await expect(call(orderHandlers, 'getCashier', world, { orderId: wash.orderId })).rejects.toThrow('订单已超时取消，请重新下单');
    await expect(call(orderHandlers, 'toPayOrder', world, { orderId: wash.orderId, payTypeList: ['Balance'] })).rejects.toBeInstanceOf(BizError);
    expect(((await call(orderHandlers, 'getOrderDetail', world, { orderId: wash.orderId })).data as Json).orderStatus).toBe('CANCELED');
  });

  it('refuses what the venue does not sell through the app, and settlements it cannot price', async () => {
    const world = worldAt(NOW);
    const counterBody = { orderType: 'CASHIER', goodsList: [{ goodsId: 2006, skuId: 20061, num: 1 }], channel: 'WX_APP', payType: 'Weixin' };
    // Counter orders exist in the seed and can be settled, but a member can't create one through
    // this call.
    await expect(call(orderHandlers, 'toCreateOrder', world, counterBody)).rejects.toThrow('不支持的订单类型');
    const settle = await find(world, (o) => o.orderStatus === 'SETTLE_PENDING');
    // The bill of this order is below the coupon's threshold of 20000 fen.
    await expect(call(orderHandlers, 'toCalculateSettleOrder', world, { orderId: settle.orderId, couponIdList: [504], balanceId: 0 })).rejects.toThrow('优惠券不可用');
    // An id that matches no card of the member is refused; it is not treated like 0, which stands
    // for no card.
    await expect(call(orderHandlers, 'toCalculateSettleOrder', world, { orderId: settle.orderId, couponIdList: [], balanceId: '123' })).rejects.toThrow('储值卡不可用');
    const swim = await find(world, (o) => o.orderType === 'SWIM');
    // The swim order is still in `USE`, and only the venue can move it to settlement.
    await expect(call(orderHandlers, 'toSettleOrder', world, { orderId: swim.orderId, couponIdList: [], balanceId: 0 })).rejects.toThrow('订单当前无需结账');
    // another member's order is nobody's business
    await expect(call(orderHandlers, 'toSettleOrder', world, { orderId: settle.orderId, couponIdList: [], balanceId: 0 }, member(world, 1002))).rejects.toThrow('订单不存在');
    // An order waiting for settlement can't go back to arrived. The control throws directly
    // instead of returning a rejected promise, so the call is wrapped in a function.
    expect(() => controls.orderArrived(world, { orderId: settle.orderId })).toThrow(BizError);
  });
});
