/*
 * Checks the short price texts of coupons, in the list row and in the picker line.
 */
import { describe, expect, it } from 'vitest';
import { couponReduceText, couponValue } from '@/modules/coupon';

describe('coupon row figures', () => {
  it.each([
    [{ discountType: 1, discountValue: 500 }, '￥5'],
    [{ discountType: 1, discountValue: 1050 }, '￥10.5'],
    [{ discountType: 2, discountValue: 85 }, '8.5折'],
    [{ discountType: 2, discountValue: 90 }, '9折'],
    [{ discountType: 3, discountValue: 50 }, '5'],
    [{ discountType: 0, discountValue: 0 }, '0'],
  ])('%j reads %s', (coupon, shown) => {
    // Type 1 divides by 100, so 1050 reads ￥10.5; type 2 divides by 10, so 85 reads 8.5折. Other
    // types show the bare value divided by neither sign nor unit rules.
    const v = couponValue(coupon);
    expect(`${v.sign}${v.figure}${v.unit}`).toBe(shown);
  });

  it.each([
    [{ discountAmount: 300, discountValue: 1000 }, '减0.03元丨 无门槛'],
    [{ discountValue: 1000, thresholdTypeName: '满50元可用' }, '减10元丨 满50元可用'],
  ])('the picker line of %j reads %s', (coupon, shown) => {
    expect(couponReduceText(coupon)).toBe(shown);
  });
});
