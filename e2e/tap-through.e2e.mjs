// A hurried user's double tap: the second tap of a burst lands where the first one was, on whatever
// the next page has at that spot. It must not be taken by a page that is still moving into place: a
// paid washing and a food order stay on the cashier with nothing paid, the washing tile and the contact
// row open their page only, and the picker's confirm goes back once. Each burst's gap between the two
// taps is the user's (the input, not a wait); what follows waits on states.
import { check, loadingClosed, motionSettled, pageOf, readFirst, signIn, withPage } from './harness.mjs';

/** two taps on the centre of a locator, `gap` ms apart; gives back the point tapped */
async function doubleTap(page, locator, gap) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await new Promise((r) => setTimeout(r, gap));
  await page.mouse.click(x, y);
  return { x, y };
}

const inside = (box, { x, y }) => x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;

/** the top page once every move and loading indicator has ended */
async function settled(page) {
  await motionSettled(page);
  await loadingClosed(page);
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0]);
}

const chargesOf = async (demo, orderId) => (await demo.ledger(orderId)).length;

/** the cashier after a burst: on screen, its figures drawn, nothing paid; then a deliberate tap pays */
async function cashierUnpaid(page, demo, point, what) {
  const cashier = pageOf(page, 'pages/pay/pay-cashier');
  await cashier.locator('.price__amount').first().waitFor();
  const top = await settled(page);
  check(top === 'pages/pay/pay-cashier', `${what}: the burst ended on ${top}`);
  const pay = cashier.locator('.pay-cashier__submit');
  // the burst's second tap was aimed at the cashier's pay button: the case is real
  check(inside(await pay.boundingBox(), point), `${what}: the second tap does not fall on 确认支付`);
  check((await demo.calls('toPayOrder')).length === 0, `${what}: the second tap paid`);
  const orderId = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('orderId');
  check((await chargesOf(demo, orderId)) === 0, `${what}: order ${orderId} was charged`);
  return { cashier, pay, orderId };
}

async function openWashing(page) {
  await page.locator('.tovalo-tabbar').getByText('QUILLO').click();
  const tab = pageOf(page, 'pages/quillo/index');
  const tile = tab.locator('[data-plate="CLEANING"]');
  await tile.waitFor();
  return { tab, tile };
}

withPage('tap-through-washing', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const { tile } = await openWashing(page);
  await settled(page);

  // the washing tile: the second tap falls on the washing page, which opens nothing
  await doubleTap(page, tile, 60);
  const wash = pageOf(page, 'pages/quillo/wash-nursing');
  await wash.locator('[data-test="package"]').first().waitFor();
  let top = await settled(page);
  check(top === 'pages/quillo/wash-nursing', `a double tap on the washing tile ended on ${top}`);
  check((await page.locator('.van-popup:not(.van-toast):visible').count()) === 0, 'a double tap on the washing tile opened a popup');

  // a package with a deposit, a day and time
  await wash.locator('[data-test="package"]', { hasText: '精致洗护套餐' }).click();
  await wash.getByText('预约时间', { exact: true }).click();
  await wash.locator('.dts-cell--open').first().click();
  await wash.locator('.dts-chips').first().locator('.dts-chip:not(.dts-chip--off)').first().click();
  await wash.locator('.dts-chips').nth(1).locator('.dts-chip').first().click();
  await wash.locator('.dts-confirm').click();
  await page.waitForFunction(() => !document.querySelector('.tovalo-page[data-route="pages/quillo/wash-nursing"] .dts-confirm')?.checkVisibility());

  // the contact row: the picker opens, and takes no tap while it slides in
  await settled(page);
  await doubleTap(page, wash.getByText('联系人', { exact: true }), 150);
  const picker = pageOf(page, 'pages/mine/contact-list');
  await picker.locator('[data-test="contact-row"]').first().waitFor();
  top = await settled(page);
  check(top === 'pages/mine/contact-list', `a double tap on 联系人 ended on ${top}`);
  check((await picker.locator('.pick-tick--on').count()) === 0, 'the second tap on 联系人 chose a contact');
  await shot('picker');

  // the picker's confirm: back once to the washing page, which takes no tap while it is uncovered
  await picker.locator('[data-test="contact-row"]').first().click();
  await demo.clearJournal();
  await doubleTap(page, picker.getByText('确定', { exact: true }), 250);
  top = await settled(page);
  check(top === 'pages/quillo/wash-nursing', `a double tap on the picker's 确定 ended on ${top}`);
  check((await demo.calls('toCreateOrder')).length === 0, 'the second tap on 确定 booked the washing');
  await wash.getByText('张晓兔').waitFor();

  await wash.locator('[data-test="agree"]').click();
  await wash.getByText('押金：¥ 20').waitFor();
  await shot('washing');

  // 免费预约 of a paid washing: the cashier opens and shows what is due; the wallet would pay it at a tap
  for (const gap of [60, 250]) {
    await settled(page);
    await demo.clearJournal();
    const point = await doubleTap(page, wash.getByText('免费预约', { exact: true }), gap);
    const { cashier } = await cashierUnpaid(page, demo, point, `免费预约 tapped twice ${gap} ms apart`);
    check((await demo.calls('toCreateOrder')).length === 1, `免费预约 tapped twice ${gap} ms apart booked ${(await demo.calls('toCreateOrder')).length} times`);
    await shot(`cashier-${gap}`);
    if (gap === 250) break;
    await cashier.locator('.tovalo-bar__left').click();
    await wash.getByText('免费预约', { exact: true }).waitFor();
  }

  // a deliberate tap on the settled cashier pays
  await pageOf(page, 'pages/pay/pay-cashier').getByText('确认支付', { exact: true }).click();
  await pageOf(page, 'pages/pay/pay-result').getByText('预约成功').waitFor();
  check((await demo.calls('toPayOrder')).length === 1, 'the deliberate tap did not pay once');
});

withPage('tap-through-food', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  await page.locator('.tovalo-tabbar').getByText('QUILLO').click();
  await pageOf(page, 'pages/quillo/index').locator('[data-plate="STORE_ORDER"]').click();
  await page.getByText('宠物餐饮', { exact: true }).click();
  const chooser = pageOf(page, 'pages/quillo/goods-choose');
  const chicken = chooser.locator('[data-test="goods"]').filter({ hasText: '宠物鸡肉干' });
  await chicken.waitFor();
  await chicken.locator('[data-test="add"]').click();
  await chooser.getByText('￥19.9').first().waitFor();
  await chooser.locator('[data-test="cart"]').click();
  await page.locator('[data-test="cart-sheet"]').getByRole('button', { name: '去结算' }).click();
  const order = pageOf(page, 'pages/quillo/food-reserve');
  await order.getByText('商品总价').waitFor();
  await settled(page);

  await demo.clearJournal();
  // the user reads the order before tapping: 下单支付 lies where 去结算 was
  await readFirst();
  const point = await doubleTap(page, order.getByRole('button', { name: '下单支付' }), 150);
  await cashierUnpaid(page, demo, point, '下单支付 tapped twice 150 ms apart');
  check((await demo.calls('toCreateOrder')).length === 1, 'the food order was created more than once');
  await shot('cashier');
});
