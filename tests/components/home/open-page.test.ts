import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';

// The home page's hide hooks, run by hand as the page stack would when another tab comes on top.
const hideHooks = vi.hoisted(() => [] as (() => void)[]);

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: vi.fn(),
  onHide: vi.fn((fn: () => void) => hideHooks.push(fn)),
  getImageInfo: vi.fn(),
  hideTabBar: vi.fn(),
  showTabBar: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

import { getCurrentPages, getImageInfo, hideTabBar, navigateTo, showTabBar } from '@/platform';
import OpenPage from '@/components/home/OpenPage.vue';
import { expectConsoleError } from '../../harness/console';

const flush = async () => {
  await Promise.resolve();
  await Promise.resolve();
  await nextTick();
};

const onTop = (route: string) => vi.mocked(getCurrentPages).mockReturnValue([{ route, options: {} }]);

async function open(probe: 'ok' | 'fail' = 'ok') {
  vi.mocked(getImageInfo).mockImplementation(() =>
    probe === 'ok' ? Promise.resolve({ width: 750, height: 1334, path: 'x' }) : Promise.reject({ errMsg: 'getImageInfo:fail' }),
  );
  const w = mount(OpenPage, { props: { url: 'https://img.example/open.jpg' } });
  await flush();
  return w;
}

const skipText = (w: ReturnType<typeof mount>) => w.find('[data-test="open-page-skip"]').text();

describe('opening overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    for (const f of [getImageInfo, hideTabBar, showTabBar, navigateTo]) vi.mocked(f).mockClear();
    hideHooks.splice(0);
    onTop('pages/home/index');
  });

  it('counts down 5 to 1 once a second and closes on the fifth tick, giving the tab bar back', async () => {
    const w = await open();
    expect(hideTabBar).toHaveBeenCalledTimes(1);
    const seen = [skipText(w)];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(skipText(w));
    }
    expect(seen).toEqual(['跳过 5', '跳过 4', '跳过 3', '跳过 2', '跳过 1']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.find('[data-test="open-page"]').exists()).toBe(false);
    expect(showTabBar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(showTabBar).toHaveBeenCalledTimes(1);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('closes on skip without opening the trip', async () => {
    const w = await open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(skipText(w)).toBe('跳过 3');
    await w.find('[data-test="open-page-skip"]').trigger('click');
    expect(w.find('[data-test="open-page"]').exists()).toBe(false);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(showTabBar).toHaveBeenCalledTimes(1);
  });

  it('opens the fixed trip when the picture is tapped', async () => {
    const w = await open();
    await w.find('.open-page__img').trigger('click');
    expect(navigateTo).toHaveBeenCalledWith('/pages/activity/activity-detail?activityId=338');
    expect(w.find('[data-test="open-page"]').exists()).toBe(false);
  });

  it('never shows nor hides the tab bar when its picture cannot load', async () => {
    expectConsoleError('getImageInfo:fail');
    const w = await open('fail');
    await vi.advanceTimersByTimeAsync(6000);
    expect(w.find('[data-test="open-page"]').exists()).toBe(false);
    expect(hideTabBar).not.toHaveBeenCalled();
    expect(showTabBar).not.toHaveBeenCalled();
  });

  it.each(['pages/mine/index', 'pages/venue/index', 'pages/activity/activity-detail'])(
    'does not start when %s is on top by the time the picture arrives',
    async (route) => {
      let arrive: (v: { width: number; height: number; path: string }) => void = () => undefined;
      vi.mocked(getImageInfo).mockImplementation(() => new Promise((r) => (arrive = r)));
      const w = mount(OpenPage, { props: { url: 'https://img.example/open.jpg' } });
      onTop(route);
      arrive({ width: 750, height: 1334, path: 'x' });
      await flush();
      await vi.advanceTimersByTimeAsync(6000);
      expect(w.find('[data-test="open-page"]').exists()).toBe(false);
      expect(hideTabBar).not.toHaveBeenCalled();
    },
  );

  it('closes and gives the tab bar back as soon as the home page hides', async () => {
    const w = await open();
    await vi.advanceTimersByTimeAsync(1000);
    onTop('pages/mine/index');
    for (const fn of hideHooks) fn();
    await nextTick();
    expect(w.find('[data-test="open-page"]').exists()).toBe(false);
    expect(showTabBar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(6000);
    expect(showTabBar).toHaveBeenCalledTimes(1);
    expect(hideTabBar).toHaveBeenCalledTimes(1);
  });
});
