// The pages configuration as data: the opener of every page relies on its route being there, and on
// tab pages being the four of the tab bar.
import { describe, expect, it } from 'vitest';
import { entryPage, findRoute, isTabRoute, networkTimeout, routeOf, routes, routeTitle, tabBar, windowDefaults } from '@/pages';
import { DEFAULT_TIMEOUT } from '@/platform/network';

describe('route table', () => {
  it('holds 79 distinct routes, the entry page first', () => {
    // The length alone would let a repeated path through; the set has 79 entries only if no two
    // routes share one.
    expect(routes).toHaveLength(79);
    expect(new Set(routes.map((r) => r.path)).size).toBe(79);
    expect(entryPage).toBe('pages/home/index');
    expect(routes[0].path).toBe(entryPage);
    for (const r of routes) expect(r.path).toMatch(/^pages\/[a-z-]+\/[a-z-]+$/);
  });

  it('has exactly the four tab pages of the tab bar, in its order', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', 'QUILLO', '会员码', '我的']);
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(['pages/home/index', 'pages/quillo/index', 'pages/member-code/member-code', 'pages/mine/index']);
    // Both sides are sorted because this compares membership only: the route table may hold its
    // tab pages in another order than the bar. The map calls make new arrays, so sorting leaves
    // the shared tables untouched.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort());
  });

  // Leading slashes, a query and a fragment are all dropped before the lookup.
  it.each([
    ['/pages/hotel/hotel-detail?hotelId=3', 'pages/hotel/hotel-detail', false],
    ['pages/mine/index', 'pages/mine/index', true],
    ['/pages/home/index#x', 'pages/home/index', true],
    ['//pages/quillo/index', 'pages/quillo/index', true],
  ])('finds %s as %s (tab %s)', (url, path, tab) => {
    expect(routeOf(url)).toBe(path);
    expect(findRoute(url)?.path).toBe(path);
    expect(isTabRoute(url)).toBe(tab);
  });

  // Matching is exact and respects case. The last two names exist on every plain object, so a
  // lookup that did not limit itself to real routes would find something for them.
  it.each(['', '/pages/nowhere/x', 'pages/home', 'Pages/home/index', 'toString', '__proto__'])('knows no route %j', (url) => {
    expect(findRoute(url)).toBeUndefined();
    expect(isTabRoute(url)).toBe(false);
  });

  // An empty title on a known route stays empty; it must not be taken for a missing one. An
  // unknown route gives undefined, and the bar then reads the default.
  it.each([
    ['pages/setting/setting', '设置'],
    ['pages/common/web-view', 'Tovalo'],
    ['pages/hotel/hotel-detail', ''],
    ['pages/nowhere/x', 'Tovalo'],
  ])('the bar of %s first reads %j', (path, title) => {
    expect(routeTitle(findRoute(path))).toBe(title);
  });

  it('waits 60000 ms for every network operation, the platform default included', () => {
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000]);
    expect(DEFAULT_TIMEOUT).toBe(networkTimeout.request);
    expect(windowDefaults.navigationBarTitleText).toBe('Tovalo');
  });
});
