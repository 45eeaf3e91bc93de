/*
 * Boots the app as a member and takes the points goods page through loading, the confirm dialog,
 * order creation and the pages that follow. Cases that start with openGoods reach the page by
 * tapping a name on the points page, while the failed-load case opens it by address. Results are
 * read from the DOM, the page stack and the journal of service calls. Faults and one-off answers
 * must be set before the tap or boot that sends the call they change.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform';
import { pointsBalance } from '~mock/points';
import { bootApp, settle } from '../../harness/app';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';
import { answerOnce } from '../../harness/page-steps';

const routes = () => getCurrentPages().map((p) => p.route);
/**
 * A raw click() returns at once, so the caller must await settle() before checking what the click
 * set off.
 */
const exchangeButton = () => document.querySelector<HTMLElement>('[data-test="exchange"]')!;

/**
 * The route check makes a case fail here if the tap did not land on the goods page, instead of
 * later with a less clear assertion.
 */
async function openGoods(name: string) {
  const app = await bootApp({ user: 'member', route: 'pages/wallet/integral' });
  await app.tap(name);
  expect(app.route()).toBe('pages/goods/goods-detail');
  return app;
}

describe('points goods detail', () => {
  it('shows the goods with its picture, price, value and formatted notes', async () => {
    const app = await openGoods('宠物零食礼包');
    // The id is text in this request; the order body further down carries the same id as the
    // number 7002.
    expect(app.journal.last('searchIntegralDetailForUser')!.body).toEqual({ goodsId: '7002' });
    expect(document.querySelector('[data-test="points-price"]')!.textContent).toBe('200积分');
    expect(app.text()).toContain('价值39元');
    expect(app.text()).toContain('鸡肉干+冻干三件套');
    expect(document.querySelector('[data-test="introduction"] strong')?.textContent).toBe('兑换须知');
    // A literal <p> in the text would mean the notes were printed as escaped markup instead of
    // being rendered.
    expect(document.querySelector('[data-test="introduction"]')!.textContent).not.toContain('<p>');
    // the carousel mounts a frame or two after the page is drawn, once its code is in
    await vi.waitFor(() => expect(document.querySelectorAll('.xc-banner .van-swipe-item')).toHaveLength(1));
    expect(document.querySelector('[data-test="dots"]')).toBeNull();
  });

  it('asks first; a cancelled dialog exchanges nothing', async () => {
    const app = await openGoods('宠物零食礼包');
    await app.tap('立即兑换');
    expect(app.dialog()).toEqual({
      title: '确认兑换',
      // the dialog's own line breaks; the driver reads them as blanks
      message: '本次兑换需要消耗200积分 兑换后积分不可退回，请确认兑换',
      confirmText: '确定',
      cancelText: '取消',
    });
    await app.cancelDialog();
    expect(app.journal.calls('toCreateOrder')).toHaveLength(0);
  });

  it('points alone: one order for two quick confirmations, then the pay result above the goods', async () => {
    const app = await openGoods('宠物零食礼包');
    // Holding the first order keeps it unanswered while the second tap and confirmation go
    // through. Without the hold the first could finish and leave the page, and the double
    // confirmation would not be tested.
    const held = demo().faults.set('toCreateOrder', { kind: 'hold' });
    await app.tap('立即兑换');
    await app.confirmDialog();
    await app.tap('立即兑换');
    await app.confirmDialog();
    held.release();
    await app.settle();
    const created = app.journal.calls('toCreateOrder');
    // Comparing the whole array checks the count as well as the body: a second order would add a
    // second element.
    expect(created.map((c) => c.body)).toEqual([
      {
        storeId: 1,
        orderType: 'VIRTUAL_GOODS_ORDER',
        goodsList: [{ goodsId: 7002, skuId: 70021, goodsType: 'COMMON', num: 1 }],
        channel: 'WX_APP',
        payType: 'Weixin',
      },
    ]);
    expect(routes()).toEqual(['pages/wallet/integral', 'pages/goods/goods-detail', 'pages/pay/pay-result']);
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: 'VIRTUAL' });
    expect(app.text()).toContain('兑换成功');
    await app.tap('返回积分首页');
    expect(app.route()).toBe('pages/wallet/integral');
    // The price of 200 off a starting 560 leaves 360, so the points page must show the balance
    // after the exchange and not the one from its first load.
    expect(document.querySelector('[data-test="points-balance"]')!.textContent?.trim()).toBe('360');
  });

  it('a goods of 0 points goes through like any other', async () => {
    const app = await openGoods('新客洗护体验券');
    await app.tap('立即兑换');
    // Zero is falsy, so a truthiness check on the price would lose this number or block the
    // exchange.
    expect(app.dialog()!.message).toContain('本次兑换需要消耗0积分');
    await app.confirmDialog();
    expect(app.route()).toBe('pages/pay/pay-result');
  });

  it('something left to pay goes to the cashier, and paying ends on the exchange\'s pay result', async () => {
    const app = await openGoods('宠物游泳体验券');
    await app.tap('立即兑换');
    await app.confirmDialog();
    expect(app.route()).toBe('pages/pay/pay-cashier');
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: 'VIRTUAL' });
    expect(app.text()).toContain('9.90');
    await app.tap('确认支付');
    expect(app.route()).toBe('pages/pay/pay-result');
    expect(app.text()).toContain('兑换成功');
    await app.tap('返回积分首页');
    expect(app.route()).toBe('pages/wallet/integral');
    // Reads the mock's own record for member 1001, which checks the service's side and not just
    // what a page draws.
    expect(pointsBalance(demo().world, 1001)).toBe(260);
  });

  // A plain truthiness test on needPay would miss undefined, and a strict comparison with true
  // would miss all three rows.
  it.each([
    ['the number 1', 1],
    ['a text', 'yes'],
    ['nothing', undefined],
  ])('needPay %s opens the cashier, never leaves the order without a way on', async (_label, needPay) => {
    // the made-up order 88 is unknown to the cashier's service
    expectConsoleError('订单不存在');
    const app = await openGoods('宠物零食礼包');
    answerOnce('toCreateOrder', { data: { orderId: 88, needPay } });
    await app.tap('立即兑换');
    await app.confirmDialog();
    expect(app.route()).toBe('pages/pay/pay-cashier');
  });

  it('too few points: the service\'s message, and the page stays ready for another try', async () => {
    expectConsoleError('积分不足');
    const app = await openGoods('生日派对入场券');
    await app.tap('立即兑换');
    await app.confirmDialog();
    expect(app.toasts()).toContain('积分不足，无法兑换');
    expect(app.route()).toBe('pages/goods/goods-detail');
    // The second try runs on the same page without reopening it. Two journal entries show that the
    // failure released whatever blocks repeated confirmations.
    await app.tap('立即兑换');
    await app.confirmDialog();
    expect(app.journal.calls('toCreateOrder')).toHaveLength(2);
  });

  it('a failed load leaves the page empty; the button asks for the goods again instead of exchanging', async () => {
    expectConsoleError('商品不存在');
    demo().faults.set('searchIntegralDetailForUser', { kind: 'biz', message: '商品不存在或已下架' });
    const app = await bootApp({ user: 'member', route: 'pages/goods/goods-detail?goodsId=7002' });
    expect(app.toasts()).toContain('商品不存在或已下架');
    // With no goods loaded the button repeats the load. The fault covers only the first request,
    // so the second brings the price, and neither a dialog nor an order may appear.
    exchangeButton().click();
    await settle();
    expect(app.dialog()).toBeNull();
    expect(app.journal.calls('searchIntegralDetailForUser')).toHaveLength(2);
    expect(document.querySelector('[data-test="points-price"]')!.textContent).toBe('200积分');
    expect(app.journal.calls('toCreateOrder')).toHaveLength(0);
  });
});
