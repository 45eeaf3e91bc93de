// The pay centre pays a travel order of the base service with WeChat Pay: it asks `orderPay` for the
// payment parameters of the order's pay order and hands them to the platform's payment request.
// Parameters the platform did not use up (the user cancelled) are offered again on the next tap
// without asking the service; a refused payment is asked for afresh.
import { hideLoading, navigateTo, showToast } from '@/platform';
import { BAD_ANSWER } from '@/utils/http';
import { logWarn } from '@/utils/log';
import { INVALID_PAYMENT_MESSAGE } from '@/modules/cashier/payment';
import { payOnPlatform } from '@/modules/cashier/pay-flow';
import { readPayAnswer } from '@/modules/cashier/reader';
import type { PaymentParams } from '@/modules/cashier/types';
import { readNewTravelOrder } from './reader';
import type { CenterPayResult, OrderPayParams } from './types';
import { payCenterAddress } from './address';

/** WeChat Pay, the one pay type the pay centre offers */
export const WECHAT_PAY_TYPE = 2;

function coordinate(value: unknown): number | '' {
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

export function orderPayParams(
  channel: string,
  payOrderNo: string,
  location: { latitude?: unknown; longitude?: unknown } | null | undefined,
): OrderPayParams {
  const lat = coordinate(location?.latitude);
  const lon = coordinate(location?.longitude);
  // a position is one pair: half of one is no position
  const known = lat !== '' && lon !== '';
  return { channel, pay_type: WECHAT_PAY_TYPE, pay_order_no: payOrderNo, LAT: known ? lat : '', LON: known ? lon : '' };
}

export interface CenterPayDeps {
  /** sends orderPay and resolves with the answer's `data`; rejects after the client showed why */
  orderPay(params: OrderPayParams): Promise<unknown>;
  requestPayment(orderInfo: PaymentParams): Promise<void>;
  showToast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}

/** One tap on "微信支付". */
export async function payAtCenter(params: OrderPayParams, kept: PaymentParams | null, deps: CenterPayDeps): Promise<CenterPayResult> {
  deps.showLoading();
  let loadingShown = true;
  const endLoading = () => {
    if (loadingShown) deps.hideLoading();
    loadingShown = false;
  };
  try {
    let payment = kept;
    if (!payment) {
      let data: unknown;
      try {
        data = await deps.orderPay(params);
      } catch {
        // the client has shown the service's message; the next tap asks again
        return { paid: false, kept: null };
      }
      const answer = readPayAnswer(data);
      if (answer.kind === 'paid') return { paid: true, kept: null };
      if (answer.kind === 'invalid') {
        endLoading();
        deps.showToast(INVALID_PAYMENT_MESSAGE);
        return { paid: false, kept: null };
      }
      payment = answer.params;
    }
    // the indicator ends as soon as the platform has the request, not when the payment ends
    const outcome = await payOnPlatform(payment, deps, endLoading);
    if (outcome === 'paid') return { paid: true, kept: null };
    return { paid: false, kept: outcome === 'cancelled' ? payment : null };
  } finally {
    endLoading();
  }
}

/**
 * Opens the pay centre for the travel order an answer has just made (a trip order, a room booking, a
 * room coupon), with the amount as the page that made it shows it. An answer without the order's
 * numbers is said once and leads nowhere: the page stays as it was, and its next tap may try again.
 */
export async function payNewOrder(answer: unknown, amount: string): Promise<void> {
  const order = readNewTravelOrder(answer);
  if (!order) {
    logWarn('an order answer without its numbers', answer);
    showToast(BAD_ANSWER);
    return;
  }
  hideLoading();
  await navigateTo(payCenterAddress(order.order_no, order.pay_order_no, amount));
}
