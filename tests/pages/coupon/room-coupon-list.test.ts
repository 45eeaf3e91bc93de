/*
 * Checks the room coupon page through its three tabs, its paging by offset and its reloads. Tests
 * tap the tabs or run the page's reach-bottom hook, then compare the drawn rows with the
 * `hotelCouponList` queries in the journal. A query names its tab by `search_type` and its place
 * by `start_index`, both as text, and a tab change starts again from 0.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { issueSession } from '~mock/world';
import { bootApp } from '../../harness/app';
import { demo } from '../../harness/demo';

const rows = () => [...document.querySelectorAll('[data-test="owned-coupon"]')];

describe('my room coupons', () => {
  beforeAll(async () => {
    // Loads the page's module ahead, so the first test that opens it does not wait for the import.
    await import('@/pages/coupon/room-coupon-list.vue');
  });

  it('opens from the mine tab on the unused coupons', async () => {
    const app = await bootApp({ user: 'member' });
    await app.tap('我的');
    await app.tap('我的房券');
    expect(app.route()).toBe('pages/coupon/room-coupon-list');
    for (const t of ['未使用', '待入住', '已失效', '海景大床房2晚连住房券', '海边汪汪度假酒店', '没有更多了']) expect(app.text()).toContain(t);
    expect(app.journal.last('hotelCouponList')!.query).toEqual({ search_type: '1', start_index: '0', count: '10' });
  });

  it('switches to 已失效 from offset 0, replacing the rows, and pages on by 10', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/coupon/room-coupon-list' });
    expect(rows()).toHaveLength(2);
    await app.tap('已失效');
    expect(app.journal.last('hotelCouponList')!.query).toMatchObject({ search_type: '3', start_index: '0' });
    expect(rows()).toHaveLength(10);
    // Scrolling is simulated by running the hook on the page at the top of the stack.
    runHooks(topPage()!, 'reachBottom');
    await app.settle();
    expect(rows()).toHaveLength(12);
    // Page 2 brought 2 rows, fewer than 10, so the list has ended and offset 20 is not asked.
    runHooks(topPage()!, 'reachBottom');
    await app.settle();
    // The first 0 is the unused tab's load at boot; the other two are 已失效.
    expect(app.journal.calls('hotelCouponList').map((c) => c.query.start_index)).toEqual(['0', '0', '10']);
    // Tapping the tab already chosen sends nothing.
    await app.tap('已失效');
    expect(app.journal.calls('hotelCouponList')).toHaveLength(3);
  });

  it('shows the rows of the tab picked last when answers cross', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/coupon/room-coupon-list' });
    const held = app.faults.set('hotelCouponList', { kind: 'hold' });
    await app.tap('已失效');
    await app.tap('待入住');
    held.release();
    await app.settle();
    // The one row belongs to 待入住; a late 已失效 answer taken by mistake would draw 10.
    expect(rows()).toHaveLength(1);
  });

  it('a member without coupons sees the empty notice', async () => {
    const other = demo().world.users.find((u) => u.id === 1002)!;
    // The tokens must come from the world that will answer the page's request.
    const tokens = issueSession(demo().world, other);
    const app = await bootApp({ route: 'pages/coupon/room-coupon-list', storage: { userInfo: { id: other.id, mobile: other.mobile, ...tokens } } });
    expect(rows()).toHaveLength(0);
    expect(app.text()).toContain('暂无数据');
    expect(app.text()).not.toContain('没有更多了');
  });

  it('loads again on every show, so a coupon bought meanwhile shows on return', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/coupon/room-coupon-list' });
    await app.open('/pages/mine/track-list');
    await app.back();
    // One load for the first show and one for the return.
    expect(app.journal.calls('hotelCouponList')).toHaveLength(2);
  });
});
