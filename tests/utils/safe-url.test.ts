import { describe, expect, it, vi } from 'vitest';

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  redirectTo: vi.fn((_url: string) => Promise.resolve()),
}));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...nav,
}));

import { setStorageSync } from '@/platform';
import { EnvironmentConfig } from '@/config';
import { isHttpsUrl, isLoopbackHttp, pictureSource, pictureUrl } from '@/utils/safe-url';
import { navigateH5 } from '@/utils/router';
import { clickBanner } from '@/modules/home/routing';
import { outsideLink } from '@/modules/home/outside';

// Addresses with a user name or a password before the host: the part before "@" is a secret that must
// not travel, or a disguise ("https://m.tovalo.example@evil.example/" goes to evil.example).
const WITH_CREDENTIALS = [
  'https://user:secret@m.tovalo.example/x',
  'https://user@m.tovalo.example/x',
  'https://:secret@m.tovalo.example/x',
  'https://m.tovalo.example:pw@evil.example/x',
];

describe('addresses with a user name or password', () => {
  it.each(WITH_CREDENTIALS)('are not followed as https addresses: %s', (address) => {
    expect(isHttpsUrl(address)).toBe(false);
    // the same address without the credentials is followed
    const plain = new URL(address);
    plain.username = '';
    plain.password = '';
    expect(isHttpsUrl(plain.href)).toBe(true);
  });

  it('are not the demo site on this machine either', () => {
    expect(isLoopbackHttp('http://user:pw@127.0.0.1:5173/demo/m/x')).toBe(false);
    expect(isLoopbackHttp('http://127.0.0.1:5173/demo/m/x')).toBe(true);
  });

  it('get no sign-in token, even when the host is our own web site', () => {
    const saved = EnvironmentConfig.serviceList.prod.m;
    EnvironmentConfig.serviceList.prod.m = 'https://m.tovalo.example';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      setStorageSync('userInfo', { id: 7, access_token: 'tk-secret' });
      navigateH5('https://user:pw@m.tovalo.example/tesvari/');
      const page = String(nav.navigateTo.mock.calls.at(-1)?.[0] ?? '');
      expect(decodeURIComponent(page)).not.toContain('tk-secret');
    } finally {
      EnvironmentConfig.serviceList.prod.m = saved;
    }
  });

  it.each(WITH_CREDENTIALS)('open nothing from a banner: %s', (address) => {
    nav.navigateTo.mockClear();
    const opened: string[] = [];
    vi.spyOn(outsideLink, 'open').mockImplementation((url: string) => void opened.push(url));
    clickBanner({ to_type: 4, to_object: address }, 'home');
    clickBanner({ to_type: 7, to_object: address.replace(/\/x$/, '/1.html') }, 'home');
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

describe('picture addresses from services', () => {
  it.each([
    ['an https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['an http address, spaces around', ' http://127.0.0.1:5173/demo-oss/a.jpg ', 'http://127.0.0.1:5173/demo-oss/a.jpg'],
    ['the demo\'s own site', 'http://127.0.0.1:5173/demo-oss/demo/food.jpg', 'http://127.0.0.1:5173/demo-oss/demo/food.jpg'],
    ['a path, which is no whole address', '/demo-oss/demo/food.jpg', ''],
    ['an inline raster picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['plain http to another host', 'http://tracker.test/p.gif', ''],
    ['another host without a scheme', '//tracker.test/p.gif', ''],
    ['a script', 'javascript:alert(1)', ''],
    ['a script, spaced and cased', ' JavaScript:alert(1)', ''],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['an inline page', 'data:text/html;base64,PHNjcmlwdD4=', ''],
    ['a user name in the address', 'https://cdn.example@evil.test/a.png', ''],
    ['a relative text', 'a.png', ''],
    ['no text at all', 42, ''],
  ])('%s', (_, value, shown) => {
    expect(pictureUrl(value)).toBe(shown);
  });

  it.each([
    ['a path of the app\'s own site', '/demo-oss/demo/food.jpg', '/demo-oss/demo/food.jpg'],
    ['a whole address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['another host without a scheme', '//tracker.test/p.gif', ''],
    ['a script', 'javascript:alert(1)', ''],
    ['a relative text', 'a.png', ''],
  ])('as an img source: %s', (_, value, shown) => {
    expect(pictureSource(value)).toBe(shown);
  });
});
