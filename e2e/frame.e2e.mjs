// The app frame: the demo app opens on the home tab and the tab bar reaches all four tabs.
import { check, withPage } from './harness.mjs';

const TABS = [
  ['QUILLO', 'pages/quillo/index'],
  ['会员码', 'pages/member-code/member-code'],
  ['我的', 'pages/mine/index'],
  ['首页', 'pages/home/index'],
];

withPage('frame', async ({ page, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/`);
  const tabBar = page.locator('.tovalo-host__tabs');
  for (const [label] of TABS) await tabBar.getByText(label, { exact: true }).waitFor();
  await shot('home');
  for (const [label, route] of TABS) {
    await tabBar.getByText(label, { exact: true }).click();
    await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`) || (r === 'pages/home/index' && location.hash === ''), route);
    await shot(label === 'QUILLO' ? 'quillo' : route.split('/')[1]);
  }
  check(await page.evaluate(() => typeof window.__demo === 'object'), 'the demo back-end is not running in the page');
});
