/*
 * Launches the real app into the page for each case and checks what a launch leaves in the store,
 * in the app-wide properties, in globalData and on the console. Cases prepare storage or the
 * runtime first, then call launch(), and most end by flushing pages. The store and globalData are
 * shared module state, so they are reset by hand before they are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App } from 'vue';
import { setStorageSync, flushPages } from '@/platform';
import { AppStore } from '@/store';
import { createTovaloApp } from '@/boot';
import { http } from '@/utils/http';
import { getImageUrl, image } from '@/utils/image';
import { router } from '@/utils/router';
import { utils } from '@/utils/utils';
import { getH5BaseUrl, $h5 } from '@/utils/h5';
import { filters } from '@/utils/filters';
import { globalData } from '@/globalData';
import { configureRuntime } from '@/platform/testing';
import { demo } from './harness/demo';
import { WAIT_MS } from './harness/bounds';

/**
 * Kept outside the tests so that the cleanup can unmount the app even when an assertion fails
 * halfway.
 */
let app: App | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Empties the user in the store before the app is created, so a signed-in state seen afterwards
 * was put there by the launch itself and not by an earlier test.
 */
async function launch(): Promise<App> {
  await AppStore.dispatch('user/setUserInfo', null);
  await AppStore.dispatch('user/setUserDetail', null);
  const el = document.createElement('div');
  document.body.appendChild(el);
  app = createTovaloApp();
  app.mount(el);
  return app;
}

describe('launch', () => {
  it('restores a stored user without any service call, and installs the app-wide names', async () => {
    setStorageSync('userInfo', { id: 5, user_token: 't' });
    setStorageSync('userDetail', { nickName: '阿福', balance: 300 });
    const started = await launch();
    expect(AppStore.getters.loginState).toBe(true);
    expect(AppStore.getters.userDetail).toEqual({ nickName: '阿福', balance: 300 });
    expect(demo().journal.all().filter((e) => e.name === 'searchUserDetail')).toHaveLength(0);
    const g = started.config.globalProperties as unknown as Record<string, unknown>;
    // the app-wide names come once the first page is painted
    await vi.waitFor(() => expect(g.$http).toBe(http), { timeout: WAIT_MS });
    expect(g.$getImageUrl).toBe(getImageUrl);
    expect(g.$getH5BaseUrl).toBe(getH5BaseUrl);
    expect(g.$h5).toBe($h5);
    expect(g.$utils).toBe(utils);
    expect(g.$router).toBe(router);
    expect(g.$image).toBe(image);
    // The second argument to expect names the filter in the failure message, as one assertion
    // serves them all.
    for (const [name, fn] of Object.entries(filters)) expect(g[name], name).toBe(fn);
    await flushPages?.();
  });

  it('stays signed out with nothing stored', async () => {
    await launch();
    expect(AppStore.getters.loginState).toBe(false);
    await flushPages?.();
  });

  it.each([
    ['the phone-app build', null, 'app'],
    ['the mini-program runtime', 'mp-weixin', 'mp-weixin'],
  ] as const)('fills the system information of globalData in %s', async (_case, runtime, platform) => {
    configureRuntime(runtime ? { platform: runtime } : null);
    // Blanked first, or values written by the previous row would satisfy the checks below.
    globalData.platform = '';
    globalData.statusBarHeight = '';
    try {
      await launch();
      await flushPages?.();
      expect(globalData.platform).toBe(platform);
      expect(typeof globalData.statusBarHeight).toBe('number');
      expect(globalData.safeAreaInsets).toMatchObject({ top: expect.any(Number), bottom: expect.any(Number) });
      expect(globalData.customTop).toBe('');
    } finally {
      configureRuntime(null);
    }
  });

  it('writes "App Hide" when the page is hidden', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await launch();
    // The property is a read-only getter, so it is spied on; it must answer "hidden" before the
    // event goes out.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Compares the first argument alone, since an entry written through logInfo carries its source
    // location as a last part.
    expect(log.mock.calls.some((c) => c[0] === 'App Hide')).toBe(true);
    await flushPages?.();
  });
});
