/*
 * Follows a payment attempt from the cashier's split to its outcome. readPayAnswer sorts the
 * service's answer into paid, platform or invalid, platformOrderInfo prepares the record for the
 * platform, and runPayment carries out the attempt and returns whether the order is paid and which
 * record to keep. The caller passes that kept record into the next attempt, which is how a
 * cancelled payment resumes without a new toPayOrder. Service and platform are fakes that play
 * scripted outcomes and log what they were given.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  chooseOtherType,
  platformOrderInfo,
  readPayAnswer,
  runPayment,
  splitFromCashier,
  toggleBalance,
  INVALID_PAYMENT_MESSAGE,
  type CashierSplit,
  type KeptPayment,
  type PayFlowDeps,
} from '@/modules/cashier';

const weixin = { payType: 'Weixin', payTypeName: '微信支付' };
/**
 * Amounts are in fen. With the default total of 5000, a balance of 1000 leaves 4000 for Weixin,
 * while 9000 lets the wallet pay everything.
 */
const split = (balance: number, total = 5000): CashierSplit =>
  splitFromCashier({ needPayAmount: total, payTypeList: [{ payType: 'Balance', amount: balance }, weixin] })!;

describe('reading a payment answer', () => {
  // Only 0, as number or text, means paid. Number() would also turn false and '' into 0, so a
  // loose conversion would take a broken answer for a finished payment; without payment fields
  // these are invalid.
  it.each([
    ['needPay 0', { needPay: 0 }, 'paid'],
    ['needPay "0"', { needPay: '0', orderId: 1 }, 'paid'],
    ['needPay 1 with a package', { needPay: 1, package: 'prepay_id=1' }, 'platform'],
    ['needPay "1"', { needPay: '1', packagevalue: 'prepay_id=1' }, 'platform'],
    ['needPay absent with payment fields', { paySign: 'sig', package: 'prepay_id=1' }, 'platform'],
    ['needPay absent without payment fields', { orderId: 7 }, 'invalid'],
    ['needPay false without payment fields', { needPay: false }, 'invalid'],
    ['needPay empty text without payment fields', { needPay: '' }, 'invalid'],
    ['no data at all', undefined, 'invalid'],
    ['data that is no record', 'ok', 'invalid'],
  ])('%s', (_name, data, kind) => {
    expect(readPayAnswer(data).kind).toBe(kind);
  });
});

describe('the record handed to the platform', () => {
  // A filled package wins; packagevalue steps in only when package is missing or empty.
  it.each([
    ['package kept', { package: 'prepay_id=A', packagevalue: 'prepay_id=B' }, 'prepay_id=A'],
    ['package taken from packagevalue', { packagevalue: 'prepay_id=B' }, 'prepay_id=B'],
    ['empty package taken from packagevalue', { package: '', packagevalue: 'prepay_id=B' }, 'prepay_id=B'],
  ])('%s', (_name, params, pkg) => {
    const rec: Record<string, unknown> = { needPay: 1, paySign: 'x', timeStamp: '1', ...params };
    const before = { ...rec };
    const info = platformOrderInfo(rec);
    expect(info.package).toBe(pkg);
    expect(info).toMatchObject({ paySign: 'x', timeStamp: '1', needPay: 1 });
    // the kept record stays as the service sent it
    expect(rec).toEqual(before);
  });
});

/**
 * answers and platform are queues, with one entry used up per call. An Error in answers makes
 * toPayOrder reject, and paidAfterAll is what orderPaid answers. A platform call beyond the queue
 * gets undefined, which is not 'ok' and so ends as a refusal.
 */
function fakeDeps(answers: unknown[], platform: Array<'ok' | 'cancel' | 'fail'>, paidAfterAll = false) {
  const calls: { toPayOrder: unknown[]; platform: Record<string, unknown>[]; toasts: string[]; loading: number } = {
    toPayOrder: [],
    platform: [],
    toasts: [],
    loading: 0,
  };
  const deps: PayFlowDeps = {
    toPayOrder: vi.fn(async (body) => {
      calls.toPayOrder.push(body);
      const a = answers.shift();
      if (a instanceof Error) throw a;
      return a;
    }),
    requestPayment: vi.fn(async (info) => {
      calls.platform.push(info);
      const outcome = platform.shift();
      // The two rejections differ only in errMsg, so that text is what separates a cancel, after
      // which the record is kept, from a refusal, after which it is dropped.
      if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' };
      if (outcome !== 'ok') throw { errMsg: 'requestPayment:fail prepay expired' };
    }),
    orderPaid: async () => paidAfterAll,
    // Failures and plain toasts share one list, so a message shown twice by different routes would
    // be noticed.
    showFailure: (f) => calls.toasts.push(f instanceof Error ? f.message : String(f)),
    showToast: (t) => calls.toasts.push(t),
    // Counting up and down instead of setting a flag shows an indicator left open as 1 and a
    // surplus hide as -1.
    showLoading: () => calls.loading++,
    hideLoading: () => calls.loading--,
  };
  return { deps, calls };
}

/**
 * payNo tells the payments apart, P1 for the first toPayOrder answer and P2 for the second.
 * useValue puts the prepay id under packagevalue, as some answers do.
 */
const params = (n: number, useValue = false) => ({
  needPay: 1,
  payNo: `P${n}`,
  paySign: 's',
  ...(useValue ? { packagevalue: `prepay_id=P${n}` } : { package: `prepay_id=P${n}` }),
});

describe('paying', () => {
  it('cancel then pay again hands the kept record to the platform without a second toPayOrder', async () => {
    const { deps, calls } = fakeDeps([params(1, true)], ['cancel', 'ok']);
    const s = split(1000);
    const first = await runPayment({ orderId: '9', channel: 'WX_APP', split: s, kept: null }, deps);
    expect(first.paid).toBe(false);
    expect(first.kept).not.toBeNull();
    const second = await runPayment({ orderId: '9', channel: 'WX_APP', split: s, kept: first.kept }, deps);
    // Once paid, nothing is kept, so a used record cannot be handed over again.
    expect(second).toEqual({ paid: true, kept: null });
    expect(calls.toPayOrder).toEqual([{ channel: 'WX_APP', orderId: '9', payTypeList: ['Balance', 'Weixin'] }]);
    // The answer carried only packagevalue, so the kept record has to be prepared again on the
    // second attempt, just as on the first.
    expect(calls.platform.map((p) => p.package)).toEqual(['prepay_id=P1', 'prepay_id=P1']);
    expect(calls.toasts).toEqual([]);
    expect(calls.loading).toBe(0);
  });

  // In the last two rows the pay types stay the same and only the amounts move: Weixin's share
  // goes from 4000 to 3000 with a balance of 2000, or to 5000 with a total of 6000. Comparing pay
  // types alone would therefore reuse a payment made out for the wrong amount.
  it.each([
    ['the wallet turned off', (s: CashierSplit) => toggleBalance(s), ['Weixin']],
    ['a new balance after a reload', () => split(2000), ['Balance', 'Weixin']],
    ['a new amount due', () => split(1000, 6000), ['Balance', 'Weixin']],
  ])('a changed split after a cancel gets a fresh payment: %s', async (_name, change, codes) => {
    const { deps, calls } = fakeDeps([params(1), params(2)], ['cancel', 'ok']);
    const s = split(1000);
    const first = await runPayment({ orderId: '9', channel: 'WX_APP', split: s, kept: null }, deps);
    const second = await runPayment({ orderId: '9', channel: 'WX_APP', split: change(s), kept: first.kept }, deps);
    expect(second.paid).toBe(true);
    expect(calls.toPayOrder).toHaveLength(2);
    expect((calls.toPayOrder[1] as { payTypeList: string[] }).payTypeList).toEqual(codes);
    expect(calls.platform.map((p) => p.payNo)).toEqual(['P1', 'P2']);
  });

  it('a payment the platform refuses is said once and not handed to it again', async () => {
    const { deps, calls } = fakeDeps([params(1), params(2)], ['fail', 'ok']);
    const s = split(1000);
    const first = await runPayment({ orderId: '9', channel: 'WX_APP', split: s, kept: null }, deps);
    // Unlike after a cancel, nothing is kept, so the next attempt has to fetch a new record, P2.
    expect(first).toEqual({ paid: false, kept: null });
    expect(calls.toasts).toEqual(['支付失败']);
    const second = await runPayment({ orderId: '9', channel: 'WX_APP', split: s, kept: first.kept }, deps);
    expect(second.paid).toBe(true);
    expect(calls.toPayOrder).toHaveLength(2);
    expect(calls.platform.map((p) => p.payNo)).toEqual(['P1', 'P2']);
  });

  it('a kept record of another order is never reused', async () => {
    const { deps, calls } = fakeDeps([params(1), params(2)], ['cancel', 'ok']);
    const first = await runPayment({ orderId: '9', channel: 'WX_APP', split: split(1000), kept: null }, deps);
    // The split is the same as before and only the order id differs, so the id has to be part of
    // what a kept record is matched on.
    await runPayment({ orderId: '10', channel: 'WX_APP', split: split(1000), kept: first.kept }, deps);
    expect(calls.toPayOrder).toHaveLength(2);
  });

  it('the wallet alone always asks the service afresh and needs no platform', async () => {
    const kept: KeptPayment = { key: 'old', params: params(1) };
    const { deps, calls } = fakeDeps([{ needPay: 0 }], []);
    // A balance of 9000 covers the 5000 due, so Balance is the only type sent. The old record is
    // not carried on once the order is paid.
    const r = await runPayment({ orderId: '9', channel: 'WX_APP', split: split(9000), kept }, deps);
    expect(r).toEqual({ paid: true, kept: null });
    expect(calls.toPayOrder).toEqual([{ channel: 'WX_APP', orderId: '9', payTypeList: ['Balance'] }]);
    expect(calls.platform).toEqual([]);
  });

  it('an amount due of 0 stops with "未获取到数据" before anything is sent', async () => {
    const { deps, calls } = fakeDeps([], []);
    // A total of 0 still gives a readable split, so it is runPayment that stops here, before
    // toPayOrder.
    const r = await runPayment({ orderId: '9', channel: 'WX_APP', split: split(800, 0), kept: null }, deps);
    expect(r.paid).toBe(false);
    expect(calls.toasts).toEqual(['未获取到数据']);
    expect(calls.toPayOrder).toEqual([]);
  });

  it('a wallet covering everything turned off stops with "请选择支付方式"', async () => {
    const { deps, calls } = fakeDeps([], []);
    // While the wallet covered everything no outside type was chosen, so turning it off leaves
    // nothing to pay with.
    const r = await runPayment({ orderId: '9', channel: 'WX_APP', split: toggleBalance(split(9000)), kept: null }, deps);
    expect(r.paid).toBe(false);
    expect(calls.toasts).toEqual(['请选择支付方式']);
    expect(calls.toPayOrder).toEqual([]);
  });

  it('an answer with neither needPay nor payment fields is a shown failure, not a payment', async () => {
    const { deps, calls } = fakeDeps([{ orderId: 9 }], []);
    const r = await runPayment({ orderId: '9', channel: 'WX_APP', split: split(100), kept: null }, deps);
    expect(r).toEqual({ paid: false, kept: null });
    expect(calls.toasts).toEqual([INVALID_PAYMENT_MESSAGE]);
    expect(calls.platform).toEqual([]);
    expect(calls.loading).toBe(0);
  });

  it('a failed toPayOrder closes the loading indicator and keeps what was kept', async () => {
    // This key does not match the current split, so the service is asked. When that fails, the
    // same record comes back and stays available to a later attempt.
    const kept: KeptPayment = { key: 'other split', params: params(1) };
    const { deps, calls } = fakeDeps([new Error('余额不足')], []);
    const r = await runPayment({ orderId: '9', channel: 'WX_APP', split: split(100), kept }, deps);
    expect(r).toEqual({ paid: false, kept });
    expect(calls.loading).toBe(0);
    expect(calls.platform).toEqual([]);
    expect(calls.toasts).toEqual(['余额不足']);
  });

  it('a failed toPayOrder for an order that turns out paid leads on, without a message', async () => {
    // A request can time out after the service has already taken the payment. Here orderPaid
    // answers true, which turns the failure into a success and spares the user a message that
    // invites paying twice.
    const { deps, calls } = fakeDeps([new Error('请求超时，请稍后重试')], [], true);
    const r = await runPayment({ orderId: '9', channel: 'WX_APP', split: split(100), kept: null }, deps);
    expect(r).toEqual({ paid: true, kept: null });
    expect(calls.loading).toBe(0);
    expect(calls.platform).toEqual([]);
    expect(calls.toasts).toEqual([]);
  });

  it('an outside type chosen over a covering wallet pays it all outside', async () => {
    const { deps, calls } = fakeDeps([params(1)], ['ok']);
    // Choosing Weixin switches the covering wallet off, so Balance must be missing from the types
    // sent.
    const s = chooseOtherType(split(9000), weixin);
    const r = await runPayment({ orderId: '9', channel: 'WX_APP', split: s, kept: null }, deps);
    expect(r.paid).toBe(true);
    expect((calls.toPayOrder[0] as { payTypeList: string[] }).payTypeList).toEqual(['Weixin']);
  });
});
