// Pages whose code is slow or fails to arrive: the page before stays on screen (with the loading
// indicator) until the next one has mounted, a failed load says "网络连接失败" and loads again on
// 重新加载 or the next visit, the cashier has the pay result at hand before it pays, and the browser's
// Back on a page opened from a link goes where the page's back arrow goes.
import { check, createFoodOrder, loadingClosed, motionSettled, openQuillo, pageOf, signIn, tolerateLoggedFailures, WAIT_MS, withPage } from './harness.mjs';

/** the page code of a route, as the build names its chunk */
const chunkOf = (name) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

// Routes are set on the browser context, which also sees what the demo's service worker fetches.
const failChunk = (page, name) => page.context().route(chunkOf(name), (route) => route.abort());
const restoreChunk = (page, name) => page.context().unroute(chunkOf(name));

/** a promise that fails the scenario when it does not settle in time */
const within = (promise, what, ms = 10000) =>
  Promise.race([promise, new Promise((_, reject) => setTimeout(() => reject(new Error(`never happened: ${what}`)), ms))]);

/** serves nothing for a page's code until `release()`: the request stays open, as on a slow network */
async function holdChunk(page, name) {
  let release;
  const open = new Promise((resolve) => (release = resolve));
  let asked;
  const askedPromise = new Promise((resolve) => (asked = resolve));
  await page.context().route(chunkOf(name), async (route) => {
    asked();
    await open;
    await route.continue();
  });
  return { asked: within(askedPromise, `the code of ${name} asked for`), release: () => release() };
}

const shownAsTop = (frame) =>
  frame.evaluate((el) => getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden');

async function openSettings(page) {
  await page.locator('.tovalo-tabbar').getByText('我的').click();
  const mine = pageOf(page, 'pages/mine/index');
  await mine.locator('[data-test="settings"]').waitFor();
  await motionSettled(page);
  return mine;
}

withPage('page-loading-slow', async ({ page, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const mine = await openSettings(page);
  const held = await holdChunk(page, 'setting');
  await mine.locator('[data-test="settings"]').click();
  await held.asked;
  // the mine tab stays on screen, the loading indicator says something is on its way
  await page.locator('.van-toast--loading').waitFor();
  check(await shownAsTop(mine), 'the mine tab left the screen before the settings page had its code');
  const setting = pageOf(page, 'pages/setting/setting');
  check(!(await setting.count()) || !(await shownAsTop(setting)), 'the settings page showed before it had its code');
  await shot('slow-code');
  held.release();
  await setting.getByText('关于Tovalo').waitFor();
  await loadingClosed(page);
  await motionSettled(page);
  check(!(await shownAsTop(mine)), 'the mine tab stays on screen under the settings page');
  await shot('arrived');
});

withPage('page-loading-failed', async ({ page, shot, baseUrl }) => {
  const done = tolerateLoggedFailures(page);
  await signIn(page, baseUrl);
  const mine = await openSettings(page);

  // the settings page's code fails: the page says so and offers to load again
  await failChunk(page, 'setting');
  await mine.locator('[data-test="settings"]').click();
  const setting = pageOf(page, 'pages/setting/setting');
  await setting.getByText('网络连接失败').waitFor();
  check((await setting.getByText('该页面正在建设中').count()) === 0, 'a page that failed to load shows the placeholder');
  await motionSettled(page);
  await shot('failed');
  await restoreChunk(page, 'setting');
  await setting.getByText('重新加载').click();
  await setting.getByText('关于Tovalo').waitFor();
  await shot('retried');

  // the about page's code fails once; the next visit loads it afresh
  await failChunk(page, 'about');
  await motionSettled(page);
  await setting.getByText('关于Tovalo').click();
  const about = pageOf(page, 'pages/setting/about');
  await about.getByText('网络连接失败').waitFor();
  await restoreChunk(page, 'about');
  await motionSettled(page);
  await about.locator('.tovalo-bar__left').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/setting/setting'));
  await motionSettled(page);
  await setting.getByText('关于Tovalo').click();
  await pageOf(page, 'pages/setting/about').locator('[data-test="version"]').waitFor();
  done();
});

withPage('page-loading-pay-result-at-hand', async ({ page, demo, baseUrl }) => {
  await signIn(page, baseUrl);
  // a food order the wallet covers
  const orderId = await createFoodOrder(page);
  const fetchedAhead = page.waitForResponse(chunkOf('pay-result'));
  await page.evaluate((id) => {
    location.hash = `#/pages/pay/pay-cashier?orderId=${id}&type=ORDER`;
  }, orderId);
  const cashier = pageOf(page, 'pages/pay/pay-cashier');
  await cashier.getByText('(剩余¥128.00)').waitFor();
  await fetchedAhead;
  // from now on the pay result's code cannot be had: paying still ends on it
  await failChunk(page, 'pay-result');
  await loadingClosed(page);
  await motionSettled(page);
  await cashier.getByText('确认支付', { exact: true }).click();
  await pageOf(page, 'pages/pay/pay-result').getByText('下单成功').waitFor();
  check((await demo.calls('toPayOrder')).length === 1, 'the order was not paid once');
});

withPage('page-loading-back-from-link', async ({ page, baseUrl }) => {
  // opened from a link, alone: the browser's Back goes where the back arrow goes, the home tab
  await page.goto(`${baseUrl}/#/pages/setting/about`);
  await pageOf(page, 'pages/setting/about').locator('[data-test="version"]').waitFor();
  await page.goBack();
  await pageOf(page, 'pages/home/index').waitFor();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'));
  await page.waitForFunction(() => !document.querySelector('.tovalo-page[data-route="pages/setting/about"]'));
  check(page.url().startsWith(baseUrl), `Back left the app: ${page.url()}`);
});

withPage('page-loading-part-failed', async ({ page, baseUrl, shot }) => {
  const done = tolerateLoggedFailures(page);
  await signIn(page, baseUrl);
  const tab = await openQuillo(page, shot);
  // the booking's calendar comes once the page is painted: that fetch fails, and says nothing
  await failChunk(page, 'ReservationCalendar');
  const failed = page.waitForEvent('requestfailed', { predicate: (r) => chunkOf('ReservationCalendar').test(r.url()), timeout: WAIT_MS });
  await tab.locator('[data-plate="SWIM"]').click();
  const swim = pageOf(page, 'pages/quillo/swimming-reserve').last();
  await swim.getByText('萌宠泳池畅游-大型犬').waitFor();
  await failed;
  const said = await page.locator('.van-toast:visible').allTextContents();
  check(!said.some((t) => t.includes('网络连接失败')), `a part fetched ahead said it failed: ${said.join(' | ')}`);
  // a tap while it still cannot be had asks again and says so once; the page stays as it was
  await swim.getByText('预约时间', { exact: true }).click();
  await page.locator('.van-toast:visible').getByText('网络连接失败，请检查网络后重试').waitFor();
  await shot('calendar-failed');
  check((await swim.locator('.dts-confirm:visible').count()) === 0, 'a calendar opened without its code');
  // the network back, the next tap opens the calendar
  await restoreChunk(page, 'ReservationCalendar');
  await swim.getByText('预约时间', { exact: true }).click();
  await swim.locator('.dts-cell--open').first().waitFor();
  await motionSettled(page);
  await shot('calendar-after-failure');
  done();
});
