// What the browser calls each screen (its tab, its history, a screen reader's first words): the page's
// name, never just the app's. A bar page is named by its bar; a page drawing its own top area by its
// tab, its heading or what it shows once loaded; a page whose bar stays blank by a name of its own.
import { describe, expect, it } from 'vitest';
import { bootApp } from '../harness/app';

// [address opened (as a shared link would), signed in, the document title]
const SCREENS: [string, boolean, string][] = [
  ['pages/home/index', false, '首页'],
  ['pages/quillo/index', false, 'QUILLO'],
  ['pages/member-code/member-code', true, '会员码'],
  ['pages/mine/index', true, '我的'],
  ['pages/auth/login', false, '登录'],
  ['pages/hotel/hotel-list', false, '自由行'],
  ['pages/activity/activity-detail?activityId=338', false, '带毛孩子去露营 · 安吉竹林两日营地'],
  ['pages/travel-note/travel-note-detail?noteId=1', false, '第一次带柯基自驾去海边，这些准备一定要做'],
  ['pages/common/map-view?latitude=30.27&longitude=120.15', false, '地图'],
  // the site it shows (the demo's web pages are on the app's own host)
  [`pages/common/web-view?webUrl=${encodeURIComponent(`${location.origin}/demo/m/tesvari/#/ProtocolUser`)}`, false, location.host],
  ['pages/protocol/protocol', false, '用户协议和隐私政策提示'],
  ['pages/invoice/invoice-apply?totalAmount=3000&orderIds=12&title=%E9%97%A8%E5%BA%97%E8%AE%A2%E5%8D%95', true, '申请开票'],
  ['pages/invoice/invoice-apply-result', true, '申请成功'],
  // named by their bars, as they always were
  ['pages/invoice/invoice-list', true, '开票记录'],
  ['pages/hotel/hotel-detail?hotelId=1&hotelName=%E5%B1%B1%E9%87%8E%E6%B1%AA%E5%AE%BF', false, '山野汪宿'],
  ['pages/home/activity-list?classId=2', false, '福利券'],
];

describe('the document title', () => {
  it.each(SCREENS)('of %s is its name', async (route, signedIn, title) => {
    await bootApp({ route, user: signedIn ? 'member' : null });
    expect(document.title).toBe(title);
  });

  it('follows the page on screen, back to the tab below', async () => {
    const app = await bootApp({ user: 'member' });
    await app.open('/pages/hotel/hotel-list');
    expect(document.title).toBe('自由行');
    await app.back();
    expect(document.title).toBe('首页');
  });
});
