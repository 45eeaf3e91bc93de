/*
 * Drives the swimming, party, foster and day-care reservation pages from opening to order
 * creation, on a fixed clock. Each test opens a page with `open`, makes choices through the DOM,
 * then compares the recorded request bodies with what the page shows. Time, agreement and count
 * checks must refuse a booking before a create request leaves, so several tests count requests
 * around a refused tap. Others leave the page and return, or tap in bursts, to show that choices
 * survive and that one booking is made. Queries go to the top page, because lower pages stay in
 * the DOM.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages, navigateTo, setNow, setStorageSync } from '@/platform';
import { storedOrders } from '~mock/handlers/order';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { click, topPageEl as top } from '../../harness/page-steps';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';

// a Tuesday morning: the venue is open today and the days after
const NOW = new Date(2026, 2, 3, 8, 0, 0).getTime();
/**
 * Put in storage before boot by default, so the page starts with a contact and the tests need not
 * visit the picker.
 */
const CONTACT = [{ no: '30001', name: '张晓兔', mobile: '13800138000' }];

async function open(route: string, storage: Record<string, unknown> = { contact: CONTACT }, signedIn = true): Promise<AppDriver> {
  // The app's clock and the mock world's clock are set to the same moment, and before boot,
  // because a page may compute its dates while opening. If the two differed, the days the page
  // offers and the days the mock accepts could disagree.
  setNow(NOW);
  demo().world.setNow(NOW);
  return bootApp({ user: signedIn ? 'member' : null, route, storage });
}

/**
 * All whitespace is stripped so that the expected lines do not depend on how the template breaks
 * them.
 */
const footer = () => [...top().querySelectorAll('[data-test="footer-line"]')].map((l) => l.textContent?.replace(/\s+/g, ''));
/**
 * Looked up afresh on each call, so it follows the top page. The cast hides a missing button,
 * which would then fail at the click.
 */
const confirmButton = () => top().querySelector('[data-test="reserve-confirm"]') as HTMLElement;
const created = (app: AppDriver) => app.journal.calls('toCreateOrder');

/** the first open day of the calendar, and with times its first open period and point */
async function pickDay(withTime: boolean): Promise<void> {
  // The calendar is found again for each step, as a redraw may replace its nodes.
  const cal = () => top().querySelector('.dts')!;
  await click(top().querySelector('.contact-item'));
  await click(cal().querySelector('.dts-cell--open'));
  if (withTime) {
    // The first chip group holds the periods and the second the time points. The groups are read
    // again after the period is clicked, so the second one belongs to that period.
    const chips = () => [...cal().querySelectorAll('.dts-chips')];
    await click(chips()[0]?.querySelector('.dts-chip:not(.dts-chip--off)'));
    await click(chips()[1]?.querySelector('.dts-chip'));
  }
  await click(cal().querySelector('.dts-confirm'));
}

/** the agreement box of the notes */
const agree = (app: AppDriver) => app.tap('我已阅读并同意');

/** back on the page after a page above it, as from the contact picker */
async function returnTo(app: AppDriver): Promise<void> {
  // Any page on top would do; what matters is that going back shows the reservation page again and
  // runs its show logic.
  await navigateTo('/pages/quillo/reserve-result?orderId=0');
  await settle();
  await app.back();
}

describe('swimming', () => {
  it('books the swim of the chosen dog with the first usable coupon, without a pet in the body', async () => {
    const app = await open('pages/quillo/swimming-reserve');
    expect(app.journal.last('searchSwimDetailForUser')!.body).toEqual({ petId: 40001 });
    expect(app.journal.last('searchTimeListForUser')!.body).toEqual({ storeId: 1, type: 'SWIM', goodsId: 4003, goodsSkuId: 40031 });
    // Amounts travel in cents: 10800 is ¥108, and the ¥10 coupon brings it to the ¥98 expected in
    // the footer below.
    expect(app.journal.last('searchAvailableCouponListForUser')!.body).toEqual({ goodsList: [{ supplierId: 1, goodsId: 4003, goodsAmount: 10800 }] });
    expect(app.text()).toContain('满50减10元');
    // no price before a time
    expect(app.journal.calls('toCalculateOrder')).toHaveLength(0);
    // The first of two refusals, in order: no time is reported before the missing agreement.
    // Neither may create an order, so the first recorded create call is the final one.
    await click(confirmButton());
    expect(app.toasts().at(-1)).toBe('请选择预约时间');
    await pickDay(true);
    expect(footer()).toEqual(['共优惠：￥10', '实付：¥98']);
    await click(confirmButton());
    expect(app.toasts().at(-1)).toBe('请同意协议');
    await agree(app);
    await click(confirmButton());
    const body = created(app)[0].body;
    expect(body).toMatchObject({ orderType: 'SWIM', couponIdList: [501], goodsList: [{ goodsId: 4003, skuId: 40031, goodsType: 'COMMON', num: 1 }], contact: '张晓兔' });
    // `toMatchObject` ignores extra keys, so absence has to be checked separately: the keys must
    // be missing, not merely empty.
    expect(body).not.toHaveProperty('petId');
    expect(body).not.toHaveProperty('appointmentEndTime');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/pay/pay-cashier', options: { type: 'BOOK' } });
  });

  it('"暂不使用优惠券" stays declined when the member comes back from another page', async () => {
    const app = await open('pages/quillo/swimming-reserve');
    await click(top().querySelector('[data-test="coupon-row"]'));
    await click([...document.querySelectorAll('.coupon-select__none')][0]);
    // The choice takes effect through the sheet's footer button; the last button found in the
    // document is used.
    await click([...document.querySelectorAll('.coupon-select__footer button')].at(-1));
    expect(top().querySelector('[data-test="coupon-row"]')?.textContent).toContain('暂不使用优惠券');
    await returnTo(app);
    // the coupons were asked again, and the choice is kept
    expect(app.journal.calls('searchAvailableCouponListForUser').length).toBeGreaterThan(1);
    expect(top().querySelector('[data-test="coupon-row"]')?.textContent).toContain('暂不使用优惠券');
  });

  it('the footer and the detail sheet share one guard: a burst of taps books once', async () => {
    const app = await open('pages/quillo/swimming-reserve');
    await pickDay(true);
    await agree(app);
    // The delay keeps the first create request in flight while the other taps land. With an
    // instant answer the page could already have moved on, and the guard would not be tested.
    demo().faults.set('toCreateOrder', { kind: 'delay', ms: 50 });
    await click(top().querySelector('[data-test="reserve-goods"]'));
    const sheetButton = [...document.querySelectorAll('.detail-popup__btn')].find((b) => b.textContent?.includes('预约下单')) as HTMLElement;
    // Plain clicks with no settling between them, so all three arrive before the first booking can
    // finish. The middle one comes from the detail sheet, which must respect the same guard as the
    // footer.
    confirmButton().click();
    sheetButton.click();
    confirmButton().click();
    await app.settle();
    expect(created(app)).toHaveLength(1);
    expect(getCurrentPages().filter((p) => p.route === 'pages/pay/pay-cashier')).toHaveLength(1);
  });

  it('a cat cannot swim: the page says so and holds no goods', async () => {
    const app = await open('pages/quillo/swimming-reserve');
    // Has to be declared before the tap that causes the error.
    expectConsoleError(/只有狗狗可以游泳哦/);
    await app.tap('咪咪');
    expect(app.toasts().at(-1)).toBe('只有狗狗可以游泳哦');
    expect(app.text()).not.toContain('萌宠泳池畅游');
  });

  it('a cat after a dog: the dog\'s coupon and price go with its goods, and come back with them', async () => {
    const app = await open('pages/quillo/swimming-reserve');
    expectConsoleError(/只有狗狗可以游泳哦/);
    await pickDay(true);
    expect(footer()).toEqual(['共优惠：￥10', '实付：¥98']);
    await app.tap('咪咪');
    expect(app.toasts().at(-1)).toBe('只有狗狗可以游泳哦');
    expect(top().querySelector('[data-test="coupon-row"]')).toBeNull();
    expect(app.text()).not.toContain('-￥10');
    // With the goods gone no discount line may remain and the amount falls to zero. A price left
    // over from the dog would otherwise be shown for goods no longer held.
    expect(footer()).toEqual(['实付：¥0']);
    await app.tap('豆豆');
    expect(top().querySelector('[data-test="coupon-row"]')?.textContent).toContain('满50减10元');
    // No time is picked again after the switch, so getting back to ¥98 also shows that the chosen
    // time outlived the cat.
    expect(footer()).toEqual(['共优惠：￥10', '实付：¥98']);
  });
});

describe('parties', () => {
  it('a full party books nothing; a signed-out member is sent to sign in for an open one', async () => {
    const app = await open('pages/quillo/party-list', {}, false);
    expect(app.journal.calls('searchPartyListForUser')).toHaveLength(1);
    const tile = (name: string) => [...top().querySelectorAll('[data-test="venue-tile"]')].find((t) => t.textContent?.includes(name))!;
    // A full party still draws its reserve button with another label, so the tap below hits a real
    // element and must be ignored by the page.
    expect(tile('萌宠万圣节变装派对').querySelector('[data-test="tile-reserve"]')?.textContent?.trim()).toBe('满');
    await click(tile('萌宠万圣节变装派对').querySelector('[data-test="tile-reserve"]'));
    expect(app.route()).toBe('pages/quillo/party-list');
    await click(tile('萌宠生日派对').querySelector('[data-test="tile-reserve"]'));
    expect(app.route()).toBe('pages/auth/login');
    // The party's id travels inside the return address, so signing in can lead straight to the
    // chosen party.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.from)).toBe('/pages/quillo/party-reserve?goodsId=5001');
  });

  it('asks no price before a day, refuses no tickets before sending, and books the tickets with counts', async () => {
    const app = await open('pages/quillo/party-reserve?goodsId=5001');
    expect(app.journal.last('searchTimeListForUser')!.body).toEqual({ storeId: 1, type: 'PARTY', goodsId: 5001 });
    const plus = (name: string) => [...top().querySelectorAll('[data-test="ticket"]')].find((t) => t.textContent?.includes(name))!.querySelector('.van-stepper__plus');
    await click(plus('成人票'));
    // One ticket is chosen, but without a day there is nothing to price yet.
    expect(app.journal.calls('toCalculateOrder')).toHaveLength(0);
    await pickDay(false);
    const priced = app.journal.last('toCalculateOrder')!.body;
    // Party pricing leaves the coupon key out altogether, whereas the wash order sends an empty
    // list.
    expect(priced).not.toHaveProperty('couponIdList');
    expect(priced).toMatchObject({ goodsList: [{ goodsId: 5001, skuId: 50011, num: 1 }] });
    // Only a day is picked here, so the start is sent as midnight of that day.
    expect(String(priced.appointmentStartTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    // back to no tickets: refused before anything is sent
    await click([...top().querySelectorAll('[data-test="ticket"]')][0].querySelector('.van-stepper__minus'));
    await agree(app);
    // Counts requests of every kind, so a refusal that still asked for a price or coupons would
    // show up too.
    const calls = app.journal.all().length;
    await click(confirmButton());
    expect(app.toasts().at(-1)).toBe('请选择票数');
    expect(app.journal.all().length).toBe(calls);
    await click(plus('成人票'));
    await click(plus('宠物票'));
    expect(footer()).toEqual(['参考费用：￥86', '押金：¥10']);
    await click(confirmButton());
    // Tickets with a count above zero become separate lines of the same goods, told apart by
    // `skuId`. The exact comparison means that unchosen ticket kinds must not appear with `num:
    // 0`.
    expect(created(app)[0].body.goodsList).toEqual([
      { goodsId: 5001, skuId: 50011, goodsType: 'COMMON', num: 1 },
      { goodsId: 5001, skuId: 50013, goodsType: 'COMMON', num: 1 },
    ]);
    expect(app.route()).toBe('pages/pay/pay-cashier');
  });
});

describe('foster rooms and day care', () => {
  it('lists the rooms for today and tomorrow and sends a signed-out member to sign in with the dates', async () => {
    const app = await open('pages/quillo/foster-rooms?type=1', {}, false);
    // The dates come from the fixed clock: 3 March 2026 as the start and the following day as the
    // end. Route type 1 maps to `FOSTER_CARE`, and type 2 in the next test to `DAY_CARE`.
    expect(app.journal.last('searchHouseTypeListForUser')!.body).toEqual({ startDate: '2026-03-03', endDate: '2026-03-04', type: 'FOSTER_CARE' });
    expect(app.journal.last('searchTimeListForUser')!.body).toEqual({ storeId: 1, type: 'CLEANING' });
    expect(app.text()).toContain('3-3 周二 至 3-4 周三');
    expect(document.querySelector('.tovalo-bar__title')?.textContent).toBe('寄养房型');
    await click(top().querySelector('[data-test="tile-reserve"]'));
    // Both dates and the room type are carried through sign-in, so the reservation page can open
    // on the same stay.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.from)).toBe(
      '/pages/quillo/foster-rooms-reserve?goodsId=6001&startDate=2026-03-03&endDate=2026-03-04&roomType=1',
    );
  });

  it('day care: a day chosen passes no end; a count of 0 is refused before sending; the end time is empty', async () => {
    const app = await open('pages/quillo/foster-rooms?type=2');
    expect(app.text()).toContain('3-3 周二');
    await click(top().querySelector('[data-test="foster-dates"]'));
    await click(top().querySelector('.dts-cell--open'));
    await click(top().querySelector('.dts-confirm'));
    const asked = app.journal.last('searchHouseTypeListForUser')!.body;
    // Day care covers a single day, so the end is an empty string and not a copy of the start. The
    // same empty value travels on into the route and the order.
    expect(asked).toMatchObject({ endDate: '', type: 'DAY_CARE' });
    await click(top().querySelector('[data-test="tile-reserve"]'));
    expect(app.route()).toBe('pages/quillo/foster-rooms-reserve');
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ endDate: '', roomType: '2' });
    // The list page is still in the DOM beneath, so its title is at index 0 and the new page's at
    // index 1.
    expect(document.querySelectorAll('.tovalo-bar__title')[1]?.textContent ?? '').toBe('日托预约');

    // The count starts at 1, so one tap brings it to 0 and triggers the refusal below. Two taps on
    // plus afterwards give the `num: 2` of the order.
    await click(top().querySelector('.van-stepper__minus'));
    await agree(app);
    const calls = app.journal.calls('toCalculateOrder').length;
    await click(confirmButton());
    expect(app.toasts().at(-1)).toBe('请选择日托数量');
    expect(created(app)).toHaveLength(0);
    // The refused tap must not ask for a price either; the count was taken after the minus tap, so
    // only requests caused by confirming would change it.
    expect(app.journal.calls('toCalculateOrder').length).toBe(calls);
    await click(top().querySelector('.van-stepper__plus'));
    await click(top().querySelector('.van-stepper__plus'));
    await click(confirmButton());
    const body = created(app)[0].body;
    expect(body).toMatchObject({ orderType: 'DAY_CARE', appointmentEndTime: '', goodsList: [{ num: 2 }], petId: 40001, couponIdList: [] });
  });

  it('a foster range of one day is refused before sending', async () => {
    const app = await open('pages/quillo/foster-rooms-reserve?goodsId=6001&startDate=2026-03-05&endDate=2026-03-05&roomType=1');
    // Equal start and end dates make zero nights, which is shown but cannot be booked.
    expect(app.text()).toContain('共0晚');
    await agree(app);
    await click(confirmButton());
    expect(app.toasts().at(-1)).toBe('寄养至少预约一晚');
    expect(created(app)).toHaveLength(0);
  });

  it('two nights book two nights, once per burst, with the pet chosen kept over a return', async () => {
    const stay = await open('pages/quillo/foster-rooms-reserve?goodsId=6001&startDate=2026-03-05&endDate=2026-03-07&roomType=1', {});
    await stay.tap('咪咪');
    // Written after boot and before the return, as the contact picker would do. The page opened
    // with empty storage, so the name can appear only if the page reads storage when shown again.
    setStorageSync('contact', CONTACT);
    await returnTo(stay);
    // every show asks the room again and keeps the pet and the contact
    expect(stay.journal.calls('searchHouseTypeDetailForUser')).toHaveLength(2);
    expect(stay.text()).toContain('张晓兔');
    expect(footer()).toEqual(['参考费用：¥256', '押金：¥200']);
    await agree(stay);
    confirmButton().click();
    confirmButton().click();
    await settle();
    expect(created(stay)).toHaveLength(1);
    // `num` is the number of nights: 5 March to 7 March gives 2. The pet is the one tapped before
    // the return, not the default 40001.
    expect(created(stay)[0].body).toMatchObject({
      orderType: 'FOSTER_CARE',
      goodsList: [{ goodsId: 6001, skuId: 60011, num: 2 }],
      appointmentStartTime: '2026-03-05 00:00:00',
      appointmentEndTime: '2026-03-07 00:00:00',
      petId: 40002,
    });
    // Looks past the journal into the mock's own orders: the burst must have left a single unpaid
    // stay for this user. Its `due` of 20000 cents is the ¥200 deposit of the footer.
    const held = storedOrders(demo().world).filter((o) => o.record.orderType === 'FOSTER_CARE' && o.userId === 1001 && o.record.orderStatus === 'PAY');
    expect(held).toHaveLength(1);
    expect(held[0].due).toBe(20000);
  });
});
