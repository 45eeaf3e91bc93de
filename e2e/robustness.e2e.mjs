// A user's-eye robustness pass over the built pages at phone size: pages opened straight from a link
// (with and without a page below, with broken queries), answers that fail, come late, are not JSON or
// say the login expired, double taps on everything that creates or pays, typed fields that must
// survive a failed save, the browser's Back, tab rotation and the mini-program runtime.
// Pages log a failed call with console.error by design; these scenarios accept exactly those entries
// (they end with " at <file>:<line>") and still fail on any other console error.
import { callsSettled, check, createFoodOrder, demoFor, fillSignIn, loadingClosed, MEMBER_MOBILE, onTop, openCold, pageOf, readFirst, signIn, skipOpening, tabBar, tolerateLoggedFailures, trackCalls, WAIT_MS, withPage } from './harness.mjs';

/** Records every toast the user sees: one entry each time a toast appears or changes its text. */
async function recordToasts(page) {
  await page.addInitScript(() => {
    window.__toasts = [];
    const seen = new WeakMap();
    const scan = () => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const shown = getComputedStyle(el).display !== 'none';
        const textNow = (el.innerText || '').trim();
        const key = shown ? `${el.className.includes('--loading') ? 'L' : 'T'}:${textNow}` : '';
        if (key !== (seen.get(el) ?? '') && shown) {
          window.__toasts.push({ text: textNow, loading: key.startsWith('L') });
        }
        seen.set(el, key);
      }
    };
    new MutationObserver(scan).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}
const toasts = (page) => page.evaluate(() => (window.__toasts ?? []).filter((t) => !t.loading).map((t) => t.text));
/**
 * Starts a new record once no message is on screen: the app shows a message again in the toast that is
 * still up, so one of the same text would leave no trace while an earlier one is fading.
 */
async function clearToasts(page) {
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.van-toast')].some((t) => !t.className.includes('--loading') && getComputedStyle(t).display !== 'none'),
  );
  await page.evaluate(() => void (window.__toasts = []));
}

/** a one-piece food order of the signed-in member, made straight at the order service */
const createOrder = (page) => createFoodOrder(page);

/**
 * Pushes a page over the current one, as an in-app link does (the demo session stays). Done once the
 * address has reached the page, even when the page hands over to another at once (a login expiry).
 */
async function push(page, url) {
  const route = url.split('?')[0];
  await page.evaluate(
    ([u, r]) =>
      new Promise((resolve) => {
        const reached = (e) => {
          if (!new URL(e.newURL).hash.startsWith(`#/${r}`)) return;
          window.removeEventListener('hashchange', reached);
          resolve();
        };
        window.addEventListener('hashchange', reached);
        location.hash = `#/${u}`;
      }),
    [url, route],
  );
  return pageOf(page, route).last();
}

/** no loading indicator on screen */
const noLoading = (page, ms = WAIT_MS) => loadingClosed(page, ms);

/** waits until the demo back-end has answered every call and no loading indicator is on screen */
async function settled(page, ms = WAIT_MS) {
  await demoFor(page).waitIdle(ms);
  await noLoading(page, ms);
}

/**
 * Waits for at least n messages (the count a scenario then checks exactly) and for the page to
 * settle; on a slow machine a message can come well after the answer.
 */
async function messagesShown(page, n, ms = WAIT_MS) {
  if (n > 0) {
    await page
      .waitForFunction((k) => (window.__toasts ?? []).filter((t) => !t.loading).length >= k, n, { timeout: ms })
      .catch(() => undefined);
  }
  await settled(page, ms).catch(() => undefined);
}

/**
 * Two taps at one spot in quick succession, as a hurried finger makes them: the first once the control
 * takes taps, the second at once on whatever the first left on that spot (the same control, busy, or
 * what came over it), without waiting for anything.
 */
async function doubleTap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await locator.click();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** the browser's Back, done once the address has left the current page */
async function back(page) {
  const before = await page.evaluate(() => {
    const h = location.hash;
    history.back();
    return h;
  });
  await page.waitForFunction((h) => location.hash !== h, before);
}

const storedUser = (page) =>
  page.evaluate(() => {
    const v = localStorage.getItem('tovalo:userInfo');
    return v && v !== 'null' ? JSON.parse(v) : null;
  });

const visibleText = (locator) => locator.evaluate((el) => el.innerText.replace(/\s+/g, ' ').trim());
const BROKEN_TEXT = /undefined|NaN|\[object|\bnull\b|Invalid Date/;

// ------------------------------------------------------------------------------------------------

// Public pages opened straight from a link: the page draws its content, shows no broken values,
// and a visitor can leave it: by its own back control and by the browser's Back.
const LONE_PAGES = [
  ['pages/setting/about', '关于'],
  ['pages/setting/setting', '编辑个人资料'],
  ['pages/protocol/protocol-user', '用户注册协议'],
  ['pages/protocol/protocol-privacy', '隐私权政策'],
  ['pages/protocol/protocol-safe-travel', '预定须知'],
  ['pages/mine/pet-edit-kind', '泰迪'],
  ['pages/quillo/reserve-result?orderId=12', '预约成功'],
  ['pages/pay/pay-result?orderId=12&type=BOOK', '预约成功'],
  ['pages/common/map-view?latitude=30.274084&longitude=120.15507', '30.274084'],
];


/** from the mine tab to the profile and on to the nickname page, with a new name typed */
async function renameOnProfile(page) {
  await push(page, 'pages/mine/index');
  await pageOf(page, 'pages/mine/index').getByText('小兔子').first().waitFor();
  const profile = await push(page, 'pages/setting/person-info');
  await profile.getByText('小兔子').waitFor();
  await profile.getByText('昵称').click();
  const nick = pageOf(page, 'pages/setting/person-nickname-edit');
  await nick.getByPlaceholder('请输入').fill('豆豆的主人');
  return { profile, nick };
}

withPage('robustness-lone-pages', async ({ page, shot, baseUrl }) => {
  const problems = [];
  for (const [url, marker] of LONE_PAGES) {
    const route = url.split('?')[0];
    await openCold(page, `${baseUrl}/#/${url}`);
    const p = pageOf(page, route);
    await p.getByText(marker).first().waitFor();
    const t = await visibleText(p);
    if (BROKEN_TEXT.test(t)) problems.push(`${route}: broken value on screen: ${t.slice(0, 120)}`);
    if (route === 'pages/setting/about') await shot('about-lone');

    // the page's own way back (the bar's arrow or a back button)
    const arrow = p
      .locator('.tovalo-bar__left:visible, [data-test="back"]:visible')
      .or(p.getByRole('button', { name: /返回|首页/ }))
      .first();
    if ((await arrow.count()) === 0) {
      problems.push(`${route}: opened alone it offers no way back`);
    } else {
      await arrow.click();
      const home = await pageOf(page, 'pages/home/index').waitFor().then(() => true, () => false);
      if (!home) problems.push(`${route}: its back control did not lead to the home tab`);
    }

    // the browser's Back on the lone page goes where its back control goes: the home tab
    await openCold(page, `${baseUrl}/#/${url}`);
    await pageOf(page, route).getByText(marker).first().waitFor();
    await page.goBack().catch(() => undefined);
    const inApp = page.url().startsWith(baseUrl);
    if (!inApp) problems.push(`${route}: Back on the lone page left the app (${page.url()})`);
    else if (!(await onTop(page, 'pages/home/index').then(() => true, () => false))) {
      problems.push(`${route}: Back on the lone page did not lead to the home tab (${page.url()})`);
    }
  }
  check(problems.length === 0, problems.join('\n  '));
});

// Queries a shared link can carry in broken form: the page opens, nothing crashes, nothing broken shows.
const BROKEN_QUERIES = [
  'pages/mine/contact-detail?no=%',
  'pages/mine/pet-detail?no=%E4',
  'pages/mine/contact-edit?no=99999999999999999999999',
  'pages/pay/pay-result?orderId=%&type=%E4',
  'pages/quillo/reserve-result?orderId=%E4%B8',
  'pages/quillo/goods-choose?type=%&goodsId=%E4&mult=abc',
  'pages/common/map-view?latitude=%&longitude=abc',
  'pages/common/web-view?webUrl=%E4',
  'pages/auth/login?from=%',
  'pages/pay/pay-cashier?orderId=1e400&type=%',
];

withPage('robustness-broken-queries', async ({ page, shot, baseUrl }) => {
  const done = tolerateLoggedFailures(page);
  await trackCalls(page);
  // signed in, so that the member's pages open rather than hand over to the sign-in
  await signIn(page, baseUrl);
  const problems = [];
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const url of BROKEN_QUERIES) {
    const route = url.split('?')[0];
    errors.length = 0;
    await openCold(page, `${baseUrl}/#/${url}`);
    const ok = await pageOf(page, route).first().waitFor().then(() => true, () => false);
    // what the page asked for has come and is drawn, so a broken value or a late error shows now
    await callsSettled(page);
    if (!ok) problems.push(`${url}: the page did not open (${await page.evaluate(() => location.hash)})`);
    if (errors.length) problems.push(`${url}: page error ${errors.join('; ')}`);
    const t = await page.evaluate(() => document.querySelector('.tovalo-host, #app, body').innerText);
    if (BROKEN_TEXT.test(t)) problems.push(`${url}: broken value on screen: ${t.replace(/\s+/g, ' ').slice(0, 140)}`);
    if (route === 'pages/pay/pay-result') await shot('pay-result-broken-query');
  }
  check(problems.length === 0, problems.join('\n  '));
  done();
});

// A reload deep inside the signed-in app: the back-end no longer knows the session, so the first call
// says the login expired. The app ends on one login page with the user cleared everywhere.
withPage('robustness-reload-expired', async ({ page, demo, shot, baseUrl }) => {
  await recordToasts(page);
  const done = tolerateLoggedFailures(page);
  await signIn(page, baseUrl);
  await tabBar(page).getByText('我的', { exact: true }).click();
  await pageOf(page, 'pages/mine/index').getByText('小兔子').first().waitFor();
  const list = await push(page, 'pages/mine/contact-list');
  await list.getByText('张晓兔').waitFor();
  check((await storedUser(page)) !== null, 'signed in the user is stored');

  // the back-end forgets every session, as a restarted service would
  await demo.world((world) => world.sessions.clear());
  await page.reload();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/auth/login'));
  await pageOf(page, 'pages/auth/login').getByPlaceholder('+86 请输入手机号或账号').waitFor();
  await noLoading(page);
  await settled(page);
  await shot('after-reload');
  const logins = await pageOf(page, 'pages/auth/login').count();
  check(logins === 1, `${logins} login pages opened`);
  check((await storedUser(page)) === null, 'the expired user is still stored');
  const shown = await toasts(page);
  check(shown.length <= 1, `more than one message: ${JSON.stringify(shown)}`);

  // the mine tab now treats the visitor as signed out
  await page.evaluate(() => (location.hash = '#/pages/mine/index'));
  await pageOf(page, 'pages/mine/index').locator('[data-test="login-layer"]').waitFor();
  check((await pageOf(page, 'pages/mine/index').getByText('小兔子').count()) === 0, 'the nickname of the expired user still shows');
  done();
});

// Both expiry forms from a page opened in the app: one login page, the user gone, one message at most.
const EXPIRIES = [
  ['queryContactList', 'ACC005', 'pages/mine/contact-list'],
  ['queryPetList', '-401', 'pages/mine/pet-list'],
  ['searchTrack', 'ACC005', 'pages/mine/track-list'],
];

withPage('robustness-expiry', async ({ page, demo, shot, baseUrl }) => {
  await recordToasts(page);
  const done = tolerateLoggedFailures(page);
  for (const [call, form, url] of EXPIRIES) {
    await signIn(page, baseUrl);
    await clearToasts(page);
    await demo.setFault(call, { kind: 'expired', form });
    await push(page, url);
    await page.waitForFunction(() => location.hash.startsWith('#/pages/auth/login'));
    await messagesShown(page, form === 'ACC005' ? 1 : 0);
    await noLoading(page);
    await pageOf(page, 'pages/auth/login').first().waitFor();
    check((await pageOf(page, 'pages/auth/login').count()) === 1, `${call} ${form}: not one login page`);
    check((await storedUser(page)) === null, `${call} ${form}: the user is still stored`);
    const storeUser = await page.evaluate(() => {
      const app = document.querySelector('#app')?.__vue_app__;
      return app?.config.globalProperties.$store?.state?.user?.userInfo ?? 'no store';
    });
    check(storeUser === null || storeUser === 'no store', `${call} ${form}: the store keeps the user`);
    const shown = await toasts(page);
    check(shown.length <= 1, `${call} ${form}: more than one message ${JSON.stringify(shown)}`);
    if (form === 'ACC005') check(shown.length === 1, `${call}: the expiry message was not shown`);
    await shot(call);
  }
  done();
});

// Failed, malformed and late answers on pages that load lists: the page stays, one message (none for a
// failure without a message), no loading indicator left, no list stuck on "加载中".
const LIST_PAGES = [
  ['pages/mine/contact-list', 'queryContactList', '张晓兔'],
  ['pages/mine/pet-list', 'queryPetList', '豆豆'],
  ['pages/mine/track-list', 'searchTrack', '到店洗护'],
  ['pages/mine/pet-edit-kind', 'queryPetKind', '泰迪'],
];
const FAULTS = [
  ['biz', { kind: 'biz', message: '服务繁忙' }, 1],
  ['biz-silent', { kind: 'biz', message: '' }, 0],
  ['status', { kind: 'status', status: 502, body: 'Bad Gateway' }, 1],
  ['network', { kind: 'network' }, 1],
  ['not-json', { kind: 'status', status: 200, body: '<html>oops</html>' }, 1],
];

withPage('robustness-failed-lists', async ({ page, demo, shot, baseUrl }) => {
  await recordToasts(page);
  const done = tolerateLoggedFailures(page);
  await signIn(page, baseUrl);
  const problems = [];
  for (const [url, call, marker] of LIST_PAGES) {
    for (const [label, fault, messages] of FAULTS) {
      await demo.setFault(call, fault);
      await clearToasts(page);
      const p = await push(page, url);
      await demo.waitForCall(call);
      await messagesShown(page, messages);
      const where = `${url} ${label}`;
      if (!(await p.isVisible())) problems.push(`${where}: the page is gone (${await page.evaluate(() => location.hash)})`);
      if (!(await noLoading(page).then(() => true, () => false))) problems.push(`${where}: the loading indicator stays`);
      const listEnded = await p.locator('.van-list__loading:visible').first().waitFor({ state: 'hidden' }).then(() => true, () => false);
      if (!listEnded) problems.push(`${where}: the list is stuck on 加载中`);
      const shown = await toasts(page);
      if (shown.length !== messages) problems.push(`${where}: ${messages} message(s) expected, saw ${JSON.stringify(shown)}`);
      if (shown.some((s) => BROKEN_TEXT.test(s) || /<html|Unexpected token|JSON/.test(s))) problems.push(`${where}: raw message ${JSON.stringify(shown)}`);
      if (label === 'not-json' && url === 'pages/mine/contact-list') await shot('contact-list-not-json');
      await back(page);
      await demo.clearJournal();
    }
    // a late answer: "加载中" while waiting, then the content, no message
    await demo.setFault(call, { kind: 'hold' });
    await clearToasts(page);
    const p = await push(page, url);
    await demo.waitForCall(call);
    if (call !== 'queryPetKind') {
      // the answer is held, so 加载中 must come and stay until it is let through
      const waiting = await p.getByText('加载中').first().waitFor().then(() => true, () => false);
      if (!waiting) problems.push(`${url}: nothing says 加载中 while the answer is late`);
    }
    await demo.release(call);
    await p.getByText(marker).first().waitFor();
    await noLoading(page);
    if ((await toasts(page)).length) problems.push(`${url}: a late answer showed a message`);
    await back(page);
    await demo.clearJournal();
  }
  check(problems.length === 0, problems.join('\n  '));
  done();
});

// The tabs that load on their own: a failure leaves a drawn tab and one message; the next visit loads.
withPage('robustness-failed-tabs', async ({ page, demo, shot, baseUrl }) => {
  await recordToasts(page);
  const done = tolerateLoggedFailures(page);
  await page.goto(`${baseUrl}/`);
  await tabBar(page).waitFor();
  await skipOpening(page);
  await clearToasts(page);
  await demo.setFault('quilloHomeForUser', { kind: 'network' });
  await clearToasts(page);
  await tabBar(page).getByText('QUILLO', { exact: true }).click();
  const q = pageOf(page, 'pages/quillo/index');
  await q.waitFor();
  await demo.waitForCall('quilloHomeForUser');
  await messagesShown(page, 1);
  await noLoading(page);
  await shot('quillo-failed');
  const shown = await toasts(page);
  check(shown.length === 1, `the QUILLO tab showed ${JSON.stringify(shown)}`);
  check(await tabBar(page).isVisible(), 'the tab bar is gone');
  // trying again by switching tabs loads the venue
  await tabBar(page).getByText('首页', { exact: true }).click();
  await tabBar(page).getByText('QUILLO', { exact: true }).click();
  // the venue's own data, not a label the empty tab shows too
  await q.getByText('QUILLO宠物乐园（滨江店）').waitFor();
  await q.locator('[data-plate]').first().waitFor();
  done();
});

// A double tap on anything that creates, saves or pays sends it once, even while the first is under way.
withPage('robustness-double-tap', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const problems = [];
  const twice = (locator) => doubleTap(page, locator);
  const onceWhileHeld = async (call, tap, after) => {
    await demo.clearJournal();
    await demo.setFault(call, { kind: 'hold' });
    await tap();
    // both taps are in; the first call is held (a second one would have gone out with its tap)
    await demo.waitForCall(call);
    await demo.release(call);
    await after();
    await demo.waitIdle();
    const n = (await demo.calls(call)).length;
    if (n !== 1) problems.push(`${call} sent ${n} times for a double tap`);
  };

  // a new contact
  let form = await push(page, 'pages/mine/contact-edit');
  const field = (p, label) => p.locator('.van-field').filter({ has: page.getByText(label, { exact: true }) }).locator('input');
  await field(form, '姓名').fill('王小二');
  await field(form, '手机号码').fill('13712345678');
  await field(form, '证件号码').fill('110101200001011234');
  await form.getByText('出生日期', { exact: true }).click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await page.locator('.van-popup--bottom:visible').waitFor({ state: 'hidden' });
  // a saved contact closes its form
  await onceWhileHeld('contactEdit', () => twice(form.getByText('提交', { exact: true })), () =>
    page.waitForFunction(() => !location.hash.startsWith('#/pages/mine/contact-edit')));

  // feedback
  const fb = await push(page, 'pages/setting/feedback');
  await fb.getByPlaceholder('发表意见或建议......').fill('希望增加更多宠物友好酒店');
  await onceWhileHeld('updateFeedback', () => twice(fb.getByText('提交', { exact: true })), () => page.getByText('提交成功').waitFor());

  // nickname: the profile page saves what the nickname page hands back; a double tap goes back once
  const { profile, nick } = await renameOnProfile(page);
  await onceWhileHeld('updateUserInfo', () => twice(nick.getByText('提交', { exact: true })), () => profile.getByText('豆豆的主人').waitFor());
  if (!page.url().includes('pages/setting/person-info')) problems.push(`a double tap on the nickname's 提交 left the profile: ${page.url()}`);

  // a payment at the cashier with the wallet alone
  const orderId = await createOrder(page);
  const cashier = await push(page, `pages/pay/pay-cashier?orderId=${orderId}&type=ORDER`);
  await cashier.getByText('(剩余¥128.00)').waitFor();
  await noLoading(page);
  await onceWhileHeld('toPayOrder', () => twice(cashier.getByText('确认支付')), () => pageOf(page, 'pages/pay/pay-result').getByText('下单成功').waitFor());
  const charged = (await demo.ledger(orderId)).length;
  if (charged !== 1) problems.push(`the order was charged ${charged} times`);
  await shot('paid-once');
  check(problems.length === 0, problems.join('\n  '));
});

// A double tap on the login and code buttons: one code sent, one sign-in.
withPage('robustness-double-tap-login', async ({ page, demo, baseUrl }) => {
  await page.goto(`${baseUrl}/#/pages/auth/login`);
  const login = pageOf(page, 'pages/auth/login');
  await login.getByPlaceholder('+86 请输入手机号或账号').fill(MEMBER_MOBILE);
  await demo.setFault('getVerifycode', { kind: 'hold' });
  await doubleTap(page, login.locator('[data-test="get-code"]'));
  // released only once held, or the answer would wait for good
  await demo.waitForCall('getVerifycode');
  await demo.release('getVerifycode');
  await page.getByText('验证码发送成功').waitFor();
  check((await demo.calls('getVerifycode')).length === 1, `${(await demo.calls('getVerifycode')).length} codes asked for`);
  await login.getByPlaceholder('输入验证码').fill(await demo.smsCode());
  await login.locator('[data-test="agreement-box"]').click();
  await demo.setFault('signinByCode', { kind: 'hold' });
  await doubleTap(page, login.locator('[data-test="login-submit"]'));
  await demo.waitForCall('signinByCode');
  await demo.release('signinByCode');
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index') || location.hash === '');
  // the second tap came before the release: a second sign-in would be among the calls answered by now
  await settled(page);
  check((await demo.calls('signinByCode')).length === 1, `${(await demo.calls('signinByCode')).length} sign-ins sent`);
});

// A failed save keeps what the user typed, and the user stays on the form.
withPage('robustness-typed-kept', async ({ page, demo, shot, baseUrl }) => {
  await recordToasts(page);
  const done = tolerateLoggedFailures(page);
  // the login form keeps number and code when the sign-in fails
  await page.goto(`${baseUrl}/#/pages/auth/login`);
  const login = await fillSignIn(page);
  await demo.setFault('signinByCode', { kind: 'network' });
  await clearToasts(page);
  await login.locator('[data-test="login-submit"]').click();
  await demo.waitForCall('signinByCode');
  await messagesShown(page, 1);
  check(page.url().includes('pages/auth/login'), 'a failed sign-in left the login page');
  check((await login.getByPlaceholder('+86 请输入手机号或账号').inputValue()) === MEMBER_MOBILE, 'the number was lost');
  check((await login.getByPlaceholder('输入验证码').inputValue()) !== '', 'the code was lost');
  check((await storedUser(page)) === null, 'a failed sign-in stored a user');
  await login.locator('[data-test="login-submit"]').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index') || location.hash === '');
  await skipOpening(page);

  const field = (p, label) => p.locator('.van-field').filter({ has: page.getByText(label, { exact: true }) }).locator('input');
  const CASES = [
    ['contactEdit', { kind: 'network' }],
    ['contactEdit', { kind: 'biz', message: '证件号码已存在' }],
    ['contactEdit', { kind: 'status', status: 500 }],
  ];
  for (const [call, fault] of CASES) {
    const form = await push(page, 'pages/mine/contact-edit');
    await field(form, '姓名').fill('王小二');
    await field(form, '手机号码').fill('13712345678');
    await field(form, '证件号码').fill('110101200001011234');
    await form.getByText('出生日期', { exact: true }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await page.locator('.van-popup--bottom:visible').waitFor({ state: 'hidden' });
    await clearToasts(page);
    await demo.setFault(call, fault);
    await form.getByText('提交', { exact: true }).click();
    await messagesShown(page, 1);
    await noLoading(page);
    const where = `${call} ${fault.kind}`;
    check(page.url().includes('pages/mine/contact-edit'), `${where}: the form closed`);
    check((await field(form, '姓名').inputValue()) === '王小二', `${where}: the name was lost`);
    check((await field(form, '证件号码').inputValue()) === '110101200001011234', `${where}: the id number was lost`);
    const shown = await toasts(page);
    check(shown.length === 1, `${where}: messages ${JSON.stringify(shown)} (saves sent: ${(await demo.calls(call)).length})`);
    await back(page);
  }

  const fb = await push(page, 'pages/setting/feedback');
  await fb.getByPlaceholder('发表意见或建议......').fill('希望增加更多宠物友好酒店');
  await fb.getByPlaceholder('请留下手机号，方便我们联系您').fill('13712345678');
  await demo.setFault('updateFeedback', { kind: 'network' });
  await clearToasts(page);
  await fb.getByText('提交', { exact: true }).click();
  await messagesShown(page, 1);
  await noLoading(page);
  check(page.url().includes('pages/setting/feedback'), 'the feedback page closed on a failure');
  check((await fb.getByPlaceholder('发表意见或建议......').inputValue()) === '希望增加更多宠物友好酒店', 'the feedback text was lost');
  check((await toasts(page)).length === 1, `feedback messages ${JSON.stringify(await toasts(page))}`);
  await shot('feedback-failed');

  // a refused nickname: the profile keeps the old name and says why once
  const { nick } = await renameOnProfile(page);
  await demo.setFault('updateUserInfo', { kind: 'biz', message: '昵称含敏感词' });
  await clearToasts(page);
  await nick.getByText('提交', { exact: true }).click();
  await page.getByText('昵称含敏感词').waitFor();
  await messagesShown(page, 1);
  check((await toasts(page)).length === 1, `nickname messages ${JSON.stringify(await toasts(page))}`);
  const detail = await page.evaluate(() => JSON.parse(localStorage.getItem('tovalo:userDetail') ?? 'null')?.nickName ?? null);
  check(detail !== '豆豆的主人', 'a refused nickname was kept as the user\'s');
  check(page.url().includes('pages/setting/person-info'), 'a refused nickname left the profile');
  done();
});

// In the mini-program runtime a gated entry asks for sign-in and returns to the tab it came from;
// a gated page opened from a link and refused as expired sends the visitor to one login page.
withPage('robustness-mp-runtime', async ({ page, shot, baseUrl }) => {
  const done = tolerateLoggedFailures(page);
  await page.goto(`${baseUrl}/?runtime=mp-weixin#/pages/mine/contact-list`);
  await page.waitForFunction(() => location.hash.startsWith('#/pages/auth/login'));
  check((await pageOf(page, 'pages/auth/login').count()) === 1, 'not one login page');
  await shot('mp-login');

  await openCold(page, `${baseUrl}/?runtime=mp-weixin#/pages/mine/index`);
  const mine = pageOf(page, 'pages/mine/index');
  await mine.getByText('我的宠物').waitFor();
  const box = await mine.getByText('常用联系人').boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => location.hash.startsWith('#/pages/auth/login'));
  const login = await fillSignIn(page);
  await login.locator('[data-test="login-submit"]').click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/mine/index'));
  await mine.getByText('小兔子').first().waitFor();
  check((await pageOf(page, 'pages/auth/login').count()) === 0, 'the login page stays open under the tab');
  await shot('mp-mine');
  await mine.getByText('常用联系人').click();
  await pageOf(page, 'pages/mine/contact-list').getByText('张晓兔').waitFor();
  await page.evaluate(() => history.back());
  await mine.getByText('小兔子').first().waitFor();
  await tabBar(page).getByText('QUILLO', { exact: true }).click();
  await pageOf(page, 'pages/quillo/index').getByText('营业时间').waitFor();
  done();
});

// Tabs rotated many times and pages pushed and left with the browser's Back: one page per tab, the
// address follows the top page, nothing is duplicated.
withPage('robustness-tabs-back', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  await pageOf(page, 'pages/home/index').getByText('为您推荐').waitFor();
  await demo.waitIdle();
  await demo.clearJournal();
  for (let round = 0; round < 3; round += 1) {
    for (const [label, route] of [['QUILLO', 'pages/quillo/index'], ['会员码', 'pages/member-code/member-code'], ['我的', 'pages/mine/index'], ['首页', 'pages/home/index']]) {
      await tabBar(page).getByText(label, { exact: true }).click();
      await pageOf(page, route).waitFor();
    }
  }
  const counts = await page.evaluate(() => {
    const out = {};
    for (const p of document.querySelectorAll('.tovalo-page')) out[p.dataset.route] = (out[p.dataset.route] ?? 0) + 1;
    return out;
  });
  check(Object.values(counts).every((n) => n === 1), `pages after rotating tabs: ${JSON.stringify(counts)}`);
  const banners = (await demo.calls('getHomeBanner')).length;
  check(banners === 0, `the home banners were fetched ${banners} more times by tab switches`);

  await tabBar(page).getByText('我的', { exact: true }).click();
  await pageOf(page, 'pages/mine/index').locator('[data-test="settings"]').click();
  await pageOf(page, 'pages/setting/setting').getByText('关于Tovalo').click();
  await pageOf(page, 'pages/setting/about').getByText('1.3.0').waitFor();
  await page.goBack();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/setting/setting'));
  await pageOf(page, 'pages/setting/setting').getByText('关于Tovalo').waitFor();
  await page.goBack();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/mine/index'));
  await pageOf(page, 'pages/mine/index').getByText('小兔子').first().waitFor();
  check(await tabBar(page).isVisible(), 'the tab bar is hidden after going back to the mine tab');
  const left = await page.evaluate(() => [...document.querySelectorAll('.tovalo-page')].map((p) => p.dataset.route));
  check(!left.includes('pages/setting/about') && !left.includes('pages/setting/setting'), `pages left behind: ${left}`);
  await shot('back-on-mine');

  // a hurried double Back: the browser moves twice before the app has answered the first, and each
  // press still goes back one page, inside the app
  await pageOf(page, 'pages/mine/index').locator('[data-test="settings"]').click();
  await pageOf(page, 'pages/setting/setting').getByText('关于Tovalo').click();
  await onTop(page, 'pages/setting/about');
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  await page.waitForFunction(() => location.hash.startsWith('#/pages/mine/index'));
  await onTop(page, 'pages/mine/index');
  await pageOf(page, 'pages/mine/index').getByText('小兔子').first().waitFor();
  const after = await page.evaluate(() => [...document.querySelectorAll('.tovalo-page')].map((p) => p.dataset.route));
  check(!after.includes('pages/setting/about') && !after.includes('pages/setting/setting'), `pages left after a double Back: ${after}`);
  // the app's own entries are back under it: the next Back closes the next page again
  await pageOf(page, 'pages/mine/index').locator('[data-test="settings"]').click();
  await onTop(page, 'pages/setting/setting');
  await page.goBack();
  await onTop(page, 'pages/mine/index');
  check(page.url().startsWith(baseUrl), `still in the app: ${page.url()}`);
});

// The cashier when its answers fail: the loading indicator ends with one message; a refused payment
// keeps the cashier with a working pay button and charges nothing; the next tap pays once.
withPage('robustness-cashier-failures', async ({ page, demo, shot, baseUrl }) => {
  await recordToasts(page);
  const done = tolerateLoggedFailures(page);
  await signIn(page, baseUrl);
  const orderId = await createOrder(page);
  const problems = [];
  for (const [label, fault] of [['biz', { kind: 'biz', message: '订单不存在' }], ['network', { kind: 'network' }], ['not-json', { kind: 'status', status: 200, body: 'oops' }]]) {
    await demo.setFault('getCashier', fault);
    await clearToasts(page);
    const cashier = await push(page, `pages/pay/pay-cashier?orderId=${orderId}&type=ORDER`);
    await demo.waitForCall('getCashier');
    await messagesShown(page, 1);
    const ended = await noLoading(page).then(() => true, () => false);
    if (!ended) problems.push(`getCashier ${label}: the loading indicator stays`);
    const shown = await toasts(page);
    if (shown.length !== 1) problems.push(`getCashier ${label}: messages ${JSON.stringify(shown)}`);
    if (!(await cashier.isVisible())) problems.push(`getCashier ${label}: the cashier is gone`);
    if (label === 'not-json') await shot('cashier-not-json');
    // without its answer the cashier shows the empty cashier, and 确认支付 says there is no data
    const amounts = await cashier.locator('.price__amount').allInnerTexts();
    if (!amounts.length || amounts.some((a) => a !== '0.00')) problems.push(`getCashier ${label}: an unloaded cashier shows ¥${amounts.join(' / ¥')}`);
    await clearToasts(page);
    await cashier.getByText('确认支付').click();
    await messagesShown(page, 1);
    const said = await toasts(page);
    if (said.join() !== '未获取到数据') problems.push(`getCashier ${label}: 确认支付 said ${JSON.stringify(said)}`);
    const paid = (await demo.calls('toPayOrder')).length;
    if (paid) problems.push(`getCashier ${label}: a tap on 确认支付 sent a payment without the cashier's answer`);
    if (!page.url().includes('pages/pay/pay-cashier')) {
      problems.push(`getCashier ${label}: a tap on 确认支付 left for ${page.url()}`);
      await back(page);
    }
    await back(page);
    await demo.clearJournal();
  }

  const cashier = await push(page, `pages/pay/pay-cashier?orderId=${orderId}&type=ORDER`);
  await cashier.getByText('(剩余¥128.00)').waitFor();
  await noLoading(page);
  // the user reads the new cashier before tapping: its 确认支付 lies where the last one's was
  await readFirst();
  for (const fault of [{ kind: 'biz', message: '余额不足' }, { kind: 'network' }]) {
    await clearToasts(page);
    await demo.setFault('toPayOrder', fault);
    await demo.clearJournal();
    await cashier.getByText('确认支付').click();
    await demo.waitForCall('toPayOrder');
    await messagesShown(page, 1);
    const ended = await noLoading(page).then(() => true, () => false);
    if (!ended) problems.push(`toPayOrder ${fault.kind}: the loading indicator stays`);
    if (!page.url().includes('pages/pay/pay-cashier')) problems.push(`toPayOrder ${fault.kind}: left the cashier for ${page.url()}`);
    const shown = await toasts(page);
    if (shown.length !== 1) problems.push(`toPayOrder ${fault.kind}: messages ${JSON.stringify(shown)}`);
  }
  const charged = (await demo.ledger(orderId)).length;
  if (charged !== 0) problems.push(`refused payments charged ${charged} times`);
  await cashier.getByText('确认支付').click();
  await pageOf(page, 'pages/pay/pay-result').getByText('下单成功').waitFor();
  check(problems.length === 0, problems.join('\n  '));
  done();
});
