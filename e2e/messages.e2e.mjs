// Messages when the toast's code cannot be fetched (the network that failed a call fails that fetch
// too): the failed call's message still shows, once, drawn without the kit.
import { check, pageOf, tolerateLoggedFailures, withPage } from './harness.mjs';

withPage('messages-without-toast-code', async ({ page, demo, shot, baseUrl }) => {
  const done = tolerateLoggedFailures(page);
  await page.context().route(/\/assets\/toast-[\w-]+\.js$/, (route) => route.abort());
  await demo.setFault('getHomeHot', { kind: 'biz', message: '热点暂时不可用' });
  await page.goto(`${baseUrl}/`);
  await pageOf(page, 'pages/home/index').getByText('为您推荐').waitFor();
  const message = page.locator('.tovalo-plain-toast');
  await message.getByText('热点暂时不可用', { exact: true }).waitFor();
  check((await message.count()) === 1, 'the message shows once');
  check((await message.getAttribute('role')) === 'status', 'the message is read out');
  await shot('message');
  // it goes once its time is up
  await message.waitFor({ state: 'detached' });
  done();
});
