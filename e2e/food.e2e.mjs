// A meal order: a signed-in member opens the food tile of the QUILLO tab, picks pet meals, fills the cart,
// goes to the food order, sees the venue's price with the best coupon applied and lands on the cashier.
import { check, motionSettled, pageOf, signIn, withPage } from './harness.mjs';



const goodsRow = (chooser, name) => chooser.locator('[data-test="goods"]').filter({ hasText: name });

withPage('food', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);

  await page.getByText('QUILLO', { exact: true }).last().click();
  const tab = pageOf(page, 'pages/quillo/index');
  await tab.locator('[data-plate="STORE_ORDER"]').click();
  await page.getByText('宠物餐饮', { exact: true }).click();

  const chooser = pageOf(page, 'pages/quillo/goods-choose');
  await goodsRow(chooser, '宠物鸡肉干').waitFor();
  for (let i = 0; i < 3; i += 1) await goodsRow(chooser, '宠物鸡肉干').locator('[data-test="add"]').click();
  await goodsRow(chooser, '宠物酸奶').locator('[data-test="add"]').click();
  await chooser.getByText('￥71.7').waitFor();
  await shot('chooser');

  await chooser.locator('[data-test="cart"]').click();
  const sheet = page.locator('[data-test="cart-sheet"]');
  await sheet.getByText('已选购4件').waitFor();
  await motionSettled(page);
  await shot('cart');
  await sheet.getByRole('button', { name: '去结算' }).click();

  const order = pageOf(page, 'pages/quillo/food-reserve');
  // the cart sheet has closed behind the chooser
  await sheet.waitFor({ state: 'hidden' });
  await order.getByText('商品总价').waitFor();
  await order.getByText('餐饮8.5折券').waitFor();
  const repast = await demo.last('searchRepastDetailForUser');
  check(
    JSON.stringify(repast.body.list) ===
      JSON.stringify([
        { skuId: 30071, goodsId: 3007, count: 3 },
        { skuId: 30091, goodsId: 3009, count: 1 },
      ]),
    `meals asked: ${JSON.stringify(repast.body.list)}`,
  );
  await order.getByText('￥60.94').first().waitFor();
  await shot('order');

  // the coupon sheet offers the usable coupons; the chosen one is kept
  await order.locator('[data-test="coupon-row"]').click();
  await page.getByText('暂不使用优惠券').waitFor();
  await shot('coupons');
  await page.getByRole('button', { name: '确定' }).click();

  await order.getByRole('button', { name: '下单支付' }).click();
  const cashier = pageOf(page, 'pages/pay/pay-cashier');
  await cashier.getByText('确认支付').waitFor();
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.van-toast--loading')].some((t) => getComputedStyle(t).display !== 'none'),
  );
  check(/type=ORDER/.test(await page.evaluate(() => location.hash)), 'the cashier opens with type ORDER');
  const created = await demo.calls('toCreateOrder');
  check(created.length === 1, `one order expected, got ${created.length}`);
  check(JSON.stringify(created[0].body.couponIdList) === '[502]', `coupon sent: ${JSON.stringify(created[0].body.couponIdList)}`);
  await shot('cashier');
});
