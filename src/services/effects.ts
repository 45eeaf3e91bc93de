// What a call does beyond answering, for the rules the HTTP client applies to every caller of it.
import type { ServiceName } from './index';

/**
 * Calls that create or pay something (an order, a payment, a contact, a pet, a feedback record, a
 * post, an invoice application). Each carries a request id, kept while a try of the same call with
 * the same body has had no answer: a retry after a time-out is then answered with the first answer
 * instead of creating or paying a second time.
 */
export const CREATING_CALLS: ReadonlySet<ServiceName> = new Set<ServiceName>([
  'toCreateOrder',
  'toPayOrder',
  'contactEdit',
  'petEdit',
  'updateFeedback',
  'orderCreate',
  'orderPay',
  'hotelFangQuanOrder',
  'zyxOrderEdit',
  'toSettleOrder',
  'rescuePub',
  'commentPub',
  'invoiceUserApply',
]);

/**
 * Calls that delete a record. An answer that the record does not exist means it is gone, which is
 * what the user asked for: a delete that timed out but went through is finished by its retry.
 */
export const DELETING_CALLS: ReadonlySet<ServiceName> = new Set<ServiceName>([
  'contactDelete',
  'petDelete',
  'rescueDelete',
  'commentDelete',
]);

export function createsSomething(name: string): boolean {
  return CREATING_CALLS.has(name as ServiceName);
}

export function deletesSomething(name: string): boolean {
  return DELETING_CALLS.has(name as ServiceName);
}

/** Calls that ask for a payment: the platform's payment follows, which the user may cancel and try again. */
const PAYING_CALLS: ReadonlySet<ServiceName> = new Set<ServiceName>(['toPayOrder', 'orderPay']);

/**
 * Calls whose success a second tap must not repeat: the creating calls (but the payment requests,
 * whose end is the platform's payment) and the deleting calls, and the saves that change the user's
 * records in place.
 */
export const SUBMITTING_CALLS: ReadonlySet<ServiceName> = new Set<ServiceName>([
  ...[...CREATING_CALLS].filter((name) => !PAYING_CALLS.has(name)),
  ...DELETING_CALLS,
  'updateUserInfo',
]);

export function submitsSomething(name: string): boolean {
  return SUBMITTING_CALLS.has(name as ServiceName);
}

/**
 * Calls after which what was read before may no longer hold: the creating calls (payments too) and
 * the submitting ones (the deletes and the saves in place among them).
 */
export function changesSomething(name: string): boolean {
  return createsSomething(name) || submitsSomething(name);
}
