// The pages of a booking or a coupon purchase live on the record their opener handed over. Opened
// without it (a reload after the record was cleared, a shared link, storage wiped) a page has nothing
// to show: it says so and goes back, or to the home tab when it is alone. Once they have their order,
// both roads end at the pay centre the same way.
import { shallowRef, type ShallowRef } from 'vue';
import { hideLoading, navigateTo, onLoad, showToast } from '@/platform';
import { leaveWithMessage } from '@/modules/trip/leave';
import { BAD_ANSWER, post } from '@/utils/http';
import { isId } from '@/utils/guards';
import { logError, logWarn } from '@/utils/log';
import { payCenterUrl } from './booking';
import { dataOf, rowsOf } from './reader';

export const BOOKING_GONE = '预订信息已失效，请重新选择房间';
export const COUPON_GONE = '房券信息已失效，请重新选择房券';

/** The record the page was opened with, read on load; without one the page leaves with `gone`. */
export function useHandedOver<T>(read: () => T | undefined, gone: string, loaded?: (record: T) => void): ShallowRef<T | null> {
  const record = shallowRef<T | null>(null);
  onLoad(() => {
    const found = read();
    if (found === undefined) {
      leaveWithMessage(gone);
      return;
    }
    record.value = found;
    loaded?.(found);
  });
  return record;
}

/** The member's coupons that fit a hotel stay or coupon: kept by the pages, not offered. */
export function recommendCoupons(businessId: unknown, amount: unknown, keep: (rows: Record<string, unknown>[]) => void): void {
  post('couponRecommend', { start_index: 0, count: 10, business_type: 3, business_id: businessId, amount }).then(
    (answer) => keep(rowsOf(answer)),
    (err: unknown) => logError(err),
  );
}

/**
 * The pay centre for a travel order just made. An answer without its numbers is said once and leads
 * nowhere; the page stays as it was.
 */
export async function payNewOrder(answer: unknown, amountFen: number): Promise<void> {
  const order = dataOf(answer);
  if (!isId(order.order_no) || !isId(order.pay_order_no)) {
    logWarn('an order answer without its numbers', answer);
    showToast(BAD_ANSWER);
    return;
  }
  hideLoading();
  await navigateTo(payCenterUrl(order.order_no, order.pay_order_no, amountFen));
}
