// Start-up on a slow phone: the first calls that index.html's start script sends before the app's
// code arrives fail as the app's own calls would, with one message shown with the page, even when the
// page's code comes so late that the page stack's loading indicator shows meanwhile.
import { check, openCold, pageOf, tolerateLoggedFailures, withPage } from './harness.mjs';

/** a phone of the middle range on a slow mobile network: four times slower scripts, 560 ms a round trip */
async function slowPhone(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 560, downloadThroughput: 180_000, uploadThroughput: 84_000 });
  return cdp;
}

/** every text a toast has shown since the page's first script, in order (a text set after the toast is counted too) */
async function recordToasts(page) {
  await page.addInitScript(() => {
    window.__toastsShown = [];
    const seen = new WeakMap();
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.van-toast__text')) {
        const text = t.textContent.trim();
        if (text && seen.get(t) !== text) window.__toastsShown.push(text);
        seen.set(t, text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

withPage('start-up-failed-call', async ({ page, demo, shot, baseUrl }) => {
  const unexpected = tolerateLoggedFailures(page);
  await recordToasts(page);
  const cdp = await slowPhone(page);
  const message = '网络连接失败，请检查网络后重试';
  for (const name of ['getHomeBanner', 'getHomeHot', 'getHomeRecommend']) {
    await demo.setFault(name, { kind: 'network' });
    await openCold(page, `${baseUrl}/`);
    const home = pageOf(page, 'pages/home/index');
    await home.getByText('为您推荐').waitFor();
    await page.waitForFunction((m) => window.__toastsShown.includes(m), message);
    if (name === 'getHomeBanner') await shot('banner-failed');
    // the other calls' answers are in: nothing else is still to be shown
    await demo.waitIdle();
    const shown = await page.evaluate(() => window.__toastsShown);
    check(JSON.stringify(shown) === JSON.stringify([message]), `${name}: the toasts shown were ${JSON.stringify(shown)}`);
    check((await demo.calls(name)).length === 1, `${name} was asked for more than once`);
    await demo.clearJournal();
  }
  await cdp.detach();
  unexpected();
});

// A shared link (or the home tab's address) opens its page cold: the page's first calls were sent by
// index.html (each reaches the back-end once), and nothing on the page moves once it is drawn (the
// layout shift a user sees).
withPage('start-up-deep-links', async ({ page, demo, shot, baseUrl }) => {
  await page.addInitScript(() => {
    window.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    // where the start script drew a guest's first picture, before the app's code ran
    window.__launchDrawn = null;
    new MutationObserver(() => {
      const drawn = document.getElementById('tovalo-launch-picture');
      if (drawn && !drawn.hidden && !window.__launchDrawn) window.__launchDrawn = drawn.getBoundingClientRect().toJSON();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  });
  const rectText = (r) => (r ? `${r.x},${r.y} ${r.width}×${r.height}` : 'none');
  const links = [
    ['pages/home/index', '', '为您推荐', ['getHomeBanner', 'getHomeHot', 'getHomeRecommend']],
    ['pages/hotel/hotel-list', '', '山野汪宿·莫干山店', ['hotelList']],
    ['pages/hotel/hotel-detail', '?hotelId=1', '酒店提供宠物床', ['hotelInfo', 'hotelFangQuanList']],
    ['pages/activity/activity-detail', '?activityId=338', '基础费用', ['queryActivityDetail']],
    ['pages/travel-note/travel-note-detail', '?noteId=1', '出发时间', ['travelsDetail']],
    ['pages/quillo/index', '', '营业时间', ['quilloHomeForUser']],
  ];
  for (const [route, query, shown, calls] of links) {
    await demo.clearJournal();
    await openCold(page, `${baseUrl}/#/${route}${query}`);
    const top = pageOf(page, route);
    await top.getByText(shown).first().waitFor();
    // every picture of the first screen in, and two frames more: what would move has moved
    await page.waitForFunction(() => [...document.images].every((i) => i.complete || i.loading === 'lazy'));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await demo.waitIdle();
    const shift = await page.evaluate(() => window.__shift);
    check(shift <= 0.01, `${route}: the page moved as it loaded (layout shift ${shift.toFixed(3)})`);
    for (const name of calls) check((await demo.calls(name)).length === 1, `${route}: ${name} was asked for ${(await demo.calls(name)).length} times`);
    // the picture drawn at launch is gone once the page has drawn its own, and stood exactly where
    // the page draws it: the hotel's over its banner (a box that drifted would be dropped at once)
    check(await page.evaluate(() => !document.getElementById('tovalo-launch-picture') || document.getElementById('tovalo-launch-picture').hidden), `${route}: the picture drawn at launch stays over the page`);
    if (route === 'pages/hotel/hotel-detail') {
      const [drawn, banner] = await page.evaluate(() => [window.__launchDrawn, document.querySelector('.hotel-detail__banner')?.getBoundingClientRect().toJSON()]);
      check(drawn && banner && ['x', 'y', 'width', 'height'].every((k) => Math.abs(drawn[k] - banner[k]) < 0.5), `${route}: the picture drawn at launch stood at ${rectText(drawn)}, the banner is at ${rectText(banner)}`);
    }
    await shot(route.split('/').pop());
  }
});
