// One tap on "确认支付": check the split, get the payment parameters (kept ones when they still fit,
// else a fresh payment from the service), and hand them to the platform when money is left to pay.
import { payCheck, payTypeCodes } from './split';
import { INVALID_PAYMENT_MESSAGE, paymentKey, platformOrderInfo, reusablePayment } from './payment';
import { readPayAnswer } from './reader';
import type { CashierSplit, KeptPayment, PaymentParams } from './types';

export interface PayOrderBody {
  channel: string;
  orderId: string;
  payTypeList: string[];
}

export interface PayFlowDeps {
  /** sends toPayOrder and resolves with the answer's `data`; rejects with the failure, not shown yet */
  toPayOrder(body: PayOrderBody): Promise<unknown>;
  /** reads the order again: whether it is paid (its payment went through after all) */
  orderPaid(): Promise<boolean>;
  /** shows a failure of toPayOrder as the client shows failures */
  showFailure(failure: unknown): void;
  /** the platform's payment request; rejects on failure or cancellation */
  requestPayment(orderInfo: PaymentParams): Promise<void>;
  showToast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}

export interface PayFlowInput {
  orderId: string;
  channel: string;
  split: CashierSplit;
  kept: KeptPayment | null;
}

export interface PayFlowResult {
  /** true when the order is paid and the cashier may lead on to the pay result */
  paid: boolean;
  /** what to keep for the next tap */
  kept: KeptPayment | null;
}

export async function runPayment(input: PayFlowInput, deps: PayFlowDeps): Promise<PayFlowResult> {
  const { orderId, channel, split } = input;
  let kept = input.kept;
  const stop = payCheck(split);
  if (stop) {
    deps.showToast(stop);
    return { paid: false, kept };
  }

  let params = reusablePayment(kept, orderId, split);
  if (!params) {
    let data: unknown;
    deps.showLoading();
    try {
      data = await deps.toPayOrder({ channel, orderId, payTypeList: payTypeCodes(split) });
    } catch (failure) {
      // A time-out may have gone through, and a refusal may say there is nothing to pay: the order
      // itself tells whether it is paid. Only when it is not is the failure shown; a kept payment
      // stays for a later retry.
      const paid = await deps.orderPaid();
      deps.hideLoading();
      if (paid) return { paid: true, kept: null };
      deps.showFailure(failure);
      return { paid: false, kept };
    }
    deps.hideLoading();
    const answer = readPayAnswer(data);
    if (answer.kind === 'paid') return { paid: true, kept: null };
    if (answer.kind === 'invalid') {
      deps.showToast(INVALID_PAYMENT_MESSAGE);
      return { paid: false, kept: null };
    }
    params = answer.params;
    kept = { key: paymentKey(orderId, split), params };
  }

  const outcome = await payOnPlatform(params, deps);
  if (outcome === 'paid') return { paid: true, kept: null };
  return { paid: false, kept: outcome === 'cancelled' ? kept : null };
}

export type PlatformOutcome = 'paid' | 'cancelled' | 'refused';

/**
 * Hands payment parameters to the platform's payment request (with `package` from `packagevalue`
 * when absent). A cancel is said nothing about, and the same parameters may be offered again; a
 * refusal is shown, and the parameters must not be handed over again: the same record would fail
 * the same way for ever, so the next tap asks the service for a fresh payment.
 */
export async function payOnPlatform(
  params: PaymentParams,
  deps: Pick<PayFlowDeps, 'requestPayment' | 'showToast'>,
  started?: () => void,
): Promise<PlatformOutcome> {
  const request = deps.requestPayment(platformOrderInfo(params));
  started?.();
  try {
    await request;
  } catch (err) {
    if (isCancel(err)) return 'cancelled';
    deps.showToast(PAYMENT_FAILED_MESSAGE);
    return 'refused';
  }
  return 'paid';
}

/** Shown when the platform refuses a payment (not when the user cancels it). */
export const PAYMENT_FAILED_MESSAGE = '支付失败';

/** A platform failure record whose message says the user cancelled. */
export function isCancel(err: unknown): boolean {
  const msg = err && typeof err === 'object' ? (err as { errMsg?: unknown }).errMsg : undefined;
  return typeof msg === 'string' && /cancel/i.test(msg);
}
