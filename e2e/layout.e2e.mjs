// Layout: what sticks inside a page's pull-down, bars clear of the phone's screen insets, text at
// the reader's own size that wraps instead of being cut off, and tap areas a finger can hit.
import { check, onTop, withPage } from './harness.mjs';

/** the page's own scroll container */
const scroller = (p) => p.locator('.tovalo-page__scroll');
const box = (locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON());

/** waits until a scroll container stands still at the expected offset, within a pixel or two */
async function scrolledTo(p, top, message) {
  const el = scroller(p);
  const until = Date.now() + 5000;
  let seen = await el.evaluate((e) => e.scrollTop);
  while (Math.abs(seen - top) > 2 && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    seen = await el.evaluate((e) => e.scrollTop);
  }
  check(Math.abs(seen - top) <= 2, `${message}: scrolled to ${seen}, not ${top}`);
}

/** a finger drawn down the middle of a page, as a pull-down starts, in small steps */
async function pullDown(page, p) {
  const at = await box(scroller(p));
  const x = at.x + at.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', at.y + 40);
  for (let y = at.y + 40; y <= at.y + 280; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

// The trip list's tabs stay under the page bar however far the list is scrolled, although the page
// sits in its pull-down; a tab left and taken again comes back where it was left.
withPage('layout-sticky-in-pull-down', async ({ page, demo, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/#/pages/home/activity-list?classId=1`);
  const list = await onTop(page, 'pages/home/activity-list');
  await list.locator('[data-test="activity-item"]').nth(9).waitFor();
  const tabs = list.locator('.activity-list__tabs');
  await scroller(list).evaluate((e) => e.scrollTo(0, 900));
  await scrolledTo(list, 900, 'the list scrolls');
  const [strip, port] = [await box(tabs), await box(scroller(list))];
  await shot('scrolled');
  check(Math.abs(strip.top - port.top) <= 1, `the tabs left the screen: at ${strip.top}, the list starts at ${port.top}`);

  // tapped where they are, without scrolling to them
  const tapTab = async (label) => {
    const at = await box(tabs.getByText(label, { exact: true }));
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  };
  await tapTab('已结束');
  await list.locator('[data-test="ended-stamp"]').first().waitFor();
  await tapTab('进行中');
  await list.locator('[data-test="ended-stamp"]').first().waitFor({ state: 'detached' });
  await scrolledTo(list, 900, 'the tab under way comes back where it was left');

  // the pull-down still works: a finger drawn down at the top of the list loads it afresh
  await scroller(list).evaluate((e) => e.scrollTo(0, 0));
  await scrolledTo(list, 0, 'the list scrolls back up');
  const before = (await demo.calls('queryChannelList')).length;
  await pullDown(page, list);
  await demo.waitForCall('queryChannelList', before + 1);
  // and lets go of the list once the page has stopped it
  await page.waitForFunction(() => !document.querySelector('.tovalo-page .activity-list')?.closest('.van-pull-refresh__track')?.style.transform);
});
