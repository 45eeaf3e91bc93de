// The cashier's and the payment service's answers, read where they arrive.
import { isRecord, num, records } from '@/utils/guards';
import type { PayAnswer, PaymentParams, PayTypeItem } from './types';

/**
 * An amount of fen as the service sends it (a number or a numeric text); null when it is not a
 * finite amount of at least 0. Fractions of a fen are rounded away.
 */
export function readFen(value: unknown): number | null {
  const n = num(value);
  return n === undefined || n < 0 ? null : Math.round(n);
}

/** The pay types of a cashier answer: records with a pay type code; others are dropped. */
export function payTypeList(value: unknown): PayTypeItem[] {
  return records(value).filter((entry): entry is PayTypeItem => typeof entry.payType === 'string' && entry.payType !== '');
}

/** A payment field that is set: a text that is not empty. */
export function nonEmptyText(value: unknown): boolean {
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
