/*
 * Opens the platform's sheets and its map, works them by clicking real elements in the document,
 * and checks what would leave the app: the address handed to the maps app, the phone-number answer
 * and the shared link. The testing module records those outward steps, so nothing outside is
 * opened. Sheets appear some time after the call, so tests wait for an element before clicking it,
 * and the reset after each test clears the records and the chosen runtime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { PageHost, getPhoneNumber, installPlatform, navigateTo, onShareAppMessage, openLocation, usePage, whenIdle } from '@/platform';
import MapView from '@/platform/MapView.vue';
import { configureRuntime, externalOpens, lastShared, resetPlatform } from '@/platform/testing';

afterEach(() => resetPlatform());

/**
 * Throws when nothing matches, so the element has to be waited for first.
 */
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();

describe('place sheet', () => {
  it('shows the place and hands it to the maps app as a geo: address', async () => {
    await openLocation({ latitude: 31.2304, longitude: 121.4737, name: '宠物乐园', address: '人民路 1 号' });
    await vi.waitFor(() => expect(document.querySelector('.tovalo-place')).not.toBeNull());
    const text = document.querySelector('.tovalo-place')!.textContent!;
    expect(text).toContain('宠物乐园');
    expect(text).toContain('人民路 1 号');
    expect(text).toContain('取消');
    click('.tovalo-place__open');
    // The coordinates stand twice, as the position and as the query, with the name in brackets as
    // its label. The name is encoded because it may hold characters that would break the address.
    expect(externalOpens()).toEqual([`geo:31.2304,121.4737?q=31.2304,121.4737(${encodeURIComponent('宠物乐园')})`]);
    await vi.waitFor(() => expect(document.querySelector('.tovalo-place')).toBeNull());
  });

  it('refuses coordinates that are no place', async () => {
    // Number('x') is NaN, which passes the type check as a number and must be caught when the call
    // runs.
    await expect(openLocation({ latitude: Number('x'), longitude: 10 })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openLocation:fail/) });
    expect(document.querySelector('.tovalo-place')).toBeNull();
  });
});

describe('phone-number consent', () => {
  it.each([
    ['.tovalo-phone__allow', true],
    ['.tovalo-phone__deny', false],
  ])('%s → granted %s', async (button, granted) => {
    configureRuntime({ platform: 'mp-weixin' });
    const answer = getPhoneNumber();
    await vi.waitFor(() => expect(document.querySelector(button)).not.toBeNull());
    click(button);
    if (granted) expect((await answer).code).toMatch(/\S/);
    else await expect(answer).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getPhoneNumber:fail/) });
  });

  it('is refused outside the mini-program runtime', async () => {
    await expect(getPhoneNumber()).rejects.toMatchObject({ errMsg: expect.any(String) });
  });
});

describe('sharing', () => {
  let wrapper: VueWrapper | null = null;
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
  });

  // A path inside the app is put behind the origin and #/. A path with an origin of its own is not
  // shared: the link falls back to the start address, while the title is kept.
  it.each([
    [{ title: '好酒店', path: '/pages/t/share?hotelId=3' }, 'http://127.0.0.1:5173/#/pages/t/share?hotelId=3'],
    [{ title: '外链', path: 'https://evil.test/x' }, 'http://127.0.0.1:5173/'],
  ])('the page answer %j shares %s; without a system sheet the link is copied', async (answer, url) => {
    // With no navigator.share the platform has to take the clipboard road; configurable lets the
    // property be defined again for the next row.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    let share: (() => Promise<void>) | null = null;
    const Page = defineComponent({
      setup() {
        const page = usePage();
        // Share belongs to the page's own handle, so it is caught in setup and exists only once
        // navigateTo has drawn the page.
        share = () => page.share('button');
        onShareAppMessage(() => answer);
        return () => h('div', 'share me');
      },
    });
    history.replaceState(null, '', '/');
    wrapper = mount(PageHost, {
      attachTo: document.body,
      global: {
        plugins: [[installPlatform, { pages: { routes: [{ path: 'pages/home/index', tab: true }, { path: 'pages/t/share' }], pages: { 'pages/t/share': Page } } }]],
      },
    });
    await whenIdle();
    await navigateTo('/pages/t/share?hotelId=3');
    await share!();
    expect(lastShared()).toMatchObject({ title: answer.title, url });
    expect(writeText).toHaveBeenCalledWith(url);
  });
});

describe('map view', () => {
  it('draws a pin per marker with its title and the centre coordinates, without any request', () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const w = mount(MapView, {
      props: {
        latitude: 31.23,
        longitude: 121.47,
        markers: [
          { id: 1, latitude: 31.231, longitude: 121.471, title: '乐园' },
          { id: 2, latitude: 31.229, longitude: 121.469 },
          { id: 3, latitude: Number('x'), longitude: 1 },
        ],
      },
    });
    // Three markers give two pins: the NaN latitude drops the third. The second has a pin but no
    // title.
    expect(w.findAll('.tovalo-map__pin')).toHaveLength(2);
    expect(w.find('.tovalo-map__title').text()).toBe('乐园');
    expect(w.find('.tovalo-map__coords').text()).toBe('31.230000, 121.470000');
    expect(fetch).not.toHaveBeenCalled();
  });
});
