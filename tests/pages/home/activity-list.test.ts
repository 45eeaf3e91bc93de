/*
 * Exercises the trip list: the class taken from the query, paging by offset, two tabs that keep
 * their own rows and scroll place, refresh, and navigation to details. The lists helper reduces
 * each list request to class, tab and offset, so a case can compare the whole sequence of
 * requests. Scrolling is simulated with fixed heights, and in other cases the page hooks are run
 * directly on the top page.
 */
import { describe, expect, it } from 'vitest';
import * as platform from '@/platform';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { bootApp, settle, type AppDriver } from '../../harness/app';

/**
 * Pages lower in the stack may stay in the document with display none, so the last one not hidden
 * is taken as the page in front.
 */
function top(): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('.tovalo-page')].filter((p) => p.style.display !== 'none').at(-1)!;
}
const rows = () => top().querySelectorAll('[data-test="activity-item"]');
const scroller = () => top().querySelector<HTMLElement>('.tovalo-page__scroll')!;
const lists = (app: AppDriver) => app.journal.calls('queryChannelList').map((c) => [c.query.class_id, c.query.search_type, c.query.start_index]);

/**
 * The heights are set by hand so that the distance to the bottom is known: with 3000 and 800, a
 * top of 2200 leaves 0 and counts as the bottom, while 1500 leaves 700. The properties are
 * configurable so that a later call can give the same element another height.
 */
async function scrollTo(top: number, height = 3000): Promise<void> {
  const el = scroller();
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
  await settle();
}

async function openList(query: string): Promise<AppDriver> {
  const app = await bootApp();
  await app.open(`/pages/home/activity-list${query}`);
  return app;
}

describe('trip list', () => {
  // A missing, zero or non-numeric id falls back to class 1. In these rows the banner position is
  // the class plus one: class 1 asks for 2, class 2 for 3.
  it.each([
    ['', '1', '跟团游', '2'],
    ['?classId=0', '1', '跟团游', '2'],
    ['?classId=abc', '1', '跟团游', '2'],
    ['?classId=2', '2', '福利券', '3'],
  ])('query %j: class %s, title %s, banners of position %s', async (query, classId, title, position) => {
    const app = await openList(query);
    expect(document.querySelector('.tovalo-bar')?.textContent).toContain(title);
    expect(app.journal.last('getHomeBanner')!.query).toEqual({ position });
    expect(lists(app)).toEqual([[classId, '0', '0']]);
    // every row carries the group trip tag, in both classes
    expect([...rows()].every((r) => r.textContent!.includes('跟团游'))).toBe(true);
  });

  it('pages of 10 then 9 end the list; the ended tab loads once and keeps its rows and place', async () => {
    const app = await openList('?classId=1');
    expect(rows()).toHaveLength(10);
    await scrollTo(2200);
    expect(rows()).toHaveLength(19);
    expect(top().querySelector('.bottom-loading')?.getAttribute('data-state')).toBe('noMore');
    await scrollTo(1500);
    await app.tap('已结束');
    expect(lists(app).at(-1)).toEqual(['1', '1', '0']);
    expect(rows()).toHaveLength(10);
    expect(top().querySelectorAll('[data-test="ended-stamp"]')).toHaveLength(10);
    await app.tap('进行中');
    expect(rows()).toHaveLength(19);
    expect(scroller().scrollTop).toBe(1500);
    await app.tap('已结束');
    // Two pages of the first tab plus one of the ended tab make three; going back and forth
    // between loaded tabs adds none.
    expect(app.journal.calls('queryChannelList')).toHaveLength(3);
  });

  it('a pull-down starts both tabs over, the current one at once and the other when chosen', async () => {
    const app = await openList('?classId=1');
    await app.tap('已结束');
    runHooks(topPage()!, 'pullDownRefresh');
    await settle();
    // The third entry is the reload of the tab in view. The other tab sends nothing until it is
    // tapped, and then starts again at offset 0 with 10 rows instead of 19.
    expect(lists(app)).toEqual([['1', '0', '0'], ['1', '1', '0'], ['1', '1', '0']]);
    await app.tap('进行中');
    expect(lists(app).at(-1)).toEqual(['1', '0', '0']);
    expect(rows()).toHaveLength(10);
  });

  it('a bottom reached while a page loads asks for nothing more', async () => {
    const app = await openList('?classId=1');
    // Set after the first page is in, so the hold catches the request for offset 10. The second
    // bottom event arrives while that one is pending and must not add another.
    const held = app.faults.set('queryChannelList', { kind: 'hold' });
    runHooks(topPage()!, 'reachBottom');
    await settle();
    runHooks(topPage()!, 'reachBottom');
    await settle();
    held.release();
    await settle();
    expect(lists(app)).toEqual([['1', '0', '0'], ['1', '0', '10']]);
  });

  it('a banner of the trip list opens its trip; a row opens its detail', async () => {
    const app = await openList('?classId=1');
    top().querySelector<HTMLElement>('.xc-banner__slide')!.click();
    await settle();
    expect(platform.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/activity/activity-detail', options: { activityId: '338' } });
    await app.back();
    (rows()[1] as HTMLElement).click();
    await settle();
    expect(platform.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/activity/activity-detail', options: { activityId: '339' } });
  });
});
