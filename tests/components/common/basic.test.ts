/*
 * Mounts the small shared components one at a time and checks the text, classes and styles they
 * draw, the events they emit and the navigation they ask for. The platform, global data and image
 * helper modules are mocked, so nothing leaves the test process. The navigation spies sit in one
 * shared object: a test clicks, then reads the spy. They are cleared before each test, so a call
 * count covers one test only.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';

/**
 * Mock factories are lifted above the imports, where an ordinary const would not be initialised
 * yet; vi.hoisted lifts this object along with them. The spies return resolved promises, so code
 * that awaits or chains a navigation carries on.
 */
const nav = vi.hoisted(() => ({
  pages: [] as { route: string; options: Record<string, string> }[],
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  goBack: vi.fn(() => Promise.resolve()),
}));

vi.mock('@/platform', () => ({
  navigateBack: nav.navigateBack,
  switchTab: nav.switchTab,
  navigateTo: nav.navigateTo,
  goBack: nav.goBack,
  // Reads nav.pages at call time, so it sees the new array that beforeEach assigns. The spies
  // above are picked up once, when the factory runs, and so must be cleared in place, not
  // replaced.
  getCurrentPages: () => nav.pages,
  onShowIfInPage: () => false,
}));
// The 20 comes back in the BackButton tests as the 20px expected in its style.
vi.mock('@/globalData', () => ({ globalData: { statusBarHeight: 20, safeAreaInsets: { bottom: 34 } } }));
// Keeps the picture's name in the result, so a test can tell from src which icon was chosen.
vi.mock('@/utils/image', () => ({ getImageUrl: (name: string) => `/img/${name}` }));

import Price from '@/components/common/Price.vue';
import XcImage from '@/components/common/XcImage.vue';
import BackButton from '@/components/common/BackButton.vue';
import BottomLoading from '@/components/common/BottomLoading.vue';
import XcLabel from '@/components/common/XcLabel.vue';
import XcEmpty from '@/components/common/XcEmpty.vue';
import RechargeTipsBar from '@/components/common/RechargeTipsBar.vue';

beforeEach(() => {
  nav.pages = [];
  // mockClear forgets the recorded calls but keeps the implementation, so the spies still return a
  // promise.
  nav.navigateBack.mockClear();
  nav.switchTab.mockClear();
  nav.navigateTo.mockClear();
  nav.goBack.mockClear();
});

describe('Price', () => {
  // By default the value is divided by 100: 995 gives 9.95. With times 1 it is shown undivided as
  // 995.00, and times 0 does not divide either; decimals 0 then drops the fraction. A missing
  // value counts as 0, and a numeric string works like a number.
  it.each([
    [{ value: 995 }, '￥9.95'],
    [{ value: 995, times: 1 }, '￥995.00'],
    [{ value: 995, times: 0, decimals: 0 }, '￥995'],
    [{}, '￥0.00'],
    [{ value: '1250', start: true, prefix: '会员' }, '会员￥12.50起'],
  ])('%o shows %s', (props, text) => {
    // Strips all whitespace, because only the characters matter here and not the gaps between
    // sign, figure and suffix.
    expect(mount(Price, { props }).text().replace(/\s/g, '')).toBe(text);
  });
});

describe('XcImage', () => {
  // Searches anew on each call, since the placeholder comes and goes during a test.
  const placeholder = (w: ReturnType<typeof mount>) => w.find('[data-test="placeholder"]');

  it('replaces the placeholder once the picture has loaded', async () => {
    const w = mount(XcImage, { props: { src: 'https://x.test/a.png' } });
    expect(placeholder(w).exists()).toBe(true);
    expect(w.find('.xc-image__img').classes()).not.toContain('xc-image__img--loaded');
    // The load event is fired by hand, so no picture has to be fetched. Awaiting trigger lets Vue
    // redraw before the next checks.
    await w.find('.xc-image__img').trigger('load');
    expect(placeholder(w).exists()).toBe(false);
    expect(w.find('.xc-image__img').classes()).toContain('xc-image__img--loaded');
  });

  it('keeps the placeholder for good when the picture fails', async () => {
    const w = mount(XcImage, { props: { src: 'https://x.test/broken.png' } });
    await w.find('.xc-image__img').trigger('error');
    expect(placeholder(w).exists()).toBe(true);
    // a broken picture is not drawn over the placeholder
    expect(w.find('.xc-image__img').classes()).toContain('xc-image__img--failed');
  });

  // An object is accepted as an address too, and one with an empty url counts as none. In these
  // cases the img element is not created at all, unlike a failed picture, which stays in the DOM
  // with a class.
  it.each(['', null, { url: '' }])('keeps the placeholder for an empty address %o', (src) => {
    const w = mount(XcImage, { props: { src } });
    expect(placeholder(w).exists()).toBe(true);
    expect(w.find('.xc-image__img').exists()).toBe(false);
  });

  it('shows the placeholder again when the address changes', async () => {
    const w = mount(XcImage, { props: { src: 'https://x.test/a.png' } });
    await w.find('.xc-image__img').trigger('load');
    // The loaded state belongs to one address. If it survived the change, the placeholder would be
    // missing while b.png is still on its way.
    await w.setProps({ src: 'https://x.test/b.png' });
    expect(placeholder(w).exists()).toBe(true);
  });

  // No src is given, so the placeholder is certain to be drawn. An empty type gives 50% both ways,
  // 'long' lowers only the height to 30%, and 'COVER' fills the box.
  it.each([
    ['', '50%', '50%'],
    ['long', '50%', '30%'],
    ['COVER', '100%', '100%'],
  ])('loadingType %j sizes the placeholder %s x %s', (loadingType, width, height) => {
    const img = mount(XcImage, { props: { loadingType } }).find('.xc-image__placeholder-img');
    expect((img.element as HTMLElement).style.width).toBe(width);
    expect((img.element as HTMLElement).style.height).toBe(height);
  });
});

describe('BackButton', () => {
  it('goes the way of the page stack\'s back arrow', async () => {
    const w = mount(BackButton);
    await w.trigger('click');
    // The button has to call goBack and leave navigateBack alone; both are separate spies, so a
    // mix-up shows.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, '/img/icon_back_black.png'],
    ['white', '/img/icon_back_white.png'],
  ])('theme %s shows %s', (theme, src) => {
    // Without a theme the prop is left out altogether, so this row tests the component's own
    // default, the black arrow.
    const w = mount(BackButton, { props: theme ? { theme } : {} });
    expect(w.find('img').attributes('src')).toBe(src);
    expect(w.attributes('style')).toContain('20px');
  });
});

describe('BottomLoading', () => {
  // With both flags set, finished wins over loading. A custom text replaces only the text of its
  // own state.
  it.each([
    [{}, '查看更多'],
    [{ loading: true }, '加载中'],
    [{ finished: true }, '没有更多了'],
    [{ loading: true, finished: true }, '没有更多了'],
    [{ loading: true, loadingText: '努力加载中' }, '努力加载中'],
    [{ finished: true, finishedText: '到底啦' }, '到底啦'],
  ])('%o shows %s', (props, text) => {
    expect(mount(BottomLoading, { props }).text()).toBe(text);
  });

  it('keeps the texts it was created with', async () => {
    const w = mount(BottomLoading, { props: { finished: true, finishedText: '到底啦' } });
    // The texts are taken once at creation, so a later change of the prop has no effect; a parent
    // must pass the final text when it mounts the component.
    await w.setProps({ finishedText: '换了' });
    expect(w.text()).toBe('到底啦');
  });
});

describe('XcLabel', () => {
  it('shows nothing without a text', () => {
    expect(mount(XcLabel).find('.xc-label').exists()).toBe(false);
  });
  it('fills with the colour and writes white', () => {
    const el = mount(XcLabel, { props: { text: '8.0折', fill: true, color: '#FF5760' } }).find('.xc-label').element as HTMLElement;
    // DOM implementations differ in how they return a colour, so the hex and the rgb form both
    // pass: FF, 57 and 60 are 255, 87 and 96.
    expect(el.style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(el.style.background).toMatch(/#FF5760|rgb\(255, 87, 96\)/i);
  });
});

describe('XcEmpty', () => {
  it('shows the empty text, or the login button in login mode', () => {
    expect(mount(XcEmpty).text()).toBe('暂无数据');
    const login = mount(XcEmpty, { props: { isLogin: true } });
    expect(login.text()).toBe('登录');
  });
  it('passes on loginSuccess from the layer in its slot', async () => {
    // The slot gets onLoginSuccess as a slot prop. Calling it from inside the slot must make
    // XcEmpty itself emit loginSuccess, exactly once.
    const w = mount(XcEmpty, {
      props: { isLogin: true },
      slots: { login: `<template #login="{ onLoginSuccess }"><i class="layer" @click="onLoginSuccess" /></template>` },
    });
    await w.find('.layer').trigger('click');
    expect(w.emitted('loginSuccess')).toHaveLength(1);
  });
});

describe('RechargeTipsBar', () => {
  it('opens the wallet from its button', async () => {
    const w = mount(RechargeTipsBar);
    expect(w.text()).toContain('现在充值最高额外得3000元');
    await w.find('button').trigger('click');
    await nextTick();
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/wallet/wallet');
  });
});
