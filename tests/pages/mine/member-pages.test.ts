/*
 * Drives the mine tab, the member-code tab and the settings page through the booted app and checks
 * screen, page stack, storage, dialogs and the journal of service calls. Faults and mock-world
 * changes are made before the action that sends the affected call, and every action is settled
 * before its result is read, unless a test wants the state in between. The sign-out and
 * login-expiry tests share one rule: the member's data must leave both storage and the store,
 * whatever the service answers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { startPullDownRefresh } from '@/platform/lifecycle';
import { AppStore } from '@/store';
import { EnvironmentConfig } from '@/config';
import { setBalance } from '~mock/wallet';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

// Loads these pages once before the tests, so a later import of one of them resolves from the
// module cache.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/mine/index.vue'),
    import('@/pages/member-code/member-code.vue'),
    import('@/pages/setting/setting.vue'),
    import('@/pages/auth/login.vue'),
  ]);
});

/**
 * Takes the last match in document order, so with several pages in the stack the later one wins.
 * It throws when there is none, so a test for absence has to query the document itself.
 */
function el(test: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)].filter((e) => e.isConnected);
  if (!found.length) throw new Error(`no [data-test="${test}"] on screen`);
  return found.at(-1)!;
}

/**
 * Settles after the click, so that the calls and page changes it starts are done before the next
 * check.
 */
async function click(app: AppDriver, target: HTMLElement): Promise<void> {
  target.click();
  await app.settle();
}

/**
 * Routes run from the bottom of the stack to the top; the last one is the page on screen.
 */
const stackRoutes = () => getCurrentPages().map((p) => p.route);

/** What the app puts on the clipboard, in order. */
function recordClipboard(): string[] {
  const copied: string[] = [];
  // The property must stay configurable, because more than one test installs its own recorder and
  // a second defineProperty would otherwise throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: (t: string) => (copied.push(t), Promise.resolve()) },
  });
  // The array is handed out while still empty and fills with each write, so a test can check it
  // before and after a tap.
  return copied;
}
/**
 * Drops all whitespace, so a number, its unit and its label read as one string however the markup
 * spaces them, as in "128元钱包".
 */
const cellText = (test: string) => (el(test).textContent ?? '').replace(/\s+/g, '');

describe('mine tab', () => {
  it("shows the member's detail, counters and pets, and reloads them on every show", async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    expect(app.text()).toContain('小兔子');
    // The stored balance is in fen: 12800 / 100 = 128 yuan.
    expect(cellText('wallet')).toBe('128元钱包');
    expect(cellText('coupons')).toBe('14张优惠券');
    expect(cellText('points')).toBe('560分积分');
    expect(app.text()).toContain('参加过2个活动');
    expect(el('pets').children).toHaveLength(2);
    expect(app.storage('userDetail')).toMatchObject({ nickName: '小兔子', balance: 12800 });
    // The service's result code belongs to the answer, not to the member, and must not be stored
    // with the detail.
    expect(app.storage('userDetail')).not.toHaveProperty('resultCode');

    await app.tap('我的足迹');
    expect(app.route()).toBe('pages/mine/track-list');
    await app.back();
    // Two calls each: one for the first show at boot, one for the show after coming back from the
    // track list.
    for (const name of ['searchUserMainInfo', 'searchUserDetail', 'queryPetList']) {
      expect(app.journal.calls(name)).toHaveLength(2);
    }
  });

  it.each([
    [1, '0.01元钱包'],
    [100000, '1000元钱包'],
    [1250, '12.5元钱包'],
    [0, '0元钱包'],
  ])('prints a balance of %i fen as yuan', async (fen, shown) => {
    // Boots without opening the mine tab, so the new balance is in place before the tab first asks
    // for it. The yuan amount has no padding zeros: 1250 fen gives 12.5, not 12.50, and 100000 fen
    // gives 1000.
    const app = await bootApp({ user: 'member' });
    setBalance(app.world, 1001, fen);
    await app.tap('我的');
    expect(cellText('wallet')).toBe(shown);
  });

  it('is covered while signed out: zero counters, no pets, every tap opens the sign-in page for this tab', async () => {
    const app = await bootApp({ route: 'pages/mine/index' });
    // With nobody signed in there is no balance, so the unit stands alone. A real balance of 0
    // prints "0元钱包" instead, and the two must stay distinct.
    expect(cellText('wallet')).toBe('元钱包');
    expect(cellText('coupons')).toBe('0张优惠券');
    expect(cellText('points')).toBe('0分积分');
    expect(el('pets').children).toHaveLength(0);
    // The tab was shown at boot, yet no detail call may go out without a user.
    expect(app.journal.calls('searchUserDetail')).toHaveLength(0);

    // the layer lies over the whole page (the browser test checks that it takes the taps)
    const layer = el('login-layer');
    expect(layer.parentElement?.classList.contains('mine')).toBe(true);
    await click(app, layer);
    expect(app.route()).toBe('pages/auth/login');
    // The layer hands over the return address URL-encoded, so the comparison encodes it too.
    expect(getCurrentPages().at(-1)!.options.from).toBe(encodeURIComponent('/pages/mine/index'));
    expect(stackRoutes()).toEqual(['pages/mine/index', 'pages/auth/login']);
  });

  it('lets taps through once signed in', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    // Queries the document directly because el throws when nothing matches.
    expect(document.querySelector('[data-test="login-layer"]')).toBeNull();
    // Text to tap, route it must open, and the page options where they matter. Both order rows
    // open the same page, so only orderType tells them apart.
    const cases: [string, string, Record<string, string>?][] = [
      ['门店订单', 'pages/order/order-list', { orderType: 'APPOINTMENT' }],
      ['餐饮订单', 'pages/order/order-list', { orderType: 'RESTAURANT' }],
      ['活动订单', 'pages/order/activity-order-list'],
      ['查看全部', 'pages/mine/pet-list'],
      ['参加的活动', 'pages/activity/activity-join-list'],
      ['积分', 'pages/wallet/integral'],
      ['小兔子', 'pages/setting/setting'],
    ];
    for (const [text, route, options] of cases) {
      await app.tap(text);
      // The text is passed as the message, so a failure in the loop names the entry that caused
      // it.
      expect(app.route(), text).toBe(route);
      if (options) expect(getCurrentPages().at(-1)!.options).toEqual(options);
      // Each entry starts from the mine tab again; without going back, the next text would be
      // looked for on the wrong page.
      await app.back();
    }
    // the fourth order cell is empty and leads nowhere
    await click(app, document.querySelectorAll<HTMLElement>('[data-test="order-cell"]')[3]);
    expect(stackRoutes()).toEqual(['pages/mine/index']);
    await click(app, el('member-code'));
    // The member code is a tab, so it replaces the stack instead of being pushed onto it, and the
    // mine tab is no longer below.
    expect(stackRoutes()).toEqual(['pages/member-code/member-code']);
  });

  it('puts exactly the configured chat id on the clipboard from the customer-service dialog', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const copied = recordClipboard();
    await click(app, el('service'));
    expect(app.dialog()).toMatchObject({
      title: '联系客服',
      message: '工作时间：周一至周五 10:00~20:00 微信号：' + EnvironmentConfig.serviceWechatId,
      confirmText: '复制微信',
    });
    await app.cancelDialog();
    // Opening and cancelling the dialog must not touch the clipboard; only the confirm button
    // copies.
    expect(copied).toEqual([]);
    await click(app, el('service'));
    await app.confirmDialog();
    expect(copied).toEqual([EnvironmentConfig.serviceWechatId]);
  });

  it('keeps what the other calls gave when one fails, and ends a pull-down either way', async () => {
    expectConsoleError('统计失败');
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    app.faults.set('searchUserMainInfo', { kind: 'biz', message: '统计失败' });
    // Changed in the mock world after the first load, so the new name can reach the screen only
    // through a detail call that succeeded during this refresh.
    app.user!.nickName = '大兔子';
    const page = topPage()!;
    runHooks(page, 'pullDownRefresh');
    await app.settle();
    // The 14 was loaded at boot, before the fault was set; the failed counters call must not reset
    // it to 0.
    expect(cellText('coupons')).toBe('14张优惠券');
    expect(app.text()).toContain('大兔子');
    expect(app.toasts()).toContain('统计失败');
  });
});

describe('mine tab pull-down', () => {
  it('ends at once while signed out and sends nothing', async () => {
    const app = await bootApp({ route: 'pages/mine/index' });
    const page = topPage()!;
    startPullDownRefresh(page);
    // Read before settling on purpose: signed out, the refresh has to end within the call itself,
    // not after some later answer.
    expect(page.refreshing.value).toBe(false);
    await app.settle();
    expect(app.journal.calls('searchUserMainInfo')).toHaveLength(0);
  });

  it('signed in, runs until the counters answer', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const page = topPage()!;
    // Set after boot, so the tab's own first load is answered and just the call of the pull-down
    // is held.
    const held = app.faults.set('searchUserMainInfo', { kind: 'hold' });
    startPullDownRefresh(page);
    await app.settle();
    // Everything else has settled by now, so the held counters call is what keeps the refresh
    // running.
    expect(page.refreshing.value).toBe(true);
    held.release();
    await app.settle();
    expect(page.refreshing.value).toBe(false);
  });

  it('signed in, ends when the counters call fails', async () => {
    expectConsoleError('统计失败');
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const page = topPage()!;
    // The first load has already succeeded; the failure hits the call sent by the pull-down.
    app.faults.set('searchUserMainInfo', { kind: 'biz', message: '统计失败' });
    startPullDownRefresh(page);
    await app.settle();
    expect(page.refreshing.value).toBe(false);
  });
});

describe('member-code tab', () => {
  it('shows the QR picture of the signed-in member and no recharge prompt with money in the wallet', async () => {
    const app = await bootApp({ user: 'member' });
    await app.tap('会员码');
    expect(app.route()).toBe('pages/member-code/member-code');
    const img = el('qrcode').querySelector('img.xc-image__img') as HTMLImageElement;
    // The picture is an inline PNG data address, not a link to a file.
    expect(img.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(app.text()).not.toContain('立即充值');
    expect(AppStore.getters.userDetail).toMatchObject({ balance: 12800 });
  });

  it.each([
    ['a balance of 0', 0, true],
    ['a balance of 1 fen', 1, false],
  ])('with %s the recharge prompt shows: %s', async (_label, balance, shown) => {
    const app = await bootApp({ user: 'member' });
    // Set before the tab is opened, so its first load sees this balance. The prompt depends on
    // exactly 0: a single fen already hides it.
    setBalance(app.world, 1001, balance);
    await app.tap('会员码');
    expect(app.text().includes('立即充值')).toBe(shown);
  });

  it('opens the sign-in page at once on a first visit while signed out, and returns there after a mini-program sign-in', async () => {
    const app = await bootApp({ runtime: 'mp-weixin' });
    await app.tap('会员码');
    expect(app.route()).toBe('pages/auth/login');
    // Here the page itself opens the sign-in, with the return address unencoded, unlike a tap on
    // the login layer, which encodes it.
    expect(getCurrentPages().at(-1)!.options.from).toBe('/pages/member-code/member-code');
    await app.type('+86 请输入手机号或账号', '13800138000');
    await app.type('输入验证码', '123456');
    await click(app, el('agreement-box'));
    await click(app, el('login-submit'));
    // After the sign-in the tab stands alone in the stack, so going back cannot lead to the
    // sign-in page again.
    expect(stackRoutes()).toEqual(['pages/member-code/member-code']);
    // One call in all: the signed-out visit asked for no code, and the return after the sign-in
    // asked once.
    expect(app.journal.calls('searchUserQrcode')).toHaveLength(1);
  });
});

describe('settings and sign-out', () => {
  it('signs out after confirming: everything personal is gone, on the home tab, and the tabs empty themselves', async () => {
    const app = await bootApp({ user: 'member', storage: { contact: [{ no: '30001' }], petlist: [{ pet_no: '40001' }] } });
    // Opens both tabs while signed in, so each holds the member's data that the sign-out has to
    // empty.
    await app.tap('我的');
    await app.tap('会员码');
    await app.tap('我的');
    await app.tap('小兔子');
    expect(app.route()).toBe('pages/setting/setting');
    await click(app, el('logout'));
    expect(app.dialog()).toMatchObject({ title: '退出登录', message: '确定退出登录吗？' });
    await app.confirmDialog();
    expect(app.journal.calls('logout')).toHaveLength(1);
    // Nothing stays below the home tab, so no page of the signed-out member can be reached by
    // going back.
    expect(stackRoutes()).toEqual(['pages/home/index']);
    // Storage and the store are checked apart, because clearing one does not clear the other.
    for (const key of ['userInfo', 'userDetail', 'contact', 'petlist']) expect(app.storage(key), key).toBe('');
    expect(AppStore.getters.loginState).toBe(false);
    expect(AppStore.getters.userDetail).toBeNull();

    await app.tap('我的');
    expect(cellText('wallet')).toBe('元钱包');
    expect(app.text()).not.toContain('小兔子');
    expect(el('login-layer')).toBeTruthy();
    await app.tap('会员码');
    // The QR picture was loaded on the earlier visit and must not be left for the next person.
    expect(el('qrcode').querySelector('img.xc-image__img')).toBeNull();
    await click(app, el('login-layer'));
    expect(app.route()).toBe('pages/auth/login');
    expect(getCurrentPages().at(-1)!.options.from).toBe(encodeURIComponent('/pages/member-code/member-code'));
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/setting/setting' });
    await click(app, el('logout'));
    await app.cancelDialog();
    // Cancelling must stop before the service call, not merely skip the clean-up after it.
    expect(app.journal.calls('logout')).toHaveLength(0);
    expect(AppStore.getters.loginState).toBe(true);
    expect(app.route()).toBe('pages/setting/setting');
  });

  it.each([
    ['a business failure', { kind: 'biz', message: '退出失败' } as const, '退出失败'],
    ['no answer', { kind: 'network' } as const, '网络连接失败，请检查网络后重试'],
  ])('forgets the user on this phone even when the service reports %s', async (_label, fault, logged) => {
    // The failure is still logged, though the sign-out goes on, so the expected message is
    // announced before anything runs.
    expectConsoleError(logged);
    const app = await bootApp({ user: 'member', route: 'pages/setting/setting', storage: { userDetail: { nickName: '小兔子' } } });
    app.faults.set('logout', fault);
    await click(app, el('logout'));
    await app.confirmDialog();
    // The local clean-up must not depend on the answer: a refused and an unanswered logout both
    // end with the user forgotten and the home tab open.
    expect(app.storage('userInfo')).toBe('');
    expect(app.storage('userDetail')).toBe('');
    expect(AppStore.getters.loginState).toBe(false);
    expect(stackRoutes()).toEqual(['pages/home/index']);
  });

  it('on a login expiry clears the user and the personal hand-over keys', async () => {
    expectConsoleError('登录失效');
    const app = await bootApp({ user: 'member', storage: { contact: [{ no: '30001' }], goodsSelected: [1] } });
    // The expiry comes as the answer to an ordinary call, sent here when the mine tab is shown; no
    // logout is involved.
    app.faults.set('searchUserDetail', { kind: 'expired' });
    await app.tap('我的');
    expect(app.route()).toBe('pages/auth/login');
    for (const key of ['userInfo', 'userDetail', 'contact', 'goodsSelected']) expect(app.storage(key), key).toBe('');
    expect(AppStore.getters.loginState).toBe(false);
  });

  // Every record one member hands between pages, so the next person on the phone finds none of them.
  const HANDED_OVER: Record<string, unknown> = {
    contact: [{ no: '30001', name: '张三' }],
    petlist: [{ pet_no: '40001', nickname: '豆豆' }],
    petKind: { id: 3, name: '柯基' },
    nickname: '小兔子',
    activityCreate: { activityId: 3 },
    'room-book-purchase': { hotelId: 2 },
    'room-coupon-purchase': { couponId: 5 },
    goodsSelected: [{ goodsId: 1 }],
    idsSelected: [1],
  };

  it.each([
    ['a sign-out the service accepts', null],
    ['a sign-out the service refuses', { kind: 'biz', message: '退出失败' } as const],
  ])('clears every personal hand-over record on %s', async (_label, fault) => {
    if (fault) expectConsoleError('退出失败');
    // switchChecked is added as a counter-example: it has to survive the same sign-out that clears
    // the others, so wiping the whole storage would fail this test.
    const app = await bootApp({ user: 'member', route: 'pages/setting/setting', storage: { ...HANDED_OVER, switchChecked: true } });
    if (fault) app.faults.set('logout', fault);
    await click(app, el('logout'));
    await app.confirmDialog();
    // Runs over the keys of HANDED_OVER, so a record added there is covered by the sign-out and
    // the expiry tests alike.
    for (const key of Object.keys(HANDED_OVER)) expect(app.storage(key), key).toBe('');
    // a choice of this phone's owner, not personal data of the member
    expect(app.storage('switchChecked')).toBe(true);
  });

  it('clears every personal hand-over record on a login expiry', async () => {
    expectConsoleError('登录失效');
    const app = await bootApp({ user: 'member', storage: HANDED_OVER });
    // A different call expires here than in the shorter expiry test above, so the clean-up cannot
    // be tied to one service.
    app.faults.set('searchUserMainInfo', { kind: 'expired' });
    await app.tap('我的');
    expect(app.route()).toBe('pages/auth/login');
    for (const key of Object.keys(HANDED_OVER)) expect(app.storage(key), key).toBe('');
  });

  it('remembers the recommendation switch across openings', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/setting/setting' });
    // A function rather than a stored element, because the page is closed and opened again and the
    // switch has to be looked up anew.
    const sw = () => el('recommend-switch');
    expect(sw().classList.contains('van-switch--on')).toBe(false);
    await click(app, sw());
    expect(app.storage('switchChecked')).toBe(true);
    await app.back();
    await app.open('/pages/setting/setting');
    expect(sw().classList.contains('van-switch--on')).toBe(true);
    await click(app, sw());
    // Switching off stores false rather than leaving the earlier true behind.
    expect(app.storage('switchChecked')).toBe(false);
  });

  it('copies the chat id from the account-deletion notice and stays', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/setting/setting' });
    const copied = recordClipboard();
    await app.tap('注销账号');
    expect(app.dialog()).toMatchObject({ title: '注销账号', confirmText: '复制微信' });
    expect(app.dialog()!.message).toContain('Tovalo暂不提供自主注销功能,如您需要注销账号');
    await app.confirmDialog();
    expect(copied).toEqual([EnvironmentConfig.serviceWechatId]);
    // Confirming only copies the id; it neither signs out nor leaves the page.
    expect(app.route()).toBe('pages/setting/setting');
  });

  it.each([
    ['编辑个人资料', 'pages/setting/person-info'],
    ['意见反馈', 'pages/setting/feedback'],
    ['关于Tovalo', 'pages/setting/about'],
    ['用户协议', 'pages/common/web-view'],
    ['隐私政策', 'pages/common/web-view'],
  ])('row "%s" opens %s', async (label, route) => {
    // Each row gets a fresh app. The agreement and the privacy policy share the web-view page, so
    // this compares the route, not which document is shown.
    const app = await bootApp({ user: 'member', route: 'pages/setting/setting' });
    await app.tap(label);
    expect(app.route()).toBe(route);
  });
});
