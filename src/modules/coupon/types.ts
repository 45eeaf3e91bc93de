// The records of the coupon pages, as the pages hold them once read from their answers.
import type { Id } from '@/utils/guards';

/** A coupon of the member's list: the fields its row shows, and the record as it came. */
export interface CouponListRow {
  /** the coupon record as the service sent it; the select mode hands it over whole */
  record: Record<string, unknown>;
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
