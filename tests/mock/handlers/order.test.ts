import { describe, expect, it } from 'vitest';
import { BizError, type Json } from '~mock/core';
import orderHandlers, { onPaymentConfirmed } from '~mock/handlers/order';
import walletHandlers from '~mock/handlers/venue-wallet';
import { chargesOf, totalCharged } from '~mock/ledger';
import { getBalance, setBalance } from '~mock/wallet';
import { call, member, worldAt } from './ctx';

const meal = (goodsId: number, num: number) => ({ goodsId, skuId: goodsId * 10 + 1, goodsType: 'COMMON', num });
const CHICKEN = 3007; // 宠物鸡肉干 19.9
const LATTE = 3002; // 拿铁 28
const FREE_WASH = 1000; // 新客体验洗护, small dog, 0
const FINE_WASH = 1020; // 精致洗护套餐, small dog, 88 with 20 deposit

function foodOrder(goodsList: unknown[], extra: Json = {}): Json {
  return { storeId: 1, orderType: 'STORE_ORDER', sellChannel: '', couponIdList: [], goodsList, remark: '', ...extra };
}

async function create(world: ReturnType<typeof worldAt>, body: Json) {
  const res = await call(orderHandlers, 'toCreateOrder', world, { ...body, channel: 'WX_APP', payType: 'Weixin' });
  return res.data as { orderId: number; needPay: number };
}

describe('pricing', () => {
  it('prices in whole fen from the goods, deposits only on reservations', async () => {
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
    for (const [label, body] of bad) {
      await expect(call(orderHandlers, 'toCreateOrder', world, body), label).rejects.toBeInstanceOf(BizError);
    }
    const list = await call(orderHandlers, 'queryOrderList', world, { orderType: 'RESTAURANT', orderStatus: 'ALL', pageNum: 1, pageSize: 10 });
    expect(list.list).toEqual([]);
  });

  it('takes a usable coupon off and refuses one that does not apply', async () => {
    const world = worldAt();
    // 餐饮8.5折券 on 3 × 19.9: 15 % of 5970 fen = 895.5 → 896
    const rate = await call(orderHandlers, 'toCalculateOrder', world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [502] }));
    expect(rate.data).toMatchObject({ totalAmount: 5970, discountAmount: 896, needPayAmount: 5074 });
    // 满200减30元 needs 20000 fen
    await expect(call(orderHandlers, 'toCalculateOrder', world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [504] }))).rejects.toThrow('优惠券不可用');
    // a used coupon cannot be used twice
    await create(world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [502] }));
    await expect(call(orderHandlers, 'toCreateOrder', world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [502] }))).rejects.toThrow('优惠券不可用');
  });
});

describe('coupons for goods', () => {
  it('judges each coupon and gives the discount in ten-thousandths of a yuan', async () => {
    const world = worldAt();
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
    expect((food.list as Json[]).map((o) => o.orderId)).toEqual([orderId]);
    const venue = await call(orderHandlers, 'queryOrderList', world, { orderType: 'APPOINTMENT', orderStatus: 'ALL', pageNum: 1, pageSize: 10 });
    expect(venue.list).toEqual([]);
    const detail = (await call(orderHandlers, 'getOrderDetail', world, { orderId })).data as Json;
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
    const ids: number[] = [];
    for (let i = 0; i < 12; i++) ids.push((await create(world, foodOrder([meal(LATTE, 1)]))).orderId);
    const page = async (pageNum: number) =>
      ((await call(orderHandlers, 'queryOrderList', world, { orderType: 'RESTAURANT', orderStatus: 'ALL', pageNum, pageSize: 10 })).list as Json[]).map((o) => o.orderId);
    expect(await page(1)).toEqual(ids.slice(2).reverse());
    expect(await page(2)).toEqual([ids[1], ids[0]]);
  });

  it('an unpaid order past its pay time is cancelled and gives its coupon back', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    const { orderId } = await create(world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [502] }));
    world.setNow(world.now() + 16 * 60 * 1000);
    const detail = (await call(orderHandlers, 'getOrderDetail', world, { orderId })).data as Json;
    expect(detail).toMatchObject({ orderStatus: 'CANCELED', cancelTime: '2026-03-05 10:16:00' });
    await expect(call(orderHandlers, 'toPayOrder', world, { orderId, payTypeList: ['Weixin'] })).rejects.toBeInstanceOf(BizError);
    await expect(call(orderHandlers, 'toCalculateOrder', world, foodOrder([meal(CHICKEN, 3)], { couponIdList: [502] }))).resolves.toBeTruthy();
  });
});

describe('paying', () => {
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
    expect((res.payTypeList as Json[]).map((t) => [t.payType, t.amount])).toEqual([
      ['Balance', 12800],
      ['Weixin', undefined],
    ]);
  });

  it('the wallet alone pays at once, once', async () => {
    const world = worldAt();
    const { orderId } = await create(world, foodOrder([meal(CHICKEN, 3)]));
    expect(await pay(world, orderId, ['Balance'])).toMatchObject({ needPay: 0 });
    expect(getBalance(world, 1001)).toBe(12800 - 5970);
    expect(chargesOf(world, orderId).map((c) => [c.part, c.amount])).toEqual([['balance', 5970]]);
    expect(await status(world, orderId)).toBe('USE');
    await expect(pay(world, orderId, ['Balance'])).rejects.toThrow('订单无需支付');
    expect(totalCharged(world, orderId)).toBe(5970);
  });

  it('a short wallet needs an outside type, and takes both parts only on confirmation, once', async () => {
    const world = worldAt();
    setBalance(world, 1001, 1000);
    const { orderId } = await create(world, foodOrder([meal(CHICKEN, 3)]));
    await expect(pay(world, orderId, ['Balance'])).rejects.toThrow('余额不足，请选择其他支付方式');
    const params = await pay(world, orderId, ['Balance', 'Weixin']);
    expect(params).toMatchObject({ needPay: 1, amount: 4970 });
    expect(params.package ?? params.packagevalue).toMatch(/^prepay_id=/);
    // nothing moves before the user confirms
    expect(getBalance(world, 1001)).toBe(1000);
    expect(await status(world, orderId)).toBe('PAY');

    expect(onPaymentConfirmed(world, params)).toBe(true);
    expect(await status(world, orderId)).toBe('USE');
    expect(getBalance(world, 1001)).toBe(0);
    expect(chargesOf(world, orderId).map((c) => [c.part, c.amount])).toEqual([
      ['balance', 1000],
      ['outside', 4970],
    ]);
    expect(onPaymentConfirmed(world, params)).toBe(false);
    expect(totalCharged(world, orderId)).toBe(5970);
  });

  it('a repeated pay request replaces the earlier payment; only the newest can be confirmed', async () => {
    const world = worldAt();
    setBalance(world, 1001, 0);
    const { orderId } = await create(world, foodOrder([meal(LATTE, 1)]));
    const first = await pay(world, orderId, ['Balance', 'Weixin']);
    const second = await pay(world, orderId, ['Weixin']);
    // the two answers use both names of the package field
    expect([first.package, second.packagevalue].every((p) => typeof p === 'string')).toBe(true);
    const sent: Json = { ...second, package: second.packagevalue };
    delete sent.packagevalue;
    delete sent.payNo;
    expect(onPaymentConfirmed(world, first)).toBe(false);
    expect(onPaymentConfirmed(world, sent)).toBe(true);
    expect(totalCharged(world, orderId)).toBe(2800);
    expect(onPaymentConfirmed(world, null)).toBe(false);
  });

  it('a free order needs no payment from creation on', async () => {
    const world = worldAt();
    const body = { storeId: 1, orderType: 'CLEANING', sellChannel: '', couponIdList: [], goodsList: [meal(FREE_WASH, 1)], appointmentStartTime: '2026-03-06 10:15:00', appointmentEndTime: '', contact: '张三', contactPhone: '13800138000', remark: '' };
    const created = await create(world, body);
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
    expect((cashier.payTypeList as Json[]).map((t) => t.payType)).toEqual(['Weixin']);
    await expect(pay(world, orderId, ['Balance'])).rejects.toBeInstanceOf(BizError);
    expect(onPaymentConfirmed(world, await pay(world, orderId, ['Weixin']))).toBe(true);
    expect(getBalance(world, 1001)).toBe(12800 + 55000);
    const records = await call(walletHandlers, 'searchBalanceList', world, { listType: 'RECHARGE', page: { pageIndex: 1, pageSize: 10 } });
    expect(records.count).toBe(13);
    expect((records.list as Json[])[0]).toMatchObject({ title: '储值卡500元', changeAmount: 55000 });
  });

  it('calls need a signed-in user', async () => {
    const world = worldAt();
    await expect(call(orderHandlers, 'toCreateOrder', world, foodOrder([meal(LATTE, 1)]), null)).rejects.toThrow();
    await expect(call(walletHandlers, 'searchBalanceDetailForOp', world, {}, null)).rejects.toThrow();
  });
});
