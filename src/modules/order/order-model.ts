// The one set of predicates from which the venue's order list, the order detail and the settlement decide
// what to show. Every answer here is computed from the record at hand; nothing changes it.
import { isRecord, num } from '@/utils/guards';
import { utils } from '@/utils/utils';
import type { OrderRecord } from './types';

export interface OrderFlags {
  /** a food order */
  foodType: boolean;
  /** a swimming order */
  swimmingType: boolean;
  /** a counter order entered by the venue's staff */
  cashierType: boolean;
  /** a foster or day-care order */
  fosterType: boolean;
  /** none of food, swimming or counter: the order carries a deposit */
  depositType: boolean;
  /** a reservation with deposit in this status shows only its deposit */
  depositOnly: boolean;
  usePending: boolean;
  paymentPending: boolean;
  settlementPending: boolean;
  isCancel: boolean;
}

/** Which amount and information layout an order takes; the kinds are tested in this order. */
export type OrderLayout = 'food' | 'swimming' | 'counter' | 'deposit';

const NO_FLAGS: OrderFlags = {
  foodType: false,
  swimmingType: false,
  cashierType: false,
  fosterType: false,
  depositType: false,
  depositOnly: false,
  usePending: false,
  paymentPending: false,
  settlementPending: false,
  isCancel: false,
};

const isOrder = (order: unknown): order is OrderRecord => isRecord(order);

export function orderFlags(order: OrderRecord | null | undefined): OrderFlags {
  if (!isOrder(order)) return { ...NO_FLAGS };
  const type = order.orderType;
  const status = order.orderStatus;
  const foodType = type === 'STORE_ORDER';
  const swimmingType = type === 'SWIM';
  const cashierType = type === 'CASHIER' || type === 'OTHER';
  const fosterType = type === 'FOSTER_CARE' || type === 'DAY_CARE';
  return {
    foodType,
    swimmingType,
    cashierType,
    fosterType,
    depositType: !foodType && !swimmingType && !cashierType,
    depositOnly: status === 'PAY' || status === 'USE' || status === 'ARRIVED',
    usePending: status === 'USE',
    paymentPending:
      status === 'PAY' || (fosterType && status === 'USE' && order.paymentInfo?.payStatus === 'UN_PAY'),
    settlementPending: status === 'SETTLE_PENDING',
    isCancel: status === 'CANCELED',
  };
}

export function orderLayout(order: OrderRecord | null | undefined): OrderLayout | null {
  if (!isOrder(order)) return null;
  const f = orderFlags(order);
  if (f.foodType) return 'food';
  if (f.swimmingType) return 'swimming';
  if (f.cashierType) return 'counter';
  return 'deposit';
}

/** Food and counter orders show their information block as "下单信息". */
export function showsOrderInfoBlock(order: OrderRecord | null | undefined): boolean {
  const f = orderFlags(order);
  return f.foodType || f.cashierType;
}

/** The pay button of a payment-pending order. */
export function payButtonText(order: OrderRecord | null | undefined): string {
  const layout = orderLayout(order);
  if (!layout) return '';
  return layout === 'deposit' ? '支付押金' : '立即支付';
}

/** The cashier's `type`: "ORDER" for a food order, "BOOK" for every other kind. */
export function cashierPayType(order: OrderRecord | null | undefined): 'ORDER' | 'BOOK' {
  return orderFlags(order).foodType ? 'ORDER' : 'BOOK';
}

/** What the action row offers: paying, settling, or nothing (also for a status the app does not name). */
export function orderAction(order: OrderRecord | null | undefined): 'pay' | 'settle' | null {
  const f = orderFlags(order);
  if (f.paymentPending) return 'pay';
  if (f.settlementPending) return 'settle';
  return null;
}

/** An amount field as whole fen; a missing or unreadable amount counts as 0. */
export function fen(value: unknown): number {
  return Math.round(num(value) ?? 0);
}

/** The part of an order that can be invoiced, in fen: what was paid less what was refunded. */
export function invoiceAmount(order: OrderRecord | null | undefined): number {
  const p = isOrder(order) ? order.paymentInfo : undefined;
  return fen(p?.paidAmount) - fen(p?.refundAmount);
}

export interface TimeRow {
  label: string;
  value: string;
}

function present(value: unknown): value is string {
  return typeof value === 'string' ? value !== '' : value !== null && value !== undefined;
}

/** The number and time rows of the detail, in the order that fits the order's kind and status. */
export function orderTimeRows(order: OrderRecord | null | undefined): TimeRow[] {
  if (!isOrder(order)) return [];
  const f = orderFlags(order);
  const p = order.paymentInfo ?? {};
  const rows: TimeRow[] = [
    { label: '订单编号', value: String(order.orderNo ?? '') },
    { label: '下单时间', value: String(p.orderTime ?? '') },
  ];
  if (f.isCancel) {
    rows.push({ label: '取消时间', value: String(order.cancelTime ?? '') });
    return rows;
  }
  const pay = { label: '支付时间', value: p.payTime };
  const arrival = { label: '到店时间', value: order.arrivalTime };
  const settle = { label: '结账时间', value: order.settleTime };
  let later: { label: string; value: unknown }[];
  if (f.foodType || f.swimmingType || f.cashierType) later = [pay];
  else if (f.fosterType) later = [arrival, pay, settle];
  else later = [pay, arrival, settle];
  later.push({ label: '完成时间', value: order.completeTime });
  for (const row of later) if (present(row.value)) rows.push({ label: row.label, value: String(row.value) });
  return rows;
}

export const SERVICE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/**
 * The instant (ms) of the order's last pay time, for a payment-pending order that counts down (not foster or
 * day care); null when there is nothing to count down to.
 */
export function payDeadline(order: OrderRecord | null | undefined): number | null {
  const f = orderFlags(order);
  if (!f.paymentPending || f.fosterType || !isOrder(order)) return null;
  const last = utils.parseDate(order.paymentInfo?.lastPayTime).getTime();
  return Number.isFinite(last) ? last : null;
}

/** Whole seconds (the fraction cut off) from `nowMs` to the deadline; 0 once it has passed. */
export function secondsUntil(deadline: number | null, nowMs: number): number {
  if (deadline === null) return 0;
  const seconds = Math.trunc((deadline - nowMs) / 1000);
  return seconds > 0 ? seconds : 0;
}

/**
 * Whole seconds from `nowMs` to the order's last pay time, for a payment-pending order that counts down (not
 * foster or day care); 0 when there is nothing to count.
 */
export function secondsLeftToPay(order: OrderRecord | null | undefined, nowMs: number): number {
  return secondsUntil(payDeadline(order), nowMs);
}
