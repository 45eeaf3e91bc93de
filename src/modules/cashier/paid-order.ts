// Whether the order at the cashier is paid already: a payment whose answer was lost (a time-out that
// went through), a second cashier on the same order, or a payment finished elsewhere. The cashier
// then leads on to the pay result instead of asking for a payment the service refuses.
import { isRecord } from '@/utils/guards';
import { orderFlags, type OrderRecord } from '@/modules/venue-order/order-model';

/** An order record that no longer waits for a payment or a settlement and is not cancelled. */
export function isPaidOrder(order: unknown): boolean {
  if (!isRecord(order) || typeof order.orderStatus !== 'string' || order.orderStatus === '') return false;
  const flags = orderFlags(order as OrderRecord);
  return !flags.paymentPending && !flags.settlementPending && !flags.isCancel;
}

/**
 * Reads the order again (`readOrder` resolves with the `data` of getOrderDetail) and answers whether it
 * is paid; a read that fails answers false, so the cashier stays as it was.
 */
export async function orderTurnedOutPaid(readOrder: () => Promise<unknown>): Promise<boolean> {
  try {
    return isPaidOrder(await readOrder());
  } catch {
    return false;
  }
}
