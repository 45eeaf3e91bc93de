// What the screen shows while a page opens: the old page stays until the new one has mounted (with the
// loading indicator when that takes a while), a page whose code fails to load says so and tries again,
// and pages take no tap while one moves into place.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import {
  PageHost,
  getCurrentPages,
  installPlatform,
  navigateBack,
  navigateTo,
  onLoad,
  preloadPage,
  redirectTo,
  hideLoading,
  showLoading,
  showToast,
  switchTab,
  whenIdle,
} from '@/platform';
import { resetPlatform } from '@/platform/testing';
import { layer, loadedCode, PAGE_CODE_PATIENCE } from '@/platform/state';
import { loadToastKit, setOpeningIndicator } from '@/platform/messages';
import type { RouteInfo } from '@/pages';
import { expectConsoleError } from '../harness/console';

/**
 * Shared by the pages that buttonPage builds and read directly by the tests. The pages keep a
 * reference to these arrays, so they are emptied in place between tests rather than replaced.
 */
const taps: string[] = [];
const loads: string[] = [];

// A page with one button, named after its route.
function buttonPage(name: string): Component {
  // The name is pushed to loads from the page's own setup, so an entry there proves that the
  // page's code arrived and its component was set up, not just that its route is on the stack.
  return defineComponent({
    setup() {
      onLoad(() => loads.push(name));
      return () => h('button', { class: `tap-${name}`, onClick: () => taps.push(name) }, name);
    },
  });
}

/** page code that arrives (or fails) when the test says so, as a slow or broken network would deliver it */
function slowCode(page: Component) {
  // Holds one entry for each call of load, so its length tells how often the platform asked for
  // the code. arrive and fail settle the latest request and throw when nothing has asked yet.
  const asked: { resolve: (c: Component) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<Component>((resolve, reject) => asked.push({ resolve, reject }));
  return {
    load,
    asked,
    arrive: () => asked.at(-1)!.resolve(page),
    // The failing tests pass the start of this message to expectConsoleError, so the two wordings
    // have to change together.
    fail: () => asked.at(-1)!.reject(new TypeError('Failed to fetch dynamically imported module: /assets/pay-result.js')),
  };
}

/**
 * pages/t/unbuilt is listed here but gets no entry in the pages that boot registers; the
 * placeholder test depends on that gap.
 */
const routes: RouteInfo[] = [
  { path: 'pages/home/index', tab: true, custom: true },
  { path: 'pages/mine/index', tab: true, title: '我的' },
  { path: 'pages/pay/pay-cashier', title: '收银台' },
  { path: 'pages/pay/pay-result', title: '支付结果' },
  { path: 'pages/t/picker', title: '联系人' },
  { path: 'pages/t/unbuilt', title: '还没有' },
];

/**
 * Replaced before each test. boot reads both when it is called, so a test has to use these
 * variables and not a copy taken earlier.
 */
let result = slowCode(buttonPage('result'));
let mine = slowCode(buttonPage('mine'));
let wrapper: VueWrapper | null = null;

async function boot(): Promise<VueWrapper> {
  // Clears the hash the previous test left behind, which would otherwise pick the page that opens
  // at mount.
  history.replaceState(null, '', '/');
  // Two entries are loader functions and the rest are finished components, so only the result page
  // and the mine tab make a navigation wait for code.
  const pages = {
    'pages/home/index': buttonPage('home'),
    'pages/mine/index': mine.load,
    'pages/pay/pay-cashier': buttonPage('cashier'),
    'pages/pay/pay-result': result.load,
    'pages/t/picker': buttonPage('picker'),
  };
  // The host has to sit in the real document: tap and the toast helpers search document, not the
  // wrapper.
  wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [[installPlatform, { pages: { routes, pages } }]] } });
  await whenIdle();
  return wrapper;
}

/**
 * A page on the stack whose code is still on its way is left out, and so are closed pages, which
 * closedOnScreen reports. While a replacement loads, this list can therefore be empty although the
 * screen is not.
 */
const visibleRoutes = () =>
  wrapper!
    .findAll('.tovalo-page')
    .filter((f) => f.isVisible() && (f.element as HTMLElement).style.visibility !== 'hidden')
    .map((f) => f.attributes('data-route'));
/** what closed pages still show (the page before while the next one opens, a page sliding away) */
const closedOnScreen = () =>
  wrapper!
    .findAll('.tovalo-page-closed')
    .filter((f) => f.isVisible())
    .map((f) => f.find('.tovalo-page__scroll').text());
/**
 * Takes the last match, since a route can have more than one frame. Tests call it again after a
 * page has loaded instead of relying on a frame found earlier.
 */
const frameOf = (route: string) => wrapper!.findAll(`.tovalo-page[data-route="${route}"]`).at(-1)!;
/** the loading indicator is up (not gone, nor fading away) */
const loadingShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none' && !t.classList.contains('van-fade-leave-active'));
/** the texts of the messages on screen (not fading away) */
const messagesShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast:not(.van-toast--loading)')]
    .filter((t) => t.style.display !== 'none' && !t.classList.contains('van-fade-leave-active'))
    .map((t) => t.textContent);
/** a tap as the user makes it: on the button's spot, through the whole page host */
const tap = (name: string) => (document.querySelector(`.tap-${name}`) as HTMLElement).click();

// New loaders start with no requests, so the counts on asked begin at zero in each test.
beforeEach(() => {
  result = slowCode(buttonPage('result'));
  mine = slowCode(buttonPage('mine'));
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  taps.splice(0);
  loads.splice(0);
  // The motion styles are appended to document.head, outside the mounted host, so unmounting does
  // not remove them. Left in place, they would animate the pages of later tests.
  document.querySelectorAll('style[data-motion]').forEach((s) => s.remove());
  resetPlatform();
});

describe('a page whose code is on its way', () => {
  it('leaves the page it replaces on screen until it has mounted, with the loading indicator after a while', async () => {
    // Faked before boot, so that timers the platform starts from the mount onwards also obey the
    // test's clock.
    vi.useFakeTimers();
    await boot();
    await navigateTo('/pages/pay/pay-cashier');
    // Kept as a promise and not awaited: it settles only after result.arrive() further down, so
    // awaiting it here would block the test.
    const opened = redirectTo('/pages/pay/pay-result?orderId=7&type=BOOK');
    await vi.advanceTimersByTimeAsync(100);
    // The stack changes at once, before the code is there. Only what is on screen lags behind.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/pay/pay-result']);
    // the cashier is closed, yet on screen until the result can show
    expect(visibleRoutes()).toEqual([]);
    expect(closedOnScreen()).toEqual(['cashier']);
    expect(loadingShown()).toBe(false);
    // 200 ms in total. With the check at 100 ms above, this puts the indicator's delay somewhere
    // between 100 and 200 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(loadingShown()).toBe(true);
    result.arrive();
    await opened;
    await whenIdle();
    expect(visibleRoutes()).toEqual(['pages/pay/pay-result']);
    expect(closedOnScreen()).toEqual([]);
    expect(loadingShown()).toBe(false);
    expect(loads).toEqual(['home', 'cashier', 'result']);
  });

  it('shows no indicator when the code comes quickly, and none for a page fetched ahead', async () => {
    vi.useFakeTimers();
    await boot();
    // Has to ask for the code before it returns, since the arrive() that follows throws on an
    // empty list of requests.
    preloadPage('/pages/pay/pay-result');
    result.arrive();
    await whenIdle();
    await navigateTo('/pages/pay/pay-cashier');
    // fetched ahead: the result is on screen in the same turn as the cashier leaves
    void redirectTo('/pages/pay/pay-result?orderId=7&type=BOOK');
    // One render is all the page gets here. Waiting for whenIdle instead would also pass if the
    // page came late.
    await wrapper!.vm.$nextTick();
    expect(visibleRoutes()).toEqual(['pages/pay/pay-result']);
    await vi.advanceTimersByTimeAsync(300);
    expect(loadingShown()).toBe(false);
    // The redirect used the code fetched ahead; a second request would make this 2.
    expect(result.asked).toHaveLength(1);
  });
});

describe('a message while a page opens slowly', () => {
  it('is not replaced by the loading indicator, which comes once its time is up', async () => {
    vi.useFakeTimers();
    await boot();
    // a tap whose call failed with a message, then pushed a page whose code takes a while
    showToast('库存不足');
    const opened = navigateTo('/pages/pay/pay-result');
    // The indicator's own delay ended long ago, so at 1900 ms only the message can be holding it
    // back. By 2100 ms the message has run out and the indicator takes its place.
    await vi.advanceTimersByTimeAsync(1900);
    expect(messagesShown()).toEqual(['库存不足']);
    expect(loadingShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(messagesShown()).toEqual([]);
    expect(loadingShown()).toBe(true);
    result.arrive();
    await opened;
    await whenIdle();
    expect(loadingShown()).toBe(false);
  });

  it('shown while the indicator is up stays its time when the page has come', async () => {
    vi.useFakeTimers();
    await boot();
    const opened = navigateTo('/pages/pay/pay-result');
    await vi.advanceTimersByTimeAsync(200);
    expect(loadingShown()).toBe(true);
    showToast('网络连接失败，请检查网络后重试');
    // The message is 100 ms old when the page arrives. Taking the indicator down at that moment
    // must not take the message with it.
    await vi.advanceTimersByTimeAsync(100);
    result.arrive();
    await opened;
    await whenIdle();
    expect(visibleRoutes()).toEqual(['pages/pay/pay-result']);
    expect(messagesShown()).toEqual(['网络连接失败，请检查网络后重试']);
    // The message is now at least 1900 ms old and still up; 200 ms later it is gone. Its time thus
    // counts from showToast and is not cut short by the page's arrival.
    await vi.advanceTimersByTimeAsync(1800);
    expect(messagesShown()).toEqual(['网络连接失败，请检查网络后重试']);
    await vi.advanceTimersByTimeAsync(200);
    expect(messagesShown()).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it("leaves a page's own loading indicator to the page", async () => {
    vi.useFakeTimers();
    await boot();
    // The page's own request comes first, so the indicator is already up when the slow navigation
    // would want one.
    showLoading();
    const opened = navigateTo('/pages/pay/pay-result');
    await vi.advanceTimersByTimeAsync(200);
    result.arrive();
    await opened;
    await whenIdle();
    // the page stack closes only its own indicator
    expect(loadingShown()).toBe(true);
    hideLoading();
    // Advancing by 0 ms moves no time but lets pending callbacks run, so the closing can reach the
    // document.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingShown()).toBe(false);
  });

  it("asked for before the toast's code is here, shows when it comes although a page opened slowly meanwhile", async () => {
    await boot();
    // as at launch: the toast's code comes when the browser is first idle
    Object.assign(loadedCode, { toast: null, toastLoading: null });
    // Nothing can be drawn yet, so the request has to be remembered until loadToastKit has
    // finished.
    showToast('网络连接失败，请检查网络后重试');
    // the page stack's indicator, up and down again before the code came
    setOpeningIndicator(true);
    setOpeningIndicator(false);
    await loadToastKit();
    // This test runs on real timers, so it polls until the message has been rendered.
    await vi.waitFor(() => expect(messagesShown()).toEqual(['网络连接失败，请检查网络后重试']));
    expect(loadingShown()).toBe(false);
  });
});

describe('a page whose code fails to load', () => {
  it('says "网络连接失败" with a retry instead of the placeholder, and the retry opens it', async () => {
    expectConsoleError('Failed to fetch dynamically imported module');
    await boot();
    await navigateTo('/pages/pay/pay-cashier');
    const opened = redirectTo('/pages/pay/pay-result?orderId=7&type=BOOK');
    // Possible without a wait because redirectTo asks for the code before it returns.
    result.fail();
    // A failed load does not reject the navigation. The promise resolves, and the failure appears
    // in the page's frame.
    await opened;
    await whenIdle();
    const frame = frameOf('pages/pay/pay-result');
    expect(visibleRoutes()).toEqual(['pages/pay/pay-result']);
    expect(frame.text()).toContain('网络连接失败');
    expect(frame.text()).not.toContain('该页面正在建设中');
    // The title comes from the route table, so the bar is complete even though the page's code
    // never ran.
    expect(frame.find('.tovalo-bar__title').text()).toBe('支付结果');
    await frame.find('.tovalo-page__retry').trigger('click');
    expect(result.asked).toHaveLength(2);
    result.arrive();
    // The retry is a click and returns no promise for the reload, so the test polls for the page's
    // load hook.
    await vi.waitFor(() => expect(loads).toContain('result'));
    await whenIdle();
    expect(frameOf('pages/pay/pay-result').find('.tovalo-page__scroll').text()).toBe('result');
  });

  it('is tried afresh on the next navigation: the failed load is not kept', async () => {
    expectConsoleError('Failed to fetch dynamically imported module');
    await boot();
    const first = navigateTo('/pages/pay/pay-result');
    result.fail();
    await first;
    await navigateBack();
    const second = navigateTo('/pages/pay/pay-result');
    // Settles the second request. Had the failed one been kept, this would act on a promise
    // already rejected, and the page would never show.
    result.arrive();
    await second;
    await whenIdle();
    expect(result.asked).toHaveLength(2);
    expect(frameOf('pages/pay/pay-result').find('.tovalo-page__scroll').text()).toBe('result');
  });

  it('a tab whose code failed loads again when it is switched to again', async () => {
    expectConsoleError('Failed to fetch dynamically imported module');
    await boot();
    const first = switchTab('/pages/mine/index');
    mine.fail();
    await first;
    await whenIdle();
    expect(frameOf('pages/mine/index').text()).toContain('网络连接失败');
    // Leaves the tab and comes back without touching the retry button: the switch itself has to
    // start the new request.
    await switchTab('/pages/home/index');
    const again = switchTab('/pages/mine/index');
    mine.arrive();
    await again;
    await whenIdle();
    expect(mine.asked).toHaveLength(2);
    expect(frameOf('pages/mine/index').find('.tovalo-page__scroll').text()).toBe('mine');
  });

  it('whose code does not come says so after a while, and shows itself when the code comes after all', async () => {
    expectConsoleError('the code of pages/pay/pay-result did not come');
    // the app's own patience (the harness raises it to the test's bound)
    layer.pageCodePatience = PAGE_CODE_PATIENCE;
    vi.useFakeTimers();
    await boot();
    const opened = navigateTo('/pages/pay/pay-result');
    // At 9 s the old page is still up, and at 10 s the navigation settles with the failure text,
    // so the patience runs out within that last second.
    await vi.advanceTimersByTimeAsync(9000);
    expect(visibleRoutes()).toEqual(['pages/home/index']);
    await vi.advanceTimersByTimeAsync(1000);
    await opened;
    const frame = frameOf('pages/pay/pay-result');
    expect(visibleRoutes()).toEqual(['pages/pay/pay-result']);
    expect(frame.text()).toContain('网络连接失败');
    expect(loadingShown()).toBe(false);
    // Nobody taps the retry here. The late answer to the request is enough to replace the failure
    // text with the page.
    result.arrive();
    await vi.waitFor(() => expect(loads).toContain('result'));
    await whenIdle();
    expect(frameOf('pages/pay/pay-result').find('.tovalo-page__scroll').text()).toBe('result');
  });

  it('the placeholder stays for a route that has no page yet', async () => {
    await boot();
    await navigateTo('/pages/t/unbuilt');
    await whenIdle();
    expect(frameOf('pages/t/unbuilt').text()).toContain('该页面正在建设中');
  });
});

describe('pages moving into place', () => {
  // the frames' moves as the app's styles give them: 300 ms each
  beforeEach(() => {
    // Carries data-motion so that the outer afterEach can find and remove it.
    const style = document.createElement('style');
    style.dataset.motion = '';
    style.textContent = '.tovalo-page--push, .tovalo-page--back { animation-name: move; animation-duration: 300ms; }';
    document.head.append(style);
  });
  const moving = () => wrapper!.find('.tovalo-page--push, .tovalo-page--back');
  // The event does not bubble, so it is sent to the moving frame itself. It throws when nothing is
  // moving, which also catches a move that never started.
  const endMove = () => moving().element.dispatchEvent(new Event('animationend'));

  it.each([
    ['pushed', () => navigateTo('/pages/t/picker'), 'picker'],
    ['replacing the top page', () => redirectTo('/pages/t/picker'), 'picker'],
    [
      'pushed again, its code at hand',
      async () => {
        // Opens and closes the picker once, ending each move, so that the last push is the only
        // move left and the picker has been mounted before.
        await navigateTo('/pages/t/picker');
        endMove();
        await navigateBack();
        endMove();
        await whenIdle();
        return navigateTo('/pages/t/picker');
      },
      'picker',
    ],
  ])('a page %s takes no tap until its move has ended, nor does the one it covers', async (_case, go, name) => {
    await boot();
    await navigateTo('/pages/pay/pay-cashier');
    // Ends the cashier's own push first; otherwise moving() could find that frame instead of the
    // picker's.
    endMove();
    await go();
    await whenIdle();
    expect(moving().attributes('data-route')).toBe('pages/t/picker');
    tap(name);
    // After a redirect the cashier is closed, yet its button must still be in the document, or tap
    // would throw on null.
    tap('cashier');
    expect(taps).toEqual([]);
    endMove();
    await whenIdle();
    expect(moving().exists()).toBe(false);
    tap(name);
    expect(taps).toEqual([name]);
  });

  it('the page a back uncovers takes no tap while the closed one slides away', async () => {
    await boot();
    await navigateTo('/pages/pay/pay-cashier');
    endMove();
    await navigateTo('/pages/t/picker');
    endMove();
    await navigateBack();
    await whenIdle();
    // On a back it is the closed page that moves, so the move is recognised by the picker's text
    // while the cashier is already the visible page on the stack.
    expect(moving().find('.tovalo-page__scroll').text()).toBe('picker');
    expect(visibleRoutes()).toEqual(['pages/pay/pay-cashier']);
    expect(closedOnScreen()).toEqual(['picker']);
    tap('cashier');
    expect(taps).toEqual([]);
    endMove();
    await whenIdle();
    expect(closedOnScreen()).toEqual([]);
    tap('cashier');
    expect(taps).toEqual(['cashier']);
  });

  it('takes taps again when the end of the move never comes (a hidden tab)', async () => {
    vi.useFakeTimers();
    await boot();
    await navigateTo('/pages/t/picker');
    await whenIdle();
    tap('picker');
    // No animationend is sent. The tap made during the move must be dropped, not held and
    // delivered later.
    await vi.advanceTimersByTimeAsync(400);
    expect(taps).toEqual([]);
    // 600 ms in total, twice the length of the move: by now taps must work again without the
    // event.
    await vi.advanceTimersByTimeAsync(200);
    tap('picker');
    expect(taps).toEqual(['picker']);
  });

  it('a tab switch moves nothing and takes taps at once', async () => {
    await boot();
    const opened = switchTab('/pages/mine/index');
    mine.arrive();
    await opened;
    await whenIdle();
    // the tab is on screen once its code has mounted, which may take a render more than the switch
    await vi.waitFor(() => expect(visibleRoutes()).toEqual(['pages/mine/index']));
    // The motion styles are active in this group, so the absence of a moving frame is due to the
    // tab switch itself.
    expect(moving().exists()).toBe(false);
    tap('mine');
    expect(taps).toEqual(['mine']);
  });
});
