/*
 * Drives the sign-in page inside a booted app: fields are found by their placeholder, buttons by
 * data-test, and the results are read from the journal of sent calls, the toasts, the storage, the
 * store and the page stack. The tests boot their own app, and the helpers settle it after an
 * action, so an assertion reads the state once pending work is done. Tests of overlapping taps
 * click the element directly and hold the answer back with a fault. The phone-app road must send
 * signinByCode, the mini-program road bindMobileForXcxLogin, and both are checked for not sending
 * the other's call.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform';
import { configureRuntime } from '@/platform/testing';
import { AppStore } from '@/store';
import { globalData } from '@/globalData';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

/**
 * Eleven digits, the length the page takes as whole. The tests build their wrong numbers around
 * it: ten digits for too short, MOBILE + '9' for too long.
 */
const MOBILE = '13800138000';
/**
 * The placeholders are how app.type finds the fields, so a new wording on the page must be copied
 * here.
 */
const PHONE = '+86 请输入手机号或账号';
const CODE = '输入验证码';

/**
 * Searches the document on each call, so it gives the node that is there now. It throws with the
 * name of the missing element, which reads better in a failed test than an error about null.
 */
function el(test: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-test="${test}"]`);
  if (!found) throw new Error(`no [data-test="${test}"] on screen`);
  return found;
}

/**
 * Settles after the click so the caller can assert at once. That also makes it unfit for a double
 * tap, where the second click must come before the first has been answered.
 */
async function click(app: AppDriver, test: string): Promise<void> {
  el(test).click();
  await app.settle();
}

/**
 * The box is ticked by a click, which toggles it, so a second call with tick on would clear it
 * again. Pass tick = false to leave the box as it is.
 */
async function fillIn(app: AppDriver, mobile = MOBILE, code = '123456', tick = true): Promise<void> {
  await app.type(PHONE, mobile);
  await app.type(CODE, code);
  if (tick) await click(app, 'agreement-box');
}

// The first lazy load of the page compiles it; done once here so no test races it.
beforeAll(async () => {
  await import('@/pages/auth/login.vue');
});

/**
 * Routes run from the bottom of the stack to the top, so the page on screen is the last.
 */
const stackRoutes = () => getCurrentPages().map((p) => p.route);

describe('sign-in page: enabling and checks', () => {
  it('keeps the code button inactive for 10 digits and sends nothing from either button', async () => {
    const app = await bootApp({ route: 'pages/auth/login' });
    // The number is one digit short while the code is filled and the box ticked, so only the
    // number can hold the two buttons back.
    await fillIn(app, '1380013800', '123456');
    expect(el('get-code').classList.contains('login__code--active')).toBe(false);
    await click(app, 'get-code');
    await click(app, 'login-submit');
    expect(app.journal.calls('getVerifycode')).toHaveLength(0);
    expect(app.journal.calls('signinByCode')).toHaveLength(0);
    // A short number is refused without a word, unlike the unticked box in the next test, which
    // has its toast.
    expect(app.toasts()).toEqual([]);
    expect(app.route()).toBe('pages/auth/login');
  });

  it('refuses an unticked box with its toast and sends nothing', async () => {
    const app = await bootApp({ route: 'pages/auth/login' });
    // Number and code are whole here, so the refusal can come from the box alone.
    await fillIn(app, MOBILE, '123456', false);
    await click(app, 'login-submit');
    expect(app.toasts()).toEqual(['请勾选同意用户协议']);
    expect(app.journal.calls('signinByCode')).toHaveLength(0);
    // A key with nothing stored reads as an empty string, not as null or undefined.
    expect(app.storage('userInfo')).toBe('');
  });

  it('caps the mobile field at 11 characters', async () => {
    const app = await bootApp({ route: 'pages/auth/login' });
    // Twelve characters go in and the last is dropped: 138001380009 stays 13800138000.
    await app.type(PHONE, MOBILE + '9');
    expect(document.querySelector<HTMLInputElement>(`input[placeholder="${PHONE}"]`)!.value).toBe(MOBILE);
    expect(el('get-code').classList.contains('login__code--active')).toBe(true);
  });
});

describe('sign-in page: the SMS code', () => {
  it('counts 60s down to 1s, ignores taps meanwhile, then offers the code again', async () => {
    // Only the interval functions are faked, before the page can start its countdown; setTimeout
    // and promises stay real, so waiting that rests on them still ends.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await bootApp({ route: 'pages/auth/login' });
    await app.type(PHONE, MOBILE);
    await click(app, 'get-code');
    expect(app.toasts()).toEqual(['验证码发送成功']);
    expect(app.journal.calls('getVerifycode').map((c) => c.body)).toEqual([{ mobile: MOBILE }]);
    // The label starts at 60s straight after the answer, before the first tick.
    expect(el('get-code').textContent).toBe('60s');

    const seen: string[] = [];
    // 59 ticks take the label from 60s to 1s: after s = 1 it reads 59s, after s = 59 it reads 1s.
    // The tap at s = 30 falls in the middle of the countdown and must send nothing.
    for (let s = 1; s <= 59; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      if (s === 1 || s === 59) seen.push(el('get-code').textContent ?? '');
      if (s === 30) await click(app, 'get-code');
    }
    expect(seen).toEqual(['59s', '1s']);
    // an edit of the field mid-countdown may draw the button active, but it still sends nothing
    await app.type(PHONE, '13900139000');
    await click(app, 'get-code');
    // Still the one request from the start, which covers both the tap at s = 30 and the one with
    // the new number.
    expect(app.journal.calls('getVerifycode')).toHaveLength(1);

    // The sixtieth tick ends the countdown and brings the first label back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(el('get-code').textContent).toBe('获取验证码');
    // Active because the field now holds 13900139000, again eleven digits.
    expect(el('get-code').classList.contains('login__code--active')).toBe(true);
    await click(app, 'get-code');
    expect(app.journal.calls('getVerifycode')).toHaveLength(2);
  });

  it('sends one request for a double tap while the first is under way', async () => {
    const app = await bootApp({ route: 'pages/auth/login' });
    await app.type(PHONE, MOBILE);
    // Holding the answer keeps the first request open until release(), so the second tap surely
    // falls inside it. Without the hold the test could pass or fail by timing.
    const held = app.faults.set('getVerifycode', { kind: 'hold' });
    el('get-code').click();
    el('get-code').click();
    held.release();
    await app.settle();
    expect(app.journal.calls('getVerifycode')).toHaveLength(1);
    expect(app.toasts()).toEqual(['验证码发送成功']);
  });

  it('starts no countdown after a failed request and lets the user try again', async () => {
    // Announced before the act, since the refused request also logs its message to the console.
    expectConsoleError('发送太频繁');
    const app = await bootApp({ route: 'pages/auth/login' });
    await app.type(PHONE, MOBILE);
    app.faults.set('getVerifycode', { kind: 'biz', message: '发送太频繁' });
    // Toasts add up over the life of the app, so the count taken here cuts off those raised before
    // the click.
    const earlier = app.toasts().length;
    await click(app, 'get-code');
    expect(app.toasts().slice(earlier)).toEqual(['发送太频繁']);
    // The first label, and not a number of seconds, shows that no countdown began.
    expect(el('get-code').textContent).toBe('获取验证码');
    await click(app, 'get-code');
    // A second request can go out only if the failure also ended the state that blocks double
    // taps.
    expect(app.journal.calls('getVerifycode')).toHaveLength(2);
  });

  it('stops the countdown timer when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Booted on the home page first, so that the sign-in page has something beneath it and going
    // back closes it.
    const app = await bootApp();
    await app.open('/pages/auth/login');
    // Counted after the page has opened, so intervals already running belong to the baseline. From
    // n the countdown makes n + 1, and closing the page must bring it back to n.
    const before = vi.getTimerCount();
    await app.type(PHONE, MOBILE);
    await click(app, 'get-code');
    expect(vi.getTimerCount()).toBe(before + 1);
    await app.back();
    expect(app.route()).toBe('pages/home/index');
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe('sign-in page: phone-app road', () => {
  it.each(['', '%2Fpages%2Fmine%2Findex', 'returnBack', '%2Fpages%2Factivity%2Factivity-detail%3FactivityId%3D338'])(
    'signs in, keeps the answer whole and ends on the home tab (from "%s")',
    async (from) => {
      // An empty case leaves the query out altogether. The others name different targets, yet this
      // road ends on the home tab for all four.
      const app = await bootApp({ route: `pages/auth/login${from ? `?from=${from}` : ''}` });
      await fillIn(app);
      await click(app, 'login-submit');
      expect(app.journal.calls('signinByCode').map((c) => c.body)).toEqual([{ mobile: MOBILE, code: '123456' }]);
      expect(app.journal.calls('bindMobileForXcxLogin')).toHaveLength(0);
      const stored = app.storage<Record<string, unknown>>('userInfo') as Record<string, unknown>;
      // Matches just the two known fields and leaves room for the rest of the answer; the token is
      // checked by type because its value is not fixed here.
      expect(stored).toMatchObject({ id: 1001, mobile: MOBILE });
      expect(typeof stored.access_token).toBe('string');
      expect(AppStore.getters.loginState).toBe(true);
      // The whole stack is compared: the sign-in page must be gone, or going back from home would
      // show it again to a signed-in user.
      expect(stackRoutes()).toEqual(['pages/home/index']);
    },
  );

  it('keeps everything typed after a failed sign-in and stores nothing', async () => {
    expectConsoleError('验证码错误');
    const app = await bootApp({ route: 'pages/auth/login' });
    await fillIn(app, MOBILE, '000000');
    await click(app, 'login-submit');
    expect(app.toasts()).toEqual(['验证码错误']);
    expect(app.route()).toBe('pages/auth/login');
    expect(app.storage('userInfo')).toBe('');
    expect(AppStore.getters.loginState).toBe(false);
    // Inputs come in document order, the number first and the code second.
    const values = [...document.querySelectorAll<HTMLInputElement>('.login input')].map((i) => i.value);
    expect(values).toEqual([MOBILE, '000000']);
  });

  it('sends one sign-in for a double tap', async () => {
    const app = await bootApp({ route: 'pages/auth/login' });
    await fillIn(app);
    // Held for the same reason as the SMS request: both taps must land before the first answer.
    const held = app.faults.set('signinByCode', { kind: 'hold' });
    el('login-submit').click();
    el('login-submit').click();
    held.release();
    await app.settle();
    expect(app.journal.calls('signinByCode')).toHaveLength(1);
    expect(app.route()).toBe('pages/home/index');
  });

  it('going back without signing in leaves the user as it was', async () => {
    const app = await bootApp();
    // A target is given on purpose: leaving without signing in must go to the page beneath, not to
    // the mine tab named in the query.
    await app.open('/pages/auth/login?from=%2Fpages%2Fmine%2Findex');
    await app.type(PHONE, MOBILE);
    await app.back();
    expect(app.route()).toBe('pages/home/index');
    expect(app.storage('userInfo')).toBe('');
    expect(AppStore.getters.loginState).toBe(false);
  });
});

describe('sign-in page: mini-program road', () => {
  // Each row holds a label, the raw query value and the expected stack, bottom first. A tab
  // becomes the whole stack, while the trip page lies on top of home in the sign-in page's place.
  // Targets that cannot be used end on the home tab; '%E4%2', for one, makes decodeURIComponent
  // throw.
  it.each([
    ['the encoded mine tab, by switching tabs', '%2Fpages%2Fmine%2Findex', ['pages/mine/index']],
    ['the plain member-code tab', '/pages/member-code/member-code', ['pages/member-code/member-code']],
    [
      'an encoded trip page with its query, replacing the sign-in page',
      '%2Fpages%2Factivity%2Factivity-detail%3FactivityId%3D338',
      ['pages/home/index', 'pages/activity/activity-detail'],
    ],
    ['no target, to the home tab', '', ['pages/home/index']],
    ['"returnBack", by going back', 'returnBack', ['pages/home/index']],
    ['an outside address, to the home tab instead', encodeURIComponent('https://evil.example/pages/mine/index'), ['pages/home/index']],
    ['a route not in the table, to the home tab instead', '%2Fpages%2Fnope%2Fnope', ['pages/home/index']],
    ['a malformed encoding, to the home tab instead', '%E4%2', ['pages/home/index']],
  ])('returns to %s', async (_label, from, stack) => {
    // Booted without a route so that home lies beneath the sign-in page; "returnBack" needs a page
    // to go back to.
    const app = await bootApp({ runtime: 'mp-weixin' });
    await app.open(`/pages/auth/login${from ? `?from=${from}` : ''}`);
    await fillIn(app);
    await click(app, 'login-submit');
    const [call] = app.journal.calls('bindMobileForXcxLogin');
    expect(call.body).toMatchObject({ mobile: MOBILE, smsCode: '123456' });
    // The login code comes from the runtime, so the test asks for something not blank and pins no
    // value.
    expect(String((call.body as Record<string, unknown>).code)).toMatch(/\S/);
    expect(app.journal.calls('signinByCode')).toHaveLength(0);
    expect(AppStore.getters.loginState).toBe(true);
    expect(stackRoutes()).toEqual(stack);
  });

  it('does nothing visible and sends nothing when the runtime gives no login code', async () => {
    expectConsoleError('login:fail');
    const app = await bootApp();
    // a mini-program runtime whose login call fails: the login code never comes
    globalData.platform = 'mp-weixin';
    await app.open('/pages/auth/login?from=%2Fpages%2Fmine%2Findex');
    await fillIn(app);
    await click(app, 'login-submit');
    expect(app.journal.calls('bindMobileForXcxLogin')).toHaveLength(0);
    expect(app.journal.calls('signinByCode')).toHaveLength(0);
    // The failure shows in the console alone; the user stays on the page with no toast.
    expect(app.toasts()).toEqual([]);
    expect(app.route()).toBe('pages/auth/login');
    expect(AppStore.getters.loginState).toBe(false);
    // the failed try is over: once the runtime gives a code, the same button signs in
    configureRuntime({ platform: 'mp-weixin' });
    // Fields and box are still as the first try left them, so one click is enough. It also shows
    // that the failed try did not leave the button blocked.
    await click(app, 'login-submit');
    expect(app.journal.calls('bindMobileForXcxLogin')).toHaveLength(1);
    expect(AppStore.getters.loginState).toBe(true);
  });

  it('keeps the query of the page it returns to', async () => {
    const app = await bootApp({ runtime: 'mp-weixin' });
    await app.open('/pages/auth/login?from=%2Fpages%2Factivity%2Factivity-detail%3FactivityId%3D338');
    await fillIn(app);
    await click(app, 'login-submit');
    // The query is encoded inside "from" and must survive the decoding: activityId%3D338 becomes
    // activityId '338', a string as page options are.
    expect(getCurrentPages().at(-1)?.options).toEqual({ activityId: '338' });
  });
});

describe('sign-in page: agreements', () => {
  it.each([
    ['《用户协议》', 'ProtocolUser'],
    ['《隐私政策》', 'ProtocolPrivacy'],
  ])('%s opens its web copy inside the app', async (link, page) => {
    const app = await bootApp({ route: 'pages/auth/login' });
    await app.tap(link);
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pages/common/web-view');
    // The address travels encoded in the page's query, so it is decoded before the search. Only
    // the page name is matched, which leaves the host free.
    expect(decodeURIComponent(top.options.webUrl)).toContain(page);
  });
});

describe('sign-in page: the keyboard', () => {
  // A keydown made by script does not set off the browser's own click, so these tests pass only if
  // the element handles the key itself. It bubbles, so a handler on a parent would hear it too.
  const press = async (app: AppDriver, test: string, key: string) => {
    el(test).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    await app.settle();
  };

  it('"获取验证码" takes the focus, says it is inactive until the number is whole, and Enter asks for the code', async () => {
    const app = await bootApp({ route: 'pages/auth/login' });
    // The node is kept through the whole test, so the attributes must change on this same element.
    const code = el('get-code');
    expect([code.getAttribute('role'), code.tabIndex]).toEqual(['button', 0]);
    expect(code.getAttribute('aria-disabled')).toBe('true');
    // aria-disabled is a label for assistive tools and stops no events; the page itself has to
    // refuse the key.
    await press(app, 'get-code', 'Enter');
    expect(app.journal.calls('getVerifycode')).toHaveLength(0);
    await app.type(PHONE, MOBILE);
    expect(code.getAttribute('aria-disabled')).toBe('false');
    await press(app, 'get-code', 'Enter');
    expect(app.journal.calls('getVerifycode')).toHaveLength(1);
    expect(app.toasts()).toContain('验证码发送成功');
    // counting down it is inactive again
    expect(code.getAttribute('aria-disabled')).toBe('true');
  });

  it('the agreement box is named by its line and answers Space and Enter', async () => {
    const app = await bootApp({ route: 'pages/auth/login' });
    const box = el('agreement-box');
    expect(box.getAttribute('aria-label')).toBe('登录注册即代表您同意接受Tovalo《用户协议》和《隐私政策》');
    await press(app, 'agreement-box', ' ');
    expect(box.getAttribute('aria-checked')).toBe('true');
    await press(app, 'agreement-box', 'Enter');
    expect(box.getAttribute('aria-checked')).toBe('false');
    // The third press: ticked, cleared, ticked again. The sign-in below needs the box ticked.
    await press(app, 'agreement-box', 'Enter');
    await app.type(PHONE, MOBILE);
    await app.type(CODE, '123456');
    el('login-submit').click();
    await app.settle();
    expect(app.journal.calls('signinByCode')).toHaveLength(1);
    expect(app.route()).toBe('pages/home/index');
  });

  it('the agreement links are links the keyboard reaches', async () => {
    await bootApp({ route: 'pages/auth/login' });
    const links = [...document.querySelectorAll<HTMLElement>('.login__link')];
    expect(links.map((l) => [l.textContent, l.getAttribute('role'), l.tabIndex])).toEqual([
      ['《用户协议》', 'link', 0],
      ['《隐私政策》', 'link', 0],
    ]);
  });
});

describe('sign-in page: the agreement box without its pictures', () => {
  // Queried afresh on each call; the first picture is for the clear state, the second for the
  // ticked one.
  const pictures = () => [...el('agreement-box').querySelectorAll<HTMLImageElement>('img')];
  // Gives null when the drawn box is out of the document, so absence is tested rather than hiding.
  const drawn = () => el('agreement-box').querySelector('[data-test="agreement-tick-drawn"]');
  // Both pictures stay in the document and are hidden by inline style. One hidden through a class
  // would still count as visible here.
  const visible = (node: Element) => (node as HTMLElement).style.display !== 'none';

  it('is drawn by the app, ticked or not, while its picture has not come and after it failed', async () => {
    const app = await bootApp({ route: 'pages/auth/login' });
    const box = el('agreement-box');
    const [off, on] = pictures();
    expect([off.src, on.src].map((s) => s.split('/').pop())).toEqual(['ic_check.webp', 'ic_check_checked.webp']);
    expect(drawn()).not.toBeNull();
    // Neither picture has fired its load event yet, so both are hidden and the drawn box fills the
    // gap.
    expect(pictures().filter(visible)).toEqual([]);

    // Both fail, so neither state can fall back on a picture when the box is clicked.
    off.dispatchEvent(new Event('error'));
    on.dispatchEvent(new Event('error'));
    await app.settle();
    expect(drawn()?.classList.contains('agreement-tick__drawn--checked')).toBe(false);

    await click(app, 'agreement-box');
    expect(box.getAttribute('role')).toBe('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(drawn()?.classList.contains('agreement-tick__drawn--checked')).toBe(true);
    expect(pictures().filter(visible)).toEqual([]);

    // ticked, the page signs in as it does with the pictures
    await app.type(PHONE, MOBILE);
    await app.type(CODE, '123456');
    await click(app, 'login-submit');
    expect(app.journal.calls('signinByCode')).toHaveLength(1);
  });

  it('shows the picture of the state once it has loaded, and the drawn box for a state whose picture failed', async () => {
    const app = await bootApp({ route: 'pages/auth/login' });
    const [off, on] = pictures();
    // The two states get different fates, which shows that loading is tracked per picture: clear
    // uses its picture, ticked uses the drawn box.
    off.dispatchEvent(new Event('load'));
    on.dispatchEvent(new Event('error'));
    await app.settle();
    expect(drawn()).toBeNull();
    expect(pictures().filter(visible)).toEqual([off]);

    await click(app, 'agreement-box');
    expect(drawn()?.classList.contains('agreement-tick__drawn--checked')).toBe(true);
    expect(pictures().filter(visible)).toEqual([]);

    // Back in the clear state its picture returns, so the other one's failure has not spoiled it.
    await click(app, 'agreement-box');
    expect(drawn()).toBeNull();
    expect(pictures().filter(visible)).toEqual([off]);
  });
});
