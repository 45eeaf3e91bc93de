// The app frame: the demo app opens on the home tab and the tab bar reaches all four tabs. A visitor
// who taps the member-code tab is asked to sign in first, so that tab comes last.
import { check, withPage } from './harness.mjs';

const TABS = [
  ['QUILLO', 'pages/quillo/index'],
  ['我的', 'pages/mine/index'],
  ['首页', 'pages/home/index'],
  ['会员码', 'pages/auth/login'],
];

withPage('frame', async ({ page, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/`);
  const tabBar = page.locator('.tovalo-host__tabs');
  for (const [label] of TABS) await tabBar.getByText(label, { exact: true }).waitFor();
  await shot('home');
  for (const [label, route] of TABS) {
    await tabBar.getByText(label, { exact: true }).click();
    await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`) || (r === 'pages/home/index' && location.hash === ''), route);
    await page.locator(`.tovalo-page[data-route="${route}"]`).waitFor();
    await shot(label === 'QUILLO' ? 'quillo' : route.split('/')[1]);
  }
  check(await page.evaluate(() => typeof window.__demo === 'object'), 'the demo back-end is not running in the page');
});
