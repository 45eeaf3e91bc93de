// Profile roads: a signed-in member renames themself through the nickname page and sees the new name on
// the profile; the about page shows the client version; the safe-travel agreement loads its notes and
// contract pages and its tabs scroll to their sections; the other own pages draw at phone size.
import { check, motionSettled, pageOf, signIn, withPage } from './harness.mjs';

/**
 * Polls in the browser, where the function cannot see this file's variables, so the route goes in
 * as an argument. An img without a src is skipped, and a picture that failed also counts as
 * complete, so this keeps a screenshot from being taken mid-load but does not prove that the
 * pictures arrived. A page with no img passes at once.
 */
const imagesLoaded = (page, route) =>
  page.waitForFunction(
    (r) => [...document.querySelectorAll(`.tovalo-page[data-route="${r}"] img`)].every((i) => !i.src || i.complete),
    route,
  );

// The steps form one journey: each starts on the page the last one left, and the shared settings
// and profile locators are used again after coming back, so the order matters.
withPage('profile', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  await page.locator('.tovalo-tabbar').getByText('我的', { exact: true }).click();
  const mine = pageOf(page, 'pages/mine/index');
  await mine.getByText('小兔子').first().waitFor();
  await mine.getByText('小兔子').first().click();
  const settings = pageOf(page, 'pages/setting/setting');
  await settings.getByText('编辑个人资料').click();

  const profile = pageOf(page, 'pages/setting/person-info');
  await profile.getByText('小兔子').waitFor();
  // The demo member's gender may be male, female or unset; whichever the row shows, its text means
  // the details are drawn.
  await profile.getByText('男', { exact: true }).or(profile.getByText('女', { exact: true })).or(profile.getByText('暂未设置')).waitFor();
  await imagesLoaded(page, 'pages/setting/person-info');
  await shot('profile');

  await profile.getByText('昵称').click();
  const edit = pageOf(page, 'pages/setting/person-nickname-edit');
  const input = edit.getByPlaceholder('请输入');
  await input.waitFor();
  // the browser gives an autofocus field its focus on the frame after it is drawn
  const focused = await page
    .waitForFunction(() => document.activeElement?.matches('.tovalo-page[data-route="pages/setting/person-nickname-edit"] input'))
    .then(() => true, () => false);
  // The wait above turns a timeout into false, so a missing focus fails here with a readable
  // message.
  check(focused, 'the nickname input should have the focus');
  await input.fill('旅行的豆豆');
  await shot('nickname');
  await edit.getByText('提交').click();
  await page.getByText('修改成功').waitFor();
  await profile.getByText('旅行的豆豆').waitFor();
  const saves = await demo.calls('updateUserInfo');
  // Read only after the success message and the new name are on screen, so the save has already
  // been recorded; a second save sent by then would fail the count.
  check(saves.length === 1 && saves[0].body.nickname === '旅行的豆豆', `one save with the new nickname: ${JSON.stringify(saves)}`);
  // A save without an avatar passes, because the fallback is an empty string; only a full http or
  // https address fails.
  check(!/^https?:/.test(saves[0].body.avatar_fpath ?? ''), 'the avatar goes as a stored path');
  await shot('profile-renamed');

  // The gender list at the bottom.
  await profile.getByText('性别').click();
  await page.locator('.van-action-sheet').getByText('女士').waitFor();
  await motionSettled(page);
  await shot('gender');
  await page.locator('.van-action-sheet').getByText('女士').click();
  // The sheet offers 女士 but the profile shows 女, and the exact match keeps the longer label from
  // counting.
  await profile.getByText('女', { exact: true }).waitFor();

  // Back to the settings, on to the about page.
  await page.locator('.tovalo-bar .tovalo-bar__left').last().click();
  await settings.getByText('关于Tovalo').click();
  const about = pageOf(page, 'pages/setting/about');
  await about.getByText('1.3.0').waitFor();
  await imagesLoaded(page, 'pages/setting/about');
  await shot('about');

  // Footprints and feedback of the same member.
  await page.goto(`${baseUrl}/#/pages/mine/track-list`);
  const track = pageOf(page, 'pages/mine/track-list');
  await track.locator('[data-test="track-item"]').first().waitFor();
  await shot('footprints');
  await page.goto(`${baseUrl}/#/pages/setting/feedback`);
  const feedback = pageOf(page, 'pages/setting/feedback');
  await feedback.getByPlaceholder('发表意见或建议......').fill('希望多一些可以带狗狗去的海边路线');
  await feedback.getByText('提交').click();
  await page.getByText('提交成功').waitFor();
  await shot('feedback');
});

withPage('agreements', async ({ page, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/#/pages/protocol/protocol-safe-travel`);
  const safe = pageOf(page, 'pages/protocol/protocol-safe-travel');
  await safe.getByText('示例内容：', { exact: false }).first().waitFor();
  // The document title spells it 预订须知 while the tab below says 预定须知; both are compared exactly, so
  // the two spellings must stay apart.
  check((await page.title()) === 'Tovalo预订须知', `document title: ${await page.title()}`);
  check((await safe.locator('.van-tab--active').innerText()) === '预定须知', 'the booking notes tab starts active');
  await shot('safe-travel');

  await safe.getByText('合同条款', { exact: true }).click();
  // the tab scrolls its section under the bar; wait for the scroll to come to rest there
  await page
    .waitForFunction(() => {
      const root = document.querySelector('.tovalo-page[data-route="pages/protocol/protocol-safe-travel"]');
      const bar = root?.querySelector('.safe-travel__bar')?.getBoundingClientRect();
      const heading = root?.querySelector('.safe-travel__contract-heading')?.getBoundingClientRect();
      const active = root?.querySelector('.van-tab--active')?.textContent?.trim();
      // The heading may sit from 1px above the bar's lower edge to just under 120px below it. With
      // a bar at y 40 and height 44 the edge is 84, so 83 passes and 204 does not.
      return !!bar && !!heading && active === '合同条款' && heading.y >= bar.y + bar.height - 1 && heading.y < bar.y + bar.height + 120;
    })
    .catch(() => undefined);
  // The band is wide enough to be met while the page still scrolls, so movement must end before
  // the boxes are measured. A timeout above is swallowed and left to the checks below, which
  // report the actual positions.
  await motionSettled(page);
  const bar = await safe.locator('.safe-travel__bar').boundingBox();
  const heading = await safe.locator('.safe-travel__contract-heading').boundingBox();
  check((await safe.locator('.van-tab--active').innerText()) === '合同条款', 'the contract tab is active');
  check(heading.y >= bar.y + bar.height - 1 && heading.y < bar.y + bar.height + 120, `the contract heading should sit under the bar: ${heading.y} vs ${bar.y + bar.height}`);
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-test="contract-page"]');
    // A broken image is complete too, but its natural width is 0. Only the first contract page is
    // looked at.
    return img && img.complete && img.naturalWidth > 0;
  });
  await shot('contract');
  const pages = await safe.locator('[data-test="contract-page"]').count();
  check(pages === 25, `25 contract pages, got ${pages}`);

  await safe.getByText('预定须知', { exact: true }).click();
  await page
    .waitForFunction(
      () => document.querySelector('.tovalo-page[data-route="pages/protocol/protocol-safe-travel"] .tovalo-page__scroll')?.scrollTop === 0,
    )
    .catch(() => undefined);
  // This is the real assertion, since the wait before it ignores its own timeout.
  check((await safe.locator('.tovalo-page__scroll').evaluate((el) => el.scrollTop)) === 0,
    'the booking notes tab returns to the top');

  for (const [route, title] of [
    ['pages/protocol/protocol-user', '用户注册协议'],
    ['pages/protocol/protocol-privacy', '隐私权政策'],
  ]) {
    // Only the part after # changes, so the document is not loaded anew and the visit itself does
    // not show that the page is drawn; the wait for its first block does.
    await page.goto(`${baseUrl}/#/${route}`);
    const doc = pageOf(page, route);
    await doc.locator('.protocol-doc__block').first().waitFor();
    check((await doc.locator('.tovalo-bar').innerText()).includes(title), `${route} title`);
    // The last part of the route names the picture: pages/protocol/protocol-user gives
    // protocol-user.
    await shot(route.split('/').pop());
  }

  await page.goto(`${baseUrl}/#/pages/protocol/protocol`);
  const consent = pageOf(page, 'pages/protocol/protocol');
  await consent.getByText('用户协议和隐私政策提示').waitFor();
  await shot('consent');
  await consent.getByText('同意', { exact: true }).click();
  // The home tab may be reached with its route in the address or with no hash at all, so both
  // count.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index') || location.hash === '');
});
