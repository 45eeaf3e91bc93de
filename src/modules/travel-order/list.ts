// The travel order list: its four tabs, what a card shows by the order's category, and where a tap
// leads. Every value put into an address is encoded.
import { computed, ref, shallowRef } from 'vue';
import { get } from '@/utils/http';
import { paging, usePagedList } from '@/composables';
import { payCenterAddress } from '@/modules/pay-center/address';
import { readTravelOrderRows } from './reader';
import type { ActivityOrderRecord } from './types';

export interface OrderTab {
  name: string;
  /** the `trade_status` sent */
  type: number;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', type: -1 },
  { name: '待支付', type: 0 },
  { name: '待确认', type: 2 },
  { name: '已完成', type: 3 },
];

/** How a card draws its order: a trip, the booked rooms, a room coupon, or nothing for another category. */
export type CardKind = 'trip' | 'rooms' | 'coupon' | 'none';

export function cardKind(category: number | undefined): CardKind {
  if (category === 1 || category === 2) return 'trip';
  if (category === 3) return 'rooms';
  if (category === 4) return 'coupon';
  return 'none';
}

export function isUnpaid(order: Pick<ActivityOrderRecord, 'trade_status'>): boolean {
  return order.trade_status === 0;
}

/** The detail of an order: the hotel booking's own for category 3, the trip order detail otherwise. */
export function orderDetailAddress(order: Pick<ActivityOrderRecord, 'activity_category' | 'order_no' | 'zyx_order_id'>): string | null {
  if (order.activity_category === 3) {
    return order.zyx_order_id === '' ? null : `/pages/order/zyx-order-detail?zyxOrderId=${encodeURIComponent(String(order.zyx_order_id))}`;
  }
  return order.order_no ? `/pages/order/activity-order-detail?orderNo=${encodeURIComponent(order.order_no)}` : null;
}

export function orderPayAddress(order: Pick<ActivityOrderRecord, 'order_no' | 'pay_order_no' | 'total_amount'>): string {
  return payCenterAddress(order.order_no, order.pay_order_no, order.total_amount);
}

/**
 * The travel orders of the tab chosen, ten a page. Each row remembers the tab it was loaded for:
 * until the chosen tab's own answer arrives, rows of the tab left behind are not shown under it.
 */
export function useTravelOrderList() {
  const tab = shallowRef<OrderTab>(ORDER_TABS[0]);
  const orders = usePagedList<{ tab: number; order: ActivityOrderRecord }>({
    fetch: (r) => {
      const status = tab.value.type;
      return get('queryActiveOrderList', { trade_status: status, ...paging.offset(r) }).then((answer) => ({
        rows: readTravelOrderRows(answer.data).map((order) => ({ tab: status, order })),
      }));
    },
  });
  const rows = computed(() => orders.list.value.filter((r) => r.tab === tab.value.type).map((r) => r.order));
  /** the chosen tab's first answer has arrived: no empty notice before it */
  const answered = ref(false);

  /** the first page of the chosen tab again */
  async function refresh(): Promise<void> {
    const asked = tab.value.type;
    await orders.refresh();
    if (tab.value.type === asked) answered.value = true;
  }

  /** a tab chosen by its `trade_status`; resolves once its first page is in (nothing for the tab shown) */
  function choose(type: number): Promise<void> {
    const next = ORDER_TABS.find((t) => t.type === type);
    if (!next || next === tab.value) return Promise.resolve();
    tab.value = next;
    answered.value = false;
    return refresh();
  }

  return { tab, rows, loading: orders.loading, finished: orders.finished, error: orders.error, answered, refresh, choose, loadMore: orders.loadMore };
}
