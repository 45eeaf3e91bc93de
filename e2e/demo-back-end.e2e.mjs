// The demo back-end as a page of another local site meets it: a page served on another port of
// 127.0.0.1 can read neither the world through a control call nor a service answer, while the app's
// own page goes on using both.
import { createServer } from 'node:http';
import { check, pageOf, skipOpening, withPage } from './harness.mjs';

/** A page of another origin on a free port of 127.0.0.1; close() stops it. */
async function otherSite() {
  const server = createServer((_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end('<!doctype html><title>another local site</title><p>another local site</p>');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

withPage('demo-other-origin', async ({ page, demo, baseUrl }) => {
  const site = await otherSite();
  // The other site is a tab of its own: its refused reads are the browser's messages, not the app's.
  const context = await page.context().browser().newContext();
  try {
    const tab = await context.newPage();
    await tab.goto(site.url);
    await tab.getByText('another local site').waitFor();
    const tried = await tab.evaluate(async (base) => {
      const attempt = (path, headers) =>
        fetch(`${base}${path}`, { headers }).then(
          async (res) => `read ${res.status}: ${(await res.text()).slice(0, 40)}`,
          () => 'refused',
        );
      return {
        world: await attempt('/__demo/world', { 'X-Tovalo-Demo': '1' }),
        journal: await attempt('/__demo/journal', { 'X-Tovalo-Demo': '1' }),
        banner: await attempt('/demo/base/home/banner/', {}),
      };
    }, baseUrl);
    check(tried.world === 'refused', `another local site read the demo world: ${tried.world}`);
    check(tried.journal === 'refused', `another local site read the journal: ${tried.journal}`);
    check(tried.banner === 'refused', `another local site read a service answer: ${tried.banner}`);
  } finally {
    await context.close();
    await site.close();
  }

  // the app's own page and the tests' control calls, which send no Origin, still reach the back-end
  check((await demo.smsCode()) !== '', 'the control calls of the tests answer');
  await page.goto(`${baseUrl}/`);
  await skipOpening(page);
  await pageOf(page, 'pages/home/index').getByText('今日热点').waitFor();
  check((await demo.calls('getHomeBanner')).length >= 1, 'the app asked for its banners');
});
