// The home tab: the opening overlay, banners, menu tiles, hot items and the recommendation feed from
// the demo back-end; scrolling loads every page until the list ends; a banner and a card open their pages.
import { check, openCold, pageOf, skipOpening, withPage } from './harness.mjs';

const cards = (page) => page.locator('[data-test="hot-card"]');

withPage('home', async ({ page, demo, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-test="open-page"]').waitFor();
  check(/跳过 [1-5]/.test(await page.locator('[data-test="open-page-skip"]').innerText()), 'the overlay shows no countdown');
  await shot('opening');
  await skipOpening(page, { required: true });

  const home = pageOf(page, 'pages/home/index');
  await home.getByText('今日热点').waitFor();
  await home.getByText('为您推荐').waitFor();
  for (const label of ['QUILLO', '跟团游', '自由行', '福利券', '游记', '一起出发吧', '靠谱旅游心得']) {
    await home.getByText(label, { exact: true }).first().waitFor();
  }
  await cards(page).first().waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('.xc-banner img.xc-image__img')].some((i) => i.complete && i.naturalWidth > 0));
  // the hot row and the feed come from answers of their own: wait until each has drawn its rows
  await page.locator('[data-test="hot-tile"]').nth(4).waitFor().catch(() => undefined);
  await cards(page).nth(9).waitFor().catch(() => undefined);
  check((await page.locator('[data-test="hot-tile"]').count()) === 5, 'the hot row should draw the five entries of known kinds');
  check((await cards(page).count()) === 10, 'the first page should show ten recommendations');
  const first = await demo.calls('getHomeRecommend');
  check(first.length === 1 && first[0].query.start_index === '0' && first[0].query.count === '10', 'first page asked at offset 0');
  check((await demo.calls('getHomeBanner')).length === 1 && (await demo.calls('getHomeHot')).length === 1, 'banners and hot items asked once');
  await shot('home');

  // Scroll as a user does, in small steps, until the footer says the list has ended.
  await page.mouse.move(206, 420);
  const end = home.getByText('没有更多了');
  const scroller = home.locator('.tovalo-page__scroll');
  for (let i = 0; i < 150 && !(await end.isVisible()); i++) {
    const before = await scroller.evaluate((e) => ({ top: e.scrollTop, height: e.scrollHeight }));
    await page.mouse.wheel(0, 220);
    // each step waits for its effect: the page moved, or (at the bottom) the next rows or the end came
    await page.waitForFunction(
      ([e, was]) => e.scrollTop !== was.top || e.scrollHeight !== was.height || e.innerText.includes('没有更多了'),
      [await scroller.elementHandle(), before],
      { polling: 'raf' },
    );
  }
  check(await end.isVisible(), 'the list never ended');
  const offsets = (await demo.calls('getHomeRecommend')).map((c) => c.query.start_index);
  check(JSON.stringify(offsets) === JSON.stringify(['0', '10', '20', '30']), `pages asked: ${offsets}`);
  check((await cards(page).count()) === 23, 'all 23 recommendations shown');
  await shot('end');

  // A card opens its own page.
  await cards(page).last().click();
  await page.waitForFunction(() => /^#\/pages\/(activity|hotel|travel-note)\//.test(location.hash));
  await shot('card-target');

  // A fresh start: the first banner leads to its trip.
  await openCold(page, `${baseUrl}/`);
  await skipOpening(page, { required: true });
  await page.locator('.xc-banner .van-swipe-item').first().waitFor();
  await page.locator('.xc-banner').click({ position: { x: 150, y: 60 } });
  await page.waitForFunction(() => location.hash === '#/pages/activity/activity-detail?activityId=338');
  await shot('banner-target');
});
