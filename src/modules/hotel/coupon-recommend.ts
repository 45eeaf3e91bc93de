// The booking order and the coupon purchase both ask which of the member's coupons fit; the pages
// keep the answer without offering it.
import { post } from '@/utils/http';
import { logError } from '@/utils/log';
import { rowsOf } from './reader';

/** The member's coupons that fit a hotel stay or coupon: kept by the pages, not offered. */
export function recommendCoupons(businessId: unknown, amount: unknown, keep: (rows: Record<string, unknown>[]) => void): void {
  post('couponRecommend', { start_index: 0, count: 10, business_type: 3, business_id: businessId, amount }).then(
    (answer) => keep(rowsOf(answer)),
    (err: unknown) => logError(err),
  );
}
