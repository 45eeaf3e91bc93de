// Lists whose first page fits the screen: the member with 23 contacts picks the 23rd for a washing
// booking. The picker lists rows until they fill the screen without any scroll, the rest comes on
// reaching the bottom, and the last contact is picked and handed back to the booking page.
import { check, LONG_BOOK_MOBILE, motionSettled, pageOf, signIn, withPage } from './harness.mjs';

withPage('long-lists', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl, null, LONG_BOOK_MOBILE);
  await page.locator('.tovalo-tabbar').getByText('QUILLO').click();
  const tab = pageOf(page, 'pages/quillo/index');
  await tab.locator('[data-plate="CLEANING"]').click();
  const wash = pageOf(page, 'pages/quillo/wash-nursing');
  await wash.getByText('联系人', { exact: true }).waitFor();
  await demo.clearJournal();

  await wash.getByText('联系人', { exact: true }).click();
  const picker = pageOf(page, 'pages/mine/contact-list');
  const rows = picker.locator('[data-test="contact-row"]');
  // ten rows do not fill the screen: the second page comes without a scroll
  await rows.nth(19).waitFor();
  const screen = await picker.locator('.tovalo-page__scroll').evaluate((el) => ({ client: el.clientHeight, content: el.scrollHeight }));
  check(screen.content > screen.client, `20 rows should fill the screen: ${JSON.stringify(screen)}`);
  const firstPages = (await demo.calls('queryContactList')).map((c) => c.body.page.pageIndex);
  check(JSON.stringify(firstPages) === '[1,2]', `pages asked before any scroll: ${JSON.stringify(firstPages)}`);
  await shot('picker-filled');

  // reaching the bottom brings the last three; a wheel while the picker still slides in is lost
  await motionSettled(page);
  const scroller = picker.locator('.tovalo-page__scroll');
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 20 && (await rows.count()) < 23; i += 1) {
    const before = await scroller.evaluate((e) => ({ top: e.scrollTop, height: e.scrollHeight }));
    await page.mouse.wheel(0, 400);
    // each step waits for its effect: the list moved, or (at its end) the last rows came
    await page.waitForFunction(
      ([e, was]) => e.scrollTop !== was.top || e.scrollHeight !== was.height || e.querySelectorAll('[data-test="contact-row"]').length >= 23,
      [await scroller.elementHandle(), before],
      { polling: 'raf' },
    );
  }
  await rows.nth(22).waitFor();
  check((await rows.count()) === 23, `rows listed: ${await rows.count()}`);
  const asked = (await demo.calls('queryContactList')).map((c) => c.body.page.pageIndex);
  check(JSON.stringify(asked) === '[1,2,3]', `pages asked: ${JSON.stringify(asked)}`);

  const last = rows.nth(22);
  const name = (await last.innerText()).trim();
  check(name.startsWith('23 '), `the 23rd row reads ${JSON.stringify(name)}`);
  await last.click();
  await shot('picker-last');
  await picker.getByText('确定').click();
  await wash.getByText(name).waitFor();
  await shot('washing-contact');
});
