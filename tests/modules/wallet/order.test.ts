/*
 * Covers the order body sent for recharges and exchanges, and the page that follows the answer.
 * The needPay value of the answer decides the route: paid orders go straight to a result page, the
 * others to the cashier, with a different address for each kind of order.
 */
import { describe, expect, it } from 'vitest';
import { afterExchange, afterRecharge, isPaid, reducedOrderBody } from '@/modules/wallet';

describe('recharge and exchange orders', () => {
  it('send only the short body, in its field order', () => {
    const body = reducedOrderBody('RECHARGE', { goodsId: 9004, skuId: 90041 }, { storeId: 1, channel: 'WX_APP' });
    // Comparing the serialized strings pins the field order, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        storeId: 1,
        orderType: 'RECHARGE',
        goodsList: [{ goodsId: 9004, skuId: 90041, goodsType: 'COMMON', num: 1 }],
        channel: 'WX_APP',
        payType: 'Weixin',
      }),
    );
    expect(reducedOrderBody('VIRTUAL_GOODS_ORDER', { goodsId: '7002', skuId: '70021' }, { storeId: 1, channel: 'WX_APP' }).orderType).toBe(
      'VIRTUAL_GOODS_ORDER',
    );
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
    [0.0001, false],
  ])('needPay %j counts as paid: %s', (needPay, paid) => {
    // Number() would turn null, false and '' into 0, so a loose conversion would send an unpaid
    // order past the cashier.
    expect(isPaid(needPay)).toBe(paid);
    const recharge = afterRecharge({ orderId: 42, needPay });
    const exchange = afterExchange({ orderId: 42, needPay });
    if (paid) {
      expect(recharge).toBe('/pages/quillo/reserve-result?orderId=42');
      expect(exchange).toBe('/pages/pay/pay-result?type=VIRTUAL&orderId=42');
    } else {
      expect(recharge).toBe('/pages/pay/pay-cashier?type=RECHARGE&orderId=42');
      expect(exchange).toBe('/pages/pay/pay-cashier?type=VIRTUAL&orderId=42');
    }
  });

  it('an order id is encoded into the address', () => {
    expect(afterExchange({ orderId: 'a&b', needPay: 1 })).toBe('/pages/pay/pay-cashier?type=VIRTUAL&orderId=a%26b');
  });
});
