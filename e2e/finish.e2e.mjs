// Finish of the built pages on a phone: the kit's controls in the app's gold, pictures that carry their
// tile's name, names that get their room, the coupon sheet's way out in sight, and fixed order bars
// that keep clear of the phone's home indicator as the tab bar does.
import { check, motionSettled, pageOf, signIn, withPage } from './harness.mjs';

const GOLD = 'rgb(207, 168, 100)';
/** the bottom inset of a phone with a home indicator */
const INSET = 34;

/** Whether the element is drawn in the viewport, on top, not clipped by a scrolling parent. */
/**
 * Whether the element comes to rest in sight, not covered: a sheet that has just been asked for may
 * not have started sliding in yet when every motion on the page looks settled, so this waits for the
 * state (and fails after a while) instead of judging the first frame.
 */
async function inSight(locator, timeout = 3000) {
  const handle = await locator.elementHandle();
  return locator
    .page()
    .waitForFunction(
      (el) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.bottom > innerHeight || r.top < 0) return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (hit === el || el.contains(hit));
      },
      handle,
      { timeout },
    )
    .then(() => true, () => false);
}

/** the QUILLO tab's food tile, then the pet meals: the chooser opens */
async function openPetMeals(page) {
  await page.locator('.tovalo-tabbar').getByText('QUILLO', { exact: true }).click();
  await pageOf(page, 'pages/quillo/index').locator('[data-plate="STORE_ORDER"]').click();
  await page.getByText('宠物餐饮', { exact: true }).click();
  await pageOf(page, 'pages/quillo/goods-choose').locator('[data-test="goods"]').first().waitFor();
}

withPage('finish-kit-and-pictures', async ({ page, shot, baseUrl }) => {
  await signIn(page, baseUrl);

  // the QUILLO tiles: each picture is named as its tile
  await page.getByText('QUILLO', { exact: true }).last().click();
  const tab = pageOf(page, 'pages/quillo/index');
  await tab.locator('[data-plate] img.xc-image__img.xc-image__img--loaded').first().waitFor();
  const tiles = await tab.locator('[data-plate]').evaluateAll((els) =>
    els.map((el) => ({ label: el.getAttribute('aria-label'), alt: el.querySelector('img.xc-image__img')?.getAttribute('alt') })),
  );
  check(tiles.length === 5, `tiles: ${JSON.stringify(tiles)}`);
  check(tiles.every((t) => t.label && t.alt === t.label), `tile pictures named as their tiles: ${JSON.stringify(tiles)}`);
  await shot('quillo-tiles');

  // the pickers' confirm in the app's gold, not the kit's blue
  await page.goto(`${baseUrl}/#/pages/mine/contact-edit`);
  const form = pageOf(page, 'pages/mine/contact-edit');
  await form.getByText('出生日期').first().click();
  const confirm = page.locator('.van-picker__confirm').last();
  await confirm.waitFor();
  await motionSettled(page);
  const color = await confirm.evaluate((el) => getComputedStyle(el).color);
  check(color === GOLD, `the picker's 确认 is drawn in ${color}`);
  await shot('picker-gold');

  // the mine tab's order icons: the activity orders drawn like the two beside them (Back closes the
  // picker first, then leaves the form)
  await page.evaluate(() => history.back());
  await confirm.waitFor({ state: 'hidden' });
  await page.evaluate(() => history.back());
  await pageOf(page, 'pages/quillo/index').waitFor();
  await page.locator('.tovalo-tabbar').getByText('我的', { exact: true }).click();
  const mine = pageOf(page, 'pages/mine/index');
  await mine.getByText('活动订单').waitFor();
  const icons = await mine.locator('.mine__order-icon').evaluateAll((els) => els.map((el) => el.getAttribute('src') ?? ''));
  check(icons[0].endsWith('icon_order_activity.png'), `the activity order icon is ${icons[0]}`);
  await shot('order-icons');
});

withPage('finish-names-and-sheets', async ({ page, shot, baseUrl }) => {
  await signIn(page, baseUrl);

  // the pet picker: names are not cut while the vaccination date can give way
  await page.goto(`${baseUrl}/#/pages/mine/pet-list?type=select`);
  const picker = pageOf(page, 'pages/mine/pet-list');
  await picker.locator('[data-test="pet-row"]').first().waitFor();
  const cut = await picker.locator('.pet-list__name').evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
  );
  check(cut.length === 0, `pet names cut in the picker: ${JSON.stringify(cut)}`);
  await shot('pet-picker');
  await page.evaluate(() => history.back());
  await page.locator('.tovalo-tabbar').waitFor();

  // the coupon sheet: "暂不使用优惠券" in sight without scrolling
  await openPetMeals(page);
  const chooser = pageOf(page, 'pages/quillo/goods-choose');
  const row = chooser.locator('[data-test="goods"]').filter({ hasText: '宠物鸡肉干' });
  for (let i = 0; i < 3; i += 1) await row.locator('[data-test="add"]').click();
  await chooser.locator('[data-test="cart"]').click();
  const sheet = page.locator('[data-test="cart-sheet"]');
  await sheet.getByText('已选购3件').waitFor();
  await motionSettled(page);
  await sheet.getByRole('button', { name: '去结算' }).click();
  const order = pageOf(page, 'pages/quillo/food-reserve');
  await order.getByText('满50减10元').waitFor();
  await order.locator('[data-test="coupon-row"]').click();
  const none = page.getByText('暂不使用优惠券', { exact: true }).last();
  await none.waitFor();
  await motionSettled(page);
  check(await inSight(none), '暂不使用优惠券 is out of sight');
  await shot('coupon-sheet');
});

withPage('finish-safe-area-bars', async ({ page, shot, baseUrl }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: INSET } });
  await signIn(page, baseUrl);
  const height = page.viewportSize().height;
  const clear = async (locator, what) => {
    await locator.waitFor();
    const bottom = await locator.evaluate((el) => el.getBoundingClientRect().bottom);
    check(bottom <= height - INSET, `${what} reaches ${bottom} of ${height}, under the home indicator`);
  };
  await clear(page.locator('.tovalo-tabbar').getByText('首页', { exact: true }), 'the tab bar');

  await page.locator('.tovalo-tabbar').getByText('QUILLO', { exact: true }).click();
  await pageOf(page, 'pages/quillo/index').locator('[data-plate="CLEANING"]').click();
  const wash = pageOf(page, 'pages/quillo/wash-nursing');
  await clear(wash.getByRole('button', { name: '免费预约' }), 'the washing bar');
  await shot('washing-bar');
  await page.evaluate(() => history.back());
  await pageOf(page, 'pages/quillo/index').waitFor();

  await openPetMeals(page);
  const chooser = pageOf(page, 'pages/quillo/goods-choose');
  const row = chooser.locator('[data-test="goods"]').filter({ hasText: '宠物鸡肉干' });
  await row.locator('[data-test="add"]').click();
  await clear(chooser.locator('.cart-bar__button'), 'the goods chooser bar');
  await shot('chooser-bar');
  await chooser.locator('[data-test="cart"]').click();
  const sheet = page.locator('[data-test="cart-sheet"]');
  await sheet.getByText('已选购1件').waitFor();
  await motionSettled(page);
  await sheet.getByRole('button', { name: '去结算' }).click();
  await sheet.waitFor({ state: 'hidden' });
  const order = pageOf(page, 'pages/quillo/food-reserve');
  await order.getByText('商品总价').waitFor();
  await motionSettled(page);
  await clear(order.getByRole('button', { name: '下单支付' }), 'the food order bar');
  await shot('food-bar');
});
