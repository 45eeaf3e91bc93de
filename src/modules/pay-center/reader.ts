// The pay centre's query and the answers that lead to it, read where they arrive.
import { isId, isRecord, text } from '@/utils/guards';
import { safeDecode } from '@/utils/safe-url';
import type { NewTravelOrder, PayCenterQuery } from './types';

/** The query as the pay centre keeps it: each value decoded, "" when absent. */
export function readPayCenterQuery(query: Record<string, string | undefined>): PayCenterQuery {
  return {
    orderNo: safeDecode(query.orderNo ?? ''),
    payOrderNo: safeDecode(query.payOrderNo ?? ''),
    amount: safeDecode(query.amount ?? ''),
  };
}

/** The order and pay numbers of an order-creating answer (`data`), or undefined when either is missing. */
export function readNewTravelOrder(answer: unknown): NewTravelOrder | undefined {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  if (!isId(data.order_no) || !isId(data.pay_order_no)) return undefined;
  const order_no = text(data.order_no);
  const pay_order_no = text(data.pay_order_no);
  return order_no && pay_order_no ? { order_no, pay_order_no } : undefined;
}
