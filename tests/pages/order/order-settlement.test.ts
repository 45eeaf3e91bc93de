/*
 * Drives the settlement page in a booted app against the mock service, then checks what is drawn,
 * which requests went out and where the page leads. The tests start from openSettlement, which
 * fixes the clock, seeds the orders and stacks the settlement on the order detail. From there they
 * pick coupons or a card, hold or fail single requests through the demo faults, and tap the pay
 * button. The request journal is the main witness: the body that settles has to match the last
 * choice the service priced.
 */
import { describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { getCurrentPages, setNow } from '@/platform';
import { serviceUrl } from '@/utils/http';
import { seedOrders, storedOrders } from '~mock/handlers/order';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { click, topPageEl as top } from '../../harness/page-steps';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';

/**
 * Months count from zero in this constructor, so this is 5 March 2026 at 10:00 local time.
 */
const NOW = new Date(2026, 2, 5, 10, 0, 0).getTime();
const CARD = '8800001001';

/** the settlement of the main member's seeded washing to settle, opened from its detail */
async function openSettlement(payType = ''): Promise<{ app: AppDriver; orderId: string }> {
  // Both clocks, the app's and the mock world's, are set before seeding, so that the seeded orders
  // and the pages agree on what "now" is.
  setNow(NOW);
  demo().world.setNow(NOW);
  seedOrders(demo().world);
  const order = storedOrders(demo().world).find((o) => o.userId === 1001 && o.record.orderStatus === 'SETTLE_PENDING')!;
  const orderId = String(order.record.orderId);
  // The detail is booted first and the settlement opened over it, which gives the page stack two
  // entries; the burst test relies on the detail lying beneath.
  const app = await bootApp({ user: 'member', route: `pages/order/order-detail?orderId=${orderId}` });
  // An empty payType leaves the parameter out of the query altogether, which is a different case
  // from sending it blank.
  await app.open(`/pages/order/order-settlement?orderId=${orderId}${payType ? `&payType=${payType}` : ''}`);
  return { app, orderId };
}

/**
 * All whitespace is stripped, so label and amount compare as one string, such as 优惠券-￥10.00. A
 * missing row gives an empty string instead of throwing.
 */
const line = (key: string) => (top().querySelector(`[data-test="amount-${key}"]`)?.textContent ?? '').replace(/\s+/g, '');
const total = () => top().querySelector('[data-test="sale"]')?.textContent;
/**
 * Bodies are returned in the order the price requests were sent, so at(-1) is the newest choice
 * submitted for pricing.
 */
const prices = (app: AppDriver) => app.journal.calls('toCalculateSettleOrder').map((c) => c.body);
const payButton = () => [...top().querySelectorAll('button')].find((b) => b.textContent?.includes('立即支付')) as HTMLElement;

/** picks a coupon in the sheet by its name and confirms */
async function pickCoupon(name: string): Promise<void> {
  await click(top().querySelector('[data-test="amount-coupon"]'));
  const item = [...document.querySelectorAll('.coupon-select__item, .coupon-select__none')].find((e) => e.textContent?.includes(name));
  await click(item);
  // The last button in the footer is the one that confirms; tapping the item alone only marks it
  // in the sheet.
  await click([...document.querySelectorAll('.coupon-select__footer button')].at(-1));
}

describe('the settlement', () => {
  it('applies the coupon that takes most off, priced by the service, and asks the card at once', async () => {
    const { app, orderId } = await openSettlement();
    expect(app.journal.calls('searchBalanceDetailForOp')).toHaveLength(1);
    expect(app.journal.last('searchAvailableCouponListForUser')!.body).toEqual({
      goodsList: [
        { goodsId: 1023, goodsAmount: 12800, supplierId: 1 },
        { goodsId: 2001, goodsAmount: 1990, supplierId: 1 },
      ],
    });
    // The opening price request already carries coupon 501, without a tap by the user, and
    // balanceId 0 stands for no card chosen.
    expect(prices(app)).toEqual([{ orderId: Number(orderId), balanceId: 0, couponIdList: [501] }]);
    expect(line('coupon')).toBe('优惠券-￥10.00');
    expect(total()).toBe('117.90');
  });

  it('only the newest price answer applies, and "立即支付" waits for it', async () => {
    const { app } = await openSettlement();
    // Each hold is set just before the action whose request it should catch. The coupon's price
    // request takes this one and the card's takes the next, so the two can be released separately.
    const older = demo().faults.set('toCalculateSettleOrder', { kind: 'hold' });
    await pickCoupon('无门槛立减5元');
    // the card before the coupon's price is back
    const newer = demo().faults.set('toCalculateSettleOrder', { kind: 'hold' });
    await click(top().querySelector('[data-test="amount-fold"]'));
    await click([...document.querySelectorAll('.card-select__item')][0]);
    await click([...document.querySelectorAll('.card-select__footer button')].at(-1));
    // The second request has to carry the coupon picked a moment ago although its price has not
    // come back; choices add up without waiting for answers.
    expect(prices(app).slice(-2).map((b) => [b.couponIdList, b.balanceId])).toEqual([
      [[503], 0],
      [[503], CARD],
    ]);
    // The tap comes while both prices are open. It has to be remembered and carried out later,
    // since the button is not tapped again in this test.
    payButton().click();
    await settle();
    // the older answer lands and is dropped; nothing is settled while the newest is under way
    older.release();
    await app.settle();
    // The older answer priced coupon 503, worth 5 yuan. Seeing 10.00 here shows that it was
    // dropped and the figures of the opening price still stand.
    expect(line('coupon')).toBe('优惠券-￥10.00');
    expect(app.journal.calls('toSettleOrder')).toHaveLength(0);
    newer.release();
    await app.settle();
    // The settlement body equals the newest priced body exactly, so what is settled is what was
    // priced last: coupon 503 with the card.
    expect(app.journal.calls('toSettleOrder').map((c) => c.body)).toEqual([prices(app).at(-1)]);
    expect(app.route()).toBe('pages/pay/pay-cashier');
    expect(getCurrentPages().at(-1)!.options.type).toBe('SETTLE');
  });

  it('a failed price goes back to the last priced choice, which the settlement then sends', async () => {
    const { app } = await openSettlement();
    expectConsoleError(/优惠券不可用|请求/);
    demo().faults.set('toCalculateSettleOrder', { kind: 'biz', message: '优惠券不可用' });
    await pickCoupon('无门槛立减5元');
    expect(app.toasts().at(-1)).toBe('优惠券不可用');
    expect(line('coupon')).toBe('优惠券-￥10.00');
    // the sheet shows the coupon that is applied again
    await click(top().querySelector('[data-test="amount-coupon"]'));
    const marked = [...document.querySelectorAll('.coupon-select__item')].find((e) => e.querySelector('[data-mark="selected"]'));
    expect(marked?.textContent).toContain('满50减10元');
    // The failed choice was 503, yet the settlement sends 501 again. Choice and figures must roll
    // back together, or the member would settle a coupon whose price was refused.
    await click(payButton());
    expect(app.journal.last('toSettleOrder')!.body).toMatchObject({ couponIdList: [501], balanceId: 0 });
  });

  it('settles once for a burst of taps; a counter order is paid as an ORDER, nothing left goes to the result', async () => {
    const { app, orderId } = await openSettlement('ORDER');
    const b = payButton();
    // Three clicks run in one go with no await between them, so a guard that sets itself only
    // after a request starts or the page redraws would let more than one through.
    b.click();
    b.click();
    b.click();
    await settle();
    expect(app.journal.calls('toSettleOrder')).toHaveLength(1);
    // the settlement replaced itself: back leads to the detail beneath
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/order-detail', 'pages/pay/pay-cashier']);
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderId, type: 'ORDER' });
  });

  it('a bill with nothing left to pay opens the pay result', async () => {
    const { app, orderId } = await openSettlement();
    // The handler answers one settlement with needPay 0 and then steps aside, so the page has to
    // skip the cashier and open the result directly.
    demo().server.use(mswHttp.post(serviceUrl('toSettleOrder')!, () => HttpResponse.json({ resultCode: 0, data: { needPay: 0 } }), { once: true }));
    await click(payButton());
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/pay/pay-result', options: { orderId, type: 'SETTLE' } });
    expect(app.text()).toContain('结账成功');
  });

  it('a failed settlement leaves the page as it was', async () => {
    const { app } = await openSettlement();
    expectConsoleError(/请求/);
    demo().faults.set('toSettleOrder', { kind: 'status', status: 502 });
    await click(payButton());
    expect(app.route()).toBe('pages/order/order-settlement');
    expect(total()).toBe('117.90');
    // The fault met only the first request, so the second tap goes through. This also proves that
    // the failure released the guard against repeated taps.
    await click(payButton());
    expect(app.route()).toBe('pages/pay/pay-cashier');
  });
});
