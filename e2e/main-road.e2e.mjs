// The main road of the venue: sign in, open QUILLO, book a washing for a pet with a package and single items, a
// day and time, a contact from the picker and a remark, agree to the terms, confirm, pay the deposit with the
// wallet plus WeChat Pay through the payment sheet, land on the pay result, and find the order paid in the demo
// back-end, charged once and exactly the amount shown. A reload there draws the result again for the member still
// signed in, and the order is in the venue order list: the demo back-end is a server that keeps sessions and
// orders. Then a second booking of the free trial package lands on the reservation result without paying. The
// run prints how long the QUILLO tab and the washing page took from their data's arrival to the drawn frame.
// Every page and popup on the way is pictured.
import { check, closePopup, imagesLoaded, loadingClosed, onTop, openQuillo, openWashing, pageOf, pickContact, pickTime, popupShown, signIn, tabBar, textBecomes, withPage } from './harness.mjs';

/** the signed-in user's id in the demo world */
const userId = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('tovalo:userInfo') ?? 'null')?.id ?? null);

async function measure(page, name) {
  await page.waitForFunction((n) => performance.getEntriesByName(n, 'measure').length > 0, name);
  return page.evaluate((n) => performance.getEntriesByName(n, 'measure')[0].duration, name);
}

withPage('main-road', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl, shot);
  const tab = await openQuillo(page, shot);
  const tabMs = await measure(page, 'quillo-tab');

  // the foster tile offers its options; the banner opens the venue's detail
  await tab.locator('[data-plate="FOSTER_CARE"]').click();
  const options = await popupShown(page, '寄养服务');
  check((await options.getByText('宠物日托').count()) === 1, 'the foster options lack day care');
  await shot('quillo-options');
  await closePopup(page, options);
  await tab.locator('.quillo__banner').click();
  const venueDetail = await popupShown(page, '乐园详情');
  await imagesLoaded(page, '.van-popup--bottom');
  await shot('venue-detail');
  await closePopup(page, venueDetail);

  const wash = await openWashing(page, tab, shot);
  const washMs = await measure(page, 'wash-nursing');

  // a pet: the second one, then a package with a deposit and terms, and two single items
  await wash.locator('[data-test="pet"]').nth(1).click();
  await wash.locator('[data-test="package"]', { hasText: '精致洗护套餐' }).waitFor();
  await wash.locator('[data-test="package"]', { hasText: '精致洗护套餐' }).click();
  await wash.locator('[data-test="single"]').first().waitFor();
  await wash.locator('[data-test="single"]', { hasText: '剪指甲' }).click();
  await wash.locator('[data-test="single"]', { hasText: '刷牙' }).click();
  await wash.getByText('已选：剪指甲+刷牙').waitFor();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/wash-nursing"]');
  await shot('washing-chosen');
  await wash.getByText('已选：精致洗护套餐').click();
  const packageDetail = await popupShown(page, '');
  await imagesLoaded(page, '.van-popup--bottom');
  await shot('package-detail');
  await closePopup(page, packageDetail);

  await pickTime(page, wash, shot);
  await pickContact(page, wash, shot);
  await wash.getByText('押金：¥ 20').waitFor();

  await wash.getByText('备注', { exact: true }).click();
  const remark = await popupShown(page, '添加备注');
  await remark.locator('textarea').fill('怕吹风');
  await shot('remark');
  await remark.getByText('确定').click();
  await remark.waitFor({ state: 'hidden' });
  await wash.getByText('怕吹风').waitFor();

  // the terms sheet's 同意 ticks the box
  await wash.getByText('《服务条款》').click();
  const terms = await popupShown(page, '服务条款');
  await shot('terms');
  await terms.getByText('同意', { exact: true }).click();
  await terms.waitFor({ state: 'hidden' });
  await page.waitForFunction(() => !!document.querySelector('.protocol__icon[src*="icon_checkbox_1"]'));
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/wash-nursing"]');
  await shot('washing-filled');

  // the wallet holds less than the deposit: the rest goes through WeChat Pay
  const id = await userId(page);
  await demo.setBalance(id, 500);
  await demo.clearJournal();
  await wash.getByText('免费预约').click();
  const cashier = pageOf(page, 'pages/pay/pay-cashier');
  await cashier.getByText('确认支付').waitFor();
  const created = await demo.calls('toCreateOrder');
  check(created.length === 1, `toCreateOrder sent ${created.length} times`);
  const body = created[0].body;
  check(
    body.orderType === 'CLEANING' && body.goodsList.length === 3 && body.contact && body.petId && body.remark === '怕吹风',
    `order body: ${JSON.stringify(body)}`,
  );
  check(page.url().includes('type=BOOK'), `cashier opened as ${page.url()}`);
  await cashier.getByText('(剩余¥5.00)').waitFor();
  const shown = (await cashier.locator('.price__amount').allInnerTexts()).map((t) => Math.round(Number(t) * 100));
  check(JSON.stringify(shown) === '[2000,500,1500]', `total, wallet share and outside share shown: ${shown}`);
  await loadingClosed(page);
  await shot('cashier');

  await cashier.getByText('确认支付').click();
  const sheet = page.locator('.tovalo-pay');
  await sheet.waitFor();
  await shot('payment-sheet');
  await sheet.getByText('确认支付').click();
  const result = pageOf(page, 'pages/pay/pay-result');
  await result.getByText('预约成功').waitFor();
  await loadingClosed(page);
  await imagesLoaded(page, '.tovalo-page[data-route="pages/pay/pay-result"]');
  await shot('pay-result');

  const orderId = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').get('orderId'));
  const paid = await demo.world(
    (world, oid) => {
      const all = world.areas.get('venue-orders')?.orders ?? [];
      const order = all.find((o) => String(o.record.orderId) === String(oid));
      return order ? { status: order.record.orderStatus, pay: order.record.paymentInfo.payStatus, due: order.due } : null;
    },
    orderId,
  );
  if (paid) paid.charges = (await demo.ledger(orderId)).map((c) => [c.part, c.amount]);
  check(paid && paid.pay === 'PAID' && paid.due === 0, `order ${orderId} in the demo back-end: ${JSON.stringify(paid)}`);
  // charged once, each part what the cashier showed
  check(JSON.stringify(paid.charges) === '[["balance",500],["outside",1500]]', `charges of order ${orderId}: ${JSON.stringify(paid.charges)}`);

  // a reload on the result page draws it again, and the member is still signed in: the mine tab asks the
  // back-end for the member's data with the kept session and shows it, with no sign-in in the way
  const resultAddress = page.url();
  await page.reload();
  await result.getByText('预约成功').waitFor();
  await loadingClosed(page);
  check(page.url() === resultAddress, `the reload left the result page for ${page.url()}`);
  await loadingClosed(page);
  await shot('pay-result-reloaded');
  await demo.clearJournal();
  await result.getByText('返回首页').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'));
  await tabBar(page).getByText('我的', { exact: true }).click();
  const mine = pageOf(page, 'pages/mine/index');
  await mine.getByText('小兔子').first().waitFor();
  check((await mine.locator('[data-test="login-layer"]').count()) === 0, 'after the reload the mine tab asks for a sign-in');
  const asked = (await demo.journal()).filter((e) => e.headers['user-token']);
  check(asked.length > 0 && asked.every((e) => e.headers['user-token'] === asked[0].headers['user-token']), 'the mine tab did not ask with the kept session');
  check(!page.url().includes('pages/auth/login'), `after the reload the member was sent to sign in: ${page.url()}`);

  // the washing booked before the reload is in the venue order list, once, paid and waiting to be used
  await mine.locator('[data-test="order-cell"]', { hasText: '门店订单' }).click();
  const orders = pageOf(page, 'pages/order/order-list');
  const row = orders.locator(`[data-test="order-row"][data-order-id="${orderId}"]`);
  await row.waitFor();
  await loadingClosed(page);
  await imagesLoaded(page, '.tovalo-page[data-route="pages/order/order-list"]');
  await shot('order-list-reloaded');
  check((await row.count()) === 1, `order ${orderId} is listed ${await row.count()} times`);
  await textBecomes(row.locator('.order-row__status'), '待使用', `order ${orderId} in the venue order list after the reload`);
  await orders.getByRole('button', { name: '返回' }).click();
  await onTop(page, 'pages/mine/index');

  // a second booking, of the free trial package: nothing to pay, straight to the reservation result
  const again = await openQuillo(page, shot);
  const free = await openWashing(page, again, shot);
  await free.locator('[data-test="package"].wash__goods--on', { hasText: '新客体验洗护' }).waitFor();
  await pickTime(page, free, shot);
  await pickContact(page, free, shot);
  await free.getByText('参考费用：¥ 0').waitFor();
  await demo.clearJournal();
  await free.getByText('免费预约').click();
  const booked = pageOf(page, 'pages/quillo/reserve-result');
  await booked.getByText('预约成功').waitFor();
  await loadingClosed(page);
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/reserve-result"]');
  await shot('reserve-result');
  check((await demo.calls('toCreateOrder')).length === 1, 'one order expected');
  check((await demo.calls('getCashier')).length === 0, 'a free booking must not reach the cashier');
  await booked.getByText('查看订单').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/order-detail?orderId='));

  console.log(`  QUILLO tab: data to drawn ${tabMs.toFixed(1)} ms (goal < 100 ms)`);
  console.log(`  washing page: data to drawn ${washMs.toFixed(1)} ms (goal < 100 ms)`);
});
