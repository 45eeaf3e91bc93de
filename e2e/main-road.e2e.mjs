// The main road of the venue: sign in, open QUILLO, book a washing for a pet with a package and single items, a
// day and time and a contact from the picker, agree to the terms, confirm, pay the deposit with the wallet plus
// WeChat Pay through the payment sheet, land on the pay result, and find the order paid in the demo back-end.
// A second road books the free trial package and lands on the reservation result without paying.
// Both print how long the QUILLO tab and the washing page took from their data's arrival to the drawn frame.
import { check, withPage } from './harness.mjs';

// the seeded member, who has pets and contacts
const MOBILE = '13800138000';

async function signIn(page, baseUrl, shot) {
  await page.goto(`${baseUrl}/#/pages/auth/login`);
  const login = page.locator('.tovalo-page[data-route="pages/auth/login"]');
  await login.getByPlaceholder('+86 请输入手机号或账号').fill(MOBILE);
  await login.getByText('获取验证码').click();
  await page.getByText('验证码发送成功').waitFor();
  const code = await page.evaluate(() => String(window.__demo.world.smsCode ?? '123456'));
  await login.getByPlaceholder('输入验证码').fill(code);
  await login.locator('[data-test="agreement-box"]').click();
  if (shot) await shot('login');
  await login.getByText('登录', { exact: true }).last().click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'));
  const skip = page.locator('[data-test="open-page-skip"]');
  if (await skip.isVisible().catch(() => false)) await skip.click();
}

/** the signed-in user's id in the demo world */
const userId = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('tovalo:userInfo') ?? 'null')?.id ?? null);

async function loadingClosed(page) {
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.van-toast--loading')].some((t) => getComputedStyle(t).display !== 'none'),
    null,
    { timeout: 5000 },
  );
}

async function imagesLoaded(page, scope) {
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(`${sel} img`)].every((i) => !i.getAttribute('src') || (i.complete && i.naturalWidth > 0)),
    scope,
    { timeout: 5000 },
  ).catch(() => undefined);
}

async function measure(page, name) {
  await page.waitForFunction((n) => performance.getEntriesByName(n, 'measure').length > 0, name, { timeout: 5000 });
  return page.evaluate((n) => performance.getEntriesByName(n, 'measure')[0].duration, name);
}

async function openQuillo(page, shot) {
  await page.locator('.van-tabbar').getByText('QUILLO').click();
  const tab = page.locator('.tovalo-page[data-route="pages/quillo/index"]');
  await tab.getByText('营业时间').waitFor();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/index"]');
  await shot('quillo');
  return tab;
}

/** opens the washing page from the tile and waits for the packages */
async function openWashing(page, tab, shot) {
  await tab.locator('[data-plate="CLEANING"]').click();
  const wash = page.locator('.tovalo-page[data-route="pages/quillo/wash-nursing"]');
  await wash.locator('[data-test="package"]').first().waitFor();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/wash-nursing"]');
  await shot('washing');
  return wash;
}

/** first open day, first open period, its first time point */
async function pickTime(page, wash, shot) {
  await wash.getByText('预约时间', { exact: true }).click();
  await wash.locator('.dts-cell--open').first().click();
  await wash.locator('.dts-chips').first().locator('.dts-chip:not(.dts-chip--off)').first().click();
  await wash.locator('.dts-chips').nth(1).locator('.dts-chip').first().click();
  await shot('calendar');
  await wash.locator('.dts-confirm').click();
  await page.waitForFunction(() => !document.querySelector('.tovalo-page[data-route="pages/quillo/wash-nursing"] .dts-confirm')?.checkVisibility());
}

async function pickContact(page, wash, shot) {
  await wash.getByText('联系人', { exact: true }).click();
  const picker = page.locator('.tovalo-page[data-route="pages/mine/contact-list"]');
  await picker.locator('[data-test="contact-row"]').first().waitFor();
  await picker.locator('[data-test="contact-row"]').first().click();
  await shot('contact-picker');
  await picker.getByText('确定').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/quillo/wash-nursing'));
}

withPage('main-road', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl, shot);
  const tab = await openQuillo(page, shot);
  const tabMs = await measure(page, 'quillo-tab');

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

  await pickTime(page, wash, shot);
  await pickContact(page, wash, shot);
  await wash.getByText('押金：¥ 20').waitFor();
  await wash.getByText('我已阅读并同意').click();
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/wash-nursing"]');
  await shot('washing-filled');

  // the wallet holds less than the deposit: the rest goes through WeChat Pay
  const id = await userId(page);
  await demo.world(
    (world, uid) => {
      if (!world.areas.has('wallet')) world.areas.set('wallet', { balances: new Map() });
      world.areas.get('wallet').balances.set(uid, 500);
      return null;
    },
    id,
  );
  await demo.clearJournal();
  await wash.getByText('免费预约').click();
  const cashier = page.locator('.tovalo-page[data-route="pages/pay/pay-cashier"]');
  await cashier.getByText('确认支付').waitFor();
  const created = await demo.calls('toCreateOrder');
  check(created.length === 1, `toCreateOrder sent ${created.length} times`);
  const body = created[0].body;
  check(body.orderType === 'CLEANING' && body.goodsList.length === 3 && body.contact && body.petId, `order body: ${JSON.stringify(body)}`);
  check(page.url().includes('type=BOOK'), `cashier opened as ${page.url()}`);
  await loadingClosed(page);
  await shot('cashier');

  await cashier.getByText('确认支付').click();
  const sheet = page.locator('.tovalo-pay');
  await sheet.waitFor();
  await shot('payment-sheet');
  await sheet.getByText('确认支付').click();
  const result = page.locator('.tovalo-page[data-route="pages/pay/pay-result"]');
  await result.waitFor();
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
  check(paid && paid.pay === 'PAID' && paid.due === 0, `order ${orderId} in the demo back-end: ${JSON.stringify(paid)}`);

  console.log(`  QUILLO tab: data to drawn ${tabMs.toFixed(1)} ms (goal < 100 ms)`);
  console.log(`  washing page: data to drawn ${washMs.toFixed(1)} ms (goal < 100 ms)`);
});

withPage('main-road-free', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const tab = await openQuillo(page, shot);
  const wash = await openWashing(page, tab, shot);
  // the free trial package is the first one and current from the start
  await wash.locator('[data-test="package"].wash__goods--on', { hasText: '新客体验洗护' }).waitFor();
  await pickTime(page, wash, shot);
  await pickContact(page, wash, shot);
  await wash.getByText('参考费用：¥ 0').waitFor();
  await demo.clearJournal();
  await wash.getByText('免费预约').click();
  const result = page.locator('.tovalo-page[data-route="pages/quillo/reserve-result"]');
  await result.getByText('预约成功').waitFor();
  await loadingClosed(page);
  await imagesLoaded(page, '.tovalo-page[data-route="pages/quillo/reserve-result"]');
  await shot('reserve-result');
  check((await demo.calls('toCreateOrder')).length === 1, 'one order expected');
  check((await demo.calls('getCashier')).length === 0, 'a free booking must not reach the cashier');
  await result.getByText('查看订单').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/order-detail?orderId='));
});
