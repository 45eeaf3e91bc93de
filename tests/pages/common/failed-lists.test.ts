// A list whose first load fails says so and offers "重新加载"; only an answer with no rows says
// "暂无数据". Every list of the app, each with the three ways a load fails without a word from the
// service: no network, an HTTP error, a time-out.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NETWORK_TIMEOUT } from '@/utils/http';
import type { Fault } from '~mock/server';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { answerOnce, pullDown, reachBottom } from '../../harness/page-steps';

/**
 * A list and the way to it. The marker must come from the rows that this call brings: it has to be
 * missing after the failure and there after the retry, so a title or a tab label would not do.
 */
interface ListCase {
  name: string;
  route: string;
  /** the call whose failure leaves the list without rows */
  call: string;
  user: 'member' | null;
  /** a text of the rows once they are in */
  marker: string;
  /** what the user does after opening to see the list */
  steps?: (app: AppDriver) => Promise<void>;
}

/**
 * Each entry runs once for each way of failing. Goods choosing appears twice with the same marker,
 * because losing either the categories or the goods leaves it without rows. A route may carry a
 * query; it is cut off where the page file is looked up.
 */
const LISTS: ListCase[] = [
  { name: 'rescue board', route: '/pages/rescue/rescue-list', call: 'rescueList', user: null, marker: '寻找走失柯基豆豆' },
  { name: 'my rescue posts', route: '/pages/rescue/rescue-my', call: 'rescueList', user: 'member', marker: '家里的泰迪生了小宝宝' },
  { name: 'footprints', route: '/pages/mine/track-list', call: 'searchTrack', user: 'member', marker: '到店洗护 · 精致洗护套餐 · 豆豆' },
  { name: 'coupons', route: '/pages/coupon/coupon-list', call: 'searchCouponListForUser', user: 'member', marker: '新春礼券' },
  {
    name: 'coupons to choose from',
    route: '/pages/coupon/coupon-list?type=select&goodsId=1',
    call: 'searchAvailableCouponListForUser',
    user: 'member',
    marker: '满50减10元',
  },
  { name: 'travel orders', route: '/pages/order/activity-order-list', call: 'queryActiveOrderList', user: 'member', marker: '安吉竹林两日营地' },
  { name: 'venue orders', route: '/pages/order/order-list?orderType=APPOINTMENT', call: 'queryOrderList', user: 'member', marker: '开结梳毛' },
  { name: 'invoices', route: '/pages/invoice/invoice-list', call: 'invoiceUserList', user: 'member', marker: '纸质增值税普通发票' },
  { name: 'joined trips', route: '/pages/activity/activity-join-list', call: 'queryExcursionsOwn', user: 'member', marker: '萌宠海滩日' },
  { name: 'travel notes', route: '/pages/travel-note/travel-note-list', call: 'travelsList', user: null, marker: '第一次带柯基自驾去海边' },
  { name: 'hotel comments', route: '/pages/hotel/hotel-comment-list?hotelId=1', call: 'commentList', user: null, marker: '下次还来！' },
  { name: 'note comments', route: '/pages/travel-note/travel-note-comment-list?noteId=1', call: 'commentList', user: null, marker: '回复' },
  { name: 'rescue comments', route: '/pages/rescue/rescue-comment-list?rescueId=1', call: 'commentList', user: null, marker: '已转发到小区群里' },
  { name: 'trips', route: '/pages/home/activity-list?classId=1', call: 'queryChannelList', user: null, marker: '安吉竹林两日营地' },
  { name: 'hotels', route: '/pages/hotel/hotel-list', call: 'hotelList', user: null, marker: '山野汪宿·莫干山店' },
  { name: 'my room coupons', route: '/pages/coupon/room-coupon-list', call: 'hotelCouponList', user: 'member', marker: '湖景房1晚房券' },
  { name: 'recharge records', route: '/pages/wallet/recharge-record', call: 'searchBalanceList', user: 'member', marker: '储值卡1000元' },
  { name: 'points records', route: '/pages/wallet/integral-record', call: 'searchIntegralLog', user: 'member', marker: '签到奖励每日签到' },
  { name: 'contact book', route: '/pages/mine/contact-list', call: 'queryContactList', user: 'member', marker: '张晓兔' },
  { name: 'pet list', route: '/pages/mine/pet-list', call: 'queryPetList', user: 'member', marker: '豆豆' },
  { name: 'foster rooms', route: '/pages/quillo/foster-rooms?type=1', call: 'searchHouseTypeListForUser', user: null, marker: '标准寄养间' },
  { name: 'parties', route: '/pages/quillo/party-list', call: 'searchPartyListForUser', user: null, marker: '萌宠生日派对' },
  { name: 'goods categories', route: '/pages/quillo/goods-choose?type=food&species=1', call: 'searchCategoryListForUser', user: null, marker: '美式咖啡' },
  { name: 'goods of a category', route: '/pages/quillo/goods-choose?type=food&species=1', call: 'searchCleaningPackageListForUser', user: null, marker: '美式咖啡' },
  {
    name: 'hotel rooms',
    route: '/pages/hotel/hotel-detail?hotelId=1&hotelName=x',
    call: 'hotelRoomList',
    user: null,
    marker: '宠物友好双床房',
    // The rooms are reached from inside the hotel page, so this tap comes after opening and before
    // the checks.
    steps: (app) => app.tap('房间预定'),
  },
  {
    name: 'hotel room coupons',
    route: '/pages/hotel/hotel-detail?hotelId=1&hotelName=x',
    call: 'hotelFangQuanList',
    user: null,
    marker: '使用时间：',
    steps: (app) => app.tap('房券购买'),
  },
];

/**
 * A time-out is no fault the mock server knows; openFailing makes it from a held answer and a
 * faked clock.
 */
type Failure = Fault | 'time-out';

/**
 * The last item is expected both in the console and as a toast. The words inside the page are the
 * same for the three, see saysFailed.
 */
const FAILURES: [string, Failure, string][] = [
  ['no network', { kind: 'network' }, '网络连接失败，请检查网络后重试'],
  ['status 500', { kind: 'status', status: 500 }, '请求500'],
  ['a time-out', 'time-out', '请求超时，请稍后重试'],
];

/**
 * Maps each page path to a function that loads it; nothing is loaded until that function is
 * called.
 */
const pageCode = import.meta.glob('/src/pages/**/*.vue');

beforeAll(async () => {
  // '/pages/coupon/coupon-list?type=select&goodsId=1' becomes '/src/pages/coupon/coupon-list.vue',
  // and the set merges entries that share a page. Loading them up front keeps a first compile out
  // of the tests, above all out of those that fake setTimeout.
  const pages = new Set(LISTS.map((l) => `/src${l.route.split('?')[0]}.vue`));
  await Promise.all([...pages].map((p) => pageCode[p]()));
});

afterEach(() => {
  // openFailing puts the real timers back itself; this covers a test that threw before it got
  // there.
  vi.useRealTimers();
});

/**
 * Wants the message and the retry offer together. The page says 网络连接失败 for an HTTP error too,
 * although the toast then reads 请求500.
 */
const saysFailed = (app: AppDriver) => app.text().includes('网络连接失败') && app.text().includes('重新加载');

/** opens the list with its call failing once in the given way */
async function openFailing(list: ListCase, failure: Failure): Promise<AppDriver> {
  // Starts on another page so the fault is in place before the list sends its first call; booted
  // on the list itself, the app would have asked already.
  const app = await bootApp({ user: list.user, route: 'pages/setting/about' });
  if (failure === 'time-out') {
    // Faked after the boot but before the list opens, so the time limit of the list's request runs
    // on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = app.faults.set(list.call, { kind: 'hold' });
    await app.open(list.route);
    // Settling for the full limit makes the request give up while its answer is still held.
    await app.settle(NETWORK_TIMEOUT);
    // the service answers at last, to a request the phone has given up
    held.release();
    // The late answer is let through before the checks, so rows slipping in from a request already
    // given up would be caught by the marker check.
    await app.settle();
    vi.useRealTimers();
  } else {
    app.faults.set(list.call, failure);
    await app.open(list.route);
  }
  // Runs with real timers in either branch, after the list's page has opened.
  await list.steps?.(app);
  return app;
}

describe.each(LISTS)('$name', (list) => {
  it.each(FAILURES)('whose first load fails with %s says so instead of "暂无数据"; 重新加载 brings the rows', async (_how, failure, message) => {
    expectConsoleError(message);
    const app = await openFailing(list, failure);
    expect(app.toasts()).toContain(message);
    expect(saysFailed(app)).toBe(true);
    expect(app.text()).not.toContain('暂无数据');
    expect(app.text()).not.toContain(list.marker);
    // Counted just before the tap, since opening may have sent the call more than once; the retry
    // must add exactly one.
    const asked = app.journal.calls(list.call).length;
    await app.tap('重新加载');
    expect(app.journal.calls(list.call).length).toBe(asked + 1);
    expect(app.text()).toContain(list.marker);
    // The failure notice must go once the rows are in, not stay beside them.
    expect(saysFailed(app)).toBe(false);
  });
});

describe('lists after a failure', () => {
  it.each([
    ['rescue board', '/pages/rescue/rescue-list', 'rescueList', '寻找走失柯基豆豆'],
    ['footprints', '/pages/mine/track-list', 'searchTrack', '到店洗护 · 精致洗护套餐 · 豆豆'],
    ['coupons', '/pages/coupon/coupon-list', 'searchCouponListForUser', '新春礼券'],
  ])('%s: a pull-down after a failed first load brings the rows', async (_name, route, call, marker) => {
    expectConsoleError('网络连接失败');
    const app = await bootApp({ user: 'member', route: 'pages/setting/about' });
    // Set before opening, so that it meets the first load and the pull-down finds an empty, failed
    // list.
    app.faults.set(call, { kind: 'network' });
    await app.open(route);
    expect(saysFailed(app)).toBe(true);
    pullDown();
    await app.settle();
    expect(app.text()).toContain(marker);
    expect(saysFailed(app)).toBe(false);
  });

  // The two calls answer in different shapes, one with couponList and pages, the other with list,
  // so each row brings its own empty answer.
  it.each([
    ['coupons', '/pages/coupon/coupon-list', 'searchCouponListForUser', { couponList: [], pages: 0 }],
    ['footprints', '/pages/mine/track-list', 'searchTrack', { list: [] }],
  ] as const)('%s: an answer with no rows says "暂无数据", with no retry', async (_name, route, call, payload) => {
    const app = await bootApp({ user: 'member', route: 'pages/setting/about' });
    answerOnce(call, payload);
    await app.open(route);
    expect(app.text()).toContain('暂无数据');
    // An empty answer is a success, so neither the failure text nor the retry may show.
    expect(saysFailed(app)).toBe(false);
  });

  it('a failed later page keeps the rows; its footer asks for it again', async () => {
    expectConsoleError('请求500');
    // Opened directly, so the first page loads well; the fault set afterwards meets the second
    // one.
    const app = await bootApp({ route: 'pages/rescue/rescue-list' });
    app.faults.set('rescueList', { kind: 'status', status: 500 });
    await reachBottom(app);
    expect(app.text()).toContain('寻找走失柯基豆豆');
    // The full failure notice is for a list without rows; here the rows stay and the footer does
    // the asking.
    expect(saysFailed(app)).toBe(false);
    await app.tap('查看更多');
    // Offsets of the three calls: 0 for the first page, 10 for the one that failed, 10 again for
    // the retry. A failure must not move the offset on, or ten rows would be skipped.
    expect(app.journal.calls('rescueList').map((c) => c.query.start_index)).toEqual(['0', '10', '10']);
    expect(app.text()).toContain('没有更多了');
  });
});
