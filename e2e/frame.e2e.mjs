// The app frame: the demo app opens on the home tab and the tab bar reaches all four tabs. A visitor
// who taps the member-code tab is asked to sign in first, so that tab comes last.
import { check, openCold, pageOf, tabBar, withPage } from './harness.mjs';

const TABS = [
  ['QUILLO', 'pages/quillo/index'],
  ['我的', 'pages/mine/index'],
  ['首页', 'pages/home/index'],
  ['会员码', 'pages/auth/login'],
];

withPage('frame', async ({ page, demo, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/`);
  const tabs = tabBar(page);
  for (const [label] of TABS) await tabs.getByText(label, { exact: true }).waitFor();
  await shot('home');
  for (const [label, route] of TABS) {
    await tabs.getByText(label, { exact: true }).click();
    await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`) || (r === 'pages/home/index' && location.hash === ''), route);
    await pageOf(page, route).waitFor();
    await shot(label === 'QUILLO' ? 'quillo' : route.split('/')[1]);
  }
  // the demo back-end answers from the server that serves the app; nothing of it runs in the page
  check((await demo.calls('getHomeBanner')).length > 0, 'the home banners were not asked of the demo server');
  check(await page.evaluate(() => !('__demo' in window) && !navigator.serviceWorker?.controller), 'demo code runs in the page');
});

// The in-app web and map pages and the placeholder of a page not built yet, opened by address as a
// shared link does: each one has a way back and nothing leaves this machine.

withPage('common-pages', async ({ page, shot, baseUrl }) => {
  // a web page of this machine (the demo's own site) inside the sandboxed frame
  const site = `${baseUrl}/demo-oss/demo/banner1.jpg`;
  await page.goto(`${baseUrl}/#/pages/common/web-view?webUrl=${encodeURIComponent(site)}`);
  const frame = pageOf(page, 'pages/common/web-view').locator('iframe');
  await frame.waitFor();
  check((await frame.getAttribute('src')) === site, 'the web page shows another address');
  check((await frame.getAttribute('sandbox')) === 'allow-scripts allow-forms allow-popups', 'the frame is not sandboxed');
  await shot('web-view');

  // an address that is not https shows nothing at all
  await openCold(page, `${baseUrl}/#/pages/common/web-view?webUrl=${encodeURIComponent('javascript:alert(1)//https://x')}`);
  await pageOf(page, 'pages/common/web-view').waitFor();
  check((await pageOf(page, 'pages/common/web-view').locator('iframe').count()) === 0, 'an unsafe address was framed');

  await openCold(page, `${baseUrl}/#/pages/common/map-view?latitude=30.274084&longitude=120.15507`);
  const map = pageOf(page, 'pages/common/map-view');
  await map.getByText('30.274084, 120.155070').waitFor();
  check((await map.locator('.tovalo-map__pin').count()) === 1, 'the map shows one pin');
  await shot('map-view');
  await map.getByText('导航', { exact: true }).click();
  await page.getByText('30.274084', { exact: false }).last().waitFor();
  await shot('place-sheet');

  // a page not built yet: the placeholder, with a way back on a route that draws its own top area
  await openCold(page, `${baseUrl}/#/pages/activity/activity-detail?activityId=338`);
  const holder = pageOf(page, 'pages/activity/activity-detail');
  await holder.waitFor();
  await shot('placeholder');
  if (await holder.getByText('该页面正在建设中').count()) {
    await holder.getByRole('button', { name: '返回' }).click();
    await pageOf(page, 'pages/home/index').waitFor();
  }
});

// The agreement links of the sign-in page open the web site's page inside the app; in the demo that
// site is served by this machine too.
withPage('agreement-web', async ({ page, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/#/pages/auth/login`);
  const login = pageOf(page, 'pages/auth/login');
  await login.getByText('《用户协议》', { exact: true }).click();
  const web = pageOf(page, 'pages/common/web-view');
  const frame = web.locator('iframe');
  await frame.waitFor();
  check(((await frame.getAttribute('src')) ?? '').startsWith(`${baseUrl}/demo/m/tesvari/#/ProtocolUser`), 'the agreement is not the site page');
  await page.frameLocator('.tovalo-page[data-route="pages/common/web-view"] iframe').getByText('用户注册协议', { exact: true }).waitFor();
  await shot('user-agreement');
  await page.goBack();
  await login.waitFor({ state: 'visible' });
});
