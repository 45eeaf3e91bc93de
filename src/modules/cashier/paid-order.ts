// Whether the order at the cashier is paid already: a payment whose answer was lost (a time-out that
// went through), a second cashier on the same order, or a payment finished elsewhere. The cashier
// then leads on to the pay result instead of asking for a payment the service refuses.
import { orderFlags } from '@/modules/order/order-model';
import { readOrder } from '@/modules/order/reader';

/** An order record that no longer waits for a payment or a settlement and is not cancelled. */
export function isPaidOrder(value: unknown): boolean {
  const order = readOrder(value);
  if (!order || typeof order.orderStatus !== 'string' || order.orderStatus === '') return false;
  const flags = orderFlags(order);
  return !flags.paymentPending && !flags.settlementPending && !flags.isCancel;
}

/**
 * Reads the order again (`read` resolves with the `data` of getOrderDetail) and answers whether it
 * is paid; a read that fails answers false, so the cashier stays as it was.
 */
export async function orderTurnedOutPaid(read: () => Promise<unknown>): Promise<boolean> {
  try {
    return isPaidOrder(await read());
  } catch {
    return false;
  }
}
