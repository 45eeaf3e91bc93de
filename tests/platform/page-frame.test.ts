/*
 * Checks the frame that PageHost draws around a page: title bar, back arrow, placeholder,
 * pull-down refresh, scroll container and tab bar. A small route table covers the variants, and
 * nearly all routes share one plain page component that exposes its page handle to the tests. A
 * test opens a route either above the home tab or alone from the address, then reads the drawn
 * frames and the page stack. Since mounting and navigation are asynchronous, the helpers wait for
 * the platform to be idle before they return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { PageHost, getCurrentPages, installPlatform, navigateTo, onPullDownRefresh, usePage, whenIdle, rpx, rpxToPx } from '@/platform';
import { resetPlatform } from '@/platform/testing';
import type { RouteInfo } from '@/pages';
import { WAIT_MS } from '../harness/bounds';

let refreshes = 0;
/**
 * Holds the handle of the page set up last. The home page sets it first and the page opened above
 * it overwrites it, so after open() it belongs to the page on top if that page uses Plain.
 */
let handle: ReturnType<typeof usePage> | null = null;

const Plain = defineComponent({
  setup() {
    handle = usePage();
    // The handler never ends the refresh itself, so a refresh stays under way until a test calls
    // stopPullDownRefresh.
    onPullDownRefresh(() => {
      refreshes += 1;
    });
    return () => h('p', { class: 'plain' }, 'body');
  },
});

/**
 * A missing title and an empty one are separate cases: the first falls back to 'Tovalo' in the
 * bar, the second leaves the bar blank.
 */
const routes: RouteInfo[] = [
  { path: 'pages/home/index', tab: true, custom: true },
  { path: 'pages/mine/index', tab: true, title: '我的' },
  { path: 'pages/t/default' },
  { path: 'pages/t/named', title: '设置' },
  { path: 'pages/t/empty', title: '' },
  { path: 'pages/t/own', custom: true },
  { path: 'pages/t/refresh', title: '列表', refresh: true },
  { path: 'pages/t/missing', title: '还没有' },
  { path: 'pages/t/missing-own', custom: true },
];
/**
 * The two 'missing' routes have no entry here on purpose; that absence is what brings up the
 * placeholder.
 */
const pages = {
  'pages/home/index': Plain,
  'pages/mine/index': Plain,
  'pages/t/default': Plain,
  'pages/t/named': Plain,
  'pages/t/empty': Plain,
  'pages/t/own': Plain,
  'pages/t/refresh': Plain,
};

let wrapper: VueWrapper | null = null;

/**
 * Leaves a stack of two, home below and the given page on top, so the back arrow has a page to
 * return to.
 */
async function open(url: string): Promise<VueWrapper> {
  history.replaceState(null, '', '/');
  wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [[installPlatform, { pages: { routes, pages } }]] } });
  await whenIdle();
  await navigateTo(url);
  await whenIdle();
  return wrapper;
}

/** Opens the app on the page the address names, as a reload or a shared link does: a stack of one. */
async function openAlone(url: string): Promise<VueWrapper> {
  history.replaceState(null, '', `/#${url}`);
  wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [[installPlatform, { pages: { routes, pages } }]] } });
  await whenIdle();
  return wrapper;
}

const onStack = () => getCurrentPages().map((p) => p.route);

/**
 * Frames stand in stack order, so the last one is the page on top; the home frame below it stays
 * in the document.
 */
const topFrame = (w: VueWrapper) => w.findAll('.tovalo-page').at(-1)!;

afterEach(() => {
  // open() and openAlone() replace this wrapper, so only the last mount is undone here. A test
  // that mounts twice has to unmount the first one itself.
  wrapper?.unmount();
  wrapper = null;
  handle = null;
  refreshes = 0;
  resetPlatform();
});

describe('page frame', () => {
  it.each([
    ['/pages/t/default', 'Tovalo'],
    ['/pages/t/named', '设置'],
    ['/pages/t/empty', ''],
  ])('the bar of %s reads "%s" with a back arrow to the page below', async (url, title) => {
    const w = await open(url);
    const bar = topFrame(w).find('.tovalo-bar');
    expect(bar.find('.tovalo-bar__title').text()).toBe(title);
    expect(bar.find('.tovalo-bar__left .van-icon-arrow-left').exists()).toBe(true);
  });

  it.each(['/pages/t/default', '/pages/t/named', '/pages/t/empty', '/pages/t/refresh?id=3'])(
    '%s opened alone shows a back arrow that switches to the home tab',
    async (url) => {
      const w = await openAlone(url);
      // The stack holds the route without its leading slash and query: '/pages/t/refresh?id=3'
      // becomes 'pages/t/refresh'.
      expect(onStack()).toEqual([url.slice(1).split('?')[0]]);
      const arrow = topFrame(w).find('.tovalo-bar__left .van-icon-arrow-left');
      expect(arrow.exists()).toBe(true);
      await topFrame(w).find('.tovalo-bar__left').trigger('click');
      await whenIdle();
      // With no page below, going back cannot pop anything, so home takes the place of the page
      // instead of being added above it.
      expect(onStack()).toEqual(['pages/home/index']);
    },
  );

  it('a tab page with a bar has no back arrow', async () => {
    // Also a stack of one, but a tab is a root of the app, so the arrow shown on other lone pages
    // must be absent here.
    const w = await openAlone('/pages/mine/index');
    expect(onStack()).toEqual(['pages/mine/index']);
    const bar = topFrame(w).find('.tovalo-bar');
    expect(bar.find('.tovalo-bar__title').text()).toBe('我的');
    expect(bar.find('.van-icon-arrow-left').exists()).toBe(false);
  });

  it('setTitle names a page whose title is empty', async () => {
    const w = await open('/pages/t/empty');
    // The title is set after the page is open, so the bar has to follow a later change and not
    // just the route table.
    handle!.setTitle('某酒店');
    await whenIdle();
    expect(topFrame(w).find('.tovalo-bar__title').text()).toBe('某酒店');
  });

  it('own-bar routes have no bar; the back arrow goes back', async () => {
    const w = await open('/pages/t/own');
    expect(topFrame(w).find('.tovalo-bar').exists()).toBe(false);
    // The stack is now home, own and named. The arrow of the named page takes off one, which
    // leaves two frames.
    await navigateTo('/pages/t/named');
    await topFrame(w).find('.tovalo-bar__left').trigger('click');
    await whenIdle();
    expect(w.findAll('.tovalo-page')).toHaveLength(2);
  });

  it('a route without a page file opens the placeholder with the route title', async () => {
    const w = await open('/pages/t/missing');
    expect(topFrame(w).text()).toContain('该页面正在建设中');
    // Looks inside the scroll container alone, so the same title in the bar cannot satisfy the
    // check.
    expect(topFrame(w).find('.tovalo-page__scroll').text()).toContain('还没有');
    // The bar already has a back arrow here, so the placeholder does not add a second way back.
    expect(topFrame(w).find('.back-button').exists()).toBe(false);
  });

  it('the placeholder of a route without a bar brings its own way back', async () => {
    const w = await open('/pages/t/missing-own');
    expect(topFrame(w).find('.tovalo-bar').exists()).toBe(false);
    await topFrame(w).find('.back-button').trigger('click');
    await whenIdle();
    // One frame is left, which shows that the placeholder's button popped the page and did not
    // open home on top of it.
    expect(w.findAll('.tovalo-page').map((f) => f.attributes('data-route'))).toEqual(['pages/home/index']);
  });

  it('pull-down refresh exists only where the route asks; the page stops it', async () => {
    let w = await open('/pages/t/named');
    expect(topFrame(w).find('.van-pull-refresh').exists()).toBe(false);
    // The page does register a refresh handler, yet its route does not ask for refresh, so the
    // call must not reach it.
    handle!.startPullDownRefresh();
    expect(refreshes).toBe(0);
    // The second open() below replaces the shared wrapper, so the first app is taken down here,
    // together with the platform state it left.
    w.unmount();
    resetPlatform();
    w = await open('/pages/t/refresh');
    handle!.startPullDownRefresh();
    // A start while a refresh is under way is ignored: two calls, one run of the handler.
    handle!.startPullDownRefresh();
    expect(refreshes).toBe(1);
    // the control comes once the page is painted, and shows the refresh under way
    await vi.waitFor(() => expect(topFrame(w).find('.van-pull-refresh__head').text()).not.toBe(''), { timeout: WAIT_MS });
    handle!.stopPullDownRefresh();
    // After the stop a new start counts again, which brings the total to 2.
    handle!.startPullDownRefresh();
    expect(refreshes).toBe(2);
  });

  it('pageScrollTo moves the page own scroll container', async () => {
    const w = await open('/pages/t/named');
    handle!.pageScrollTo({ scrollTop: 300 });
    // The offset lands on the frame's own container and not on the window, so pages in the stack
    // can each keep their own scroll position.
    expect((topFrame(w).find('.tovalo-page__scroll').element as HTMLElement).scrollTop).toBe(300);
  });

  it('rpx helpers follow the column width', async () => {
    await open('/pages/t/named');
    expect(rpx(30)).toBe('calc(30 * var(--rpx))');
    // The column is as wide as the window but at most 480 px, and 750 rpx span it. A window of
    // 1024 px gives 480, so one rpx is 0.64 px; one of 375 px gives 0.5 px.
    const width = Math.min(window.innerWidth || 375, 480);
    expect(rpxToPx(750)).toBeCloseTo(width);
    // rpx() only names this variable, so sizes written with it depend on the variable being set on
    // the root element.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(`${width / 750}px`);
  });
});

describe('the frame for the keyboard and assistive use', () => {

  it('puts the pages in the main landmark and the tab bar in a navigation of links, the tab on screen current', async () => {
    const w = await openAlone('/pages/home/index');
    expect(w.findAll('main .tovalo-page')).toHaveLength(1);
    // Two of the routes are tabs, so two links are expected, in the order of the route table.
    const links = w.findAll('nav .tovalo-tabbar [role="link"]');
    expect(links).toHaveLength(2);
    // native buttons: tab stops that the browser presses on Enter and Space
    expect(links.map((l) => [l.element.tagName, l.attributes('type'), l.attributes('aria-current') ?? null, l.attributes('aria-selected') ?? null])).toEqual([
      ['BUTTON', 'button', 'page', null],
      ['BUTTON', 'button', null, null],
    ]);
  });

  it('a tab of the bar opens that tab, and is marked current then', async () => {
    const w = await openAlone('/pages/home/index');
    // Index 1 is the second tab, pages/mine/index. The click goes to the element itself, the same
    // event a browser sends when a key presses a native button.
    (w.findAll('nav [role="link"]')[1].element as HTMLElement).click();
    await whenIdle();
    // Changing tab replaces the stack and does not add to it, so home is no longer listed.
    expect(onStack()).toEqual(['pages/mine/index']);
    expect(w.find('nav [aria-current="page"]').text()).toBe('我的');
  });

  it('the bar’s back arrow is a button named 返回', async () => {
    const w = await open('/pages/t/named');
    // The selector asks for a button element, so a div with the same class would fail the test.
    const back = topFrame(w).find('button.tovalo-bar__left');
    expect(back.attributes('aria-label')).toBe('返回');
    (back.element as HTMLElement).click();
    await whenIdle();
    expect(onStack()).toEqual(['pages/home/index']);
  });

  it('each page scroll container is a tab stop, so a page with nothing else to focus still scrolls by keys', async () => {
    const w = await open('/pages/t/named');
    expect(topFrame(w).find('.tovalo-page__scroll').attributes('tabindex')).toBe('0');
  });
});
