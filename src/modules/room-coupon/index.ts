// Buying a room coupon and the coupons a member owns: the notes of a coupon, the order's amount and
// body, and the tabs and rows of the member's coupon list.
import { listOf, text } from '@/utils/guards';
import { fenOf, yuanNumber } from '@/modules/hotel/figures';
import type { RoomCouponRecord } from '@/modules/hotel/types';

export const COUPON_DETAIL = '/pages/hotel/room-coupon-detail';

/** A note of a coupon: plain text whose line breaks the page keeps. */
export interface CouponSection {
  title: string;
  content: string;
}

/** The notes that have a text, in the order 备注, 购买须知, 退款规则. */
export function couponSections(coupon: RoomCouponRecord): CouponSection[] {
  return [
    { title: '备注', content: coupon.remark },
    { title: '购买须知', content: coupon.notice },
    { title: '退款规则', content: coupon.refund_rule },
  ].filter((s) => text(s.content).trim() !== '');
}

/** The amount to pay for `count` coupons, in fen. */
export function couponAmountFen(coupon: RoomCouponRecord, count: number): number {
  return (fenOf(coupon.sale_price) ?? 0) * count;
}

/** The toast that stops a submit, or "": only an empty name stops it (blanks count as a name). */
export function couponOrderProblem(contactName: string): string {
  return contactName === '' ? '请输入联系人姓名' : '';
}

/** The body of `hotelFangQuanOrder`. */
export function couponOrderBody(coupon: RoomCouponRecord, contactName: string, count: number): Record<string, unknown> {
  return {
    fq_id: coupon.fq_id,
    order_contact_name: contactName,
    nums: count,
    total_amount: yuanNumber(couponAmountFen(coupon, count)),
  };
}

export interface OwnedCouponTab {
  /** 1 not used, 2 awaiting the stay, 3 expired */
  type: number;
  name: string;
  [key: string]: unknown;
}

export const OWNED_COUPON_TABS: readonly OwnedCouponTab[] = [
  { type: 1, name: '未使用' },
  { type: 2, name: '待入住' },
  { type: 3, name: '已失效' },
];

/** A coupon of the member's list. */
export interface OwnedCoupon {
  pics: string;
  fq_name: string;
  hotel_name: string;
}

export function readOwnedCoupons(answer: unknown): OwnedCoupon[] {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  const rows = data && typeof data === 'object' ? (data as { records?: unknown }).records : undefined;
  return listOf(rows, (row) => ({ pics: text(row.pics), fq_name: text(row.fq_name), hotel_name: text(row.hotel_name) }));
}
