// A list on the paging engine inside a page: the page's scroll container tells the engine whether the
// rows fill the screen, so a first page that fits it does not leave the list stopped at row 10.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { usePagedList } from '@/composables';
import { PageHost, installPlatform, navigateBack, navigateTo, onLoad, onReachBottom, scrollFilled, whenIdle } from '@/platform';
import { resetPlatform } from '@/platform/testing';
import type { RouteInfo } from '@/pages';

// 23 rows on the paging engine, loaded when the page opens and on reach-bottom; one page can be held.
const asked: number[] = [];
/**
 * Set by the fetch of the held page while it waits, so it can be called only after that page has
 * been asked for.
 */
let release: (() => void) | null = null;
/**
 * Number of the page whose answer is held back. Pages count from 1, so 0 holds none.
 */
let holdPage = 0;
const ListPage = defineComponent({
  setup() {
    const list = usePagedList<number>({
      fetch: async (r) => {
        asked.push(r.pageIndex);
        if (r.pageIndex === holdPage) await new Promise<void>((resolve) => (release = resolve));
        // Start indexes 0, 10 and 20 give 10, 10 and 3 rows. Past the end, 23 - 30 would be
        // negative, and the outer max turns it into an empty page.
        const n = Math.max(0, Math.min(10, 23 - r.startIndex));
        return { rows: Array.from({ length: n }, (_, i) => r.startIndex + i + 1) };
      },
    });
    onLoad(() => void list.refresh());
    onReachBottom(() => void list.loadMore());
    return () => h('div', list.list.value.map((n) => h('div', { class: 'row' }, String(n))));
  },
});

const routes: RouteInfo[] = [
  { path: 'pages/home/index', tab: true, custom: true },
  { path: 'pages/t/other', title: '别的' },
  { path: 'pages/t/list', title: '列表' },
];
const pages = {
  'pages/home/index': { render: () => h('p', 'home') },
  'pages/t/other': { render: () => h('p', 'other') },
  'pages/t/list': ListPage,
};

/** lays the page scroll containers out as a browser would: a 600 px screen, rows of `row` px, nothing while hidden */
function layOut(row: number): void {
  const scrollerOf = (el: HTMLElement) => (el.classList.contains('tovalo-page__scroll') ? el : null);
  // A page frame hidden by display: none counts as not shown; an element outside any page frame
  // counts as shown.
  const shown = (el: HTMLElement) => !(el.closest('.tovalo-page') as HTMLElement | null)?.style.display.includes('none');
  // The original getters are taken before the spies go in: looked up afterwards, they would be the
  // mocks and call themselves. Where HTMLElement.prototype has no getter of its own, other
  // elements read 0.
  const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')?.get;
  const scrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight')?.get;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!scrollerOf(this)) return clientHeight?.call(this) ?? 0;
    return shown(this) ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!scrollerOf(this)) return scrollHeight?.call(this) ?? 0;
    // Content is never reported shorter than the 600 px screen, as in a browser: 10 rows of 20 px
    // make 200, reported as 600.
    return shown(this) ? Math.max(600, this.querySelectorAll('.row').length * row) : 0;
  });
}

let wrapper: VueWrapper | null = null;
const listFrame = () => wrapper!.find('.tovalo-page[data-route="pages/t/list"]');
const rowsShown = () => listFrame().findAll('.row').length;

/** opens the list page above the home tab */
async function openList(row: number): Promise<void> {
  // The heights must be in place before the mount, since the list may be measured as soon as its
  // first page is drawn.
  layOut(row);
  history.replaceState(null, '', '/');
  wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [[installPlatform, { pages: { routes, pages } }]] } });
  await whenIdle();
  await navigateTo('/pages/t/list');
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  // The array is a constant shared with the list page, so it is emptied in place; otherwise page
  // numbers from one test would show in the next.
  asked.splice(0);
  release = null;
  holdPage = 0;
  vi.restoreAllMocks();
  resetPlatform();
});

describe('a list that does not fill the screen', () => {
  it('asks for the next page after each one that leaves the screen unfilled: 23 short rows, all listed', async () => {
    // At 20 px a row, 10, 20 and 23 rows make 200, 400 and 460 px, all below 600, so pages 2 and 3
    // are asked for without a scroll. The third page brings only 3 rows, and no fourth request
    // follows.
    await openList(20);
    await vi.waitFor(() => expect(rowsShown()).toBe(23));
    await whenIdle();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('stops once the rows fill the screen; reach-bottom asks for the rest', async () => {
    // At 40 px a row, 10 rows make 400 px and leave the screen unfilled, while 20 make 800, whose
    // end lies 200 px below the screen, so the asking stops after page 2.
    await openList(40);
    await vi.waitFor(() => expect(rowsShown()).toBe(20));
    await whenIdle();
    expect(asked).toEqual([1, 2]);
    const scroller = listFrame().find('.tovalo-page__scroll').element as HTMLElement;
    // 800 px of content less the 600 px screen is 200, the very end. The scroll event is sent by
    // hand so that the test does not rely on the assignment to raise one.
    scroller.scrollTop = 200;
    scroller.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(rowsShown()).toBe(23));
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a page that arrives while the list is covered is measured when the list shows again', async () => {
    // Set before the list opens, because page 1 is asked for as soon as it loads.
    holdPage = 1;
    await openList(20);
    await navigateTo('/pages/t/other');
    release!();
    await whenIdle();
    // The rows came in while the list was hidden and its heights read 0. That must not pass for an
    // unfilled screen, or page 2 would have been asked for behind the other page.
    expect(asked).toEqual([1]);
    await navigateBack();
    await vi.waitFor(() => expect(rowsShown()).toBe(23));
    expect(asked).toEqual([1, 2, 3]);
  });

  it.each([
    ['content shorter than the screen', false, 0, 600, 600],
    ['an end within 50 px of the screen bottom', false, 0, 600, 640],
    ['an end further below', true, 0, 600, 700],
    ['scrolled to the end of longer content', false, 400, 600, 1040],
    ['a hidden container', null, 0, 0, 0],
  ] as const)('scrollFilled reads %s as %s', (_case, expected, top, client, content) => {
    // What counts is the content left below the screen: height less scroll offset less screen
    // height. 640 - 0 - 600 leaves 40, within the 50 px limit, so false; 700 leaves 100, so true;
    // 1040 - 400 - 600 leaves 40 again. A container without height gives null, neither filled nor
    // unfilled.
    const el = document.createElement('div');
    document.body.append(el);
    Object.defineProperty(el, 'clientHeight', { value: client });
    Object.defineProperty(el, 'scrollHeight', { value: content });
    Object.defineProperty(el, 'scrollTop', { value: top });
    expect(scrollFilled(el)).toBe(expected);
    el.remove();
  });
});
