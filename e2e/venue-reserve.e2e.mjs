// The venue's other reservations, from the QUILLO tab: a swim for the member's dog with a coupon, a party with
// tickets of two kinds, and a foster stay of some nights. Each reaches the cashier with the amount its footer
// showed, and the demo back-end holds each order once with those amounts. The checks the pages run before
// sending (no tickets, a foster range of one day) are refused with a toast and send nothing. Every page and
// popup on the way is pictured.
import { check, closePopup, imagesLoaded, loadingClosed, motionSettled, openQuillo, pageOf, pickContact, pickTime, popupShown, readFirst, signIn, textBecomes, withPage } from './harness.mjs';

const route = (page, r) => pageOf(page, r).filter({ visible: true });
const fen = (yuanText) => Math.round(Number(String(yuanText).replace(/[^0-9.-]/g, '')) * 100);

/** the one order created since the journal was cleared, as the demo holds it */
async function createdOnce(demo) {
  const created = await demo.calls('toCreateOrder');
  check(created.length === 1, `toCreateOrder sent ${created.length} times`);
  return created[0].body;
}

const storedOrder = (demo, orderId) =>
  demo.world(
    (world, oid) => {
      const all = (world.areas.get('venue-orders')?.orders ?? []).filter((o) => String(o.record.orderId) === String(oid));
      return { count: all.length, info: all[0]?.record.paymentInfo ?? null, type: all[0]?.record.orderType ?? null, due: all[0]?.due ?? null };
    },
    orderId,
  );

/** the cashier opened by a booking: its total, checked against the demo's order */
async function atCashier(page, demo, shot, label, expectedTotal) {
  const cashier = route(page, 'pages/pay/pay-cashier');
  await cashier.getByText('确认支付').waitFor();
  await loadingClosed(page);
  const total = fen((await cashier.locator('.price__amount').allInnerTexts())[0]);
  check(total === expectedTotal, `${label}: the cashier asks ${total}, the page showed ${expectedTotal}`);
  await shot(`${label}-cashier`);
  const orderId = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').get('orderId'));
  const held = await storedOrder(demo, orderId);
  check(held.count === 1 && held.due === expectedTotal, `${label} in the demo: ${JSON.stringify(held)}`);
  return held;
}

/** back by the pages' own back arrows, one page at a time, to the QUILLO tab */
async function backToTab(page) {
  const tab = route(page, 'pages/quillo/index');
  while (!(await tab.count())) {
    const before = await page.evaluate(() => location.hash);
    await page.locator('.tovalo-page:visible .tovalo-bar__left').click();
    await page.waitForFunction((h) => location.hash !== h, before);
    // the page uncovered has its back arrow where the last one was: the user looks before the next tap
    await readFirst();
  }
  await tab.getByText('营业时间').waitFor();
}

const toastGone = (page) =>
  page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => getComputedStyle(t).display !== 'none'));

withPage('venue-reserve', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const tab = await openQuillo(page, shot);

  // ---- a swim for 豆豆, with the coupon the page picks
  await tab.locator('[data-plate="SWIM"]').click();
  const swim = route(page, 'pages/quillo/swimming-reserve');
  await swim.getByText('萌宠泳池畅游-大型犬').waitFor();
  await swim.locator('[data-test="coupon-row"]').getByText('满50减10元').waitFor();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/swimming-reserve"]');
  await shot('swimming');
  await swim.locator('[data-test="coupon-row"]').click();
  const coupons = await popupShown(page, '暂不使用优惠券');
  await shot('swimming-coupons');
  await coupons.getByText('确定').click();
  await coupons.waitFor({ state: 'hidden' });
  await pickTime(page, swim, shot);
  await textBecomes(swim.locator('[data-test="footer-line"]').last(), '实付：¥98', 'the swim after the coupon');
  await pickContact(page, swim, shot, 'pages/quillo/swimming-reserve');
  await swim.getByText('我已阅读并同意').click();
  await swim.locator('[data-test="reserve-goods"]').click();
  const swimDetail = await popupShown(page, '预约下单');
  await imagesLoaded(page, '.van-popup--bottom');
  await shot('swimming-detail');
  await demo.clearJournal();
  // the detail sheet's button books as the footer does
  await swimDetail.getByText('预约下单').click();
  const swimBody = await atCashier(page, demo, shot, 'swimming', 9800).then(() => createdOnce(demo));
  check(swimBody.orderType === 'SWIM' && JSON.stringify(swimBody.couponIdList) === '[501]' && !('petId' in swimBody), `swim body: ${JSON.stringify(swimBody)}`);
  await backToTab(page);

  // ---- a party: no tickets is refused, two adults and a pet go to the cashier
  await tab.locator('[data-plate="PARTY"]').click();
  const parties = route(page, 'pages/quillo/party-list');
  await parties.getByText('萌宠万圣节变装派对').waitFor();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/party-list"]');
  await shot('party-list');
  // a full party opens its sheet but books nothing
  await parties.locator('[data-test="venue-tile"]', { hasText: '萌宠万圣节变装派对' }).click();
  const fullSheet = await popupShown(page, '已订满');
  await shot('party-full');
  await fullSheet.getByText('已订满').click();
  check(await fullSheet.isVisible(), 'a full party stays in its sheet');
  await closePopup(page, fullSheet);
  await parties.locator('[data-test="venue-tile"]', { hasText: '萌宠生日派对' }).click();
  const partySheet = await popupShown(page, '我要预约');
  await imagesLoaded(page, '.van-popup--bottom');
  await shot('party-sheet');
  await partySheet.getByText('我要预约').click();

  const party = route(page, 'pages/quillo/party-reserve');
  await party.locator('[data-test="ticket"]').first().waitFor();
  await pickTime(page, party, shot, false);
  await pickContact(page, party, shot, 'pages/quillo/party-reserve');
  await party.getByText('我已阅读并同意').click();
  await demo.clearJournal();
  await party.getByText('预约下单').click();
  await page.getByText('请选择票数').waitFor();
  check((await demo.calls('toCreateOrder')).length === 0 && (await demo.calls('toCalculateOrder')).length === 0, 'no tickets sends nothing');
  await toastGone(page);
  const plus = (name) => party.locator('[data-test="ticket"]', { hasText: name }).locator('.van-stepper__plus');
  await plus('成人票').click();
  await plus('成人票').click();
  await plus('宠物票').click();
  // 2 × 58 + 28, deposits 2 × 10
  await textBecomes(party.locator('[data-test="footer-line"]').first(), '参考费用：￥144', 'the party total');
  await textBecomes(party.locator('[data-test="footer-line"]').last(), '押金：¥20', 'the party deposit');
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/party-reserve"]');
  await shot('party-reserve');
  await demo.clearJournal();
  await party.getByText('预约下单').click();
  const partyHeld = await atCashier(page, demo, shot, 'party', 2000);
  check(partyHeld.info.productAmount === 14400 && partyHeld.info.depositAmount === 2000, `party amounts: ${JSON.stringify(partyHeld.info)}`);
  const partyBody = await createdOnce(demo);
  check(!('couponIdList' in partyBody) && / 00:00:00$/.test(partyBody.appointmentStartTime) && partyBody.goodsList.length === 2, `party body: ${JSON.stringify(partyBody)}`);
  await backToTab(page);

  // ---- a foster stay: a one-day range is refused, a stay of some nights goes to the cashier
  await tab.locator('[data-plate="FOSTER_CARE"]').click();
  const fosterOptions = await popupShown(page, '寄养服务');
  await fosterOptions.getByText('宠物寄养').click();
  // the options sheet slides away over the opened page: the pictures show the page once it is gone
  await fosterOptions.waitFor({ state: 'hidden' });
  const rooms = route(page, 'pages/quillo/foster-rooms');
  await rooms.locator('[data-test="venue-tile"]').first().waitFor();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/foster-rooms"]');
  await shot('foster-rooms');

  await rooms.locator('[data-test="foster-dates"]').click();
  const open = rooms.locator('.dts-cell--open');
  await open.nth(3).waitFor();
  await motionSettled(page);
  await open.first().click();
  await rooms.locator('.dts-confirm').click();
  await rooms.locator('.dts-confirm').waitFor({ state: 'hidden' });
  await rooms.locator('[data-test="venue-tile"]').first().waitFor();
  await rooms.locator('[data-test="venue-tile"]', { hasText: '标准寄养间' }).locator('[data-test="tile-reserve"]').click();
  const foster = route(page, 'pages/quillo/foster-rooms-reserve');
  await foster.getByText('共0晚').waitFor();
  await pickContact(page, foster, shot, 'pages/quillo/foster-rooms-reserve');
  await foster.getByText('我已阅读并同意').click();
  await demo.clearJournal();
  await foster.getByText('预约下单').click();
  await page.getByText('寄养至少预约一晚').waitFor();
  check((await demo.calls('toCreateOrder')).length === 0, 'a stay of no night sends nothing');
  await toastGone(page);
  await page.locator('.tovalo-page:visible .tovalo-bar__left').click();

  // a range: the day chosen before, up to the first open day at least two days after it
  await rooms.locator('[data-test="foster-dates"]').click();
  await open.first().waitFor();
  const dates = await open.evaluateAll((cells) => cells.map((c) => c.getAttribute('data-date')));
  const dayNo = (d) => Date.UTC(...d.split('-').map((x, i) => Number(x) - (i === 1 ? 1 : 0))) / 86400000;
  const last = dates.find((d) => dayNo(d) - dayNo(dates[0]) >= 2);
  const nights = dayNo(last) - dayNo(dates[0]);
  await rooms.locator(`.dts-cell[data-date="${last}"]`).first().click();
  await shot('foster-range');
  await rooms.locator('.dts-confirm').click();
  await rooms.locator('.dts-confirm').waitFor({ state: 'hidden' });
  await rooms.locator('[data-test="venue-tile"]', { hasText: '标准寄养间' }).click();
  const roomSheet = await popupShown(page, '我要预约');
  await imagesLoaded(page, '.van-popup--bottom');
  await shot('foster-sheet');
  await roomSheet.getByText('我要预约').click();
  await foster.getByText(`共${nights}晚`).waitFor();
  // the contact picked before is still handed over
  await foster.getByText('张晓兔').waitFor();
  await textBecomes(foster.locator('[data-test="footer-line"]').first(), `参考费用：¥${128 * nights}`, 'nights of 128');
  await textBecomes(foster.locator('[data-test="footer-line"]').last(), `押金：¥${100 * nights}`, 'nights of deposit');
  await foster.getByText('我已阅读并同意').click();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/foster-rooms-reserve"]');
  await shot('foster-reserve');
  await foster.locator('[data-test="reserve-goods"]').click();
  const roomDetail = await popupShown(page, '我要预约');
  await shot('foster-detail');
  await demo.clearJournal();
  await roomDetail.getByText('我要预约').click();
  const fosterHeld = await atCashier(page, demo, shot, 'foster', 10000 * nights);
  check(fosterHeld.type === 'FOSTER_CARE' && fosterHeld.info.productAmount === 12800 * nights, `foster amounts: ${JSON.stringify(fosterHeld)}`);
  const fosterBody = await createdOnce(demo);
  check(fosterBody.goodsList[0].num === nights && fosterBody.petId && / 00:00:00$/.test(fosterBody.appointmentEndTime), `foster body: ${JSON.stringify(fosterBody)}`);
});

withPage('venue-day-care', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const tab = await openQuillo(page, shot);
  await tab.locator('[data-plate="FOSTER_CARE"]').click();
  const fosterOptions = await popupShown(page, '寄养服务');
  await fosterOptions.getByText('宠物日托').click();
  // the options sheet slides away over the opened page: the pictures show the page once it is gone
  await fosterOptions.waitFor({ state: 'hidden' });
  const rooms = route(page, 'pages/quillo/foster-rooms');
  await rooms.locator('[data-test="venue-tile"]', { hasText: '日托休息区' }).waitFor();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/foster-rooms"]');
  await shot('day-care-rooms');
  await rooms.locator('[data-test="venue-tile"]', { hasText: '日托休息区' }).locator('[data-test="tile-reserve"]').click();

  // the room without deposit: two days of day care book without payment
  const reserve = route(page, 'pages/quillo/foster-rooms-reserve');
  await reserve.locator('.van-stepper__plus').waitFor();
  await textBecomes(reserve.locator('.tovalo-bar__title'), '日托预约', 'the day-care title');
  await reserve.locator('.van-stepper__plus').click();
  await textBecomes(reserve.locator('[data-test="footer-line"]').first(), '参考费用：¥136', 'two days of 68');
  await pickContact(page, reserve, shot, 'pages/quillo/foster-rooms-reserve');
  await reserve.getByText('备注', { exact: true }).click();
  const remark = await popupShown(page, '添加备注');
  await remark.locator('textarea').fill('下午五点来接');
  await shot('day-care-remark');
  await remark.getByText('确定').click();
  await remark.waitFor({ state: 'hidden' });
  await reserve.getByText('我已阅读并同意').click();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/foster-rooms-reserve"]');
  await shot('day-care-reserve');
  await demo.clearJournal();
  await reserve.getByText('预约下单').click();

  const result = route(page, 'pages/quillo/reserve-result');
  await result.getByText('预约成功').waitFor();
  await loadingClosed(page);
  await shot('day-care-result');
  const body = await createdOnce(demo);
  check(body.orderType === 'DAY_CARE' && body.appointmentEndTime === '' && body.goodsList[0].num === 2 && body.remark === '下午五点来接', `day-care body: ${JSON.stringify(body)}`);
  check((await demo.calls('getCashier')).length === 0, 'a booking with nothing to pay skips the cashier');
  const orderId = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').get('orderId'));
  const held = await storedOrder(demo, orderId);
  check(held.count === 1 && held.due === 0 && held.info.productAmount === 13600 && held.info.payStatus === 'PAID', `day care in the demo: ${JSON.stringify(held)}`);

  // its detail, then the food orders with their pickup number
  await result.getByText('查看订单').click();
  const detail = route(page, 'pages/order/order-detail');
  await detail.getByText('下午五点来接').waitFor();
  await textBecomes(detail.locator('.tovalo-bar__title'), '待使用', 'the booked day care');
  await imagesLoaded(page, '.tovalo-page[data-route="pages/order/order-detail"]');
  await shot('day-care-detail');
  await result.waitFor({ state: 'detached' }).catch(() => undefined);
  await backToTab(page);
  await page.locator('.tovalo-tabbar').getByText('我的').click();
  await route(page, 'pages/mine/index').locator('[data-test="order-cell"]', { hasText: '餐饮订单' }).click();
  const food = route(page, 'pages/order/order-list');
  await food.getByText('取餐号：').waitFor();
  await textBecomes(food.locator('.tovalo-bar__title'), '餐饮订单', 'the food order list');
  await loadingClosed(page);
  await imagesLoaded(page, '.tovalo-page[data-route="pages/order/order-list"]');
  await shot('food-orders');
  check((await food.locator('.list-tabs').getByText('待结账').count()) === 0, 'food orders are never settled');
});
