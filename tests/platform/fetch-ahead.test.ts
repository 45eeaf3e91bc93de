/*
 * Checks when the platform does work ahead of need: fetching the code of further pages, and
 * loading the toast code at the first message. Most of it runs on a faked clock with faked frames,
 * so that a test can step to just before and just after the moment at which work may start. Open
 * requests, pictures on their way and recent scrolling each put that moment off. Modules are
 * imported before the clock is faked, and the real clock has to return before the test goes on
 * with real waiting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { PageHost, hideLoading, installPlatform, navigateTo, showLoading, showToast, whenIdle, whenQuiet } from '@/platform';
import { resetPlatform, setPrefetchAhead } from '@/platform/testing';
import { layer, loadedCode } from '@/platform/state';
import type { RouteInfo } from '@/pages';

/**
 * A minimal page with its name as class and text, so that a test can tell which page was drawn.
 */
const page = (name: string) => defineComponent({ setup: () => () => h('div', { class: `page-${name}` }, name) });

let wrapper: VueWrapper | null = null;

// the clock's usual fakes; the tests add the frames
const FAKED = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'Date'] as const;

// The real clock comes back first, so that unmounting and resetting do not run on a stopped one.
afterEach(() => {
  vi.useRealTimers();
  wrapper?.unmount();
  wrapper = null;
  resetPlatform();
});

describe('code fetched ahead', () => {
  // the fetching code and the keyboard code come once the first page has been painted; here before
  // the clock is faked, and the frames are faked with it
  beforeAll(() =>
    Promise.all([import('@/platform/prefetch'), import('@/platform/keyboard'), import('@/platform/kit-access'), import('@/platform/overlay-focus')]),
  );

  // `pages/gone/x` is listed by the first page but exists neither as a route nor as code, so
  // fetching ahead has to pass over it. `pages/b/other` exists but is not listed, which shows
  // whether unlisted pages are left alone.
  const routes: RouteInfo[] = [
    { path: 'pages/home/index', tab: true, custom: true, prefetch: ['pages/a/next', 'pages/gone/x'] },
    { path: 'pages/a/next', title: '下一页' },
    { path: 'pages/b/other', title: '别的' },
  ];

  async function boot(next: () => Promise<unknown>, other = vi.fn(async () => page('other'))) {
    // Back to the root address, so that one left by an earlier test does not carry over to this
    // mount.
    history.replaceState(null, '', '/');
    wrapper = mount(PageHost, {
      attachTo: document.body,
      global: { plugins: [[installPlatform, { pages: { routes, pages: { 'pages/home/index': page('home'), 'pages/a/next': next, 'pages/b/other': other } } }]] },
    });
    await whenIdle();
    // Handed back so that a test using the default can check whether the unlisted page was
    // fetched.
    return other;
  }

  it("loads the pages the first page lists once it is drawn and the page's calls are answered, each once", async () => {
    setPrefetchAhead(true);
    const next = vi.fn(async () => page('next'));
    // a call of the page still under way: nothing is fetched ahead meanwhile
    layer.requestsInFlight = 1;
    // Faked before the boot, so that the waits started while mounting already run on this clock.
    vi.useFakeTimers({ toFake: [...FAKED, 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const other = await boot(next);
    // Five seconds is far longer than the wait after the last answer, so the open call alone
    // explains why nothing was fetched.
    await vi.advanceTimersByTimeAsync(5000);
    expect(next).not.toHaveBeenCalled();
    layer.requestsInFlight = 0;
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(next).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    // the page opened later finds its code loaded once, not again
    await navigateTo('/pages/a/next');
    await whenIdle();
    expect(document.querySelector('.page-next')).not.toBeNull();
  });

  it('fetches one piece per idle moment, the listed pages first, so that arrivals never pile into one frame', async () => {
    setPrefetchAhead(true);
    const order: string[] = [];
    // The comma expression notes the fetch in `order` and then gives the page as the module.
    const next = vi.fn(async () => (order.push('next'), page('next')));
    // Both listed pages exist this time. The routes are shared by the tests of this block, hence
    // the `finally` that puts the old list back.
    routes[0] = { ...routes[0], prefetch: ['pages/a/next', 'pages/b/other'] };
    try {
      vi.useFakeTimers({ toFake: [...FAKED, 'requestAnimationFrame', 'cancelAnimationFrame'] });
      const other = vi.fn(async () => (order.push('other'), page('other')));
      await boot(next, other);
      // the first quiet idle moment: the first listed page only
      await vi.advanceTimersByTimeAsync(250);
      expect(order).toEqual(['next']);
      // Time enough for the second page. A batch that fetched both at once would already have
      // failed the check at 250 ms.
      await vi.advanceTimersByTimeAsync(2000);
      vi.useRealTimers();
      expect(order).toEqual(['next', 'other']);
    } finally {
      routes[0] = { ...routes[0], prefetch: ['pages/a/next', 'pages/gone/x'] };
    }
  });

  it.each([
    ['in the window', 100, true],
    // a carousel's next slide: lazy, so it is not fetched until its slide turns
    ['beside the window', (globalThis.innerWidth || 1024) + 100, false],
  ])('waits for a picture %s that is still on its way, and only for one there', async (_case, left, waits) => {
    setPrefetchAhead(true);
    const img = document.createElement('img');
    img.src = 'https://oss.example/slide.jpg';
    let complete = false;
    // Replaces the picture's own flag with one the test switches, so nothing depends on a real
    // download.
    Object.defineProperty(img, 'complete', { get: () => complete });
    // The position is given by hand, as the test DOM does no layout. With left 100 the picture
    // spans 100 to 500; in a window 1024 wide the other starts at 1124, past the right edge.
    img.getBoundingClientRect = () => ({ top: 0, bottom: 150, left, right: left + 400, width: 400, height: 150, x: left, y: 0 }) as DOMRect;
    document.body.append(img);
    try {
      vi.useFakeTimers({ toFake: [...FAKED, 'requestAnimationFrame', 'cancelAnimationFrame'] });
      let quiet = false;
      // Noted in a flag and not awaited: the promise settles only as the faked clock is moved on
      // below, so awaiting it here would hang.
      void whenQuiet().then(() => (quiet = true));
      await vi.advanceTimersByTimeAsync(1000);
      // The picture in the window still holds things up after a second, while the one beside it
      // does not.
      expect(quiet).toBe(!waits);
      complete = true;
      await vi.advanceTimersByTimeAsync(1000);
      expect(quiet).toBe(true);
    } finally {
      vi.useRealTimers();
      img.remove();
    }
  });

  it('fetches nothing when turned off, as in every other test', async () => {
    const next = vi.fn(async () => page('next'));
    // Ten seconds on the faked clock rules out a fetch that is merely late.
    vi.useFakeTimers({ toFake: [...FAKED, 'requestAnimationFrame', 'cancelAnimationFrame'] });
    await boot(next);
    await vi.advanceTimersByTimeAsync(10000);
    vi.useRealTimers();
    expect(next).not.toHaveBeenCalled();
  });
});

describe('messages asked before the toast code is here', () => {
  // Forgets both the loaded toast code and its pending load, so that the next message has to fetch
  // it again, as at the very first one.
  function withoutToastCode(): void {
    loadedCode.toast = null;
    loadedCode.toastLoading = null;
  }
  // Toasts with `display: none` still sit in the document, so they are left out; what remains is
  // what the user sees.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim() ?? '');

  // The second column makes the calls one right after the other, before any code can arrive; the
  // third lists the texts left on screen. A loading indicator that was closed again must leave
  // none.
  it.each([
    ['a loading indicator closed again', () => (showLoading('加载中'), hideLoading()), []],
    ['a loading indicator replaced by a message', () => (showLoading('加载中'), showToast('保存失败')), ['保存失败']],
    ['two messages', () => (showToast('第一条'), showToast('第二条')), ['第二条']],
    ['a loading indicator', () => showLoading('提交中'), ['提交中']],
  ])('%s: the kit shows what was asked last', async (_what, ask, expected) => {
    // nothing left on screen from before
    await vi.waitFor(() => expect(shown()).toEqual([]));
    withoutToastCode();
    ask();
    // what was asked shows once the code is here, and only then
    expect(shown()).toEqual([]);
    // Waits for the load that `ask` started; the tick after it lets Vue draw the result.
    await loadedCode.toastLoading;
    await nextTick();
    expect(shown()).toEqual(expected);
  });
});

describe('work ahead and scrolling', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetPlatform();
  });

  it('waits until the user has not scrolled for a second', async () => {
    // Loaded on the real clock, so that the import does not have to wait for faked timers.
    await import('@/platform/prefetch');
    setPrefetchAhead(true);
    vi.useFakeTimers({ toFake: [...FAKED, 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The event is sent to an inner element and does not bubble, so a listener higher up notices
    // it only in the capture phase.
    const scroller = document.createElement('div');
    document.body.append(scroller);
    try {
      let quiet = false;
      void whenQuiet().then(() => (quiet = true));
      // scrolling on, a little more often than every half second
      for (let i = 0; i < 6; i += 1) {
        scroller.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(400);
      }
      // Six rounds of 400 ms make 2.4 seconds, well over the second needed, but no pause between
      // two scrolls was longer than 400 ms.
      expect(quiet).toBe(false);
      // The last scroll is 1.9 seconds back after this step.
      await vi.advanceTimersByTimeAsync(1500);
      expect(quiet).toBe(true);
    } finally {
      scroller.remove();
    }
  });
});
