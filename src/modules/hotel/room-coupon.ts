// Buying a room coupon and the coupons a member owns: the notes of a coupon, the order's amount and
// body, and the member's coupon list by its tabs.
import { ref } from 'vue';
import { get } from '@/utils/http';
import { text } from '@/utils/guards';
import { paging } from '@/composables';
import { yuanNumber } from './figures';
import { fenOf, readOwnedCoupons } from './reader';
import { useReloadingList } from './use-reloading-list';
import type { CouponSection, OwnedCoupon, OwnedCouponTab, RoomCouponRecord } from './types';

export const COUPON_DETAIL = '/pages/hotel/room-coupon-detail';

/** Said by a coupon page opened without its coupon record. */
export const COUPON_GONE = '房券信息已失效，请重新选择房券';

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

export const OWNED_COUPON_TABS: readonly OwnedCouponTab[] = [
  { type: 1, name: '未使用' },
  { type: 2, name: '待入住' },
  { type: 3, name: '已失效' },
];

/**
 * The member's room coupons of the tab chosen, ten a page: each load asks for the tab chosen when it
 * starts, and a newer load drops the answers of older ones.
 */
export function useOwnedCoupons() {
  const tabs = [...OWNED_COUPON_TABS];
  const tab = ref<OwnedCouponTab>(tabs[0]);
  const coupons = useReloadingList<OwnedCoupon>({
    async fetch(request) {
      const answer = await get('hotelCouponList', { search_type: tab.value.type, ...paging.offset(request) });
      return { rows: readOwnedCoupons(answer) };
    },
  });

  function choose(next: OwnedCouponTab): Promise<void> {
    tab.value = next;
    return coupons.reload();
  }

  return { ...coupons, tabs, tab, choose };
}
