// The pull-down control comes once a page that allows a pull-down has been painted; the page is drawn
// without waiting for it, and the control takes the page over as it stands.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { PageHost, installPlatform, onLoad, onPullDownRefresh, usePage, whenIdle } from '@/platform';
import { resetPlatform } from '@/platform/testing';
import { loadedCode } from '@/platform/state';
import type { RouteInfo } from '@/pages';
import { WAIT_MS } from '../harness/bounds';

// the control's code arrives when a test lets it, or fails to
const arrival = vi.hoisted(() => ({ open: null as null | (() => void), fail: false }));
vi.mock('@/platform/refresh-control', async (importOriginal) => {
  await new Promise<void>((resolve) => (arrival.open = resolve));
  if (arrival.fail) throw new Error('the chunk did not load');
  return importOriginal();
});

let setups = 0;
let refreshes = 0;
let handle: ReturnType<typeof usePage> | null = null;
const List = defineComponent({
  setup() {
    setups += 1;
    handle = usePage();
    const taps = ref(0);
    onLoad(() => handle!.startPullDownRefresh());
    onPullDownRefresh(() => (refreshes += 1));
    return () => h('button', { class: 'list', onClick: () => (taps.value += 1) }, `taps ${taps.value}`);
  },
});
const routes: RouteInfo[] = [{ path: 'pages/t/list', title: '列表', refresh: true }];

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  resetPlatform();
});

async function openList(): Promise<VueWrapper> {
  setups = 0;
  refreshes = 0;
  history.replaceState(null, '', '/#/pages/t/list');
  wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [[installPlatform, { pages: { routes, pages: { 'pages/t/list': List } } }]] } });
  await whenIdle();
  return wrapper;
}

const controlAsked = () => vi.waitFor(() => expect(arrival.open).not.toBeNull(), { timeout: WAIT_MS });

describe('the pull-down control', () => {
  // first: a module that failed is fetched again, one that came is kept for the rest of the file
  it('that did not come leaves the page as it was (the next page that allows a pull-down asks again, below)', async () => {
    arrival.fail = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = await openList();
    await controlAsked();
    arrival.open!();
    await vi.waitFor(() => expect(loadedCode.refreshControlLoading).toBeNull(), { timeout: WAIT_MS });
    expect(loadedCode.refreshControl).toBeNull();
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['the pull-down refresh did not load']);
    await w.find('.list').trigger('click');
    expect(w.find('.list').text()).toBe('taps 1');
    expect(w.find('.van-pull-refresh').exists()).toBe(false);
    arrival.fail = false;
    arrival.open = null;
  });

  it('is not waited for; it takes the page over as it stands, with a refresh begun before it came', async () => {
    const w = await openList();
    const list = w.find('.list');
    expect(list.exists()).toBe(true);
    expect(w.find('.van-pull-refresh').exists()).toBe(false);
    await list.trigger('click');
    expect(list.text()).toBe('taps 1');
    expect(refreshes).toBe(1);

    await controlAsked();
    arrival.open!();
    await vi.waitFor(() => expect(w.find('.van-pull-refresh .list').exists()).toBe(true), { timeout: WAIT_MS });
    // the same element and the same page: moved, not drawn again
    expect(w.find('.van-pull-refresh__track .list').element).toBe(list.element);
    expect(setups).toBe(1);
    expect(w.find('.list').text()).toBe('taps 1');
    // the refresh the page began on load shows in the control
    await vi.waitFor(() => expect(w.find('.van-pull-refresh__head').text()).not.toBe(''), { timeout: WAIT_MS });
    handle!.stopPullDownRefresh();
    handle!.startPullDownRefresh();
    expect(refreshes).toBe(2);
  });
});
