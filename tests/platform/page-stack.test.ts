/*
 * Checks how navigation calls, the address hash, browser Back and document visibility change the
 * page stack and which lifecycle hooks run in which order. The test pages write their hooks to one
 * shared log; boot mounts a host for a given hash and returns once the platform is idle. Tests
 * usually clear the log right before the step they examine, so the expected entries belong to that
 * step alone. The stack is read through getCurrentPages and not through the wrapper, so each test
 * ends by unmounting the host and resetting the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import {
  PageHost,
  getCurrentPages,
  installPlatform,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  switchTab,
  usePage,
  whenIdle,
} from '@/platform';
import { resetPlatform } from '@/platform/testing';
import type { RouteInfo } from '@/pages';

const log: string[] = [];

// A page that records its lifecycle under its route and the first query value it got.
function recordingPage(name: string) {
  // The tag is worked out when a hook runs: a detail page opened with n=7 logs as "detail#7", one
  // without n as plain "detail". This tells two pages of the same route apart.
  return defineComponent({
    setup() {
      const page = usePage();
      const tag = () => `${name}${page.query.n ? `#${page.query.n}` : ''}`;
      // Lives only in this component instance, so text that survives a navigation proves that the
      // page was kept and not mounted anew.
      const typed = ref('');
      onLoad((q) => log.push(`${tag()} load ${JSON.stringify(q)}`));
      onShow(() => log.push(`${tag()} show`));
      onReady(() => log.push(`${tag()} ready`));
      onHide(() => log.push(`${tag()} hide`));
      onUnload(() => log.push(`${tag()} unload`));
      onReachBottom(() => log.push(`${tag()} bottom`));
      return () =>
        h('div', { class: `page-${name}` }, [
          h('input', { class: 'field', value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
          h('span', { class: 'typed' }, typed.value),
          h('div', { style: 'height: 3000px' }),
        ]);
    },
  });
}

/**
 * Only home and mine are tabs, which decides the calls that may open a page. pages/nowhere/x is
 * absent, so the tests use it as an unknown route.
 */
const routes: RouteInfo[] = [
  { path: 'pages/home/index', tab: true, custom: true },
  { path: 'pages/mine/index', tab: true, title: '我的' },
  { path: 'pages/a/form', title: '表单' },
  { path: 'pages/b/detail' },
  { path: 'pages/c/empty', title: '' },
];
/**
 * Finished components rather than loaders, so opening a page here never waits for code.
 */
const pages = {
  'pages/home/index': recordingPage('home'),
  'pages/mine/index': recordingPage('mine'),
  'pages/a/form': recordingPage('form'),
  'pages/b/detail': recordingPage('detail'),
  'pages/c/empty': recordingPage('empty'),
};

let wrapper: VueWrapper | null = null;

async function boot(hash = ''): Promise<VueWrapper> {
  // Set before the mount, because the address decides which page opens first.
  history.replaceState(null, '', `/${hash}`);
  wrapper = mount(PageHost, {
    attachTo: document.body,
    global: { plugins: [[installPlatform, { pages: { routes, pages } }]] },
  });
  // Lets the first page finish its ready hook, so tests can compare the log right after boot.
  await whenIdle();
  return wrapper;
}

const routesOnStack = () => getCurrentPages().map((p) => p.route);
/**
 * Covered pages keep their frames in the document, so counting frames is not enough; only visible
 * ones are listed.
 */
const visiblePage = (w: VueWrapper) => w.findAll('.tovalo-page').filter((s) => s.isVisible()).map((s) => s.attributes('data-route'));
const clear = () => log.splice(0);

// Clearing before a test, and not after it, also drops whatever hooks fire when the previous host
// is unmounted.
beforeEach(() => {
  clear();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  resetPlatform();
});

describe('page stack', () => {
  it('opens the entry page when the address names no page, with load → show → ready', async () => {
    const w = await boot();
    expect(routesOnStack()).toEqual(['pages/home/index']);
    expect(log).toEqual(['home load {}', 'home show', 'home ready']);
    expect(visiblePage(w)).toEqual(['pages/home/index']);
    expect(location.hash).toBe('#/pages/home/index');
  });

  it('push hides the page below, back unloads the top and shows the page below again', async () => {
    const w = await boot();
    clear();
    await navigateTo('/pages/a/form?n=1');
    // The page below is hidden before the new one loads.
    expect(log).toEqual(['home hide', 'form#1 load {"n":"1"}', 'form#1 show', 'form#1 ready']);
    expect(location.hash).toBe('#/pages/a/form?n=1');
    expect(visiblePage(w)).toEqual(['pages/a/form']);
    clear();
    await navigateBack();
    await whenIdle();
    // The closing page gets unload with no hide before it, and the page below gets only show,
    // since it was never unloaded.
    expect(log).toEqual(['form#1 unload', 'home show']);
    expect(routesOnStack()).toEqual(['pages/home/index']);
    expect(location.hash).toBe('#/pages/home/index');
    expect(w.findAll('.tovalo-page')).toHaveLength(1);
  });

  it('keeps typed state and scroll of a covered page, and the same route can be on the stack twice', async () => {
    const w = await boot();
    await navigateTo('/pages/a/form?n=1');
    const first = w.find('.page-form');
    await first.find('.field').setValue('张三');
    // Frames follow the order of the stack, so the last scroller belongs to the top page.
    const scroller = w.findAll('.tovalo-page__scroll').at(-1)!.element as HTMLElement;
    scroller.scrollTop = 420;
    await navigateTo('/pages/a/form?n=2');
    expect(routesOnStack()).toEqual(['pages/home/index', 'pages/a/form', 'pages/a/form']);
    expect(w.findAll('.page-form')).toHaveLength(2);
    clear();
    await navigateBack();
    await whenIdle();
    expect(log).toEqual(['form#2 unload', 'form#1 show']);
    // With form#2 gone, a single form is left, so the first match is the one that was typed into.
    expect(w.find('.page-form .typed').text()).toBe('张三');
    expect((w.findAll('.tovalo-page__scroll').at(-1)!.element as HTMLElement).scrollTop).toBe(420);
  });

  it('clamps back by n to the pages below and does nothing on a lone page', async () => {
    await boot();
    await navigateTo('/pages/a/form?n=1');
    await navigateTo('/pages/b/detail?n=2');
    await navigateTo('/pages/a/form?n=3');
    clear();
    // Four pages less two leaves home and form#1. Unloading starts at the top, and detail#2 is
    // never shown on the way down.
    await navigateBack(2);
    expect(routesOnStack()).toEqual(['pages/home/index', 'pages/a/form']);
    expect(log).toEqual(['form#3 unload', 'detail#2 unload', 'form#1 show']);
    // Only one page lies above home, so 99 is cut down to 1.
    await navigateBack(99);
    expect(routesOnStack()).toEqual(['pages/home/index']);
    clear();
    await navigateBack();
    expect(routesOnStack()).toEqual(['pages/home/index']);
    expect(log).toEqual([]);
  });

  it('redirect replaces the top page and unloads it', async () => {
    await boot();
    await navigateTo('/pages/a/form?n=1');
    clear();
    await redirectTo('/pages/b/detail?n=2');
    expect(routesOnStack()).toEqual(['pages/home/index', 'pages/b/detail']);
    // Home logs nothing: it was covered before the redirect and stays covered.
    expect(log).toEqual(['form#1 unload', 'detail#2 load {"n":"2"}', 'detail#2 show', 'detail#2 ready']);
  });

  it('switching tabs unloads every non-tab page and keeps tab pages alive with their state', async () => {
    const w = await boot();
    await w.find('.page-home .field').setValue('kept');
    await navigateTo('/pages/a/form?n=1');
    clear();
    await switchTab('/pages/mine/index');
    expect(routesOnStack()).toEqual(['pages/mine/index']);
    // Home has no entry because it was already hidden when the form covered it.
    expect(log).toEqual(['form#1 unload', 'mine load {}', 'mine show', 'mine ready']);
    clear();
    await switchTab('/pages/home/index');
    // Two tabs trade places with hide and show. Mine is not unloaded, and home is not loaded a
    // second time.
    expect(log).toEqual(['mine hide', 'home show']);
    expect(w.find('.page-home .typed').text()).toBe('kept');
    // back on a lone tab page does nothing
    clear();
    await navigateBack();
    expect(log).toEqual([]);
    expect(routesOnStack()).toEqual(['pages/home/index']);
  });

  it('the tab bar switches tabs and shows only under tab pages', async () => {
    const w = await boot();
    expect(w.findAll('.tovalo-tabbar__item')).toHaveLength(2);
    await w.findAll('.tovalo-tabbar__item')[1].trigger('click');
    await whenIdle();
    expect(routesOnStack()).toEqual(['pages/mine/index']);
    await navigateTo('/pages/a/form');
    expect(w.find('.tovalo-tabbar').exists()).toBe(false);
  });

  it('relaunch unloads every page, tab pages included', async () => {
    await boot();
    await switchTab('/pages/mine/index');
    await navigateTo('/pages/a/form?n=1');
    clear();
    await reLaunch('/pages/b/detail?n=2');
    expect(routesOnStack()).toEqual(['pages/b/detail']);
    // Sorted because the order among the three unloads is left open. Taking the first three
    // entries still requires all of them to come before the new page loads.
    expect(log.slice(0, 3).sort()).toEqual(['form#1 unload', 'home unload', 'mine unload']);
    expect(log.slice(3)).toEqual(['detail#2 load {"n":"2"}', 'detail#2 show', 'detail#2 ready']);
    // a lone non-tab page stays on back
    await navigateBack();
    expect(routesOnStack()).toEqual(['pages/b/detail']);
  });

  it.each([
    ['navigateTo', () => navigateTo('/pages/nowhere/x')],
    ['navigateTo a tab page', () => navigateTo('/pages/mine/index')],
    ['redirectTo a tab page', () => redirectTo('/pages/home/index')],
    ['switchTab to a non-tab page', () => switchTab('/pages/a/form')],
    ['reLaunch to an unknown page', () => reLaunch('/pages/nowhere/x')],
    ['a relative path', () => navigateTo('../a/form')],
  ])('refuses %s and changes nothing', async (_name, go) => {
    await boot();
    await navigateTo('/pages/a/form?n=1');
    clear();
    // Silences the expected warning and lets the test check that one was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Refusals arrive as a rejected promise whose errMsg contains ":fail", so callers can handle
    // them without a try around a synchronous throw.
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') });
    expect(warn).toHaveBeenCalled();
    expect(routesOnStack()).toEqual(['pages/home/index', 'pages/a/form']);
    expect(log).toEqual([]);
    expect(location.hash).toBe('#/pages/a/form?n=1');
  });

  // A pair is split at its first "=", so x=a=b gives "a=b". A lone "%" or the cut-off "%E4" would
  // make decodeURIComponent throw, and "+" stays a plus. flag without "=" becomes an empty string,
  // while the empty piece in "&&" and the nameless "=v" are dropped.
  it.each([
    ['n=%E4%B8%AD&x=a=b', { n: '%E4%B8%AD', x: 'a=b' }],
    ['n=%', { n: '%' }],
    ['n=%E4', { n: '%E4' }],
    ['n=a+b&flag&&=v', { n: 'a+b', flag: '' }],
  ])('hands the query "%s" to the page undecoded', async (qs, expected) => {
    await boot();
    await navigateTo(`/pages/b/detail?${qs}`);
    // Index 1, because the home page lies at the bottom of the stack.
    expect(getCurrentPages()[1].options).toEqual(expected);
    expect(log.find((l) => l.startsWith('detail') && l.includes(' load '))).toContain(JSON.stringify(expected));
  });
});

describe('address bar and browser Back', () => {
  it('opens a stack of one from the address on reload or a shared link', async () => {
    await boot('#/pages/b/detail?n=7');
    // No home page is slipped in underneath, so this page has nothing to go back to within the
    // stack.
    expect(getCurrentPages()).toEqual([{ route: 'pages/b/detail', options: { n: '7' } }]);
    expect(log[0]).toBe('detail#7 load {"n":"7"}');
    // the lone page stays on back
    await navigateBack();
    expect(routesOnStack()).toEqual(['pages/b/detail']);
  });

  // The last case begins with a known route but does not match it as a whole, so it counts as
  // unknown too.
  it.each(['#/pages/nowhere/x', '#garbage%', '#/pages/b/detail/../../x'])('opens the entry page for the address "%s"', async (hash) => {
    await boot(hash);
    expect(routesOnStack()).toEqual(['pages/home/index']);
  });

  it('browser Back goes back one page, each press', async () => {
    await boot();
    await navigateTo('/pages/a/form?n=1');
    await navigateTo('/pages/b/detail?n=2');
    // The browser handles history.back() later, so the stack has to be polled.
    history.back();
    await vi.waitFor(() => expect(routesOnStack()).toEqual(['pages/home/index', 'pages/a/form']));
    expect(location.hash).toBe('#/pages/a/form?n=1');
    history.back();
    await vi.waitFor(() => expect(routesOnStack()).toEqual(['pages/home/index']));
    expect(location.hash).toBe('#/pages/home/index');
  });

  it('browser Back on a page opened alone goes where its back arrow goes: the home tab', async () => {
    const w = await boot('#/pages/b/detail?n=7');
    // Unlike navigateBack, which leaves a lone page alone, browser Back replaces it with the home
    // tab.
    history.back();
    await vi.waitFor(() => expect(routesOnStack()).toEqual(['pages/home/index']));
    await whenIdle();
    expect(log).toContain('detail#7 unload');
    expect(location.hash).toBe('#/pages/home/index');
    expect(visiblePage(w)).toEqual(['pages/home/index']);
    // on the lone tab page Back stays
    clear();
    history.back();
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/home/index'));
    await whenIdle();
    expect(routesOnStack()).toEqual(['pages/home/index']);
    expect(log).toEqual([]);
  });
});

describe('app visibility and reach-bottom', () => {
  it('hides the top page when the document is hidden and shows it when visible again', async () => {
    await boot();
    clear();
    // visibilityState is a getter without a setter, so it is spied on as one; the events then have
    // to be dispatched by hand.
    const state = vi.spyOn(document, 'visibilityState', 'get');
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(log).toEqual(['home hide', 'home show']);
  });

  it('fires reach-bottom once per arrival near the end', async () => {
    const w = await boot();
    const el = w.find('.tovalo-page__scroll').element as HTMLElement;
    // Fixed sizes make the arithmetic known: with 1000 of content in a view of 400, the end is at
    // scrollTop 600.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
    clear();
    // The distances left to the end are 500, 40, 10, 0, 400 and 20. The hook fires at 40, stays
    // quiet at 10 and 0, is armed again at 400 and fires a second time at 20.
    for (const top of [100, 560, 590, 600, 200, 580]) {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }
    expect(log).toEqual(['home bottom', 'home bottom']);
  });
});
