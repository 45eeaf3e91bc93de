/*
 * Settles when an order at the cashier counts as paid. isPaidOrder judges a record already at
 * hand, while orderTurnedOutPaid gets one through the reader it is given and answers yes or no.
 */
import { describe, expect, it } from 'vitest';
import { isPaidOrder, orderTurnedOutPaid } from '@/modules/cashier';

describe('whether the order at the cashier is paid', () => {
  // The status alone does not decide: a foster stay can be in USE while its paymentInfo still says
  // UN_PAY, and that is not paid. A missing status or record also gives false.
  it.each([
    ['awaiting payment', { orderType: 'STORE_ORDER', orderStatus: 'PAY' }, false],
    ['paid, waiting to be used', { orderType: 'CLEANING', orderStatus: 'USE' }, true],
    ['a recharge completed', { orderType: 'RECHARGE', orderStatus: 'COMPLETE' }, true],
    ['a foster stay in use with its payment open', { orderType: 'FOSTER_CARE', orderStatus: 'USE', paymentInfo: { payStatus: 'UN_PAY' } }, false],
    ['a foster stay in use and paid', { orderType: 'FOSTER_CARE', orderStatus: 'USE', paymentInfo: { payStatus: 'PAID' } }, true],
    ['awaiting settlement', { orderType: 'CLEANING', orderStatus: 'SETTLE_PENDING' }, false],
    ['cancelled', { orderType: 'CLEANING', orderStatus: 'CANCELED' }, false],
    ['without a status', { orderType: 'CLEANING' }, false],
    ['no record', null, false],
  ])('%s: %s', (_case, order, paid) => {
    expect(isPaidOrder(order)).toBe(paid);
  });

  it('a read that fails answers "not paid", so the cashier stays', async () => {
    // A rejected read resolves to false instead of rejecting, so the caller needs no catch of its
    // own.
    await expect(orderTurnedOutPaid(() => Promise.reject(new Error('offline')))).resolves.toBe(false);
    await expect(orderTurnedOutPaid(async () => ({ orderStatus: 'USE' }))).resolves.toBe(true);
  });
});
