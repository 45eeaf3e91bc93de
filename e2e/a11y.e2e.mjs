// Keyboard and assistive use over every route of the route table: each page is opened with the data it
// needs (by its address, or through the taps that hand it its record) and checked with axe-core for
// critical and serious violations, and every element a finger can tap is one the keyboard reaches.
// Only the product's own palette may fall short of the contrast rule; how often it does is printed.
import { readFileSync } from 'node:fs';
import {
  axeViolations,
  check,
  demoFor,
  DESKTOP,
  loadingClosed,
  MEMBER_MOBILE,
  motionSettled,
  pageOf,
  signIn,
  tabTo,
  trackTaps,
  unreachableTaps,
  withPage,
} from './harness.mjs';

/** every route of the route table, read from its one declaration */
const ROUTES = [...readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8').matchAll(/^\s*r\('(pages\/[^']+)'/gm)].map((m) => m[1]);

/** waits until the top page is the route, its calls answered, no loading indicator up and nothing moving */
async function settled(page, route) {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`) || (r === 'pages/home/index' && location.hash === ''), route);
  await pageOf(page, route).last().waitFor();
  await demoFor(page).waitIdle();
  await loadingClosed(page);
  await motionSettled(page);
}

/** pushes a page over the current one, as an in-app link does */
export async function open(page, url) {
  await page.evaluate((u) => (location.hash = `#/${u}`), url);
  await settled(page, url.split('?')[0]);
}

export function auditLog() {
  const seen = new Map();
  const pages = [];
  return {
    seen,
    pages,
    async audit(page, label) {
      const violations = await axeViolations(page);
      const taps = await unreachableTaps(page);
      // what the browser calls the screen: its own name, not only the app's
      const title = await page.title();
      seen.set(label, { violations, taps, title });
      pages.push(label);
    },
  };
}

function report(log) {
  const byRule = new Map();
  let tapsTotal = 0;
  let tapsUnreachable = 0;
  for (const [label, { violations, taps }] of log.seen) {
    tapsTotal += taps.total;
    tapsUnreachable += taps.unreachable.length;
    for (const v of violations) {
      const r = byRule.get(v.id) ?? { impact: v.impact, nodes: 0, pages: new Map() };
      r.nodes += v.nodes.length;
      r.pages.set(label, v.nodes.length);
      byRule.set(v.id, r);
    }
  }
  const lines = [`  pages checked: ${log.seen.size}; tappable elements: ${tapsTotal}, unreachable by keyboard: ${tapsUnreachable}`];
  for (const [id, r] of byRule) {
    const where = process.env.A11Y_DEBUG ? `: ${[...r.pages].map(([p, n]) => `${p} ${n}`).join(', ')}` : '';
    lines.push(`  ${id} (${r.impact}): ${r.nodes} nodes on ${r.pages.size} pages${where}`);
  }
  return lines.join('\n');
}

/**
 * The product's own palette: its gold and its greys and reds, which fall short of the contrast rule
 * on white and on its light backgrounds. Text in these colours (or white on them) is the product's
 * design; any other colour that fails is a fault of ours.
 */
const PALETTE = new Set([
  '#cfa864', '#b8894a', '#b07a1c', '#e7d4b2', '#a6823f', '#8a6a33', '#b9a68b',
  '#8a857e', '#8c857c', '#8c867e', '#8c857b', '#8f8980', '#9a958e', '#999999', '#a7a29b', '#b3ada5', '#c3bdb5',
  '#e8523f', '#e0593b', '#e2483d', '#ff5760', '#ff5a1f', '#ff7a45',
]);
/** the rules the palette alone breaks: too little contrast, and links told from their text by colour only */
const PALETTE_RULES = new Set(['color-contrast', 'link-in-text-block']);

/** what is left once the product's palette is set aside: every other critical or serious violation */
function faults(log) {
  const out = [];
  for (const [label, { violations, taps, title }] of log.seen) {
    if (!title || title === 'Tovalo') out.push(`${label}: the document is named ${JSON.stringify(title)}, not after the page`);
    for (const t of taps.unreachable) out.push(`${label}: the keyboard cannot reach ${t}`);
    for (const v of violations) {
      for (const n of v.nodes) {
        const palette =
          PALETTE_RULES.has(v.id) &&
          (v.id === 'link-in-text-block' || (n.colors && (PALETTE.has(n.colors.fg) || PALETTE.has(n.colors.bg))));
        if (!palette) out.push(`${label}: ${v.id} (${v.impact}) ${n.colors ? `${n.colors.fg} on ${n.colors.bg} ` : ''}${n.target}`);
        else if (/data-test="get-code"/.test(n.html)) out.push(`${label}: 获取验证码 is not readable (${JSON.stringify(n.colors)})`);
      }
    }
  }
  return out;
}

/** the routes opened straight by their address, with the data each needs (other checks walk them too) */
export const DIRECT = [
  'pages/home/index',
  'pages/quillo/index',
  'pages/member-code/member-code',
  'pages/mine/index',
  'pages/travel-note/travel-note-list',
  'pages/travel-note/travel-note-detail?noteId=1',
  'pages/travel-note/travel-note-comment-list?noteId=1',
  'pages/travel-note/travel-note-comment-add?noteId=1',
  'pages/common/map-view?latitude=30.274084&longitude=120.15507',
  'pages/home/activity-list?classId=1',
  'pages/activity/activity-detail?activityId=338',
  'pages/hotel/hotel-list',
  'pages/hotel/hotel-detail?hotelId=1',
  'pages/hotel/hotel-person-settings?audltNum=2&childNum=0&petNum=1',
  'pages/hotel/hotel-comment-list?hotelId=1',
  'pages/protocol/protocol-safe-travel',
  'pages/mine/contact-list',
  'pages/mine/contact-detail?no=30001',
  'pages/mine/contact-edit?no=30001',
  'pages/mine/pet-list',
  'pages/mine/pet-detail?no=40001',
  'pages/mine/pet-edit?no=40001',
  'pages/mine/pet-edit-kind',
  'pages/setting/setting',
  'pages/setting/person-info',
  'pages/setting/person-nickname-edit',
  'pages/setting/feedback',
  'pages/setting/about',
  'pages/pay/pay-result?orderId=12&type=BOOK',
  'pages/rescue/rescue-list',
  'pages/rescue/rescue-detail?rescueId=1',
  'pages/rescue/rescue-comment-list?rescueId=1',
  'pages/rescue/rescue-comment-add?rescueId=1',
  'pages/rescue/rescue-add?type=1',
  'pages/rescue/rescue-feature-input?fieldKey=name&fieldName=name',
  'pages/rescue/rescue-my',
  'pages/quillo/wash-nursing',
  'pages/quillo/reserve-result?orderId=12',
  'pages/quillo/foster-rooms?type=1',
  'pages/quillo/swimming-reserve',
  'pages/quillo/party-list',
  'pages/order/order-list?orderType=APPOINTMENT',
  'pages/order/activity-order-list',
  'pages/wallet/wallet',
  'pages/wallet/recharge-record',
  'pages/wallet/recharge-card',
  'pages/wallet/integral',
  'pages/wallet/integral-record',
  'pages/invoice/invoice-list',
  'pages/invoice/invoice-apply-result',
  'pages/protocol/protocol-privacy',
  'pages/protocol/protocol-user',
  'pages/coupon/coupon-list',
  'pages/coupon/coupon-detail?couponId=601',
  'pages/coupon/room-coupon-list',
  'pages/activity/activity-join-list',
  'pages/mine/track-list',
  'pages/goods/goods-detail?goodsId=7002',
  'pages/protocol/protocol',
];

/** the top page of a route once it is settled */
async function onTop(page, route) {
  await settled(page, route);
  return pageOf(page, route).last();
}

/** the pages that take their record from the page before them, reached by the taps a user makes */
export async function throughTaps(page, audit) {
  // a trip sign-up with a traveller and a pet, its confirmation and the pay centre
  await open(page, 'pages/home/index');
  await open(page, 'pages/activity/activity-apply?activityId=338');
  let apply = pageOf(page, 'pages/activity/activity-apply').last();
  await apply.getByText('宠物出行意外险').waitFor();
  await audit('pages/activity/activity-apply');
  await apply.getByText('+ 添加参团人员').click();
  const contacts = await onTop(page, 'pages/mine/contact-list');
  await contacts.getByText('张晓兔').click();
  await audit('pages/mine/contact-list', 'pages/mine/contact-list (picker)');
  await contacts.locator('[data-test="confirm"]').click();
  apply = await onTop(page, 'pages/activity/activity-apply');
  await apply.getByText('+ 添加参团宠物').click();
  const pets = await onTop(page, 'pages/mine/pet-list');
  await pets.getByText('豆豆').click();
  await audit('pages/mine/pet-list', 'pages/mine/pet-list (picker)');
  await pets.locator('[data-test="confirm"]').click();
  apply = await onTop(page, 'pages/activity/activity-apply');
  await apply.getByText('参团宠物1').waitFor();
  await apply.getByPlaceholder('请输入').first().fill('王五');
  await apply.locator('[data-test="agree"]').click();
  await apply.getByText('确定报名', { exact: true }).click();
  const confirm = await onTop(page, 'pages/activity/activity-apply-confirm');
  await confirm.locator('[data-test="total"]').waitFor();
  await audit('pages/activity/activity-apply-confirm');
  await confirm.getByText('提交订单').click();
  const center = await onTop(page, 'pages/pay/pay-center');
  await center.locator('[data-test="wechat-pay"]').waitFor();
  await audit('pages/pay/pay-center');

  // a room booking: the stay, a traveller and a pet, then its confirmation
  await open(page, 'pages/home/index');
  await open(page, `pages/hotel/hotel-detail?hotelId=1&hotelName=${encodeURIComponent('山野汪宿·莫干山店')}`);
  let detail = pageOf(page, 'pages/hotel/hotel-detail').last();
  await detail.getByRole('tab', { name: '房间预定' }).click();
  await detail.locator('[data-test="room-row"]').first().waitFor();
  await detail.locator('[data-test="room-row"]').first().locator('[data-test="step-plus"]').click();
  await detail.getByText('下一步，填写信息').click();
  const form = await onTop(page, 'pages/hotel/room-book-detail');
  await form.getByText('＋ 添加参团人员').waitFor();
  await audit('pages/hotel/room-book-detail');
  await form.getByText('＋ 添加参团人员').click();
  await (await onTop(page, 'pages/mine/contact-list')).getByText('张晓兔').click();
  await pageOf(page, 'pages/mine/contact-list').last().getByText('确定', { exact: true }).click();
  await onTop(page, 'pages/hotel/room-book-detail');
  await form.getByText('＋ 添加参团宠物').click();
  await (await onTop(page, 'pages/mine/pet-list')).getByText('豆豆').click();
  await pageOf(page, 'pages/mine/pet-list').last().getByText('确定', { exact: true }).click();
  await onTop(page, 'pages/hotel/room-book-detail');
  await form.getByText('参闭宠物1：').waitFor();
  await form.locator('.security__row', { hasText: '家庭住址' }).locator('input').fill('杭州市西湖区文三路1号');
  await form.locator('[data-test="agreement-tick"]').click();
  await form.getByText('确认订单', { exact: true }).click();
  const purchase = await onTop(page, 'pages/hotel/room-book-purchase');
  await purchase.getByText('立即支付', { exact: true }).waitFor();
  await audit('pages/hotel/room-book-purchase');

  // a room coupon: its detail and its purchase
  await open(page, 'pages/home/index');
  await open(page, `pages/hotel/hotel-detail?hotelId=1&hotelName=${encodeURIComponent('山野汪宿·莫干山店')}`);
  detail = pageOf(page, 'pages/hotel/hotel-detail').last();
  await detail.getByRole('tab', { name: '房券购买' }).click();
  await detail.locator('[data-test="coupon-row"]').first().getByText('限时抢购').click();
  const couponDetail = await onTop(page, 'pages/hotel/room-coupon-detail');
  await couponDetail.getByText('购买须知').waitFor();
  await audit('pages/hotel/room-coupon-detail');
  await couponDetail.getByText('立即购买', { exact: true }).click();
  const couponPurchase = await onTop(page, 'pages/hotel/room-coupon-purchase');
  await couponPurchase.getByPlaceholder('请输入联系人姓名').waitFor();
  await audit('pages/hotel/room-coupon-purchase');

  // a meal order: the chooser, its cart, the order with its coupon sheet, the cashier
  await open(page, 'pages/quillo/index');
  await pageOf(page, 'pages/quillo/index').locator('[data-plate="STORE_ORDER"]').click();
  await page.getByText('宠物餐饮', { exact: true }).click();
  const chooser = await onTop(page, 'pages/quillo/goods-choose');
  const meal = chooser.locator('[data-test="goods"]').filter({ hasText: '宠物鸡肉干' });
  await meal.waitFor();
  await meal.locator('[data-test="add"]').click();
  await audit('pages/quillo/goods-choose');
  await chooser.locator('[data-test="cart"]').click();
  const sheet = page.locator('[data-test="cart-sheet"]');
  await sheet.getByText('已选购1件').waitFor();
  await motionSettled(page);
  await audit('pages/quillo/goods-choose', 'pages/quillo/goods-choose (cart)');
  await sheet.getByRole('button', { name: '去结算' }).click();
  const order = await onTop(page, 'pages/quillo/food-reserve');
  await order.getByText('商品总价').waitFor();
  await audit('pages/quillo/food-reserve');
  await order.locator('[data-test="coupon-row"]').click();
  await page.getByText('暂不使用优惠券').waitFor();
  await motionSettled(page);
  await audit('pages/quillo/food-reserve', 'pages/quillo/food-reserve (coupons)');
  await page.getByRole('button', { name: '确定' }).click();
  await order.getByRole('button', { name: '下单支付' }).click();
  const cashier = await onTop(page, 'pages/pay/pay-cashier');
  await cashier.getByText('确认支付').waitFor();
  await audit('pages/pay/pay-cashier');

  // the travel orders: a trip order and a hotel order
  await open(page, 'pages/mine/index');
  await open(page, 'pages/order/activity-order-list');
  const orders = pageOf(page, 'pages/order/activity-order-list').last();
  await orders.locator('[data-test="order-card"] .trip-block').first().click();
  await (await onTop(page, 'pages/order/activity-order-detail')).getByText('订单编号', { exact: false }).first().waitFor();
  await audit('pages/order/activity-order-detail');
  await page.goBack();
  await onTop(page, 'pages/order/activity-order-list');
  await orders.locator('[data-test="order-card"] .order-card__rooms').first().click();
  await onTop(page, 'pages/order/zyx-order-detail');
  await audit('pages/order/zyx-order-detail');

  // the venue orders: a detail, the settlement of a finished one, an invoice for two orders
  await open(page, 'pages/mine/index');
  await open(page, 'pages/order/order-list?orderType=APPOINTMENT');
  const venueOrders = pageOf(page, 'pages/order/order-list').last();
  const settleRow = venueOrders.locator('[data-test="order-row"]').filter({ has: page.locator('[data-test="action-settle"]') }).first();
  await settleRow.click();
  await onTop(page, 'pages/order/order-detail');
  await audit('pages/order/order-detail');
  await pageOf(page, 'pages/order/order-detail').last().locator('[data-test="action-settle"]').click();
  await (await onTop(page, 'pages/order/order-settlement')).locator('[data-test="amount-coupon"]').waitFor();
  await audit('pages/order/order-settlement');
  await page.goBack();
  await onTop(page, 'pages/order/order-detail');
  await page.goBack();
  await onTop(page, 'pages/order/order-list');
  await venueOrders.locator('.list-tabs').getByRole('tab', { name: '申请开票' }).click();
  await venueOrders.locator('[data-test="invoice-bar"]').waitFor();
  await demoFor(page).waitIdle();
  const marks = venueOrders.locator('[data-test="row-mark"]');
  await marks.first().waitFor();
  await marks.first().click();
  await audit('pages/order/order-list', 'pages/order/order-list (invoice)');
  await venueOrders.locator('.order-list__apply').click();
  await (await onTop(page, 'pages/invoice/invoice-apply')).locator('[data-test="invoice-amount"]').waitFor();
  await audit('pages/invoice/invoice-apply');

  // a party and a foster stay, each from its list
  await open(page, 'pages/quillo/index');
  await open(page, 'pages/quillo/party-list');
  const parties = pageOf(page, 'pages/quillo/party-list').last();
  await parties.locator('[data-test="venue-tile"]', { hasText: '萌宠生日派对' }).click();
  await page.locator('.van-popup--bottom:visible', { hasText: '我要预约' }).getByText('我要预约').click();
  await (await onTop(page, 'pages/quillo/party-reserve')).locator('[data-test="ticket"]').first().waitFor();
  await audit('pages/quillo/party-reserve');
  await open(page, 'pages/quillo/foster-rooms?type=1');
  const rooms = pageOf(page, 'pages/quillo/foster-rooms').last();
  await rooms.locator('[data-test="venue-tile"]').first().waitFor();
  await rooms.locator('[data-test="venue-tile"]').first().locator('[data-test="tile-reserve"]').click();
  await (await onTop(page, 'pages/quillo/foster-rooms-reserve')).getByText('预约房型').waitFor();
  await audit('pages/quillo/foster-rooms-reserve');

  // sheets and dialogs over the pages: each is checked while it is open, then closed by Escape
  const overlay = async (route, label, openIt, shown) => {
    await openIt();
    await shown.waitFor();
    await motionSettled(page);
    await audit(route, `${route} (${label})`);
    await page.keyboard.press('Escape');
    await shown.waitFor({ state: 'hidden' });
  };
  await open(page, 'pages/mine/index');
  const mine = pageOf(page, 'pages/mine/index');
  await overlay('pages/mine/index', 'service dialog', () => mine.locator('[data-test="service"]').click(), page.locator('.van-dialog'));
  await open(page, 'pages/setting/person-info');
  await overlay(
    'pages/setting/person-info',
    'gender sheet',
    () => pageOf(page, 'pages/setting/person-info').getByText('性别').click(),
    page.locator('.van-action-sheet'),
  );
  await open(page, 'pages/mine/contact-edit?no=30001');
  await overlay(
    'pages/mine/contact-edit',
    'certificate picker',
    () => pageOf(page, 'pages/mine/contact-edit').locator('[data-test="certificate-type"]').click(),
    page.locator('.van-picker:visible'),
  );
  await open(page, `pages/hotel/hotel-detail?hotelId=1&hotelName=${encodeURIComponent('山野汪宿·莫干山店')}`);
  const hotel = pageOf(page, 'pages/hotel/hotel-detail').last();
  await hotel.getByRole('tab', { name: '房间预定' }).click();
  await overlay('pages/hotel/hotel-detail', 'calendar', () => hotel.locator('[data-test="date-range"]').click(), page.locator('.van-calendar:visible'));
  await overlay('pages/hotel/hotel-detail', 'picture preview', () => hotel.locator('.xc-banner__slide').first().click(), page.locator('.van-image-preview'));
  await open(page, 'pages/quillo/wash-nursing');
  const wash = pageOf(page, 'pages/quillo/wash-nursing');
  await wash.locator('[data-test="package"]').first().waitFor();
  await overlay('pages/quillo/wash-nursing', 'reservation calendar', () => wash.getByText('预约时间', { exact: true }).click(), wash.locator('.dts-confirm'));

  // a coupon's goods
  await open(page, 'pages/coupon/coupon-detail?couponId=601');
  await pageOf(page, 'pages/coupon/coupon-detail').last().getByText('查看可用范围').click();
  const goods = await onTop(page, 'pages/coupon/coupon-goods-list');
  await goods.getByText('招牌牛肉饭').waitFor();
  await audit('pages/coupon/coupon-goods-list');
}

withPage('a11y-every-page', async ({ page, baseUrl }) => {
  await trackTaps(page);
  const log = auditLog();
  const visited = new Set();
  const audit = async (route, label = route) => {
    visited.add(route);
    await log.audit(page, label);
  };

  // signed out: the sign-in page
  await page.goto(`${baseUrl}/#/pages/auth/login`);
  await settled(page, 'pages/auth/login');
  await audit('pages/auth/login');

  await signIn(page, baseUrl);
  let pushed = 0;
  for (const url of DIRECT) {
    const route = url.split('?')[0];
    if (pushed > 12) {
      // a tab switch closes the pages pushed so far, so the stack stays short
      await open(page, 'pages/home/index');
      pushed = 0;
    }
    await open(page, url);
    pushed += 1;
    await audit(route);
  }

  await throughTaps(page, audit);

  const web = `pages/common/web-view?webUrl=${encodeURIComponent(`${baseUrl}/demo-oss/demo/banner1.jpg`)}`;
  await open(page, web);
  await audit('pages/common/web-view');

  console.log(report(log));
  if (process.env.A11Y_DEBUG) {
    for (const [label, { violations, taps }] of log.seen) {
      for (const v of violations) {
        if (v.id === 'color-contrast' && process.env.A11Y_DEBUG !== 'all') continue;
        for (const n of v.nodes) console.log(`    ${label} ${v.id}: ${n.colors ? `${n.colors.fg} on ${n.colors.bg} ${n.colors.ratio} ` : ''}${n.target} ${n.html}`);
      }
      for (const t of taps.unreachable) console.log(`    ${label} unreachable: ${t}`);
    }
  }
  const missing = ROUTES.filter((r) => !visited.has(r));
  check(missing.length === 0, `routes of the route table not checked: ${missing.join(', ')}`);
  const found = faults(log);
  check(found.length === 0, `${found.length} problems:\n  ${found.join('\n  ')}`);
});

/**
 * The contrast ratio of an element's text on the first opaque background behind it, as the contrast
 * rule reckons it. The audit leaves out controls marked inactive, whose label must be read all the same.
 */
const textContrast = (locator) =>
  locator.evaluate((el) => {
    const rgba = (c) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    let back = [255, 255, 255];
    for (let at = el; at; at = at.parentElement) {
      const c = rgba(getComputedStyle(at).backgroundColor);
      if (c.length === 3 || c[3] === 1) {
        back = c.slice(0, 3);
        break;
      }
    }
    let opacity = 1;
    for (let at = el; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    const [fore, alpha = 1] = ((c) => [c.slice(0, 3), c[3]])(rgba(getComputedStyle(el).color));
    // a see-through text colour shows the background through it
    const seen = fore.map((v, i) => v * alpha * opacity + back[i] * (1 - alpha * opacity));
    const [hi, lo] = [luminance(seen), luminance(back)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  });

/** the ring drawn round the focused element: a field of the kit is ringed as its whole row */
const fieldRing = (page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    const s = getComputedStyle(at?.closest('.van-field') ?? at);
    return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) || 0, color: s.outlineColor };
  });

// A member at a desktop browser signs in with the keyboard alone: Tab to each field and control,
// Enter on "获取验证码", Space and Enter on the agreement box, Enter on "登录"; every control shows
// its focus ring on the way, and the home tab opens. The tab bar then answers Enter too.
withPage(
  'a11y-keyboard-sign-in',
  async ({ page, demo, shot, baseUrl }) => {
    await page.goto(`${baseUrl}/#/pages/auth/login`);
    const login = pageOf(page, 'pages/auth/login');
    await login.getByPlaceholder('+86 请输入手机号或账号').waitFor();
    check((await page.locator('main').count()) === 1, 'the app has one main landmark');
    // before a number is typed 获取验证码 is inactive, and still readable
    const getCode = login.locator('[data-test="get-code"]');
    check((await getCode.getAttribute('aria-disabled')) === 'true', '获取验证码 does not say it is inactive');
    const ratio = await textContrast(getCode);
    check(ratio >= 4.5, `获取验证码 inactive is not readable: contrast ${ratio.toFixed(2)}:1`);

    const ringShown = (ring, what) => check(ring.style !== 'none' && ring.width >= 2, `${what} shows no focus ring: ${JSON.stringify(ring)}`);
    await tabTo(page, 'input[type="tel"]');
    ringShown(await fieldRing(page), 'the mobile field');
    await page.keyboard.type(MEMBER_MOBILE);
    ringShown(await tabTo(page, '[data-test="get-code"]'), '获取验证码');
    await shot('code-focused');
    await page.keyboard.press('Enter');
    await page.getByText('验证码发送成功').waitFor();
    // the label counts down: the code was asked for
    await page.waitForFunction(() => /^\d+s$/.test(document.querySelector('[data-test="get-code"]')?.textContent?.trim() ?? ''));
    check((await demo.calls('getVerifycode')).length === 1, 'Enter on 获取验证码 asked for one code');

    await tabTo(page, 'input[placeholder="输入验证码"]', { back: true });
    ringShown(await fieldRing(page), 'the code field');
    await shot('code-field-focused');
    await page.keyboard.type(await demo.smsCode());
    const box = login.locator('[data-test="agreement-box"]');
    ringShown(await tabTo(page, '[data-test="agreement-box"]'), 'the agreement box');
    await page.keyboard.press('Space');
    await page.waitForFunction(() => document.querySelector('[data-test="agreement-box"]')?.getAttribute('aria-checked') === 'true');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('[data-test="agreement-box"]')?.getAttribute('aria-checked') === 'false');
    await page.keyboard.press('Enter');
    check((await box.getAttribute('aria-checked')) === 'true', 'Enter ticks the agreement box again');
    ringShown(await tabTo(page, '[data-test="login-submit"]'), '登录');
    await shot('filled');
    await page.keyboard.press('Enter');

    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'));
    await pageOf(page, 'pages/home/index').waitFor();
    check((await demo.calls('signinByCode')).length === 1, 'one sign-in');
    // the opening picture covers the tab: the focus comes into it, to 跳过, and Escape skips it
    const opening = page.locator('[data-test="open-page"]');
    await opening.waitFor();
    await page.waitForFunction(() => document.activeElement?.matches('[data-test="open-page-skip"]'));
    ringShown(await tabTo(page, '[data-test="open-page-skip"]'), '跳过');
    await shot('opening');
    await page.keyboard.press('Escape');
    await opening.waitFor({ state: 'detached' });
    check((await page.locator('.tovalo-page[data-route="pages/activity/activity-detail"]').count()) === 0, 'Escape on the opening picture opened its trip');
    // the focus is back on the home tab, where it was before the picture came
    await page.waitForFunction(() => !!document.activeElement?.closest('.tovalo-page[data-route="pages/home/index"]'));
    await shot('home');

    // the tab bar is the app's navigation, ahead of the page: one Shift+Tab from the page reaches it
    check((await page.locator('nav .tovalo-tabbar').count()) === 1, 'the tab bar is not a navigation landmark');
    ringShown(await tabTo(page, '.tovalo-tabbar [role="link"]:nth-child(4)', { back: true, max: 1 }), 'the tab 我的');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash.startsWith('#/pages/mine/index'));
    await pageOf(page, 'pages/mine/index').getByText('小兔子').first().waitFor();
    check(
      (await page.locator('.tovalo-tabbar [aria-current="page"]').innerText()).trim() === '我的',
      'the tab on screen is not marked as the current page',
    );
    await shot('mine');
  },
  { device: DESKTOP },
);

/** how many presses of Tab take the focus from where it is to the element the selector names */
async function tabsTo(page, selector, max = 250) {
  for (let n = 0; n <= max; n += 1) {
    if (await page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)) return n;
    await page.keyboard.press('Tab');
  }
  return Infinity;
}

/** the place of the focused day among the days of its calendar, or -1 */
const focusedDay = (page, days) =>
  page.evaluate((sel) => [...document.querySelectorAll(sel)].indexOf(document.activeElement), days);

// The calendars at a desktop browser with the keyboard alone: each opens with the focus in it, its days
// are one tab stop (the chosen day holds it) walked by the arrow keys, Enter chooses, the confirm button
// is a few Tabs away, and the focus comes back to the row that opened it.
withPage(
  'a11y-keyboard-calendars',
  async ({ page, shot, baseUrl }) => {
    await signIn(page, baseUrl);
    await open(page, `pages/hotel/hotel-detail?hotelId=1&hotelName=${encodeURIComponent('山野汪宿·莫干山店')}`);
    const hotel = pageOf(page, 'pages/hotel/hotel-detail').last();
    await hotel.getByRole('tab', { name: '房间预定' }).click();
    const row = hotel.locator('[data-test="date-range"]');
    await row.waitFor();
    const nights = async () => (await row.locator('.date-range__count').innerText()).trim();
    check((await nights()) === '1晚', `the stay before: ${await nights()}`);
    await row.focus();
    await page.keyboard.press('Enter');
    await page.locator('.van-calendar:visible').waitFor();
    await motionSettled(page);
    await page.waitForFunction(() => !!document.activeElement?.closest('.van-calendar__popup'));
    const tabs = await tabsTo(page, '.van-calendar__confirm');
    check(tabs <= 3, `${tabs} presses of Tab from the calendar's opening to its confirm button`);

    // back onto the days: the stay's first day (today) holds the tab stop
    const DAYS = '.van-calendar__body .van-calendar__day[role="button"]';
    await page.keyboard.press('Shift+Tab');
    const first = await focusedDay(page, DAYS);
    check(first >= 0 && (await page.locator(DAYS).nth(first).getAttribute('class')).includes('--start'), 'Shift+Tab from 确定 lands on no chosen day');
    await page.keyboard.press('ArrowDown');
    check((await focusedDay(page, DAYS)) === first + 7, 'ArrowDown does not go a week on');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    check((await focusedDay(page, DAYS)) === first + 9, 'ArrowRight does not go a day on');
    await page.keyboard.press('Enter');
    await page.waitForFunction((sel) => document.activeElement?.matches(sel) && document.activeElement.className.includes('--end'), DAYS);
    await shot('hotel-calendar');
    check((await tabsTo(page, '.van-calendar__confirm')) <= 2, 'the confirm button is not the next stop after the days');
    await page.keyboard.press('Enter');
    await page.locator('.van-calendar:visible').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.activeElement?.matches('[data-test="date-range"]'));
    check((await nights()) === '2晚', `the stay chosen by keys: ${await nights()}`);

    // the reservation calendar of a washing: its months are one tab stop each
    await open(page, 'pages/quillo/wash-nursing');
    const wash = pageOf(page, 'pages/quillo/wash-nursing');
    await wash.locator('[data-test="package"]').first().waitFor();
    const when = wash.getByRole('button', { name: /预约时间/ });
    await when.focus();
    await page.keyboard.press('Enter');
    await wash.locator('.dts-confirm').waitFor();
    await motionSettled(page);
    await page.waitForFunction(() => !!document.activeElement?.closest('.van-popup'));
    const reserveTabs = await tabsTo(page, '.dts-confirm');
    check(reserveTabs <= 6, `${reserveTabs} presses of Tab from the reservation calendar's opening to 确定`);
    await shot('reservation-calendar');
    await page.keyboard.press('Escape');
    await wash.locator('.dts-confirm').waitFor({ state: 'hidden' });
  },
  { device: DESKTOP },
);
