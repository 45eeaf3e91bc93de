/*
 * Drives the room coupon's detail page and purchase page in the booted app, with a mock service
 * behind them. The coupon travels between the two as a record in storage, not in the address, so
 * the tests put a record there before a page opens and read back what the page makes of it. The
 * detail tests look at notes, discount label and the way to the order page. The purchase tests
 * step the count up, type a name, submit, and compare the price shown with the order sent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { travelOrders } from '~mock/travel-orders';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { HANDOVERS } from '@/modules/handover';

/**
 * Pages lower in the stack may still be in the document with display none, so the last one
 * displayed is the page on top. It is looked up afresh at each call, because a tap can open or
 * close a page.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.tovalo-page')].filter((p) => p.style.display !== 'none').at(-1)!;

/**
 * Fields in extra win over the defaults, and a field given as undefined replaces its default too.
 */
function coupon(extra: Record<string, unknown> = {}) {
  return {
    fq_id: 101,
    fq_name: '莫干山店·标准大床房1晚通用房券',
    pics: '/demo-oss/demo/hotel1.jpg,/demo-oss/demo/room.jpg',
    start_time: '2027-01-01',
    end_time: '2027-06-30',
    buy_num: 326,
    sale_price: '199.00',
    price: '299.00',
    is_limited_time_buy: 1,
    remark: '周末需补差价\n<b>提前3天预约</b>',
    notice: '1. 每张限1间1晚\n2. 可携带1只宠物',
    refund_rule: '',
    hotel_id: 1,
    hotel_name: '山野汪宿·莫干山店',
    ...extra,
  };
}

/**
 * Leaving stored out gives the default coupon. Passing null boots with empty storage instead,
 * since a default parameter steps in for undefined but not for null.
 */
async function open(url: string, stored: Record<string, unknown> | null = coupon()): Promise<AppDriver> {
  const app = await bootApp({ user: 'member', storage: stored ? { [HANDOVERS.roomCouponPurchase.key]: stored } : {} });
  await app.open(url);
  return app;
}

const sections = () =>
  [...top().querySelectorAll('[data-test="coupon-section"]')].map((s) => [s.querySelector('h3')!.textContent, s.querySelector('.coupon-detail__content')!.textContent]);

/**
 * Settling after each click lets the page draw the new count before the next one.
 */
async function stepUp(app: AppDriver, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    top().querySelector<HTMLElement>('[data-test="step-plus"]')!.click();
    await app.settle();
  }
}

describe('room coupon detail', () => {
  beforeAll(async () => {
    await import('@/pages/hotel/room-coupon-detail.vue');
    await import('@/pages/hotel/room-coupon-purchase.vue');
  });

  it('shows the notes that have a text as rich text, each line feed a line break', async () => {
    const app = await open('/pages/hotel/room-coupon-detail');
    expect(app.text()).toContain('山野汪宿·莫干山店');
    // The refund rule is an empty text in the default coupon, so its section is missing and two
    // titles remain.
    expect(sections().map(([title]) => title)).toEqual(['备注', '购买须知']);
    const [remark, notice] = [...top().querySelectorAll('.coupon-detail__content')];
    expect(remark.querySelector('b')?.textContent).toBe('提前3天预约');
    expect(remark.textContent).not.toContain('<b>');
    // The notice has two lines with one line feed between them, which makes one br.
    expect(notice.querySelectorAll('br')).toHaveLength(1);
    expect(app.text()).toContain('+2');
    expect(app.text()).toContain('已售326');
    // The label counts tenths of the full price: 199 / 299 = 0.6656, which rounds to 6.7.
    expect(app.text()).toContain('6.7折');
  });

  it('a coupon without notes shows no sections', async () => {
    await open('/pages/hotel/room-coupon-detail', coupon({ remark: '', notice: '', refund_rule: '' }));
    expect(sections()).toEqual([]);
  });

  it.each([
    ['equal prices', { sale_price: '19.90', price: '19.90' }],
    ['a price of 0', { sale_price: '9.90', price: '0.00' }],
    ['no price before discount', { sale_price: '199.00', price: undefined }],
  ])('with %s no discount label shows, on the card or the bar', async (_, prices) => {
    // The three cases have no discount to show: 19.90 of 19.90 is no reduction, 0.00 can't be
    // divided by, and an undefined price leaves nothing to compare with.
    await open('/pages/hotel/room-coupon-detail', coupon(prices));
    expect(top().querySelector('[data-test="origin-price"]')).toBeNull();
    expect(top().querySelector('[data-test="origin"]')).toBeNull();
    expect(top().textContent).not.toContain('折');
  });

  it('buying opens the order page with the coupon id', async () => {
    const app = await open('/pages/hotel/room-coupon-detail');
    await app.tap('立即购买');
    expect(app.route()).toBe('pages/hotel/room-coupon-purchase');
    // The coupon's number is 101 as a number in the record, but page options come from the address
    // and are texts.
    expect(getCurrentPages().at(-1)!.options).toEqual({ couponId: '101' });
  });

  it.each([['/pages/hotel/room-coupon-detail'], ['/pages/hotel/room-coupon-purchase']])('%s without a coupon record says so and goes back', async (url) => {
    const app = await open(url, null);
    expect(app.toasts()).toContain('房券信息已失效，请重新选择房券');
    expect(app.route()).toBe('pages/home/index');
  });
});

describe('room coupon purchase', () => {
  it('counts from 1 up: three at 199 show ￥597.00 twice and send nums 3 with 597', async () => {
    const app = await open('/pages/hotel/room-coupon-purchase');
    // The count starts at 1, and minus at 1 leaves it there. The two steps up that follow
    // therefore give 3, not 2.
    top().querySelector<HTMLElement>('[data-test="step-minus"]')!.click();
    await app.settle();
    expect(top().querySelector('[data-test="step-value"]')!.textContent).toBe('1');
    await stepUp(app, 2);
    expect(app.text().match(/￥597\.00/g)).toHaveLength(2);
    expect(top().querySelector('.purchase-bar__sale')!.textContent).toBe('597.00');
    // The request for usable coupons carries the price of one room coupon, 199.00, though three
    // are chosen by now.
    expect(app.journal.last('couponRecommend')!.body).toEqual({ start_index: 0, count: 10, business_type: 3, business_id: 1, amount: '199.00' });
    await app.tap('提交订单');
    expect(app.toasts()).toContain('请输入联系人姓名');
    expect(app.journal.calls('hotelFangQuanOrder')).toHaveLength(0);
    await app.type('请输入联系人姓名', '张晓兔');
    const submit = top().querySelector<HTMLElement>('.purchase-bar__button')!;
    // Both clicks land before anything has settled, so the second comes while the first order is
    // still unanswered. One call in the journal shows that it was ignored.
    submit.click();
    submit.click();
    await app.settle();
    expect(app.journal.calls('hotelFangQuanOrder')).toHaveLength(1);
    // The total is sent as a number, 3 * 199 = 597, while the page shows it as text with two
    // decimals.
    expect(app.journal.last('hotelFangQuanOrder')!.body).toEqual({ fq_id: 101, order_contact_name: '张晓兔', nums: 3, total_amount: 597 });
    expect(app.route()).toBe('pages/pay/pay-center');
    expect(getCurrentPages().at(-1)!.options.amount).toBe('597');
    // The mock keeps order totals in fen: 597 * 100 = 59700.
    expect(travelOrders(app.world).filter((o) => o.activity_category === 4 && o.record.fq_id === 101).map((o) => o.total_fen)).toEqual([59700]);
  });

  it('three at 19.9 send 59.7 and show 59.70; blanks count as a name', async () => {
    // In floating point 19.9 * 3 is 59.699999999999996, which toEqual tells apart from 59.7. This
    // price therefore shows whether the total is rounded to the fen before it is sent.
    const app = await open('/pages/hotel/room-coupon-purchase', coupon({ fq_id: 102, sale_price: '19.90', price: '19.90' }));
    await stepUp(app, 2);
    expect(top().querySelector('.purchase-bar__sale')!.textContent).toBe('59.70');
    // One space passes the check for a name and is sent as typed, untrimmed.
    await app.type('请输入联系人姓名', ' ');
    await app.tap('提交订单');
    expect(app.journal.last('hotelFangQuanOrder')!.body).toEqual({ fq_id: 102, order_contact_name: ' ', nums: 3, total_amount: 59.7 });
  });

  it('a refused order keeps the count and the name, and the next tap orders again', async () => {
    const app = await open('/pages/hotel/room-coupon-purchase');
    await stepUp(app, 1);
    await app.type('请输入联系人姓名', '李明');
    expectConsoleError('房券已售罄');
    // The fault answers a single call, so the second submit below goes through without clearing
    // it.
    app.faults.set('hotelFangQuanOrder', { kind: 'biz', message: '房券已售罄' });
    await app.tap('提交订单');
    expect(app.toasts()).toContain('房券已售罄');
    expect(app.route()).toBe('pages/hotel/room-coupon-purchase');
    expect(top().querySelector('[data-test="step-value"]')!.textContent).toBe('2');
    expect(top().querySelector<HTMLInputElement>('.list-row__input')!.value).toBe('李明');
    await app.tap('提交订单');
    // The journal counts the refused order as well: one refused and one accepted.
    expect(app.journal.calls('hotelFangQuanOrder')).toHaveLength(2);
    expect(app.route()).toBe('pages/pay/pay-center');
  });
});
