// Coupons and the stored-value card as they arrive from the services and the pickers' hand-overs.
import { id, isId, isRecord, listOf, num, records, text } from '@/utils/guards';
import { pictureSource } from '@/utils/safe-url';
import type { PageAnswer } from '@/composables';
import type { BalanceCard, CouponDetail, CouponListRow, CouponRecord } from './types';

/** The coupons of a list field; rows that are not records are dropped, anything else reads as none. */
export function couponList(value: unknown): CouponRecord[] {
  return records(value);
}

/** One coupon: a record that names its coupon; anything else is none. */
export function readCoupon(value: unknown): CouponRecord | undefined {
  return isRecord(value) && isId(value.couponId) ? value : undefined;
}

/**
 * The card of a `searchBalanceDetailForOp` answer or of the card hand-over. A value without a card
 * number holds no card: that is how the service answers for a member without one.
 */
export function readCard(value: unknown): BalanceCard | undefined {
  if (!isRecord(value)) return undefined;
  const pid = id(value.pid);
  if (pid === undefined) return undefined;
  return {
    pid,
    balanceName: text(value.balanceName),
    basicsDiscount: text(value.basicsDiscount),
    totalAmount: num(value.totalAmount),
    vipTime: text(value.vipTime),
  };
}

/** Only a coupon the service judged usable for these goods (code 1) can be picked or applied. */
export function isUsable(coupon: CouponRecord): boolean {
  return coupon.checkResult === 1 || coupon.checkResult === '1';
}

export function readCouponRow(row: Record<string, unknown>): CouponListRow {
  return {
    record: row,
    couponId: id(row.couponId),
    couponName: text(row.couponName),
    discountType: num(row.discountType),
    discountValue: num(row.discountValue),
    discountTypeName: text(row.discountTypeName),
    scope: text(row.scope),
    scopeName: text(row.scopeName),
    expireBeginDate: text(row.expireBeginDate),
    expireEndDate: text(row.expireEndDate),
  };
}

/** A page of `searchCouponListForUser`, or the whole `searchAvailableCouponListForUser` list. */
export function readCouponPage(answer: unknown): PageAnswer<CouponListRow> {
  if (!isRecord(answer)) return { rows: [] };
  return { rows: listOf(answer.couponList, readCouponRow), pages: num(answer.pages) };
}

export function readCouponDetail(answer: unknown): CouponDetail {
  const a = isRecord(answer) ? answer : {};
  const target = isRecord(a.targetDetail) ? a.targetDetail : undefined;
  return {
    couponId: id(a.couponId),
    couponName: text(a.couponName),
    type: text(a.type),
    rightType: text(a.rightType),
    discountType: num(a.discountType),
    discountValue: num(a.discountValue),
    thresholdValue: num(a.thresholdValue),
    scopeStore: num(a.scopeStore),
    qrCodeUrl: pictureSource(a.qrCodeUrl),
    couponCode: text(a.couponCode),
    targetDetail: target ? { goodsName: text(target.goodsName), coverUrl: pictureSource(target.coverUrl) } : undefined,
    couponDesc: text(a.couponDesc),
    expireBeginDate: text(a.expireBeginDate),
    expireEndDate: text(a.expireEndDate),
  };
}

/** An empty detail: what the page shows before (or without) an answer. */
export const EMPTY_DETAIL: CouponDetail = readCouponDetail({});
