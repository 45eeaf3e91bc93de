/*
 * Drives the payment page through a booted app, from the amount in its address, over the
 * `orderPay` request, to the payment sheet and the result page. `openCenter` signs the member in,
 * finds the seeded unpaid order and returns that order with the driver, so requests, charges and
 * status are compared with one record. Tapping the option opens the sheet and `sheet` answers it.
 * The number of `orderPay` calls in the journal tells whether a second tap reused the earlier
 * payment or asked for a new one.
 */
import { describe, expect, it } from 'vitest';
import * as platform from '@/platform';
import { AppStore } from '@/store';
import { chargesOfOrderNo } from '~mock/ledger';
import { travelOrders, type StoredTravelOrder } from '~mock/travel-orders';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { demo } from '../../harness/demo';

/** the member's seeded trip order that waits for payment */
function unpaidOrder(app: AppDriver): StoredTravelOrder {
  // The order is picked by its state instead of a fixed number. A seed without such an order fails
  // here, not later with an undefined order number.
  const order = travelOrders(app.world).find((o) => o.user_id === 1001 && o.trade_status === 0 && o.activity_category === 1);
  if (!order) throw new Error('no unpaid trip order in the seed');
  return order;
}

/**
 * `null` leaves the amount out of the address, whereas omitting the argument gives 1616.90, since
 * a default applies to undefined alone.
 */
async function openCenter(amount: string | null = '1616.90'): Promise<{ app: AppDriver; order: StoredTravelOrder }> {
  const app = await bootApp({ user: 'member' });
  const order = unpaidOrder(app);
  // Encoding matters for the row '100%': it travels as `100%25`, while a bare percent sign would
  // be a malformed escape.
  const q = (v: string) => encodeURIComponent(v);
  const amountPart = amount === null ? '' : `&amount=${q(amount)}`;
  await app.open(`/pages/pay/pay-center?orderNo=${q(order.order_no)}&payOrderNo=${q(order.pay_order_no)}${amountPart}`);
  return { app, order };
}

/**
 * The element is looked up anew on each call, so a check after going back reads the current page
 * and not a stale node.
 */
const option = () => document.querySelector<HTMLElement>('[data-test="wechat-pay"]')!;
const sheetCount = () => document.querySelectorAll('.tovalo-pay__confirm').length;

/**
 * Throws when no sheet is open, so a call that succeeds also proves that the tap before it opened
 * one.
 */
async function sheet(choice: 'confirm' | 'cancel'): Promise<void> {
  const btn = document.querySelector<HTMLElement>(choice === 'confirm' ? '.tovalo-pay__confirm' : '.tovalo-pay__cancel');
  if (!btn) throw new Error('the payment sheet is not open');
  btn.click();
  await settle();
}

describe('pay centre', () => {
  // The amount is echoed without number formatting: '99' gains no decimals, '299.5' is not padded,
  // 'abc' passes through, and a missing amount leaves the bare sign.
  it.each([
    ['128.00', '￥128.00'],
    [null, '￥'],
    ['59.70', '￥59.70'],
    ['99', '￥99'],
    ['299.5', '￥299.5'],
    ['abc', '￥abc'],
    ['100%', '￥100%'],
  ])('shows the amount %s as given', async (amount, shown) => {
    const { app } = await openCenter(amount);
    const text = app.text();
    // With whitespace removed, the next label must follow the amount directly. For '99' the text
    // has to run ￥99请选择…, so a shown ￥99.00 would fail.
    expect(text.replace(/\s+/g, '')).toContain(`${shown}请选择支付方式微信支付`);
    expect(app.journal.calls('orderPay')).toHaveLength(0);
  });

  it.each([
    ['without a kept position', null, { LAT: '', LON: '' }],
    ['with a kept position', { latitude: 30.27415, longitude: 120.15515 }, { LAT: '30.27415', LON: '120.15515' }],
  ])('sends LAT and LON %s', async (_label, position, expected) => {
    // The position lives in the app-wide store and is set before the page opens. The `finally`
    // clears it again, or later tests would send these coordinates.
    await AppStore.dispatch('setLocation', position);
    try {
      const { app, order } = await openCenter();
      await app.tap('微信支付');
      const sent = app.journal.last('orderPay')!;
      expect(sent.method).toBe('GET');
      // Without a position both keys are still sent, as empty strings. Numeric coordinates arrive
      // as text, 30.27415 becoming '30.27415'.
      expect(sent.query).toEqual({ channel: 'WX_APP', pay_type: '2', pay_order_no: order.pay_order_no, ...expected });
      await sheet('cancel');
    } finally {
      await AppStore.dispatch('setLocation', null);
    }
  });

  it('a cancel keeps the payment: the next tap opens the sheet again without asking the service', async () => {
    const { app, order } = await openCenter();
    await app.tap('微信支付');
    expect(sheetCount()).toBe(1);
    await sheet('cancel');
    expect(app.route()).toBe('pages/pay/pay-center');
    expect(app.toasts().filter((t) => t !== '')).toEqual([]);
    await app.tap('微信支付');
    expect(app.journal.calls('orderPay')).toHaveLength(1);
    await sheet('confirm');
    expect(app.route()).toBe('pages/pay/pay-result');
    // Opening the sheet twice must lead to a single charge, equal to the order total in fen.
    expect(chargesOfOrderNo(app.world, order.order_no).map((c) => c.amount)).toEqual([order.total_fen]);
  });

  it('a double tap asks once and opens one sheet; after paying the option pays no more', async () => {
    const { app, order } = await openCenter();
    // Raw clicks with no wait between them put the second one ahead of the first answer. `app.tap`
    // is awaited and could not produce that overlap.
    option().click();
    option().click();
    await settle();
    expect(app.journal.calls('orderPay')).toHaveLength(1);
    expect(sheetCount()).toBe(1);
    await sheet('confirm');
    expect(app.route()).toBe('pages/pay/pay-result');
    // pushed, with the order number encoded
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/pay/pay-center', 'pages/pay/pay-result']);
    expect(platform.getCurrentPages().at(-1)?.options).toEqual({ type: 'PAY', orderNo: encodeURIComponent(order.order_no) });
    expect(app.text()).toContain('支付成功');

    await app.back();
    expect(option().getAttribute('aria-disabled')).toBe('true');
    await app.tap('微信支付');
    expect(app.journal.calls('orderPay')).toHaveLength(1);
    expect(sheetCount()).toBe(0);
    // `order` is the demo's own record, so paying changes it in place, from the 0 it was selected
    // by to 2.
    expect(order.trade_status).toBe(2);
    expect(chargesOfOrderNo(app.world, order.order_no)).toHaveLength(1);
  });

  it('hands the platform `package` taken from `packagevalue` when the answer has none', async () => {
    const { app } = await openCenter();
    const seen: Record<string, unknown>[] = [];
    // The adapter notes what the page hands over and then passes it on to the demo, so the outcome
    // of the payment is still decided there.
    platform.setPaymentAdapter({
      confirm: async (req) => {
        seen.push(req.orderInfo);
        await demo().confirmPayment(req.orderInfo);
      },
    });
    demo().faults.set('orderPay', {
      kind: 'status',
      status: 200,
      body: JSON.stringify({ err_code: 'SYS000', data: { needPay: 1, packagevalue: 'prepay_id=OUTSIDE1', paySign: 'x' } }),
    });
    await app.tap('微信支付');
    await sheet('confirm');
    // The value is copied, not moved: both keys are present afterwards.
    expect(seen[0]).toMatchObject({ package: 'prepay_id=OUTSIDE1', packagevalue: 'prepay_id=OUTSIDE1' });
    // the demo did not hand out that payment, so nothing was taken and the page stays
    expect(app.route()).toBe('pages/pay/pay-center');
    expect(app.toasts()).toContain('支付失败');
    // a refused payment is not handed over again: the next tap asks the service afresh
    await app.tap('微信支付');
    expect(app.journal.calls('orderPay')).toHaveLength(2);
    await sheet('confirm');
    expect(app.route()).toBe('pages/pay/pay-result');
  });

  it('a failed orderPay shows the service message and the next tap asks again', async () => {
    expectConsoleError('订单暂不可支付');
    const { app } = await openCenter();
    app.faults.set('orderPay', { kind: 'biz', message: '订单暂不可支付' });
    await app.tap('微信支付');
    expect(app.toasts()).toContain('订单暂不可支付');
    expect(sheetCount()).toBe(0);
    // A toast hidden by its style may stay in the document, so the selector looks for a loading
    // toast that is still visible.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull();
    await app.tap('微信支付');
    expect(app.journal.calls('orderPay')).toHaveLength(2);
    await sheet('confirm');
    expect(app.route()).toBe('pages/pay/pay-result');
  });
});
