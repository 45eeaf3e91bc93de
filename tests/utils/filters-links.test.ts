import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...nav,
}));

import { setStorageSync } from '@/platform';
import { EnvironmentConfig } from '@/config';
import * as filters from '@/utils/filters';
import { toFen, fenToYuan, fenText } from '@/utils/money';
import { getImageUrl } from '@/utils/image';
import { ASSET_FILES, assetUrl } from '@/utils/assets';
import { safeDecode, isHttpsUrl, isLoopbackHttp, toInAppRoute } from '@/utils/safe-url';
import { navigateH5, navigatePartH5 } from '@/utils/router';
import { getH5BaseUrl, useAgreement } from '@/utils/h5';

describe('display filters', () => {
  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['0', '0.00'],
    [1, '0.01'],
    [1234, '12.34'],
    ['1999', '19.99'],
    [-5, '-0.05'],
    ['abc', 'NaN'],
  ])('formatAmount(%j) is %s', (value, text) => {
    expect(filters.formatAmount(value)).toBe(text);
  });

  it.each([
    [12.5, '12.50'],
    [undefined, '0.00'],
    ['3', '3.00'],
    ['x', 'NaN'],
  ])('formatFloat(%j) is %s', (value, text) => {
    expect(filters.formatFloat(value)).toBe(text);
  });

  it.each([
    ['13812345678', '138 1234 5678', '138****5678'],
    ['1381234567', '1381234567', '1381234567'],
    ['138123456789', '138123456789', '138123456789'],
    [13812345678, 13812345678, 13812345678],
    [undefined, '', ''],
    [null, '', ''],
  ])('mobile %j shows as %j and masked as %j', (value, grouped, masked) => {
    expect(filters.formatMobile(value)).toBe(grouped);
    expect(filters.desensitizeMobile(value)).toBe(masked);
  });

  it.each([
    [0, '成人', '身份证'],
    [1, '儿童', '护照'],
    [2, '儿童', '台胞证'],
    ['0', '儿童', '台胞证'],
    [undefined, '儿童', '台胞证'],
  ])('type %j is %s, certificate %s', (value, contact, certificate) => {
    expect(filters.contactTypeName(value)).toBe(contact);
    expect(filters.certificateTypeName(value)).toBe(certificate);
  });
});

describe('money', () => {
  it.each([
    ['12.34', 1234],
    ['0.1', 10],
    ['1.005', 101],
    ['19.999', 2000],
    ['-2.5', -250],
    ['.5', 50],
    ['100', 10000],
    [0.07, 7],
    ['', 0],
    [null, 0],
    ['12a', NaN],
    ['.', NaN],
  ])('toFen(%j) is %s', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen);
  });

  it.each([
    [1250, '12.50', '12.5'],
    [1200, '12.00', '12'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-150, '-1.50', '-1.5'],
  ])('%s fen is %s yuan, shown as %s', (fen, fixed, shown) => {
    expect(fenToYuan(fen)).toBe(fixed);
    expect(fenText(fen)).toBe(shown);
  });
});

describe('picture addresses', () => {
  const saved = { evn: EnvironmentConfig.evn, oss: EnvironmentConfig.ossOrigin };
  afterEach(() => {
    EnvironmentConfig.evn = saved.evn;
    EnvironmentConfig.ossOrigin = saved.oss;
  });

  it.each(['', null, undefined, 5, {}])('getImageUrl(%j) is empty', (name) => {
    expect(getImageUrl(name)).toBe('');
  });

  it('uses the object storage outside development and the package folder in development', () => {
    EnvironmentConfig.ossOrigin = 'https://bucket.example';
    EnvironmentConfig.evn = 'prod';
    expect(getImageUrl('icon_back_black.png', '/elsewhere/')).toBe('https://bucket.example/quillo/xcx/icon_back_black.png');
    EnvironmentConfig.evn = 'development';
    expect(getImageUrl('icon_back_black.png')).toBe('/static/image/icon_back_black.png');
    expect(getImageUrl('a.png', '/elsewhere/')).toBe('/elsewhere/a.png');
    // asset modules keep the object storage in every environment
    expect(assetUrl('wallet_bg.png')).toBe('https://bucket.example/quillo/xcx/wallet_bg.png');
  });

  it('gives every asset an address without a double slash', () => {
    EnvironmentConfig.ossOrigin = 'https://bucket.example';
    expect(ASSET_FILES).toContain('ic_check_checked_48.png');
    for (const file of ASSET_FILES) {
      const url = assetUrl(file);
      expect(url).toBe(`https://bucket.example/quillo/xcx/${file}`);
      expect(url.slice('https://'.length)).not.toContain('//');
    }
  });
});

describe('address checks', () => {
  it.each([
    ['%', '%'],
    ['%E4', '%E4'],
    ['100%', '100%'],
    ['%E4%BD%A0%E5%A5%BD', '你好'],
    ['a%26b', 'a&b'],
    [null, ''],
  ])('safeDecode(%j) is %j', (text, decoded) => {
    expect(safeDecode(text)).toBe(decoded);
  });

  it.each([
    ['https://m.example/a', true, false],
    ['http://m.example/a', false, false],
    ['http://127.0.0.1:5173/demo', false, true],
    ['http://localhost/x', false, true],
    ['javascript:alert(1)', false, false],
    ['/pages/home/index', false, false],
    ['', false, false],
  ])('%j: https %s, loopback http %s', (text, https, loopback) => {
    expect(isHttpsUrl(text)).toBe(https);
    expect(isLoopbackHttp(text)).toBe(loopback);
  });

  it('takes no loopback http address for the demo site outside the demo build', () => {
    vi.stubEnv('VITE_DEMO', '');
    try {
      expect(isLoopbackHttp('http://127.0.0.1:5173/demo')).toBe(false);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each([
    ['/pages/hotel/hotel-detail?hotelId=3&hotelName=a', '/pages/hotel/hotel-detail?hotelId=3&hotelName=a'],
    ['pages/common/web-view', '/pages/common/web-view'],
    ['/pages/home/index', null],
    ['/pages/nowhere/page', null],
    ['https://evil.example/pages/hotel/hotel-detail', null],
    ['//evil.example/pages/hotel/hotel-detail', null],
    ['javascript:alert(1)//pages/x', null],
    [undefined, null],
  ])('toInAppRoute(%j) is %j', (text, route) => {
    expect(toInAppRoute(text)).toBe(route);
  });
});

describe('navigateH5', () => {
  const savedM = EnvironmentConfig.serviceList.prod.m;
  const opened = () => decodeURIComponent(String(nav.navigateTo.mock.calls.at(-1)?.[0]).split('?webUrl=')[1]);

  beforeEach(() => {
    nav.navigateTo.mockReset().mockResolvedValue(undefined);
    nav.redirectTo.mockReset().mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    EnvironmentConfig.serviceList.prod.m = savedM;
  });

  it('adds the encoded token and id on our own site, never logging them', () => {
    setStorageSync('userInfo', { id: 7, access_token: 'a&b=c?d', user_token: 'u' });
    const site = getH5BaseUrl();
    // the web view gets the site address whole (the demo's site is a relative setting)
    const abs = (u: string) => new URL(u, location.href).href;
    navigateH5(site + '/tesvari/#/ProtocolUser');
    expect(opened()).toBe(abs(site + '/tesvari/#/ProtocolUser') + '?token=a%26b%3Dc%3Fd&userId=7');
    navigateH5(site + '/page?x=1');
    expect(opened()).toBe(abs(site + '/page?x=1') + '&token=a%26b%3Dc%3Fd&userId=7');
    const logged = vi.mocked(console.log).mock.calls.flat().join(' ');
    expect(logged).toContain('url:' + site + '/page?x=1');
    expect(logged).not.toContain('a&b=c?d');
    expect(logged).not.toContain('a%26b');
  });

  it('keeps the added "?" alone when nobody is signed in', () => {
    navigateH5(useAgreement);
    expect(opened()).toBe(new URL(useAgreement, location.href).href + '?');
  });

  it.each([
    'https://evil.example/tesvari/',
    'https://m.tovalo.example.evil.example/x',
    'http://m.tovalo.example/x',
    'https://m.tovalo.example@evil.example/x',
  ])('leaves another host untouched: %s', (url) => {
    EnvironmentConfig.serviceList.prod.m = 'https://m.tovalo.example';
    setStorageSync('userInfo', { id: 7, access_token: 'secret' });
    navigateH5(url);
    expect(opened()).toBe(url);
  });

  it('treats an https site as ours by origin, and replaces the page when asked', () => {
    EnvironmentConfig.serviceList.prod.m = 'https://m.tovalo.example';
    setStorageSync('userInfo', { id: 'u1', access_token: 'tk' });
    navigatePartH5('/tesvari/#/ProtocolPrivacy', true);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    const page = String(nav.redirectTo.mock.calls[0][0]);
    expect(page.startsWith('/pages/common/web-view?webUrl=')).toBe(true);
    expect(decodeURIComponent(page.split('?webUrl=')[1])).toBe('https://m.tovalo.example/tesvari/#/ProtocolPrivacy?token=tk&userId=u1');
  });

  it('does nothing for an empty address', () => {
    navigateH5('');
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });
});
