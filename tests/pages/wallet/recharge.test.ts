/*
 * Follows a recharge from the product list to the order call and on to the page its answer leads
 * to. A tap on a product's button creates an order; the answer then decides between the cashier,
 * the result page and staying on the products with a message. The tests steer that choice with
 * prepared answers and faults, which have to be set before the tap. The journal shows what was
 * really sent.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../harness/app';
import { bootApp } from '../../harness/app';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';
import { answerOnce } from '../../harness/page-steps';

const ROUTE = 'pages/wallet/recharge-card';
/**
 * Takes the first product whose text contains the name. The `!` hides a miss from the types, so a
 * wrong name fails at the next property access.
 */
const product = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-test="recharge-product"]')].find((p) => p.textContent?.includes(name))!;
const buy = (name: string) => product(name).querySelector<HTMLElement>('button')!;

describe('recharge products', () => {
  it('each product with its bonus badge (also a bonus of 0), price, rights and the rules', async () => {
    const app = await bootApp({ user: 'member', route: ROUTE });
    expect(app.journal.calls('searchBalanceListForUser').map((c) => c.body)).toEqual([{}]);
    const names = [...document.querySelectorAll('.recharge-product__name')].map((n) => n.textContent);
    expect(names).toEqual(['储值卡500元', '储值卡1000元', '储值卡2000元', '体验储值卡', '尝鲜储值卡']);
    expect(product('尝鲜储值卡').querySelector('[data-test="bonus"]')!.textContent).toBe('赠¥0');
    expect(product('储值卡1000元').querySelector('[data-test="rights"]')!.textContent).toBe('基础洗护8.5折、生日赠洗澡一次');
    // A product without rights keeps the element with an empty text, so the query still finds it.
    expect(product('储值卡2000元').querySelector('[data-test="rights"]')!.textContent).toBe('');
    expect(product('体验储值卡').textContent).toContain('¥2');
    expect(app.text()).toContain('充值规则:');
    expect(document.querySelector('[data-test="rules"] strong')?.textContent).toBe('一次到账');
  });

  it('an answer without a list adds no products and keeps the rules', async () => {
    answerOnce('searchBalanceListForUser', { ruleText: '<p>规则</p>' });
    const app = await bootApp({ user: 'member', route: ROUTE });
    expect(document.querySelectorAll('[data-test="recharge-product"]')).toHaveLength(0);
    expect(app.text()).toContain('规则');
  });

  it('a tap burst creates one recharge order and opens the cashier for it', async () => {
    const app = await bootApp({ user: 'member', route: ROUTE });
    app.journal.clear();
    // Holding the first creation keeps it open while the other taps arrive. The third tap is on
    // another product, so the guard has to cover the whole page and not one button.
    const held = demo().faults.set('toCreateOrder', { kind: 'hold' });
    buy('体验储值卡').click();
    buy('体验储值卡').click();
    buy('储值卡500元').click();
    await settle();
    held.release();
    await app.settle();
    const created = app.journal.calls('toCreateOrder');
    // One body, for the product tapped first; the 500 yuan card tapped last leaves no order
    // behind.
    expect(created.map((c) => c.body)).toEqual([
      { storeId: 1, orderType: 'RECHARGE', goodsList: [{ goodsId: 9004, skuId: 90041, goodsType: 'COMMON', num: 1 }], channel: 'WX_APP', payType: 'Weixin' },
    ]);
    expect(app.route()).toBe('pages/pay/pay-cashier');
    const top = (await import('@/platform')).getCurrentPages().at(-1)!;
    // The order id reaches the cashier as a string of digits, since page options come from the
    // address.
    expect(top.options).toEqual({ type: 'RECHARGE', orderId: expect.stringMatching(/^\d+$/) });
    // the cashier offers no wallet for topping the wallet up
    expect(app.text()).toContain('微信支付');
    expect(app.text()).not.toContain('钱包余额');
  });

  it('a recharge needing no payment ends on the reservation result', async () => {
    const app = await bootApp({ user: 'member', route: ROUTE });
    // `needPay` is the string '0' here, which JavaScript counts as true. A plain truth test would
    // open the cashier for an order that needs no payment.
    answerOnce('toCreateOrder', { data: { orderId: 77, needPay: '0' } });
    buy('储值卡500元').click();
    await app.settle();
    expect(app.route()).toBe('pages/quillo/reserve-result');
    expect(app.text()).toContain('预约成功');
  });

  it('a refused creation leaves the user on the products with the service\'s message', async () => {
    expectConsoleError('暂停充值');
    const app = await bootApp({ user: 'member', route: ROUTE });
    demo().faults.set('toCreateOrder', { kind: 'biz', message: '门店暂停充值' });
    buy('储值卡500元').click();
    await app.settle();
    expect(app.route()).toBe(ROUTE);
    // The toast carries the service's full text, while the console check above names just a part
    // of it.
    expect(app.toasts()).toContain('门店暂停充值');
    // the next tap works again
    buy('储值卡500元').click();
    await app.settle();
    expect(app.route()).toBe('pages/pay/pay-cashier');
  });

  it('an answer naming no order opens nothing and says so', async () => {
    expectConsoleError('order answer without an order id');
    const app = await bootApp({ user: 'member', route: ROUTE });
    // The answer succeeds and asks for payment but has no order id, so there is nothing to open a
    // cashier for. The user gets a general message and the console the exact reason.
    answerOnce('toCreateOrder', { data: { needPay: 1 } });
    buy('储值卡500元').click();
    await app.settle();
    expect(app.route()).toBe(ROUTE);
    expect(app.toasts()).toContain('下单失败，请稍后重试');
  });
});
