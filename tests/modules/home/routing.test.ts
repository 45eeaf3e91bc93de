import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}));

import { navigateTo, switchTab } from '@/platform';
import { EnvironmentConfig } from '@/config';
import { outsideLink } from '@/modules/home/outside';
import { HOT_KINDS, clickActivityItem, clickBanner, checkHtml, hotItemAction } from '@/modules/home/routing';
import { HOT_TYPES, isKnownHotType } from '@/modules/home/kinds';
import { clickMenuItem, menuList, menuList2 } from '@/modules/home/menus';
import type { BannerRecord, HotItemRecord } from '@/modules/home/types';

const pushed = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0]);
let opened: string[] = [];

beforeEach(() => {
  vi.mocked(navigateTo).mockClear();
  vi.mocked(switchTab).mockClear();
  opened = [];
  vi.spyOn(outsideLink, 'open').mockImplementation((url: string) => void opened.push(url));
});

const JD =
  'openApp.jdMobile://virtual?params=%7B%22sourceValue%22:%220_productDetail_97%22,%22des%22:%22productDetail%22,%22skuId%22:%22100012043978%22,%22category%22:%22jump%22,%22sourceType%22:%22PCUBE_CHANNEL%22%7D';

describe('banner targets by kind', () => {
  const web = 'https://m.shop.example/a/b?x=1&y=2#top';
  // [to_type, to_object, title, home tab: pushed page or outside address, trip list: pushed page]
  const cases: Array<[number | string, string, string, { push?: string; outside?: string }, string | null]> = [
    [1, '338', '', { push: '/pages/activity/activity-detail?activityId=338' }, '/pages/activity/activity-detail?activityId=338'],
    ['1', '338', '', { push: '/pages/activity/activity-detail?activityId=338' }, '/pages/activity/activity-detail?activityId=338'],
    [2, '17', '', { push: '/pages/travel-note/travel-note-detail?noteId=17' }, '/pages/travel-note/travel-note-detail?noteId=17'],
    [3, '338', '', {}, null],
    [4, web, '', { push: '/pages/common/web-view?webUrl=' + encodeURIComponent(web) }, '/pages/common/web-view?webUrl=' + encodeURIComponent(web)],
    [4, '/pages/rescue/rescue-list', '', { push: '/pages/rescue/rescue-list' }, '/pages/rescue/rescue-list'],
    [4, '/pages/activity/activity-detail?activityId=5', '', { push: '/pages/activity/activity-detail?activityId=5' }, '/pages/activity/activity-detail?activityId=5'],
    [5, '338', '', {}, null],
    [6, '9', '山野汪宿', { push: '/pages/hotel/hotel-detail?hotelId=9&hotelName=' + encodeURIComponent('山野汪宿') }, '/pages/hotel/hotel-detail?hotelId=9&hotelName=' + encodeURIComponent('山野汪宿')],
    [7, '100012043978', '', { outside: JD }, null],
    [9, 'A1_b-2', '', { outside: 'tmall://tmallclient/?{action:item:id=A1_b-2}' }, null],
    [7, 'https://item.shop.example/1.html', '', { outside: 'https://item.shop.example/1.html' }, null],
    [10, '338', '', {}, null],
    [0, '338', '', {}, null],
    ['x', '338', '', {}, null],
  ];

  it.each(cases)('to_type %s with %s', (to_type, to_object, title, home, trip) => {
    const banner: BannerRecord = { to_type, to_object, title, img_url: 'https://img.example/b.jpg' };
    clickBanner(banner, 'home');
    expect(pushed()).toEqual(home.push ? [home.push] : []);
    expect(opened).toEqual(home.outside ? [home.outside] : []);

    vi.mocked(navigateTo).mockClear();
    opened = [];
    clickBanner(banner, 'trip');
    expect(pushed()).toEqual(trip ? [trip] : []);
    expect(opened).toEqual([]);
  });

  it.each(['item.shop.example', 'https://item.shop.example', 'https://item.shop.example/'])(
    'builds the item link of the shop whose host is the setting %j',
    (setting) => {
      const before = EnvironmentConfig.shoppingItemHost;
      EnvironmentConfig.shoppingItemHost = setting;
      try {
        clickBanner({ to_type: 8, to_object: '654321' });
        expect(opened).toEqual(['taobao://item.shop.example/item.htm?id=654321']);
      } finally {
        EnvironmentConfig.shoppingItemHost = before;
      }
    },
  );

  it.each(['', '   ', 'https://'])('opens nothing for a shop item while the host setting is %j', (setting) => {
    const before = EnvironmentConfig.shoppingItemHost;
    EnvironmentConfig.shoppingItemHost = setting;
    try {
      clickBanner({ to_type: 8, to_object: '654321' });
      expect(opened).toEqual([]);
    } finally {
      EnvironmentConfig.shoppingItemHost = before;
    }
  });

  it('the demo configuration names a shop host, so its shop banners open an item', () => {
    const demo = readFileSync(join(__dirname, '../../../.env.demo'), 'utf8');
    const host = /^VITE_SHOPPING_ITEM_HOST=(.*)$/m.exec(demo)?.[1].trim() ?? '';
    expect(host).toMatch(/^[a-z0-9.-]+\.[a-z]+$/);
  });

  it('keeps a hotel name with query characters inside its own parameter', () => {
    clickBanner({ to_type: 6, to_object: '3', title: 'A&B=1?#' });
    const url = new URL(pushed()[0], 'https://x.example');
    expect(url.searchParams.get('hotelId')).toBe('3');
    expect(url.searchParams.get('hotelName')).toBe('A&B=1?#');
    expect([...url.searchParams.keys()]).toEqual(['hotelId', 'hotelName']);
  });

  it('does nothing for an absent banner', () => {
    clickBanner(undefined);
    clickBanner(null);
    expect(pushed()).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('unsafe banner addresses open nothing', () => {
  it.each([
    'javascript:alert(1)//http',
    'javascript:location.href="https://evil.example"',
    'http://plain.example/page',
    'data:text/html,<script>alert(1)</script>http',
    '//evil.example/http',
    '/pages/home/index',
    'pages/quillo/index',
    '/pages/not-a-page',
    '/pages/../pages/mine/index',
    'openApp.jdMobile://virtual',
    '',
  ])('type 4 with %s', (to_object) => {
    clickBanner({ to_type: 4, to_object });
    expect(pushed()).toEqual([]);
    expect(opened).toEqual([]);
  });

  it.each([
    [7, '123&skuId=9'],
    [7, '12 34'],
    [8, '1%22%7D'],
    [8, '../../x'],
    [9, '1}{action:open'],
    [9, 'x'.repeat(65)],
    [9, ''],
    [7, 'javascript:alert(1)//.html'],
    [8, 'http://shop.example/item.html'],
  ])('shop kind %s with item %s', (to_type, to_object) => {
    clickBanner({ to_type, to_object });
    expect(opened).toEqual([]);
    expect(pushed()).toEqual([]);
  });
});

describe('hot items and recommendations by kind', () => {
  const cases: Array<[HotItemRecord, string | null]> = [
    [{ hot_type: 0, activity_id: 338 }, '/pages/activity/activity-detail?activityId=338'],
    [{ hot_type: 1, hotel_id: 4, hotel_name: '海边汪汪' }, '/pages/hotel/hotel-detail?hotelId=4&hotelName=' + encodeURIComponent('海边汪汪')],
    [{ hot_type: '2', travel_notes_id: 8 }, '/pages/travel-note/travel-note-detail?noteId=8'],
    [{ hot_type: 3, activity_id: 338 }, null],
    [{ activity_id: 338 }, null],
  ];
  it.each(cases)('%o', (item, target) => {
    clickActivityItem(item);
    expect(pushed()).toEqual(target ? [target] : []);
    expect(opened).toEqual([]);
  });
});

// The hot row decides what it draws from its own list of kinds, before the routing's code has come:
// an entry it draws opens its page, and one it leaves out would open nothing.
describe('the hot row draws the kinds the routing opens', () => {
  it('knows the same kinds as the routing', () => {
    expect([...HOT_TYPES].sort()).toEqual(Object.keys(HOT_KINDS).map(Number).sort());
  });
  it.each([0, 1, 2, '1', ' 2 ', 3, -1, '0x', 'x', '', null, undefined])('hot_type %o', (hotType) => {
    const item = { hot_type: hotType as HotItemRecord['hot_type'], activity_id: 1, hotel_id: 2, travel_notes_id: 3 };
    expect(isKnownHotType(item)).toBe(hotItemAction(item) !== null);
  });
});

describe('menu tiles', () => {
  it('switches to the venue tab and pushes every other tile', () => {
    for (const tile of [...menuList, ...menuList2]) clickMenuItem(tile);
    expect(vi.mocked(switchTab).mock.calls.map((c) => c[0])).toEqual(['/pages/quillo/index']);
    expect(pushed()).toEqual([
      '/pages/home/activity-list?classId=1',
      '/pages/hotel/hotel-list',
      '/pages/home/activity-list?classId=2',
      '/pages/home/activity-list?classId=1',
      '/pages/travel-note/travel-note-list',
    ]);
  });
});

it('recognises shop web pages by ".html"', () => {
  expect([checkHtml('https://a.example/x.html'), checkHtml('https://a.example/x'), checkHtml(undefined)]).toEqual([true, false, false]);
});
