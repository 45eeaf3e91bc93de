// Account roads: the mine tab signed out is covered by the login layer; a gated entry leads to the
// sign-in page; signing in with the demo SMS code; the mine and member-code tabs show the member's
// data and QR picture; settings sign the member out and the mine tab is covered again.
import { check, fillSignIn, openCold, pageOf, skipOpening, tab, textBecomes, withPage } from './harness.mjs';

withPage('account', async ({ page, demo, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/#/pages/mine/index`);
  const mine = pageOf(page, 'pages/mine/index');
  await mine.getByText('我的宠物').waitFor();
  await textBecomes(mine.locator('[data-test="coupons"]'), '0张优惠券', 'signed out the coupons read 0');
  check((await mine.getByText('小兔子').count()) === 0, 'signed out no nickname shows');
  await shot('mine-signed-out');

  // A real tap on a gated entry lands on the layer, not on the entry.
  const box = await mine.getByText('常用联系人').boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => location.hash.startsWith('#/pages/auth/login'));
  const hash = await page.evaluate(() => location.hash);
  check(hash.includes('from=%2Fpages%2Fmine%2Findex'), `the sign-in page should know to come back to the mine tab: ${hash}`);
  const login = pageOf(page, 'pages/auth/login');
  await login.getByPlaceholder('+86 请输入手机号或账号').fill('13800138000');
  await login.locator('[data-test="get-code"]').click();
  await login.locator('[data-test="get-code"]').getByText('60s').waitFor();
  await login.getByPlaceholder('输入验证码').fill(await demo.smsCode());
  await login.locator('[data-test="agreement-box"]').click();
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => !i.src || i.complete));
  await shot('login-filled');
  await login.locator('[data-test="login-submit"]').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'));
  check((await demo.calls('signinByCode')).length === 1, 'one sign-in sent');
  await skipOpening(page);

  await tab(page, '我的').click();
  await mine.getByText('小兔子').waitFor();
  await mine.getByText('参加过2个活动').waitFor();
  await textBecomes(mine.locator('[data-test="wallet"]'), '128元钱包', 'the wallet shows 128元');
  await textBecomes(mine.locator('[data-test="points"]'), '560分积分', 'the points show 560分');
  const uncovered = await mine.locator('[data-test="login-layer"]').waitFor({ state: 'detached' }).then(() => true, () => false);
  check(uncovered, 'signed in no layer covers the tab');
  await page.waitForFunction(() => [...document.querySelectorAll('[data-test="pets"] img.xc-image__img')].filter((i) => i.complete && i.naturalWidth > 0).length === 2);
  await shot('mine-signed-in');

  await tab(page, '会员码').click();
  const code = pageOf(page, 'pages/member-code/member-code');
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-test="qrcode"] img.xc-image__img');
    return !!img && img.complete && img.naturalWidth > 0 && img.src.startsWith('data:image/png');
  });
  check((await code.getByText('立即充值').count()) === 0, 'no recharge prompt with money in the wallet');
  await shot('member-code');

  await tab(page, '我的').click();
  await mine.locator('[data-test="settings"]').click();
  const settings = pageOf(page, 'pages/setting/setting');
  await settings.getByText('个性化推荐').waitFor();
  await shot('settings');
  await settings.locator('[data-test="logout"]').click();
  await page.locator('.van-dialog').getByText('确定退出登录吗？').waitFor();
  await shot('logout-dialog');
  await page.locator('.van-dialog__confirm').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'));
  check((await demo.calls('logout')).length === 1, 'one sign-out sent');

  await tab(page, '我的').click();
  await mine.locator('[data-test="login-layer"]').waitFor();
  const nameGone = await mine.getByText('小兔子').waitFor({ state: 'detached' }).then(() => true, () => false);
  check(nameGone, 'after sign-out the nickname is gone');
  await textBecomes(mine.locator('[data-test="wallet"]'), '元钱包', 'after sign-out the wallet is empty');
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /userInfo|userDetail/.test(k) && localStorage.getItem(k) && localStorage.getItem(k) !== 'null'));
  check(stored.length === 0, `the user is still stored: ${stored}`);
  await shot('mine-after-sign-out');
});

// The mini-program road: the sign-in binds number and code to the platform login code and returns to
// the gated tab; the member-code tab asks a visitor to sign in on its first opening and comes back.
async function signInHere(page) {
  const login = await fillSignIn(page);
  await login.locator('[data-test="login-submit"]').click();
}

withPage('account-mp', async ({ page, demo, shot, baseUrl }) => {
  await page.goto(`${baseUrl}/?runtime=mp-weixin#/pages/mine/index`);
  const mine = pageOf(page, 'pages/mine/index');
  await mine.getByText('我的宠物').waitFor();
  const box = await mine.getByText('我的足迹').boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => location.hash.startsWith('#/pages/auth/login'));
  await signInHere(page);
  await page.waitForFunction(() => location.hash.startsWith('#/pages/mine/index'));
  await mine.getByText('小兔子').waitFor();
  const [bind] = await demo.calls('bindMobileForXcxLogin');
  check(bind && bind.body.mobile === '13800138000' && bind.body.smsCode === (await demo.smsCode()) && /\S/.test(String(bind.body.code)),
    `the sign-in binds number, SMS code and login code: ${JSON.stringify(bind?.body)}`);
  check((await demo.calls('signinByCode')).length === 0, 'the phone-app sign-in is not used');
  await page.waitForFunction(() => [...document.querySelectorAll('[data-test="pets"] img.xc-image__img')].filter((i) => i.complete && i.naturalWidth > 0).length === 2);
  await shot('mine-after-mp-sign-in');

  // a new run signed out: the first opening of the member-code tab asks for the sign-in, then returns
  await page.evaluate(() => localStorage.clear());
  await openCold(page, `${baseUrl}/?runtime=mp-weixin#/pages/quillo/index`);
  await tab(page, '会员码').click();
  await page.waitForFunction(() => location.hash === '#/pages/auth/login?from=/pages/member-code/member-code');
  await signInHere(page);
  await page.waitForFunction(() => location.hash.startsWith('#/pages/member-code/member-code'));
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-test="qrcode"] img.xc-image__img');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  await shot('member-code-after-mp-sign-in');
});
