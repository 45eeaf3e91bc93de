/*
 * Covers payments whose outcome the cashier cannot learn from the pay request itself, and the
 * cashier before its first figures arrive. Each test creates a food order of 59.70 through the
 * service, opens the cashier on it and then holds, refuses or overtakes the pay request. The
 * cashier is expected to read the order again: a paid order leads to the pay result, an unpaid one
 * keeps the page and shows the message. The ledger is checked for the charges actually made, so a
 * double payment would show even if the screen looked right.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform';
import { NETWORK_TIMEOUT, post } from '@/utils/http';
import { chargesOf } from '~mock/ledger';
import { setBalance } from '~mock/wallet';
import { bootApp, type AppDriver } from '../../harness/app';

const CHICKEN = 3007; // 19.9 yuan a piece

async function createFoodOrder(): Promise<string> {
  // Three pieces at 19.9 yuan make 59.70, which the ledger holds as 5970. The sku id is built from
  // the goods id: 3007 * 10 + 1 = 30071.
  const answer = await post('toCreateOrder', {
    storeId: 1,
    orderType: 'STORE_ORDER',
    sellChannel: '',
    couponIdList: [],
    goodsList: [{ goodsId: CHICKEN, skuId: CHICKEN * 10 + 1, goodsType: 'COMMON', num: 3 }],
    channel: 'WX_APP',
    payType: 'Weixin',
  });
  return String((answer.data as { orderId: number }).orderId);
}

async function openCashier(balance: number): Promise<{ app: AppDriver; orderId: string; before: number }> {
  const app = await bootApp({ user: 'member' });
  // The wallet is filled before the cashier opens, because the page takes its split from the
  // answer it loads on opening.
  setBalance(app.world, 1001, balance);
  const orderId = await createFoodOrder();
  await app.open(`/pages/pay/pay-cashier?orderId=${orderId}&type=ORDER`);
  expect(app.text()).toContain('59.70');
  // Remembers how many messages had been shown so far; slicing from there leaves only those of the
  // payment.
  return { app, orderId, before: app.toasts().length };
}

function onPayResult(app: AppDriver, orderId: string): void {
  expect(app.route()).toBe('pages/pay/pay-result');
  expect(getCurrentPages().at(-1)!.options).toMatchObject({ orderId, type: 'ORDER' });
}

describe('a payment that went through without its answer', () => {
  it('after a time-out the cashier reads the order again and leads on to the pay result', async () => {
    const { app, orderId, before } = await openCashier(10000);
    // Timers are faked only after the cashier is open, and only the two timeout functions, so the
    // rest of the app's scheduling keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const payment = app.faults.set('toPayOrder', { kind: 'hold' });
    const reread = app.faults.set('getOrderDetail', { kind: 'hold' });
    await app.tap('确认支付');
    // Lets the full network timeout pass while the payment is held; the cashier then gives up on
    // it and asks for the order, which is held as well.
    await app.settle(NETWORK_TIMEOUT);
    expect(app.journal.calls('getOrderDetail')).toHaveLength(1);
    // the service did charge the wallet, before the order was read again; only its answer was lost
    payment.release();
    await app.settle();
    reread.release();
    await app.settle();
    onPayResult(app, orderId);
    expect(app.journal.calls('getOrderDetail')).toHaveLength(1);
    expect(chargesOf(app.world, Number(orderId)).map((c) => c.amount)).toEqual([5970]);
    // Apart from the loading indicator no message may appear: the payment went through, so telling
    // the member of a time-out would be misleading.
    expect(app.toasts().slice(before).filter((t) => t !== '加载中')).toEqual([]);
  });

  it('a time-out of an order still unpaid shows the time-out and stays; the retry pays once', async () => {
    const { app, orderId } = await openCashier(10000);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = app.faults.set('toPayOrder', { kind: 'hold' });
    await app.tap('确认支付');
    await app.settle(NETWORK_TIMEOUT);
    expect(app.route()).toBe('pages/pay/pay-cashier');
    // The reread is not held here and finds the order unpaid, so the time-out is shown and the
    // member may try again.
    expect(app.toasts().at(-1)).toBe('请求超时，请稍后重试');
    // the service gets to it only now; the user's retry is the same request
    held.release();
    await app.settle();
    // Real timers return before the retry, so its request is not left waiting on a faked clock.
    vi.useRealTimers();
    await app.tap('确认支付');
    onPayResult(app, orderId);
    expect(chargesOf(app.world, Number(orderId)).map((c) => c.amount)).toEqual([5970]);
    const [first, retry] = app.journal.calls('toPayOrder');
    // The same key on both requests marks the retry as a repeat, which fits the single charge of
    // 5970 above.
    expect(retry.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  });

  it('"nothing to pay" for an order paid meanwhile leads on to the pay result instead of a message', async () => {
    const { app, orderId, before } = await openCashier(10000);
    // paid elsewhere (another cashier of the same order) while this one was open
    await post('toPayOrder', { channel: 'WX_APP', orderId, payTypeList: ['Balance'], elsewhere: true });
    await app.tap('确认支付');
    onPayResult(app, orderId);
    expect(app.toasts().slice(before).filter((t) => t !== '加载中')).toEqual([]);
    expect(chargesOf(app.world, Number(orderId))).toHaveLength(1);
  });

  it('a refusal of an order still unpaid is shown, and the cashier stays', async () => {
    const { app } = await openCashier(10000);
    // The counterpart of the case above: the request is refused too, but the order is still
    // unpaid, so the refusal has to reach the member.
    app.faults.set('toPayOrder', { kind: 'biz', message: '支付通道维护中' });
    await app.tap('确认支付');
    expect(app.route()).toBe('pages/pay/pay-cashier');
    expect(app.toasts().at(-1)).toBe('支付通道维护中');
  });
});

describe('the cashier before its figures', () => {
  it('shows ￥0.00 until the first answer, and 确认支付 says there is no data instead of paying', async () => {
    const app = await bootApp({ user: 'member' });
    const orderId = await createFoodOrder();
    // Holding the first answer keeps the page in its state without figures for as long as the test
    // needs.
    const held = app.faults.set('getCashier', { kind: 'hold' });
    await app.open(`/pages/pay/pay-cashier?orderId=${orderId}&type=ORDER`);
    expect(app.text()).toMatch(/￥\s*0\.00/);
    expect(app.text()).toMatch(/钱包付\s*￥\s*0\.00/);
    await app.tap('确认支付');
    expect(app.toasts().at(-1)).toBe('未获取到数据');
    // A tap without figures must send nothing; otherwise an order would be paid whose amount was
    // never shown.
    expect(app.journal.calls('toPayOrder')).toHaveLength(0);
    held.release();
    await app.settle();
    expect(app.text()).toContain('59.70');
  });
});
