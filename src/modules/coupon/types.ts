// The record shapes of coupons and of the stored-value card. Amounts arrive as the coupon service words
// them: amounts off and thresholds in fen, rates in tenths (85 is 8.5折), the discount on the goods in
// ten-thousandths of a yuan.
import type { Id } from '@/utils/guards';

/** A coupon as the coupon lists and the available-coupon query return it. */
export interface CouponRecord {
  id?: Id;
  couponId?: Id;
  couponName?: string;
  /** 1 when the service judged it usable for the goods asked about */
  checkResult?: number | string;
  /** 1 an amount off, 2 a rate */
  discountType?: number | string;
  discountValue?: number | string;
  discountAmount?: number | string;
  scope?: string;
  expireBeginDate?: string;
  expireEndDate?: string;
  thresholdTypeName?: string;
  discountTypeName?: string;
  scopeName?: string;
  [key: string]: unknown;
}

/** A coupon of the member's list as its row shows it, with the record as it came. */
export interface CouponListRow {
  /** the coupon record as the service sent it; the select mode hands it over whole */
  record: CouponRecord;
  couponId?: Id;
  couponName: string;
  /** 1 amount off, 2 rate; absent when not a number */
  discountType?: number;
  /** fen for an amount off, tenths for a rate */
  discountValue?: number;
  discountTypeName: string;
  scope: string;
  scopeName: string;
  expireBeginDate: string;
  expireEndDate: string;
}

/** The goods a coupon is limited to. */
export interface CouponTarget {
  goodsName: string;
  coverUrl: string;
}

/** One coupon's detail. */
export interface CouponDetail {
  couponId?: Id;
  couponName: string;
  /** GOODS, DELIVERY, RIGHT, NORMAL; anything else reads as a discount coupon */
  type: string;
  rightType: string;
  discountType?: number;
  discountValue?: number;
  /** fen; the order amount from which the coupon applies */
  thresholdValue?: number;
  /** 1 when only named stores take it */
  scopeStore?: number;
  /** the redemption QR picture; "" when the answer held no address the page may show */
  qrCodeUrl: string;
  couponCode: string;
  targetDetail?: CouponTarget;
  /** the instructions, plain text with line feeds */
  couponDesc: string;
  expireBeginDate: string;
  expireEndDate: string;
}

/** The member's one stored-value card. */
export interface BalanceCard {
  pid: Id;
  balanceName: string;
  /** the rate on basic washing, shown as it comes before "折" */
  basicsDiscount: string;
  /** fen; absent when the answer held no number */
  totalAmount?: number;
  /** the card's validity as the service words it; empty for a card without end */
  vipTime: string;
}
