/*
 * Drives the home feed against the demo back-end: banners, hot items and pages of recommendations.
 * init starts the loads, reachBottom asks for the next page and pullDown reloads everything, while
 * the stop callback is told of each finished recommendation load. The journal shows which requests
 * went out and the faults make chosen ones fail. The last case holds the answer back until the
 * page can draw it.
 */
import { describe, expect, it, vi } from 'vitest';
import { useHomeFeed } from '@/modules/home/feed';
import { settle } from '../../harness/app';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';

/**
 * Waits for the recommendations only; banners and hot items load on their own and need their own
 * wait.
 */
async function settled(feed: ReturnType<typeof useHomeFeed>) {
  await vi.waitFor(() => expect(feed.recommend.loading.value).toBe(false));
  // Gives waiting tasks a turn after loading ends, because the second half of a next page is drawn
  // in a later task.
  await new Promise((r) => setTimeout(r, 0));
}

describe('home feed from the demo back-end', () => {
  it('loads banners with their picture as url, hot items and pages of recommendations until an empty page', async () => {
    const stop = vi.fn();
    const feed = useHomeFeed(stop);
    feed.init();
    await settled(feed);
    await vi.waitFor(() => expect(feed.bannerList.value.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(feed.hotList.value.length).toBeGreaterThan(0));

    expect(feed.bannerList.value.every((b) => b.url === b.img_url && !!b.url)).toBe(true);
    const kinds = new Set(feed.bannerList.value.map((b) => Number(b.to_type)));
    expect([...kinds].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(new Set(feed.hotList.value.map((h) => h.hot_type))).toEqual(new Set([0, 1, 2, 3]));
    expect(demo().journal.last('getHomeBanner')?.query).toEqual({});

    // Counts from 1 since init has already loaded the first page; the limit of 10 ends the loop if
    // the list never reports its end.
    let pages = 1;
    while (!feed.recommend.finish.value && pages < 10) {
      feed.recommend.reachBottom();
      await settled(feed);
      pages++;
    }
    const starts = demo().journal.calls('getHomeRecommend').map((e) => e.query);
    // 23 items fill offsets 0, 10 and 20; the page at 30 is empty, and that is what ends the list.
    expect(starts).toEqual([0, 10, 20, 30].map((s) => ({ start_index: String(s), count: '10' })));
    const total = feed.recommend.left.value.length + feed.recommend.right.value.length;
    expect(total).toBe(23);
    // Even positions of each page go left: 5 and 5 from the full pages, then positions 0 and 2 of
    // the last three items.
    expect(feed.recommend.left.value.length).toBe(5 + 5 + 2);
    // Once per page load, the empty one included.
    expect(stop).toHaveBeenCalledTimes(4);
  });

  it('keeps what it shows when the loads fail, and reloads everything on a pull-down', async () => {
    const feed = useHomeFeed(() => undefined);
    feed.init();
    await settled(feed);
    await vi.waitFor(() => expect(feed.hotList.value.length).toBeGreaterThan(0));
    const banners = feed.bannerList.value.length;

    // The three messages belong to the three faults set below, in the same order.
    expectConsoleError('请求500');
    expectConsoleError('热点失败');
    expectConsoleError('网络连接失败，请检查网络后重试');
    // The faults are set after the first load has succeeded, so there is something on show that
    // the failures could wrongly clear.
    demo().faults.set('getHomeBanner', { kind: 'status', status: 500 });
    demo().faults.set('getHomeHot', { kind: 'biz', message: '热点失败' });
    demo().faults.set('getHomeRecommend', { kind: 'network' });
    feed.pullDown();
    await settled(feed);
    // One call from init and one from the pull-down; waiting for the second makes sure the reload
    // really asked before the lists are compared.
    await vi.waitFor(() => expect(demo().journal.calls('getHomeHot')).toHaveLength(2));
    await settle();
    expect(feed.bannerList.value).toHaveLength(banners);
    expect(feed.hotList.value.length).toBeGreaterThan(0);
    expect(feed.recommend.left.value).toHaveLength(5);
    expect(feed.recommend.refresh.value).toBe(false);
  });
});

describe('recommendations the page cannot draw yet', () => {
  it('are taken once the page can draw them, and only the first page is asked meanwhile', async () => {
    // The promise runs this function at once, so open is assigned before it is used below.
    let open!: () => void;
    const drawable = new Promise<void>((resolve) => (open = resolve));
    const feed = useHomeFeed(() => undefined, () => drawable);
    feed.init();
    await vi.waitFor(() => expect(demo().journal.calls('getHomeRecommend')).toHaveLength(1));
    await settle();
    // The answer may be in by now, but loading stays true until the page can draw, which also
    // keeps a further page from being asked for.
    expect(feed.recommend.loading.value).toBe(true);
    expect(feed.recommend.left.value).toEqual([]);
    open();
    await settled(feed);
    expect(feed.recommend.left.value).toHaveLength(5);
    expect(feed.recommend.right.value).toHaveLength(5);
    expect(demo().journal.calls('getHomeRecommend')).toHaveLength(1);
  });
});
