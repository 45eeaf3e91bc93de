/*
 * Boots the app against the mock service and checks how footprints are grouped by year and month
 * and when the page asks for more rows. Cases that need certain rows replace the seeded ones, then
 * drive the page through its reachBottom and pullDownRefresh hooks. The drawn groups are compared
 * with the page indexes recorded in the journal, so a skipped, doubled or repeated request shows
 * up even when the list looks right.
 */
import { describe, expect, it } from 'vitest';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { groupKey } from '@/modules/account';
import { bookOf, type FootprintRow } from '~mock/seed/account';
import { bootApp, type AppDriver } from '../../harness/app';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';

const ROUTE = 'pages/mine/track-list';

/** n footprints on the given days (YYYY-MM-DD), content numbered from 1 */
function footprints(days: string[]): FootprintRow[] {
  // The slices need two-digit months and days: 2024-06-10 at index 0 gives id 1, 足迹1, 06月10日 10:00
  // and a createTime of 2024-06-10 09:00:00.
  return days.map((day, i) => ({
    id: i + 1,
    appointmentTime: `${day} 10:00:00`,
    trackTime: `${day.slice(5, 7)}月${day.slice(8, 10)}日 10:00`,
    content: `足迹${i + 1}`,
    createTime: `${day} 09:00:00`,
  }));
}

function seed(rows: FootprintRow[]): void {
  // The whole array is replaced, so requests answered afterwards see only these rows.
  bookOf(demo().world, 1001).footprints = rows;
}

const groups = () =>
  [...document.querySelectorAll('[data-test="track-group"]')].map((g) => ({
    key: g.querySelector('h3')?.textContent ?? '',
    items: [...g.querySelectorAll('.track-list__content')].map((e) => e.textContent),
  }));

/**
 * Kept in order of asking: [1, 2, 2] is a retry of page 2, [1, 2, 1] a reload.
 */
const pagesAsked = (app: AppDriver) =>
  app.journal.calls('searchTrack').map((c) => (c.body as { page: { pageIndex: number } }).page.pageIndex);

async function reachBottom(app: AppDriver): Promise<void> {
  // The hook is run directly, so no scroll position has to be set up.
  runHooks(topPage()!, 'reachBottom');
  await app.settle();
}

describe('footprint groups', () => {
  // The month loses its leading zero, and a date without a time is accepted too.
  it.each([
    ['2024-05-03 08:00:00', '2024-5'],
    ['2024-12-01 23:59:59', '2024-12'],
    ['2025-01-01 00:00:00', '2025-1'],
    ['2023-10-31', '2023-10'],
  ])('%s falls into %s', (time, key) => {
    expect(groupKey(time)).toBe(key);
  });
});

describe('footprints page', () => {
  it('groups by year and month, keeps a month spanning two pages as one group, and ends on a short page', async () => {
    // 10 on the first page (the last two in May), May goes on on the second page
    seed(footprints([...Array(8).fill('2024-06-10'), '2024-05-20', '2024-05-03', '2024-05-02', '2024-12-01']));
    const app = await bootApp({ user: 'member', route: ROUTE });
    expect(app.journal.calls('searchTrack')[0].body).toEqual({ page: { pageIndex: 1, pageSize: 10 } });
    expect(groups().map((g) => g.key)).toEqual(['2024-6', '2024-5']);
    expect(app.text()).toContain('06月10日 10:00');
    expect(app.text()).toContain('2024-06-10 09:00:00');

    await reachBottom(app);
    expect(pagesAsked(app)).toEqual([1, 2]);
    expect(groups()).toEqual([
      { key: '2024-6', items: Array.from({ length: 8 }, (_, i) => `足迹${i + 1}`) },
      { key: '2024-5', items: ['足迹9', '足迹10', '足迹11'] },
      { key: '2024-12', items: ['足迹12'] },
    ]);
    expect(app.text()).toContain('没有更多了');
    // Page 2 held 2 rows, fewer than the page size of 10, so the list has ended and this reach
    // must add no request.
    await reachBottom(app);
    expect(pagesAsked(app)).toEqual([1, 2]);
  });

  // The boundary is the page size: 10 rows may have a successor, 9 cannot.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i entries lets a bottom reach ask for more: %s', async (n, more) => {
    seed(footprints(Array(n).fill('2024-03-01')));
    const app = await bootApp({ user: 'member', route: ROUTE });
    await reachBottom(app);
    expect(pagesAsked(app)).toEqual(more ? [1, 2] : [1]);
  });

  it('neither loads nor skips a page when the bottom is reached during a load', async () => {
    const app = await bootApp({ user: 'member', route: ROUTE });
    // With page 2 held back, both hooks run while it is loading, and only one request may result.
    // The reach after the release finds the list ended: 10 rows and then 4 make 14.
    const held = app.faults.set('searchTrack', { kind: 'hold' });
    runHooks(topPage()!, 'reachBottom');
    runHooks(topPage()!, 'reachBottom');
    await app.settle();
    held.release();
    await app.settle();
    await reachBottom(app);
    expect(pagesAsked(app)).toEqual([1, 2]);
    expect(document.querySelectorAll('[data-test="track-item"]')).toHaveLength(14);
  });

  it('asks for a failed next page again instead of skipping it, keeping the groups shown', async () => {
    const app = await bootApp({ user: 'member', route: ROUTE });
    // The failed request writes an error to the console, so it is announced before the fault is
    // set.
    expectConsoleError(/ at composables\/use-paged-list\.ts:\d+/);
    app.faults.set('searchTrack', { kind: 'network' });
    await reachBottom(app);
    expect(document.querySelectorAll('[data-test="track-item"]')).toHaveLength(10);
    await reachBottom(app);
    // The index may advance only after a successful answer; otherwise the second reach would ask
    // for page 3 and lose 4 rows.
    expect(pagesAsked(app)).toEqual([1, 2, 2]);
    expect(document.querySelectorAll('[data-test="track-item"]')).toHaveLength(14);
  });

  it('reloads from the first page on a pull-down, replacing the groups', async () => {
    const app = await bootApp({ user: 'member', route: ROUTE });
    await reachBottom(app);
    // The rows change after two pages are shown, so a single 2022-2 group proves that the old
    // groups were dropped and not added to.
    seed(footprints(['2022-02-02']));
    runHooks(topPage()!, 'pullDownRefresh');
    await app.settle();
    expect(pagesAsked(app)).toEqual([1, 2, 1]);
    expect(groups()).toEqual([{ key: '2022-2', items: ['足迹1'] }]);
  });

  it('shows the empty state once the first load has ended without footprints', async () => {
    seed([]);
    const app = await bootApp({ user: 'member', route: ROUTE });
    expect(app.text()).toContain('暂无数据');
    expect(groups()).toEqual([]);
  });

  it('shows loading while the first page is on its way', async () => {
    // Booting on another page leaves room to set the hold before the footprints page sends its
    // first request.
    const app = await bootApp({ user: 'member', route: 'pages/home/index' });
    const held = app.faults.set('searchTrack', { kind: 'hold' });
    await app.open(`/${ROUTE}`);
    expect(app.text()).toContain('加载中');
    expect(app.text()).not.toContain('暂无数据');
    held.release();
    await app.settle();
    expect(groups().length).toBeGreaterThan(0);
  });
});
