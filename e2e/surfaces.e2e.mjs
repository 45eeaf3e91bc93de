// What appears under a finger takes none of a hurried burst of taps: the cashier that replaces the
// settlement pays nothing unseen, the rescue board's type popup stays open instead of picking a type.
// The phone's Back over an overlay closes the overlay only, and a shop's web page opens outside the
// app, which stays where it was. The gaps between the taps of a burst are the user's input (real
// presses and releases of the mouse, that far apart), not waits; what follows waits on states.
import { check, loadingClosed, MEMBER_ID, motionSettled, onTop, pageOf, signIn, withPage } from './harness.mjs';

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** `taps` presses and releases on the centre of a locator, `gap` ms between one release and the next press */
async function burst(page, locator, gap, taps = 2) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  for (let i = 0; i < taps; i += 1) {
    if (i) await pause(gap);
    await page.mouse.down();
    await page.mouse.up();
  }
  return { x, y };
}

const inside = (box, { x, y }) => x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;

async function settled(page) {
  await motionSettled(page);
  await loadingClosed(page);
}

withPage('surfaces-settlement-bursts', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  // a wallet short of the bill: a tap taken by the cashier would open the payment sheet for the rest
  await demo.setBalance(MEMBER_ID, 1000);
  await page.evaluate(() => (location.hash = '#/pages/order/order-list?orderType=APPOINTMENT'));
  const list = await onTop(page, 'pages/order/order-list');
  const row = list.locator('[data-test="order-row"]').filter({ has: page.locator('[data-test="action-settle"]') }).first();
  await row.waitFor();
  const orderId = await row.getAttribute('data-order-id');
  const charges = (await demo.ledger(orderId)).length;

  // [taps, gap]: double taps from a hurried one to a slow one, and three taps in a row
  for (const [taps, gap] of [[2, 0], [2, 150], [2, 300], [2, 360], [2, 400], [3, 150], [3, 300]]) {
    const what = `${taps} taps ${gap} ms apart on 立即支付`;
    await page.evaluate((id) => (location.hash = `#/pages/order/order-settlement?orderId=${id}`), orderId);
    const settlement = await onTop(page, 'pages/order/order-settlement');
    await settlement.locator('[data-test="amount-coupon"]').waitFor();
    await settled(page);
    await demo.clearJournal();
    const point = await burst(page, settlement.getByText('立即支付', { exact: true }), gap, taps);

    const cashier = await onTop(page, 'pages/pay/pay-cashier');
    await cashier.locator('.price__amount').first().waitFor();
    await settled(page);
    await demo.waitIdle();
    // the burst's later taps were aimed where the cashier's pay button now is: the case is real
    check(inside(await cashier.locator('.pay-cashier__submit').boundingBox(), point), `${what}: the taps do not fall on 确认支付`);
    check((await demo.calls('toSettleOrder')).length === 1, `${what}: settled ${(await demo.calls('toSettleOrder')).length} times`);
    check((await demo.calls('toPayOrder')).length === 0, `${what}: the cashier paid unseen`);
    check((await page.locator('.tovalo-pay').count()) === 0, `${what}: the payment sheet opened unasked`);
    check((await demo.ledger(orderId)).length === charges, `${what}: the order was charged`);
    if (gap === 300 && taps === 3) await shot('cashier-after-burst');
    await cashier.locator('.tovalo-bar__left').click();
    await page.waitForFunction(() => !location.hash.startsWith('#/pages/pay/pay-cashier'));
  }

  // a deliberate tap on the cashier, away from where the bursts landed, pays
  await page.evaluate((id) => (location.hash = `#/pages/order/order-settlement?orderId=${id}`), orderId);
  const settlement = await onTop(page, 'pages/order/order-settlement');
  await settlement.locator('[data-test="amount-coupon"]').waitFor();
  await settled(page);
  await settlement.getByText('立即支付', { exact: true }).click();
  const cashier = await onTop(page, 'pages/pay/pay-cashier');
  await cashier.locator('.price__amount').first().waitFor();
  await settled(page);
  await demo.clearJournal();
  await cashier.locator('.pay-cashier__submit').click({ position: { x: 24, y: 12 } });
  await demo.waitForCall('toPayOrder');
  const sheet = page.locator('.tovalo-pay');
  await sheet.waitFor();
  await settled(page);
  await shot('payment-sheet');
  // the phone's Back over the payment sheet cancels it and leaves the cashier where it is, unpaid
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  check((await page.evaluate(() => location.hash)).startsWith('#/pages/pay/pay-cashier'), 'Back over the payment sheet left the cashier');
  check((await demo.ledger(orderId)).length === charges, 'Back over the payment sheet paid');
});

withPage('surfaces-rescue-publish-bursts', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  await page.evaluate(() => (location.hash = '#/pages/rescue/rescue-list'));
  const board = await onTop(page, 'pages/rescue/rescue-list');
  const publish = board.locator('[data-test="publish"]');
  await publish.waitFor();
  const popup = page.locator('.data-select-popup');
  for (const gap of [0, 100, 200, 300, 400]) {
    await settled(page);
    await burst(page, publish, gap);
    await popup.getByText('类型').waitFor();
    await settled(page);
    check(await popup.isVisible(), `a double tap ${gap} ms apart on 发布 closed the type popup`);
    check((await page.locator('.tovalo-page[data-route="pages/rescue/rescue-add"]').count()) === 0, `a double tap ${gap} ms apart on 发布 opened the form`);
    check((await page.evaluate(() => location.hash)).startsWith('#/pages/rescue/rescue-list'), `a double tap ${gap} ms apart on 发布 left the board`);
    if (gap === 400) await shot('type-popup');
    await popup.getByText('取消', { exact: true }).click();
    await popup.waitFor({ state: 'hidden' });
  }
  // a fresh tap on what the popup offers, at once, is taken
  await settled(page);
  await publish.click();
  await popup.getByText('寻宠', { exact: true }).click();
  const form = await onTop(page, 'pages/rescue/rescue-add');
  check((await page.evaluate(() => location.hash)).includes('type=3'), 'the form opened for 寻宠');
  await form.waitFor();
  check((await demo.calls('rescuePub')).length === 0, 'nothing was posted');
});

withPage('surfaces-back-closes-overlays', async ({ page, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const hash = () => page.evaluate(() => location.hash);
  await page.evaluate(() => (location.hash = `#/pages/hotel/hotel-detail?hotelId=1&hotelName=${encodeURIComponent('山野汪宿·莫干山店')}`));
  const hotel = await onTop(page, 'pages/hotel/hotel-detail');
  await hotel.getByText('地图/周边').waitFor();
  await settled(page);

  // the full-screen picture: Back closes it, the hotel stays
  await hotel.locator('.xc-banner__slide').first().click();
  const viewer = page.locator('.van-image-preview');
  await viewer.waitFor();
  await settled(page);
  await shot('picture');
  await page.goBack();
  await viewer.waitFor({ state: 'hidden' });
  check((await hash()).startsWith('#/pages/hotel/hotel-detail'), `Back over the picture left the hotel: ${await hash()}`);

  // the map sheet: the same
  await settled(page);
  await hotel.getByText('地图/周边').click();
  const place = page.locator('.tovalo-place');
  await place.waitFor();
  await settled(page);
  await shot('map-sheet');
  await page.goBack();
  await place.waitFor({ state: 'detached' });
  check((await hash()).startsWith('#/pages/hotel/hotel-detail'), `Back over the map sheet left the hotel: ${await hash()}`);
  check(await hotel.isVisible(), 'the hotel page is not on screen');

  // with nothing over it, Back leaves the hotel
  await page.goBack();
  await onTop(page, 'pages/home/index');

  // a popup of another page
  await page.evaluate(() => (location.hash = '#/pages/rescue/rescue-list'));
  const board = await onTop(page, 'pages/rescue/rescue-list');
  await settled(page);
  await board.locator('[data-test="publish"]').click();
  const popup = page.locator('.data-select-popup');
  await popup.getByText('类型').waitFor();
  await settled(page);
  await page.goBack();
  await popup.waitFor({ state: 'hidden' });
  check((await hash()).startsWith('#/pages/rescue/rescue-list'), `Back over the type popup left the board: ${await hash()}`);
});

withPage('surfaces-shop-page-outside', async ({ page, baseUrl }) => {
  // a banner of a shop whose target is its web page (on this machine, so that nothing leaves it)
  const shopPage = 'https://127.0.0.1:9/item.html?id=600123';
  await page.route('**/home/banner/**', async (route) => {
    const answer = await (await route.fetch()).json();
    const [first] = answer.data.records;
    answer.data.records = [{ ...first, to_type: 9, to_object: shopPage, title: '' }];
    await route.fulfill({ json: answer });
  });
  await signIn(page, baseUrl);
  const home = pageOf(page, 'pages/home/index');
  const slide = home.locator('.xc-banner__slide').first();
  await slide.waitFor();
  await settled(page);
  const before = await page.evaluate(() => ({ hash: location.hash, pages: document.querySelectorAll('.tovalo-page').length, href: location.href }));
  const asked = page.context().waitForEvent('request', (r) => r.url() === shopPage);
  const opened = page.context().waitForEvent('page');
  await slide.click();
  const shop = await opened;
  const request = await asked;
  check(request.frame().page() === shop, 'the shop page was asked for by another window than the one opened');
  // a window of its own, which cannot reach back into the app's
  check((await shop.evaluate(() => window.opener === null).catch(() => true)) === true, 'the shop window holds the app as its opener');
  await shop.close();
  const after = await page.evaluate(() => ({ hash: location.hash, pages: document.querySelectorAll('.tovalo-page').length, href: location.href }));
  check(JSON.stringify(after) === JSON.stringify(before), `the app changed: ${JSON.stringify(before)} → ${JSON.stringify(after)}`);
  check(await home.isVisible(), 'the home tab is not on screen');
});
