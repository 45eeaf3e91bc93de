import { beforeEach, describe, expect, it, vi } from 'vitest';

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  getCurrentPages: vi.fn(),
  login: vi.fn(),
  getLocation: vi.fn(),
}));

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...nav,
}));

import { globalData } from '@/globalData';
import { AppStore } from '@/store';
import { expectConsoleError } from './harness/console';

beforeEach(async () => {
  nav.navigateTo.mockReset().mockResolvedValue(undefined);
  nav.getCurrentPages.mockReset().mockReturnValue([
    { route: 'pages/home/index', options: {} },
    { route: 'pages/hotel/hotel-detail', options: { hotelId: '3' } },
  ]);
  await AppStore.dispatch('user/setUserInfo', null);
  await AppStore.dispatch('setLocation', null);
});

describe('checkLoginState', () => {
  it('resolves true for a signed-in user and opens nothing', async () => {
    await AppStore.dispatch('user/setUserInfo', { id: 1 });
    await expect(globalData.checkLoginState('/pages/rescue/rescue-add?type=1')).resolves.toBe(true);
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a target with "?", "&" and "="', '/pages/rescue/rescue-add?type=1&x=a=b', '/pages/auth/login?from=%2Fpages%2Frescue%2Frescue-add%3Ftype%3D1%26x%3Da%3Db'],
    ['no target', undefined, '/pages/auth/login?from=/pages/hotel/hotel-detail'],
    ['an empty target', '', '/pages/auth/login?from=/pages/hotel/hotel-detail'],
  ])('with %s opens the login page and resolves with no value', async (_case, target, opened) => {
    await expect(globalData.checkLoginState(target)).resolves.toBeUndefined();
    expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith(opened);
  });
});

describe('platform helpers', () => {
  it('getLocation keeps the position in the store; a failure keeps the last one', async () => {
    nav.getLocation.mockResolvedValueOnce({ latitude: 30.1, longitude: 120.2 });
    globalData.getLocation();
    await vi.waitFor(() => expect(AppStore.getters.location).toEqual({ latitude: 30.1, longitude: 120.2 }));
    expectConsoleError('getLocation:fail');
    nav.getLocation.mockRejectedValueOnce({ errMsg: 'getLocation:fail denied' });
    globalData.getLocation();
    await new Promise((r) => setTimeout(r, 0));
    expect(AppStore.getters.location).toEqual({ latitude: 30.1, longitude: 120.2 });
  });

  it('a login code that cannot be had rejects with the platform failure', async () => {
    nav.login.mockRejectedValueOnce({ errMsg: 'login:fail' });
    await expect(globalData.getLoginCode()).rejects.toEqual({ errMsg: 'login:fail' });
    nav.login.mockResolvedValueOnce({ code: 'c-1' });
    await expect(globalData.getLoginCode()).resolves.toBe('c-1');
  });
});
