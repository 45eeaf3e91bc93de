/*
 * Boots the app on its home tab and checks the first requests, the order in which pictures load,
 * the launch picture, routing, paging and share answers. The first calls go out during boot, so
 * faults, stored values and replaced globals must be in place before bootApp. Later events are
 * driven by dispatching load or error on the banner picture, or by running page hooks on the top
 * page. Some cases replace state outside the app, namely the global Image, the early launch calls
 * and the toast kit, and have to put it back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform';
import { HOME_ROUTE } from '@/modules/home/launch-requests';
import { formLaunchRequest, guestLaunchRequests } from '@/launch-requests';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { LAUNCH_CALLS_GLOBAL, dropLaunchCalls } from '@/platform/launch-calls';
import { loadedCode } from '@/platform/state';
import { bootApp } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { demo } from '../../harness/demo';

/** the home tab's first requests, as index.html's start script sends them */
const homeLaunchRequests = () => guestLaunchRequests()[HOME_ROUTE].map((r) => ({ ...formLaunchRequest(r, {}), picture: r.picture }));

const cardCount = () => document.querySelectorAll('[data-test="hot-card"]').length;

/** the addresses of the pictures the app asks for through Image objects (the opening picture's load among them) */
function recordPictures(): string[] {
  const asked: string[] = [];
  // The replacement only records addresses and never fires load or error, so anything waiting on
  // such a picture keeps waiting. Pictures created as elements do not pass through it. Callers
  // install it before bootApp and must undo it with vi.unstubAllGlobals.
  vi.stubGlobal(
    'Image',
    class {
      set src(value: string) {
        asked.push(value);
      }
    },
  );
  return asked;
}

describe('home tab', () => {
  // The first transform of a page module can outlast the harness's quiet wait; load it up front.
  beforeAll(async () => {
    await import('@/pages/home/index.vue');
  });

  it('opens on start with the menus, the hot row and the first page of recommendations', async () => {
    const app = await bootApp();
    expect(app.route()).toBe('pages/home/index');
    const text = app.text();
    for (const t of ['QUILLO', '跟团游', '自由行', '福利券', '一起出发吧', '游记', '靠谱旅游心得', '今日热点', '为您推荐', '查看更多']) {
      expect(text).toContain(t);
    }
    // the hot entry of an unknown kind draws nothing
    expect(text).not.toContain('新玩法即将上线');
    expect(document.querySelectorAll('[data-test="hot-tile"]')).toHaveLength(5);
    expect(cardCount()).toBe(10);
    expect(app.journal.calls('getHomeBanner').map((c) => c.query)).toEqual([{}]);
  });

  it.each([
    ['the home tab', undefined, 1],
    ['another tab', 'pages/mine/index', 0],
  ])('opening on %s asks each of the three first calls %i time(s)', async (_where, route, times) => {
    const app = await bootApp({ route });
    // The name given as the assertion message tells which of the three calls had the wrong count,
    // since they share one line.
    for (const name of ['getHomeBanner', 'getHomeHot', 'getHomeRecommend']) expect(app.journal.calls(name), name).toHaveLength(times);
    if (times) expect(cardCount()).toBe(10);
  });

  it('keeps the hot row in its place while its answer is on the way, so the recommendations never move', async () => {
    // The hold freezes the page between its first drawing and the hot row's data, when the heading
    // is there but no tile is.
    const held = demo().faults.set('getHomeHot', { kind: 'hold' });
    const app = await bootApp();
    const section = () => document.querySelector<HTMLElement>('[data-test="hot-section"]');
    expect(section()?.textContent).toContain('今日热点');
    expect(document.querySelectorAll('[data-test="hot-tile"]')).toHaveLength(0);
    // the row's height is fixed, answer or not
    expect(section()!.querySelector('.hot-row')).not.toBeNull();
    held.release();
    await app.settle();
    expect(document.querySelectorAll('[data-test="hot-tile"]')).toHaveLength(5);
  });

  it('drops the hot row when its answer brings nothing to show', async () => {
    expectConsoleError(/502|服务/);
    demo().faults.set('getHomeHot', { kind: 'status', status: 502 });
    await bootApp();
    // Pending and failed are treated differently: the section keeps its place while the answer is
    // awaited and goes only once the answer has failed.
    expect(document.querySelector('[data-test="hot-section"]')).toBeNull();
    expect(cardCount()).toBe(10);
  });

  it('fetches the first banner picture at once and before the others; the rest once it is in, as they come into view', async () => {
    const app = await bootApp();
    const pictures = () => [...document.querySelectorAll<HTMLImageElement>('.xc-banner img.xc-image__img')];
    expect(pictures()).toHaveLength(1);
    expect([pictures()[0].getAttribute('loading'), pictures()[0].getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    // Dispatching load by hand lets the case choose the moment at which the first picture counts
    // as in; until then no other slide has an image element.
    pictures()[0].dispatchEvent(new Event('load'));
    await app.settle();
    expect(pictures().length).toBeGreaterThan(1);
    // The null means the attribute is absent: the later pictures carry no fetch priority at all.
    for (const img of pictures().slice(1)) expect([img.getAttribute('loading'), img.getAttribute('fetchpriority')]).toEqual(['lazy', null]);
  });

  // Both outcomes must release the opening picture. If only load did, a broken banner picture
  // would keep it from ever being asked for.
  it.each([
    ['has arrived', (first: HTMLImageElement) => first.dispatchEvent(new Event('load'))],
    ['has failed', (first: HTMLImageElement) => first.dispatchEvent(new Event('error'))],
  ])('asks for the opening picture only once the first banner picture %s', async (_case, settleFirst) => {
    const asked = recordPictures();
    try {
      const app = await bootApp();
      expect(asked.filter((a) => a.includes('open_page'))).toEqual([]);
      settleFirst(document.querySelector<HTMLImageElement>('.xc-banner img.xc-image__img')!);
      await app.settle();
      expect(asked.filter((a) => a.includes('open_page'))).toHaveLength(1);
    } finally {
      // Runs in finally so that a failed assertion does not leave the recording Image in place for
      // later cases.
      vi.unstubAllGlobals();
    }
  });

  it('asks for the opening picture at once when the banner answer brings no picture', async () => {
    expectConsoleError(/502|服务/);
    demo().faults.set('getHomeBanner', { kind: 'status', status: 502 });
    const asked = recordPictures();
    try {
      await bootApp();
      // With the banner answer failed there is no first picture to wait for, so boot alone must
      // lead to the request and no event is dispatched.
      expect(asked.filter((a) => a.includes('open_page'))).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  describe('the launch picture', () => {
    // as index.html draws it before the app's code runs, when storage keeps one
    const drawnAtLaunch = () => {
      // Has to run before bootApp, since the element is meant to be in the document already when
      // the app starts.
      const img = document.createElement('img');
      img.id = 'tovalo-launch-picture';
      document.body.prepend(img);
    };
    const launchPicture = () => document.getElementById('tovalo-launch-picture');
    const firstBanner = () => document.querySelector<HTMLImageElement>('.xc-banner img.xc-image__img')!;

    it('is the first banner picture once drawn, kept for the next launch; the one drawn at launch then goes', async () => {
      drawnAtLaunch();
      const app = await bootApp({ storage: { launchPicture: 'https://oss.example/old.jpg' } });
      // The old picture must outlast the boot itself; it may go only once the first banner picture
      // has loaded and can take its place.
      expect(launchPicture()).not.toBeNull();
      firstBanner().dispatchEvent(new Event('load'));
      await app.settle();
      await vi.waitFor(() => expect(launchPicture()).toBeNull());
      expect(app.storage('launchPicture')).toBe(firstBanner().getAttribute('src'));
      // The equality above would also hold for a relative address, so this check demands an
      // absolute one.
      expect(app.storage('launchPicture')).toMatch(/^https?:\/\//);
    });

    const failFirstPicture = (): void => void firstBanner().dispatchEvent(new Event('error'));
    const failBannerAnswer = (): void => {
      expectConsoleError(/502|服务/);
      demo().faults.set('getHomeBanner', { kind: 'status', status: 502 });
    };
    // The two failures need different moments. The picture can fail only after boot, when its
    // element exists, while the banner answer must be set to fail before boot sends the request.
    // Each row therefore gives an after step and an optional before step.
    it.each([
      ['the first banner picture fails', failFirstPicture, null],
      ['the banner answer fails', () => undefined, failBannerAnswer],
    ])('is forgotten when %s, and the one drawn at launch goes', async (_case, after: () => void, before: (() => void) | null) => {
      before?.();
      drawnAtLaunch();
      const app = await bootApp({ storage: { launchPicture: 'https://oss.example/old.jpg' } });
      after();
      await app.settle();
      await vi.waitFor(() => expect(launchPicture()).toBeNull());
      expect(app.storage('launchPicture')).toBe('');
    });

    it('never stays over another page', async () => {
      drawnAtLaunch();
      // No load event is dispatched in this case, so leaving the tab is what has to take the
      // picture away.
      const app = await bootApp();
      await app.tap('靠谱旅游心得');
      expect(app.route()).toBe('pages/travel-note/travel-note-list');
      expect(launchPicture()).toBeNull();
    });
  });

  it('routes the tiles: the venue by switching tabs, the others by pushing', async () => {
    const app = await bootApp();
    await app.tap('QUILLO');
    expect(app.route()).toBe('pages/quillo/index');
    // A tab switch leaves a single page on the stack, whereas the pushed list below ends up above
    // the home page, making two.
    expect(getCurrentPages()).toHaveLength(1);
    await app.tap('首页');
    await app.tap('靠谱旅游心得');
    expect(app.route()).toBe('pages/travel-note/travel-note-list');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/travel-note/travel-note-list']);
  });

  it('opens a hot hotel with its name kept whole', async () => {
    const app = await bootApp();
    await app.tap('山野汪宿·莫干山店');
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pages/hotel/hotel-detail');
    expect(top.options.hotelId).toBe('1');
    // The option may hold the name encoded. Decoding leaves an already plain name without percent
    // signs unchanged, so the comparison holds for either form.
    expect(decodeURIComponent(top.options.hotelName)).toBe('山野汪宿·莫干山店');
  });

  it('reloads everything on a pull-down, starting again at offset 0', async () => {
    const app = await bootApp();
    const page = topPage()!;
    runHooks(page, 'reachBottom');
    await app.settle();
    expect(cardCount()).toBe(20);
    runHooks(page, 'pullDownRefresh');
    await app.settle();
    expect(app.journal.calls('getHomeRecommend').map((c) => c.query.start_index)).toEqual(['0', '10', '0']);
    expect(app.journal.calls('getHomeBanner')).toHaveLength(2);
    expect(app.journal.calls('getHomeHot')).toHaveLength(2);
    // The count falls from 20 back to 10, which shows that the reloaded page replaces the cards
    // instead of being added to them.
    expect(cardCount()).toBe(10);
  });

  it('keeps the columns when a next page fails and asks for it again', async () => {
    const app = await bootApp();
    const page = topPage()!;
    expectConsoleError('请求503');
    // Set only after boot, so that it hits the second page and not the first.
    app.faults.set('getHomeRecommend', { kind: 'status', status: 503 });
    runHooks(page, 'reachBottom');
    await app.settle();
    expect(app.toasts()).toContain('请求503');
    expect(cardCount()).toBe(10);
    runHooks(page, 'reachBottom');
    await app.settle();
    // Offset 10 appears twice because a failed page must not move the offset on; otherwise its ten
    // rows would be skipped for good.
    expect(app.journal.calls('getHomeRecommend').map((c) => c.query.start_index)).toEqual(['0', '10', '10']);
    expect(cardCount()).toBe(20);
  });

  describe('a first call that failed before the tab had its code', () => {
    // Holds the real toast kit once a case has swapped it, so that afterEach can restore it even
    // when an assertion failed; it is null until the first swap.
    let kit: typeof loadedCode.toast = null;
    afterEach(() => {
      dropLaunchCalls();
      if (kit) loadedCode.toast = kit;
    });

    // As on a phone: index.html's start script has sent the three calls, and one failed before the
    // app's code had even run. Its message must come with the tab, once the tab is in: asked for while
    // the tab's code is still on its way, it is what the page stack's loading indicator replaces (and
    // closes) when that code is slow to come.
    it.each([
      ['banner', 'getHomeBanner', { kind: 'network' } as const, '网络连接失败，请检查网络后重试'],
      ['banner', 'getHomeBanner', { kind: 'status', status: 500 } as const, '请求500'],
      ['hot row', 'getHomeHot', { kind: 'network' } as const, '网络连接失败，请检查网络后重试'],
    ])('shows its message once, with the tab (the %s call, %j)', async (_what, name, fault, message) => {
      expectConsoleError(message);
      demo().faults.set(name, fault);
      // The fault is already set here, so the early call itself meets it. Each entry keeps the
      // address and headers next to the pending response.
      const early = homeLaunchRequests().map((r) => ({ u: r.url, h: r.header, p: globalThis.fetch(r.url, { headers: r.header }) }));
      // Marks a network rejection as handled so that it is not reported as an unhandled one. The
      // stored promise still rejects for whoever awaits it later.
      for (const c of early) c.p.catch(() => undefined);
      (globalThis as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL] = early;
      // Waits until all three calls have settled, so the failure lies in the past before the app
      // boots.
      await Promise.allSettled(early.map((c) => c.p));
      // what the toast is asked to show, and whether the tab was in by then
      const real = (kit = loadedCode.toast!);
      const shown: [string, boolean][] = [];
      const tabIn = () => getCurrentPages()[0]?.route === 'pages/home/index' && topPage()?.loaded === true;
      loadedCode.toast = {
        ...real,
        // Notes the message and whether the tab is in at the moment of the call, then passes the
        // call to the real toast so it is still drawn.
        showToast: (o: Parameters<typeof real.showToast>[0]) => (shown.push([typeof o === 'string' ? o : String(o?.message), tabIn()]), real.showToast(o)),
      };
      const app = await bootApp();
      // Matching the full list rejects both a repeated message and one shown before the tab was
      // in.
      await vi.waitFor(() => expect(shown).toEqual([[message, true]]));
      expect(app.toasts()).toEqual([message]);
      // One entry in all means the app took over the early call and did not send its own.
      expect(app.journal.calls(name)).toHaveLength(1);
    });
  });

  it('answers share requests with the home page', async () => {
    await bootApp();
    const page = topPage()!;
    expect(runHooks(page, 'shareAppMessage', { from: 'menu' })).toEqual([{ title: 'Tovalo', path: '/pages/home/index', imageUrl: '' }]);
    expect(runHooks(page, 'shareTimeline')).toEqual([{ title: 'Tovalo', query: '', imageUrl: '' }]);
  });
});
