// The record shapes of coupons and of the stored-value card. Amounts arrive as the coupon service words
// them: amounts off in fen, rates in tenths, the discount on the goods in ten-thousandths of a yuan.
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

/** The member's stored-value card. */
export interface BalanceCard {
  pid?: Id;
  balanceName?: string;
  basicsDiscount?: number | string;
  /** fen */
  totalAmount?: number | string;
  vipTime?: string;
  [key: string]: unknown;
}
