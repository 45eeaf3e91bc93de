/*
 * Checks the money side of settling an order: what a coupon takes off, which one is applied by
 * default, the request sent and the total shown. The choice between coupons rests on their
 * discount for the given bill, so the table for the choice and the one for single discounts must
 * agree. Bills and discounts are in fen.
 */
import { describe, expect, it } from 'vitest';
import { bestCoupon, couponDiscount, couponQueryLines, settleRequest, settlementTotal } from '@/modules/order';
import type { CouponRecord } from '@/modules/coupon';

/**
 * Gives each coupon its own id, so two coupons of equal value remain distinguishable.
 */
let next = 0;
const off = (discountValue: number, checkResult = 1): CouponRecord => ({ couponId: ++next, discountType: 1, discountValue, checkResult });
/**
 * The optional second argument is the discount already judged by the service. Left undefined, it
 * makes the code work the discount out from the rate.
 */
const rate = (discountValue: number, discountAmount?: number): CouponRecord => ({ couponId: ++next, discountType: 2, discountValue, discountAmount, checkResult: 1 });

describe('the coupon applied by itself', () => {
  // A usable coupon worth more than the bill wins, and among several of those the smallest: 600
  // before 800 on 500. If none exceeds the bill, the biggest wins. Exactly 500 on 500 doesn't
  // count as overshooting, so 501 is preferred. On a tie the earlier one stays, as with rate 95 on
  // 10000, which takes off 500 like the coupon after it.
  it.each<[string, number, CouponRecord[], number | null]>([
    ['of 300, 600 and 800 on 500 the one that overshoots least', 500, [off(300), off(600), off(800)], 1],
    ['of 100 and 300 on 500 the bigger', 500, [off(100), off(300)], 1],
    ['of two equal ones the first', 500, [off(300), off(300)], 0],
    ['of 500 and 501 on 500 the one that overshoots', 500, [off(500), off(501)], 1],
    ['none usable: none', 500, [off(300, 0), off(600, 0)], null],
    ['an unusable one is never taken, however big', 500, [off(300), off(900, 0)], 0],
    // a rate coupon counts by what it takes off, not by its rate figure
    ['8.5折 on 10000 (1500 off) beats 5 yuan off', 10000, [off(500), rate(85)], 1],
    ['8.5折 on 1000 (150 off) loses to 5 yuan off', 1000, [rate(85), off(500)], 1],
    ["the service's judged discount of a rate coupon counts first", 10000, [rate(85, 30000), off(500)], 1],
    ['a rate taking as much as an amount off: the earlier stays', 10000, [rate(95), off(500)], 0],
  ])('%s', (_case, bill, list, index) => {
    const best = bestCoupon(list, bill);
    // Compares by identity, so the result must be the coupon from the list and not a copy of it.
    expect(best).toBe(index === null ? null : list[index]);
  });

  // Rate 85 means 85 percent is paid: 10000 * 15 / 100 = 1500. A judged discount is divided by 100
  // and loses its fraction, so 12345 gives 123; in the table above 30000 gives 300 and loses to
  // 500. Rates of 0 and 100 take nothing off, nor does an unreadable value.
  it.each<[CouponRecord, number, number]>([
    [off(500), 10000, 500],
    [rate(85), 10000, 1500],
    [rate(85, 12345), 10000, 123],
    [rate(0), 10000, 0],
    [rate(100), 10000, 0],
    [{ couponId: 1, discountType: 1, discountValue: 'x' }, 10000, 0],
  ])('coupon %j on %s takes %s off', (coupon, bill, expected) => {
    expect(couponDiscount(coupon, bill)).toBe(expected);
  });
});

describe('the settlement request and total', () => {
  it('sends balanceId 0 without a card and an empty couponIdList without a coupon', () => {
    // The absent card and coupon are still sent, as 0 and an empty list. The order id keeps its
    // kind, number or text, and the card is identified by its pid.
    expect(settleRequest(7, null, null)).toEqual({ orderId: 7, balanceId: 0, couponIdList: [] });
    expect(settleRequest('7', { couponId: 501 }, { pid: '8800001001' })).toEqual({ orderId: '7', balanceId: '8800001001', couponIdList: [501] });
  });

  it.each([
    ['before the order is here', null, 0],
    ['to pay', { orderId: 1, paymentInfo: { needPayAmount: 11430 } }, 11430],
    ['a refund shows as a negative total', { orderId: 1, paymentInfo: { needPayAmount: 0, refundAmount: 200 } }, -200],
    ['absent amounts', { orderId: 1, paymentInfo: {} }, 0],
  ])('%s', (_case, o, expected) => {
    // With nothing left to pay, a refund of 200 shows as -200, so the page needs no separate field
    // for it.
    expect(settlementTotal(o)).toBe(expected);
  });

  // The amount is price times count, 2 * 1990 = 3980. The line without a goods id is dropped, and
  // supplierId is copied from the order onto each line.
  it('asks coupons per goods line with its amount and the order selling party', () => {
    expect(
      couponQueryLines({
        supplierId: 1,
        goodsList: [
          { goodsId: 1022, goodsNum: 1, goodsPrice: 16800 },
          { goodsId: 2001, goodsNum: 2, goodsPrice: 1990 },
          { goodsName: 'no id' },
        ],
      }),
    ).toEqual([
      { goodsId: 1022, goodsAmount: 16800, supplierId: 1 },
      { goodsId: 2001, goodsAmount: 3980, supplierId: 1 },
    ]);
  });
});
