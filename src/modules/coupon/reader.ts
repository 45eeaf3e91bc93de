// Coupons and the stored-value card as they arrive from the services and the pickers' hand-overs.
import { isRecord, records } from '@/utils/guards';
import { payloadOf, type ResponseEnvelope } from '@/utils/http';
import type { BalanceCard, CouponRecord } from './types';

/** The coupons of a list field; rows that are not records are dropped, anything else reads as none. */
export function couponList(value: unknown): CouponRecord[] {
  return records(value);
}

/** One coupon; a value that is not a record is none. */
export function readCoupon(value: unknown): CouponRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** One card; a value that is not a record is none. */
export function readCard(value: unknown): BalanceCard | undefined {
  return isRecord(value) ? value : undefined;
}

/** The card of the card detail answer: the answer without its envelope fields. */
export function cardOf(answer: ResponseEnvelope): BalanceCard {
  return payloadOf(answer);
}

/** Only a coupon the service judged usable for these goods (code 1) can be picked or applied. */
export function isUsable(coupon: CouponRecord): boolean {
  return coupon.checkResult === 1 || coupon.checkResult === '1';
}
