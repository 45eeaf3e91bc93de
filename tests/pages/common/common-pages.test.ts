/*
 * Mounts the web page and the map page on their own, without the app, over a mocked platform
 * module. The mocked onLoad leaves the page's callback in the shared kit, and open() mounts the
 * page and then calls it with the query under test. The tests read the props that reach the view
 * components and the calls to openLocation.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';

/**
 * vi.mock is moved above the imports, so its factory can use only what exists by then; vi.hoisted
 * moves kit up with it.
 */
const kit = vi.hoisted(() => ({
  load: null as null | ((q: Record<string, string>) => void),
  openLocation: vi.fn(() => Promise.resolve()),
}));

vi.mock('@/platform', async () => {
  const { defineComponent: dc, h: hh } = await import('vue');
  return {
    onLoad: (fn: (q: Record<string, string>) => void) => {
      // Kept and not called, so the test chooses the query and the moment.
      kit.load = fn;
    },
    openLocation: kit.openLocation,
    navigateBack: vi.fn(() => Promise.resolve()),
    switchTab: vi.fn(() => Promise.resolve()),
    getCurrentPages: () => [],
    usePage: () => ({ setTitle: vi.fn(), setDocumentTitle: vi.fn() }),
    WebView: dc({ props: { src: String }, setup: (p) => () => hh('iframe', { src: p.src }) }),
    MapView: dc({
      props: { latitude: [Number, String], longitude: [Number, String], markers: Array, showLocation: Boolean },
      setup: () => () => hh('div', { class: 'map' }),
    }),
  };
});
vi.mock('@/globalData', () => ({ globalData: { statusBarHeight: 20, safeAreaInsets: { bottom: 0 } } }));

import WebViewPage from '@/pages/common/web-view.vue';
import MapViewPage from '@/pages/common/map-view.vue';
import { WebView, MapView } from '@/platform/views';

/**
 * The order matters: mounting registers the callback, the callback takes the query, and nextTick
 * lets the result be rendered before the caller looks.
 */
async function open(page: ReturnType<typeof defineComponent>, query: Record<string, string>) {
  const w = mount(page);
  kit.load?.(query);
  await nextTick();
  return w;
}

beforeEach(() => {
  // Without this, a page that registers no callback would run the one left by the page before it.
  kit.load = null;
  kit.openLocation.mockClear();
});

describe('web page', () => {
  it.each([
    ['an https address with its own query and hash', 'https://m.example.com/p?a=1&b=2#/x'],
    ['the demo site on the loopback host', 'http://127.0.0.1:5173/demo/m/tesvari/#/ProtocolUser'],
  ])('shows %s whole', async (_n, address) => {
    // Encoded once, as a query value is. The address's own ?a=1&b=2#/x must come out uncut.
    const w = await open(WebViewPage, { webUrl: encodeURIComponent(address) });
    expect(w.findComponent(WebView).props('src')).toBe(address);
  });

  it.each([
    ['a javascript: address', encodeURIComponent('javascript:alert(1)')],
    ['plain http to another host', encodeURIComponent('http://evil.example.com/')],
    ['a value that does not decode', '%E4'],
    ['a broken escape around an https address', 'https%3A%2F%2Fm.example.com%2F%E4'],
    ['an https address whose escape does not decode', 'https://m.example.com/%E4'],
    ['a data: address', encodeURIComponent('data:text/html,<script>1</script>')],
    ['nothing', ''],
  ])('shows nothing for %s', async (_n, webUrl) => {
    const w = await open(WebViewPage, { webUrl });
    // The view must be absent altogether, not present with an empty address.
    expect(w.findComponent(WebView).exists()).toBe(false);
  });

  it('a production build opens no plain http address, not even on this machine', async () => {
    // With the demo flag cleared, the loopback host accepted in the first table is refused too.
    // Stubbed before mounting, and undone in finally so that a failed assertion does not leak it
    // into later tests.
    vi.stubEnv('VITE_DEMO', '');
    try {
      const w = await open(WebViewPage, { webUrl: encodeURIComponent('http://127.0.0.1:5173/demo/m/x') });
      expect(w.findComponent(WebView).exists()).toBe(false);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('map page', () => {
  it('centres on the query point with exactly one marker there and navigates to it', async () => {
    const w = await open(MapViewPage, { latitude: '31.2304', longitude: '121.4737' });
    const map = w.findComponent(MapView);
    // The query carries text and the map gets numbers: '31.2304' becomes 31.2304.
    expect(map.props('latitude')).toBe(31.2304);
    expect(map.props('longitude')).toBe(121.4737);
    expect(map.props('markers')).toEqual([{ id: 1, latitude: 31.2304, longitude: 121.4737 }]);
    const go = w.findAll('button').find((b) => b.text() === '导航')!;
    await go.trigger('click');
    expect(kit.openLocation).toHaveBeenCalledWith({ latitude: 31.2304, longitude: 121.4737 });
  });

  // One bad half spoils the point: a latitude of 31.23 without a longitude is refused as a whole,
  // and 123 lies beyond the 90 degrees a latitude can have.
  it.each([
    ['no query', {}],
    ['text coordinates', { latitude: 'abc', longitude: '121.47' }],
    ['a latitude out of range', { latitude: '123', longitude: '121.47' }],
    ['a missing longitude', { latitude: '31.23' }],
  ])('with %s keeps the start point, shows no marker and 导航 does nothing', async (_n, query) => {
    const w = await open(MapViewPage, query as Record<string, string>);
    const map = w.findComponent(MapView);
    expect([map.props('latitude'), map.props('longitude')]).toEqual([39.909, 116.39742]);
    expect(map.props('markers')).toEqual([]);
    const go = w.findAll('button').find((b) => b.text() === '导航')!;
    await go.trigger('click');
    // The test library's trigger skips a disabled element, so the element's own click is tried as
    // well.
    (go.element as HTMLButtonElement).click();
    expect(kit.openLocation).not.toHaveBeenCalled();
  });
});

