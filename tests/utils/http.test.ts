import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(),
  getCurrentPages: vi.fn(),
}));

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...ui,
}));

import { getStorageSync, setStorageSync } from '@/platform';
import { AppStore } from '@/store';
import { EnvironmentConfig } from '@/config';
import { get, post, serviceUrl, type RequestFailure } from '@/utils/http';
import { PERSONAL_KEYS } from '@/modules/handover';
import { installSessionExpiry } from '@/modules/account';
import type { ServiceName } from '@/services';
import { demo } from '../harness/demo';
import { expectConsoleError } from '../harness/console';

function sentHeaders(name: string): Record<string, string> {
  const entry = demo().journal.last(name);
  if (!entry) throw new Error(`${name} was not sent`);
  return entry.headers;
}

async function failureOf(p: Promise<unknown>): Promise<RequestFailure> {
  try {
    await p;
  } catch (err) {
    return err as RequestFailure;
  }
  throw new Error('the call resolved');
}

beforeEach(() => {
  ui.showToast.mockReset();
  ui.hideLoading.mockReset();
  ui.navigateTo.mockReset().mockResolvedValue(undefined);
  ui.getCurrentPages.mockReset().mockReturnValue([{ route: 'pages/home/index', options: {} }]);
  void AppStore.dispatch('setLocation', null);
  void AppStore.dispatch('user/setUserInfo', null);
});

describe('request headers', () => {
  it.each([
    ['nobody signed in', null, '', ''],
    ['both tokens: the user token wins', { id: 7, user_token: 'ut-1', access_token: 'at-1' }, 'ut-1', '7'],
    ['only the access token', { id: 'u9', access_token: 'at-2' }, 'at-2', 'u9'],
  ])('%s', async (_case, user, token, id) => {
    setStorageSync('userInfo', user);
    await get('getHomeBanner');
    const h = sentHeaders('getHomeBanner');
    expect(h['authorization']).toBe(token);
    expect(h['user-token']).toBe(token);
    expect(h['user-id']).toBe(id);
    expect(h['x-app-id']).toBe('10001');
    expect(h['version']).toBe(EnvironmentConfig.version);
    const client = JSON.parse(h['header']);
    expect(Object.keys(client)).toEqual(['headerVersion', 'clientVersion', 'userToken', 'applicationCode', 'clientId', 'lat', 'lng']);
    expect(client).toMatchObject({ headerVersion: 1, clientVersion: '1.3.0', userToken: token, applicationCode: 'XCX', clientId: '' });
  });

  it('sends the position kept in the store, and null without one', async () => {
    await get('getHomeBanner');
    expect(JSON.parse(sentHeaders('getHomeBanner')['header'])).toMatchObject({ lat: null, lng: null });
    await AppStore.dispatch('setLocation', { latitude: 31.23, longitude: 121.47 });
    await get('getHomeBanner');
    expect(JSON.parse(sentHeaders('getHomeBanner')['header'])).toMatchObject({ lat: 31.23, lng: 121.47 });
  });

  it('sends an empty record when the caller passes none', async () => {
    await post('quilloHomeForUser');
    expect(demo().journal.last('quilloHomeForUser')?.body).toEqual({});
  });
});

describe('answers', () => {
  it.each([
    ['{"resultCode":0}', { resultCode: 0 }],
    ['{"resultCode":"0"}', { resultCode: '0' }],
    ['{"err_code":"SYS000","data":[1]}', { err_code: 'SYS000', data: [1] }],
  ])('%s resolves with the whole answer', async (body, expected) => {
    demo().faults.set('getHomeBanner', { kind: 'status', status: 200, body });
    await expect(get('getHomeBanner')).resolves.toEqual(expected);
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['business failure with a message', { kind: 'biz', message: '库存不足' } as const, '库存不足'],
    ['HTTP status 404', { kind: 'status', status: 404, body: 'nope' } as const, '请求404'],
    ['HTTP status 502', { kind: 'status', status: 502 } as const, '请求502'],
  ])('%s is shown and rejected', async (_case, fault, message) => {
    demo().faults.set('getHomeBanner', fault);
    const failure = await failureOf(get('getHomeBanner'));
    expect(failure.errMsg).toBe(message);
    expect(ui.showToast).toHaveBeenCalledWith(message);
  });

  it.each([
    ['a 200 answer that is not JSON', { kind: 'status', status: 200, body: '<html>busy</html>' } as const],
    ['an empty 200 answer', { kind: 'status', status: 200, body: '' } as const],
    ['a 200 answer that is a JSON list', { kind: 'status', status: 200, body: '[]' } as const],
    ['a 200 answer that is a JSON number', { kind: 'status', status: 200, body: '42' } as const],
    ['a 200 answer that is JSON null', { kind: 'status', status: 200, body: 'null' } as const],
  ])('%s is a failure shown once with the bad-data message', async (_case, fault) => {
    demo().faults.set('getHomeBanner', fault);
    const failure = await failureOf(get('getHomeBanner'));
    expect(failure).toMatchObject({ errMsg: '数据异常，请稍后重试', statusCode: 200 });
    expect(ui.showToast).toHaveBeenCalledTimes(1);
    expect(ui.showToast).toHaveBeenCalledWith('数据异常，请稍后重试');
  });

  it.each([
    ['a business failure without a message', { kind: 'biz', message: '' } as const],
    ['an envelope with an empty message', { kind: 'status', status: 200, body: '{"resultCode":1,"resultMessage":""}' } as const],
    ['an envelope with an empty error text', { kind: 'status', status: 200, body: '{"err_code":"X01","err_msg":""}' } as const],
  ])('%s shows nothing but still ends the loading indicator', async (_case, fault) => {
    demo().faults.set('getHomeBanner', fault);
    const failure = await failureOf(get('getHomeBanner'));
    expect(failure.errMsg).toBe('');
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(ui.hideLoading).toHaveBeenCalled();
  });

  it('shows the readable text of a transport failure and keeps its reason', async () => {
    demo().faults.set('getHomeBanner', { kind: 'network' });
    const failure = await failureOf(get('getHomeBanner'));
    expect(failure).toMatchObject({ errMsg: '网络连接失败，请检查网络后重试', reason: 'network' });
    expect(ui.showToast).toHaveBeenCalledTimes(1);
    expect(ui.showToast).toHaveBeenCalledWith('网络连接失败，请检查网络后重试');
  });

  it.each(['GetHomeBanner', 'gethomebanner', 'toString', 'searchCouponStoreList'])(
    'a name outside the catalogue (%s) fails without a request',
    async (name) => {
      expectConsoleError('Api is undefined');
      const failure = await failureOf(post(name as ServiceName));
      expect(failure.errMsg).not.toBe('');
      expect(demo().journal.all()).toHaveLength(0);
    },
  );
});

describe('login expiry', () => {
  // as start-up does: the client hands every expiry to the account module
  beforeAll(installSessionExpiry);

  function signIn(): void {
    const user = { id: 3, user_token: 'ut', access_token: 'at' };
    setStorageSync('userInfo', user);
    setStorageSync('userDetail', { nickName: 'x' });
    for (const key of PERSONAL_KEYS) setStorageSync(key, [{ name: 'kept' }]);
    void AppStore.dispatch('user/setUserInfo', user);
  }

  function expectSignedOut(): void {
    expect(getStorageSync('userInfo')).toBe('');
    expect(getStorageSync('userDetail')).toBe('');
    for (const key of PERSONAL_KEYS) expect(getStorageSync(key), key).toBe('');
    expect(AppStore.getters.loginState).toBe(false);
    expect(AppStore.state.user.userInfo).toBeNull();
    expect(AppStore.state.user.userDetail).toBeNull();
  }

  it.each([
    ['ACC005 shows its message', 'ACC005' as const, true],
    ['-401 shows nothing and only ends the loading indicator', '-401' as const, false],
  ])('%s, signs the user out and opens the login page', async (_case, form, toasted) => {
    signIn();
    demo().faults.set('getHomeBanner', { kind: 'expired', form });
    const failure = await failureOf(get('getHomeBanner'));
    expect(failure.errMsg).not.toBe('');
    expect(ui.showToast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (!toasted) expect(ui.hideLoading).toHaveBeenCalled();
    expectSignedOut();
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/auth/login');
  });

  it('with the login page on top clears the user but opens no second login page', async () => {
    signIn();
    ui.getCurrentPages.mockReturnValue([
      { route: 'pages/home/index', options: {} },
      { route: 'pages/auth/login', options: {} },
    ]);
    demo().faults.set('quilloHomeForUser', { kind: 'expired' });
    await failureOf(post('quilloHomeForUser'));
    expectSignedOut();
    expect(ui.navigateTo).not.toHaveBeenCalled();
  });
});

describe('addresses', () => {
  it.each([
    ['prod', 'prod'],
    ['uat', 'uat'],
    ['development', 'test'],
  ] as const)('evn %s uses the %s origins', (evn, set) => {
    const saved = EnvironmentConfig.evn;
    const savedList = EnvironmentConfig.serviceList;
    try {
      EnvironmentConfig.serviceList = {
        test: { base: 'https://t.example', goods: '', account: '', common: '', order: 'https://t-order.example', m: '' },
        uat: { base: 'https://u.example', goods: '', account: '', common: '', order: 'https://u-order.example', m: '' },
        prod: { base: 'https://p.example', goods: '', account: '', common: '', order: 'https://p-order.example', m: '' },
      };
      EnvironmentConfig.evn = evn;
      const origins = EnvironmentConfig.serviceList[set];
      expect(serviceUrl('getHomeBanner')).toBe(origins.base + '/home/banner/');
      expect(serviceUrl('toCalculateOrder')).toBe(origins.order + '/user/order/toCalculateOrder');
      EnvironmentConfig.evn = 'staging';
      expect(serviceUrl('getHomeBanner')).toBe('/home/banner/');
    } finally {
      EnvironmentConfig.evn = saved;
      EnvironmentConfig.serviceList = savedList;
    }
  });
});
