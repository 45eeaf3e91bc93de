// The travel order list: its four tabs, what a card shows by the order's category, and where a tap
// leads. Every value put into an address is encoded.
import { payCenterAddress } from '@/modules/pay-center';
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
