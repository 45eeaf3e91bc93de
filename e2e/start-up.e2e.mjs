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
