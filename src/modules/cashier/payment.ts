// What a payment answer means, the record the platform's WeChat Pay request receives, and when a
// kept answer may be handed to the platform again. A kept answer stands for one exact payment on the
// service (its wallet part and outside part); once the order, the pay types or the split differ, it
// no longer matches what the user asked for and a fresh one is needed.
import { nonEmptyText } from './reader';
import { payTypeCodes } from './split';
import type { CashierSplit, KeptPayment, PaymentParams } from './types';

/** Shown when a payment answer neither settles the order nor carries what the platform needs. */
export const INVALID_PAYMENT_MESSAGE = '支付信息有误，请稍后再试';

/** The record handed to the platform: a copy whose `package` is taken from `packagevalue` when empty. */
export function platformOrderInfo(params: PaymentParams): PaymentParams {
  const pkg = nonEmptyText(params.package) ? params.package : params.packagevalue;
  return { ...params, package: pkg };
}

/** Identifies one payment the user asked for: the order, the codes and the shares in fen. */
export function paymentKey(orderId: string, split: CashierSplit): string {
  return JSON.stringify([orderId, payTypeCodes(split), split.totalAmount, split.balanceAmount, split.otherAmount]);
}


/**
 * The kept parameters to hand to the platform again, or null when the service must be asked afresh:
 * only with an outside type chosen, and only for the very payment they were answered for.
 */
export function reusablePayment(kept: KeptPayment | null, orderId: string, split: CashierSplit): PaymentParams | null {
  if (!kept || !split.selectOtherType) return null;
  return kept.key === paymentKey(orderId, split) ? kept.params : null;
}
