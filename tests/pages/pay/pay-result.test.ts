/*
 * Checks the result page on two levels: first the functions that choose its texts and its way
 * back, fed with tables, then the page itself on a real page stack. The pages below the result
 * decide where a button leads, so `stackOf` opens the addresses in order on top of the home page.
 * `routes` then shows whether a tap pushed, replaced or went back.
 */
import { describe, expect, it } from 'vitest';
import * as platform from '@/platform';
import { orderDetailStep, payResultView, walletBackDelta } from '@/modules/cashier';
import { expectConsoleError } from '../../harness/console';
import { bootApp, type AppDriver } from '../../harness/app';

describe('what the pay result says', () => {
  // A missing, empty or unknown type reads 支付成功 alike, but the action differs: without a type the
  // button leads to the travel order, with an unknown one to the ordinary order.
  it.each([
    [undefined, '支付成功', '返回首页', '查看订单', 'travelOrder'],
    ['', '支付成功', '返回首页', '查看订单', 'travelOrder'],
    ['PAY', '支付成功', '返回首页', '查看订单', 'travelOrder'],
    ['BOOK', '预约成功', '返回首页', '查看订单', 'order'],
    ['ORDER', '下单成功', '返回首页', '查看订单', 'order'],
    ['SETTLE', '结账成功', '返回首页', '查看订单', 'order'],
    ['RECHARGE', '充值成功', '返回首页', '返回钱包', 'wallet'],
    ['VIRTUAL', '兑换成功', '返回积分首页', '查看订单', 'order'],
    ['SOMETHING', '支付成功', '返回首页', '查看订单', 'order'],
  ])('type %j', (type, status, left, right, action) => {
    const v = payResultView(type);
    expect([v.status, v.leftText, v.rightText, v.right]).toEqual([status, left, right, action]);
  });

  // Going back is chosen when the order detail lies directly below the result. In the last row it
  // lies two below, with another page between, so the result is replaced by a new detail.
  it.each([
    [['pages/order/order-list', 'pages/order/order-detail', 'pages/pay/pay-result'], { kind: 'back', delta: 1 }],
    [['pages/quillo/wash-nursing', 'pages/pay/pay-result'], { kind: 'replace', url: '/pages/order/order-detail?orderId=7' }],
    [['pages/pay/pay-result'], { kind: 'replace', url: '/pages/order/order-detail?orderId=7' }],
    [['pages/order/order-detail', 'pages/x/y', 'pages/pay/pay-result'], { kind: 'replace', url: '/pages/order/order-detail?orderId=7' }],
  ])('查看订单 from %j', (routes, step) => {
    expect(orderDetailStep(routes, '7')).toEqual(step);
  });

  // The delta is the distance from the top to the nearest wallet. In the second row wallets sit at
  // 0 and 1 and the result at 3, giving 3 - 1 = 2. With no wallet in the stack the delta equals
  // the stack length, 3 in the last row.
  it.each([
    [['pages/mine/index', 'pages/wallet/wallet', 'pages/wallet/recharge-card', 'pages/pay/pay-result'], 2],
    [['pages/wallet/wallet', 'pages/wallet/wallet', 'pages/a/b', 'pages/pay/pay-result'], 2],
    [['pages/wallet/wallet', 'pages/pay/pay-result'], 1],
    [['pages/mine/index', 'pages/a/b', 'pages/pay/pay-result'], 3],
  ])('返回钱包 from %j goes back %i', (routes, delta) => {
    expect(walletBackDelta(routes)).toBe(delta);
  });
});

function routes(): string[] {
  return platform.getCurrentPages().map((p) => p.route);
}

/**
 * The pages are opened one after another, since each has to lie on the one before. The home page
 * from booting stays at the bottom and counts in the stack depth.
 */
async function stackOf(urls: string[]): Promise<AppDriver> {
  const app = await bootApp({ user: 'member' });
  for (const url of urls) await app.open(url);
  return app;
}

function navTitle(): string {
  // Pages lower in the stack stay in the document with `display: none`. Without the filter and the
  // last match, the title of a covered page could be read.
  const bars = [...document.querySelectorAll('.tovalo-page')].filter((p) => (p as HTMLElement).style.display !== 'none');
  return bars.at(-1)?.querySelector('.tovalo-bar__title')?.textContent ?? '';
}

describe('pay result page', () => {
  it('without a type: 支付成功, and 查看订单 opens the travel order with its number', async () => {
    // the demo holds no order T100: the detail says so
    expectConsoleError('订单不存在');
    const app = await stackOf(['/pages/pay/pay-center?orderNo=T100', '/pages/pay/pay-result?orderNo=T100']);
    expect(app.text()).toContain('支付成功');
    expect(navTitle()).toBe('支付结果');
    await app.tap('查看订单');
    expect(app.route()).toBe('pages/order/activity-order-detail');
    expect(platform.getCurrentPages().at(-1)?.options).toEqual({ orderNo: 'T100' });
    // Home, payment page, result and order detail make four, so the detail was pushed and the
    // result is still below it.
    expect(routes()).toHaveLength(4);
  });

  it('BOOK reads 预约成功 under the title 预约结果; from a venue page 查看订单 replaces it by the order', async () => {
    // order 42 is none of the member's: the detail says so
    expectConsoleError(/订单不存在/);
    const app = await stackOf(['/pages/quillo/wash-nursing', '/pages/pay/pay-result?orderId=42&type=BOOK']);
    expect(app.text()).toContain('预约成功');
    expect(navTitle()).toBe('预约结果');
    await app.tap('查看订单');
    // The result page is gone from between the two, so going back from the order leads to the
    // venue page and not to the result again.
    expect(routes().slice(-2)).toEqual(['pages/quillo/wash-nursing', 'pages/order/order-detail']);
    expect(platform.getCurrentPages().at(-1)?.options).toEqual({ orderId: '42' });
  });

  it('settled from the order detail: 查看订单 goes back to it instead of opening a second one', async () => {
    // order 42 is none of the member's: the detail says so
    expectConsoleError(/订单不存在/);
    const app = await stackOf(['/pages/order/order-detail?orderId=42', '/pages/pay/pay-result?orderId=42&type=SETTLE']);
    expect(app.text()).toContain('结账成功');
    // The depth is taken before the tap. One page fewer afterwards rules out a second detail page,
    // which the route alone would not show.
    const depth = routes().length;
    await app.tap('查看订单');
    expect(routes()).toHaveLength(depth - 1);
    expect(app.route()).toBe('pages/order/order-detail');
  });

  it('a recharge from the wallet: 返回钱包 goes back to the wallet', async () => {
    const app = await stackOf(['/pages/wallet/wallet', '/pages/wallet/recharge-card', '/pages/pay/pay-result?orderId=9&type=RECHARGE']);
    expect(app.text()).toContain('充值成功');
    // The wallet lies two pages down, below the recharge page, so a single step back would end on
    // the wrong page.
    await app.tap('返回钱包');
    expect(app.route()).toBe('pages/wallet/wallet');
  });

  it('VIRTUAL: 返回积分首页 goes back past the goods page', async () => {
    const app = await stackOf(['/pages/wallet/integral', '/pages/goods/goods-detail?goodsId=7002', '/pages/pay/pay-result?orderId=9&type=VIRTUAL']);
    // Counted from the end, the result is -1, the goods page -2 and the points page -3. The route
    // is read before the tap because going back shortens the stack.
    const below = routes().at(-3);
    expect(app.text()).toContain('兑换成功');
    await app.tap('返回积分首页');
    expect(app.route()).toBe(below);
  });

  it('返回首页 switches to the home tab', async () => {
    const app = await stackOf(['/pages/pay/pay-result?orderId=9&type=ORDER']);
    await app.tap('返回首页');
    expect(app.route()).toBe('pages/home/index');
  });
});
