// The pay centre's addresses, apart from its payment code: the pages that send an order there (a
// hotel booking, the travel order list) need the address only, not the cashier code it pays with.
import { text } from '@/utils/guards';

export const PAY_CENTER_ROUTE = '/pages/pay/pay-center';

/** The pay centre's address for an order; every value is encoded. */
export function payCenterAddress(orderNo: unknown, payOrderNo: unknown, amount: unknown): string {
  const q = (v: unknown) => encodeURIComponent(text(v));
  return `${PAY_CENTER_ROUTE}?orderNo=${q(orderNo)}&payOrderNo=${q(payOrderNo)}&amount=${q(amount)}`;
}

/** The pay result of a travel payment; the order number is encoded. */
export function payResultAddress(orderNo: string): string {
  return `/pages/pay/pay-result?type=PAY&orderNo=${encodeURIComponent(orderNo)}`;
}
