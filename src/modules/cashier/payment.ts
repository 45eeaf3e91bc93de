// What a payment answer means, the record the platform's WeChat Pay request receives, and when a
// kept answer may be handed to the platform again. A kept answer stands for one exact payment on the
// service (its wallet part and outside part); once the order, the pay types or the split differ, it
// no longer matches what the user asked for and a fresh one is needed.
import { isRecord } from '@/utils/guards';
import { payTypeCodes, type CashierSplit } from './split';

export type PaymentParams = Record<string, unknown>;

export type PayAnswer =
  /** the service settled the whole order: nothing for the platform */
  | { kind: 'paid' }
  /** the platform's payment request must still be made with these parameters */
  | { kind: 'platform'; params: PaymentParams }
  /** an answer that says neither: shown to the user as a failure */
  | { kind: 'invalid' };

/** Shown when a payment answer neither settles the order nor carries what the platform needs. */
export const INVALID_PAYMENT_MESSAGE = '支付信息有误，请稍后再试';

function nonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

function hasPaymentFields(params: PaymentParams): boolean {
  return nonEmptyText(params.package) || nonEmptyText(params.packagevalue) || nonEmptyText(params.paySign);
}

/**
 * Reads `data` of a payment answer. Only a `needPay` of 0 (the number or the text "0") settles the
 * order; any other truthy `needPay` asks for the platform. Without a truthy `needPay` the answer goes
 * to the platform only when it carries payment fields, and is invalid otherwise.
 */
export function readPayAnswer(data: unknown): PayAnswer {
  if (!isRecord(data)) return { kind: 'invalid' };
  const needPay = data.needPay;
  if (needPay === 0 || needPay === '0') return { kind: 'paid' };
  if (needPay || hasPaymentFields(data)) return { kind: 'platform', params: data };
  return { kind: 'invalid' };
}

/** The record handed to the platform: a copy whose `package` is taken from `packagevalue` when empty. */
export function platformOrderInfo(params: PaymentParams): PaymentParams {
  const pkg = nonEmptyText(params.package) ? params.package : params.packagevalue;
  return { ...params, package: pkg };
}

/** Identifies one payment the user asked for: the order, the codes and the shares in fen. */
export function paymentKey(orderId: string, split: CashierSplit): string {
  return JSON.stringify([orderId, payTypeCodes(split), split.totalAmount, split.balanceAmount, split.otherAmount]);
}

export interface KeptPayment {
  key: string;
  params: PaymentParams;
}

/**
 * The kept parameters to hand to the platform again, or null when the service must be asked afresh:
 * only with an outside type chosen, and only for the very payment they were answered for.
 */
export function reusablePayment(kept: KeptPayment | null, orderId: string, split: CashierSplit): PaymentParams | null {
  if (!kept || !split.selectOtherType) return null;
  return kept.key === paymentKey(orderId, split) ? kept.params : null;
}
