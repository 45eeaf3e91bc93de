/*
 * Opens the venue order detail for seeded orders of a given type and status and checks the title,
 * the action button, the page it leads to and the countdown to the payment deadline. The clocks of
 * the app and of the mock world are set to the same instant before booting, since remaining times
 * depend on both. The order list is booted first because its request seeds the orders; only then
 * can an order be looked up and its detail opened above the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, setNow } from '@/platform';
import { lastDialed } from '@/platform/testing';
import { storedOrders } from '~mock/handlers/order';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { topPageEl as top } from '../../harness/page-steps';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';

const DETAIL = 'pages/order/order-detail';
/**
 * Months count from 0, so this is 5 March 2026, 10:00 local time.
 */
const NOW = new Date(2026, 2, 5, 10, 0, 0).getTime();

/** the id of the main member's seeded order that fits */
function seeded(pick: (r: Record<string, unknown>) => boolean): string {
  const world = demo().world;
  // the seed is made by the first request: ask the list once as the member would
  const found = storedOrders(world).find((o) => o.userId === 1001 && pick(o.record));
  if (!found) throw new Error('no such seeded order');
  return String(found.record.orderId);
}

async function openDetail(pick: (r: Record<string, unknown>) => boolean, query = ''): Promise<{ app: AppDriver; orderId: string }> {
  // Both clocks are set before the boot, because the seed is made by the first request and its
  // deadlines must fit the time that the app shows.
  setNow(NOW);
  demo().world.setNow(NOW);
  // a first boot seeds the world; the detail opens on top of the order list
  const app = await bootApp({ user: 'member', route: 'pages/order/order-list?orderType=APPOINTMENT' });
  const orderId = seeded(pick);
  // The extra query is appended as it is, so it has to start with an ampersand.
  await app.open(`/${DETAIL}?orderId=${orderId}${query}`);
  return { app, orderId };
}

/**
 * Each open page has its own title bar; the last one in the document is taken as that of the page
 * on top.
 */
const title = () => [...document.querySelectorAll('.tovalo-bar__title')].at(-1)?.textContent ?? '';
const button = () => top().querySelector('.order-action__button') as HTMLElement | null;
/**
 * Builds the filter for seeded; paymentInfo is read only when a pay status is given and type and
 * status already match.
 */
const is = (type: string, status: string, payStatus?: string) => (r: Record<string, unknown>) =>
  r.orderType === type && r.orderStatus === status && (payStatus === undefined || (r.paymentInfo as Record<string, unknown>).payStatus === payStatus);

describe('the venue order detail', () => {
  it.each([
    ['a foster stay in use with an open charge', is('FOSTER_CARE', 'USE', 'UN_PAY'), '支付押金', '请尽快完成支付', 'pages/pay/pay-cashier', { type: 'BOOK' }],
    ['a counter order to pay', is('CASHIER', 'PAY'), '立即支付', '请在', 'pages/order/order-settlement', { payType: 'ORDER' }],
    ['a washing to settle', is('CLEANING', 'SETTLE_PENDING'), '结账支付', '如有优惠，在确认结账时使用', 'pages/order/order-settlement', {}],
    ['a washing deposit to pay', is('CLEANING', 'PAY'), '支付押金', '请在', 'pages/pay/pay-cashier', { type: 'BOOK' }],
  ])('%s leads to the right page', async (_case, pick, text, hint, next, extra) => {
    const { app, orderId } = await openDetail(pick);
    expect(button()?.textContent?.trim()).toBe(text);
    expect(top().querySelector('[data-test="action-hint"]')?.textContent).toContain(hint);
    await app.tap(text);
    expect(app.route()).toBe(next);
    // An exact comparison of the options: the washing to settle passes its orderId alone, so an
    // extra type or payType would fail here.
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderId, ...extra });
  });

  it('a food order to pay goes to the cashier as an ORDER', async () => {
    setNow(NOW);
    demo().world.setNow(NOW);
    const app = await bootApp({ user: 'member', route: 'pages/order/order-list?orderType=RESTAURANT' });
    // This order is created through the service after booting, when the member is signed in,
    // instead of being picked from the seed.
    const created = await fetchCreate();
    await app.open(`/${DETAIL}?orderId=${created}`);
    await app.tap('立即支付');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/pay/pay-cashier', options: { orderId: String(created), type: 'ORDER' } });
  });

  it('shows the order by its kind and status, with its title, and opens one page for a burst of taps', async () => {
    const { app } = await openDetail(is('CASHIER', 'PAY'));
    expect(title()).toBe('待支付');
    const text = app.text();
    expect(text).toContain('下单信息');
    expect(text).toContain('王晓（店长）');
    expect(text).toContain('订单编号');
    expect(text).not.toContain('预约信息');
    const b = button()!;
    // Three clicks without waiting in between, so the second and third arrive before the first
    // navigation has settled; only one settlement page may be on the stack.
    b.click();
    b.click();
    b.click();
    await settle();
    expect(getCurrentPages().filter((p) => p.route === 'pages/order/order-settlement')).toHaveLength(1);
  });

  it('a cancelled order lists its number, order time and cancel time only, and offers nothing', async () => {
    const { app } = await openDetail(is('PARTY', 'CANCELED'));
    const rows = [...top().querySelectorAll('[data-test="info-row"]')].map((r) => r.querySelector('.order-normal__label')?.textContent);
    // Only the last three rows are compared, as other rows may stand before them.
    expect(rows.slice(-3)).toEqual(['订单编号', '下单时间', '取消时间']);
    expect(button()).toBeNull();
    expect(title()).toBe('已取消');
    expect(app.text()).toContain('押金');
  });

  it('the pay countdown ticks from the deadline and no second timer is left after a reload or a close', async () => {
    // Only intervals and Date are faked; setTimeout and promises stay real, so waiting for
    // requests does not hang.
    vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { app } = await openDetail(is('CLEANING', 'PAY'));
    // the app's clock follows the (fake) system time from here on
    setNow(null);
    // Leaving and returning reloads the detail, and its countdown then starts under the fake
    // clock.
    await app.open('/pages/quillo/reserve-result?orderId=0');
    await app.back();
    const countdown = () => top().querySelector('[data-test="countdown"]')?.textContent;
    expect(countdown()).toBe('10:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown()).toBe('09:59');
    // Taken while one countdown runs, as the number to compare with after the reload and after the
    // close.
    const timers = vi.getTimerCount();
    // back from the cashier: the detail reloads and restarts its countdown, still one timer
    await app.open('/pages/quillo/reserve-result?orderId=0');
    await app.back();
    // Opening and returning moves no fake time, so the value stays at 09:59. A countdown restarted
    // from its full length would show 10:00 again.
    expect(countdown()).toBe('09:59');
    expect(vi.getTimerCount()).toBe(timers);
    await app.back();
    // Closing the detail must clear its interval, or the count would stay the same.
    expect(vi.getTimerCount()).toBeLessThan(timers);
  });

  it('an order code scanned names the order, whatever the address also holds; a malformed code is ignored', async () => {
    const { app, orderId } = await openDetail(is('SWIM', 'USE'));
    const other = seeded(is('CASHIER', 'PAY'));
    // The scanned id is a number in the JSON but goes out as a string, and it wins over the
    // orderId in the same address.
    await app.open(`/${DETAIL}?orderId=${orderId}&scan=${encodeURIComponent(JSON.stringify({ orderId: Number(other), x: 1 }))}`);
    expect(app.journal.last('getOrderDetail')!.body).toEqual({ orderId: other });
    // The code decodes to an opening brace and a word, which is no JSON, so the orderId of the
    // address is used.
    await app.open(`/${DETAIL}?orderId=${orderId}&scan=%7Bbroken`);
    expect(app.journal.last('getOrderDetail')!.body).toEqual({ orderId });
  });

  it('a failed reload keeps the order shown', async () => {
    const { app } = await openDetail(is('SWIM', 'USE'));
    expectConsoleError(/请求/);
    // Set after the first load has succeeded, so the fault hits the reload on return and there is
    // an order to keep.
    demo().faults.set('getOrderDetail', { kind: 'status', status: 502 });
    await app.open('/pages/quillo/reserve-result?orderId=0');
    await app.back();
    expect(app.text()).toContain('萌宠泳池畅游');
    expect(title()).toBe('待使用');
  });

  it('calls the venue by its first number', async () => {
    const { app } = await openDetail(is('SWIM', 'USE'));
    await app.tap('电话');
    expect(lastDialed()).toBe('tel:0571-88886666');
  });
});

/** a food order through the order service, as the member */
async function fetchCreate(): Promise<number> {
  const { post } = await import('@/utils/http');
  const answer = await post<{ data?: { orderId?: number } }>('toCreateOrder', {
    storeId: 1,
    orderType: 'STORE_ORDER',
    sellChannel: '',
    couponIdList: [],
    goodsList: [{ goodsId: 3002, skuId: 30021, goodsType: 'COMMON', num: 1 }],
    channel: 'WX_APP',
    payType: 'Weixin',
  });
  // Lets everything started by the request finish before the caller opens the new order.
  await settle();
  // An answer without an orderId gives NaN here and not an error.
  return Number(answer.data?.orderId);
}
