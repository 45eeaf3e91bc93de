// How a coupon and a stored-value card read in the pickers. Amounts arrive as the coupon service
// words them: amounts off in fen, rates in tenths, the discount on the goods in ten-thousandths of a
// yuan.
import { fenText, fenToYuan } from '@/utils/money';
import { num as numField, sameId } from '@/utils/guards';
import type { BalanceCard, CouponRecord } from './types';

/** an amount or a rate; absent or unreadable counts as 0 */
const num = (value: unknown): number => numField(value) ?? 0;

export type MarkState = 'selected' | 'normal' | 'disabled';

export const MARK_PICTURES: Record<MarkState, string> = {
  selected: 'icon_select_selected.png',
  normal: 'icon_select_normal.png',
  disabled: 'icon_select_disabled.png',
};

/** The big figure: "￥5" for an amount off, "8.5折" for a rate. */
export function couponValue(coupon: CouponRecord): { sign: string; figure: string; unit: string } {
  if (Number(coupon.discountType) === 1) return { sign: '￥', figure: fenText(num(coupon.discountValue)), unit: '' };
  const figure = String(Math.round(num(coupon.discountValue)) / 10);
  return { sign: '', figure, unit: Number(coupon.discountType) === 2 ? '折' : '' };
}

export function couponScopeText(coupon: CouponRecord): string {
  return coupon.scope === 'PLATFORM' ? '平台券全部商品可用' : '商家券指定商品可用';
}

export function couponExpireText(coupon: CouponRecord): string {
  return '有效期至：' + (coupon.expireEndDate ? coupon.expireEndDate : '无期限');
}

/** "减0.03元丨 无门槛": the discount on these goods when known, else the coupon's face value. */
export function couponReduceText(coupon: CouponRecord): string {
  const amount = num(coupon.discountAmount);
  // ten-thousandths of a yuan to fen, then two decimals
  const figure = amount !== 0 ? fenToYuan(Math.round(amount / 100)) : fenText(num(coupon.discountValue));
  return `减${figure}元丨 ${coupon.thresholdTypeName ? coupon.thresholdTypeName : '无门槛'}`;
}

export function cardDiscountText(card: Pick<BalanceCard, 'basicsDiscount'>): string {
  return `${card.basicsDiscount}折`;
}

export function cardBalanceText(card: Pick<BalanceCard, 'totalAmount'>): string {
  return '余额 ￥' + fenText(num(card.totalAmount));
}

/**
 * What "确定" of a picker does: "none" stores null and hands over null (the decline line is marked),
 * "stay" does nothing (nothing picked), "change" stores and hands over the picked record (another one
 * than applied), "close" only closes (the applied one confirmed again).
 */
export type ConfirmStep = 'none' | 'stay' | 'change' | 'close';

export function confirmStep(dontUse: boolean, pickedId: unknown, appliedId: unknown): ConfirmStep {
  if (dontUse) return 'none';
  if (pickedId === undefined) return 'stay';
  return sameId(pickedId, appliedId) ? 'close' : 'change';
}
