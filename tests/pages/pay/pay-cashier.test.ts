/*
 * Runs the cashier from its first load to the pay result: the split between wallet and WeChat Pay,
 * the payment sheet, cancelling, reloading and failures. Most tests use openCashier, which sets
 * the wallet balance before the page loads its figures, and then tap rows and buttons as a member
 * would. Balances and charges are held in hundredths of a yuan, while the page shows yuan. The
 * journal tells whether a tap reused the open payment or asked for a new one, and the ledger tells
 * what was charged. The message helpers share seenBefore, which has to be set before the page
 * opens, or earlier messages would be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import * as platform from '@/platform';
import { post } from '@/utils/http';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { chargesOf } from '~mock/ledger';
import { getBalance, setBalance } from '~mock/wallet';
import type { Fault } from '~mock/server';

const CHICKEN = 3007; // 19.9 yuan a piece

async function createFoodOrder(pieces = 3): Promise<string> {
  const answer = await post('toCreateOrder', {
    storeId: 1,
    orderType: 'STORE_ORDER',
    sellChannel: '',
    couponIdList: [],
    goodsList: [{ goodsId: CHICKEN, skuId: CHICKEN * 10 + 1, goodsType: 'COMMON', num: pieces }],
    channel: 'WX_APP',
    payType: 'Weixin',
  });
  return String((answer.data as { orderId: number }).orderId);
}

async function createRechargeOrder(): Promise<string> {
  const answer = await post('toCreateOrder', {
    storeId: 1,
    orderType: 'RECHARGE',
    goodsList: [{ goodsId: 9001, skuId: 90011, goodsType: 'COMMON', num: 1 }],
    channel: 'WX_APP',
    payType: 'Weixin',
  });
  return String((answer.data as { orderId: number }).orderId);
}

/** a signed-in member with this balance, and a food order of 59.70 open in the cashier */
async function openCashier(balance: number, type = 'ORDER'): Promise<{ app: AppDriver; orderId: string }> {
  const app = await bootApp({ user: 'member' });
  // Taken before the cashier opens, so that messages raised by its very first load are counted
  // too.
  seenBefore = app.toasts().length;
  setBalance(app.world, 1001, balance);
  const orderId = await createFoodOrder();
  await app.open(`/pages/pay/pay-cashier?orderId=${orderId}&type=${type}`);
  return { app, orderId };
}

function sheetOpen(): boolean {
  return !!document.querySelector('.tovalo-pay__confirm');
}

async function sheet(choice: 'confirm' | 'cancel'): Promise<void> {
  const btn = document.querySelector<HTMLElement>(choice === 'confirm' ? '.tovalo-pay__confirm' : '.tovalo-pay__cancel');
  // Failing loudly here keeps a test from passing over a sheet that never opened.
  if (!btn) throw new Error('the payment sheet is not open');
  btn.click();
  // the confirmation reaches the demo back-end outside a request, and settle() waits for it too
  await settle();
}

/** the messages shown since the cashier opened, without the loading indicator */
let seenBefore = 0;
function messages(app: AppDriver): string[] {
  // The loading indicator goes through the same list as real messages, so it is filtered out to
  // let tests compare exact message lists.
  return app.toasts().slice(seenBefore).filter((t) => t !== '加载中');
}

function payTypeLists(app: AppDriver): unknown[] {
  // One entry per pay request, oldest first; a tap that reuses an open payment adds none.
  return app.journal.calls('toPayOrder').map((c) => (c.body as { payTypeList: unknown }).payTypeList);
}

function submitButton(): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.pay-cashier button')].find((b) => b.textContent?.includes('确认支付'));
  if (!button) throw new Error('no 确认支付 button');
  return button;
}

/** a 200 answer of the order service reporting success with this data */
function okAnswer(data: unknown): Fault {
  // Uses the status fault with a 200 and a hand-written body, so the transport and the result code
  // both report success while the data can be anything.
  return { kind: 'status', status: 200, body: JSON.stringify({ resultCode: 0, resultMessage: '成功', data }) };
}

function marks(): (string | null)[] {
  // Marks come in document order, wallet row first and WeChat Pay second.
  return [...document.querySelectorAll('.pay-type-row [data-mark]')].map((m) => m.getAttribute('data-mark'));
}

describe('cashier', () => {
  it('shows the amount, the shares and the wallet balance', async () => {
    const { app } = await openCashier(1000);
    const text = app.text();
    expect(text).toContain('59.70');
    // A balance of 1000 is 10.00 yuan, which leaves 59.70 - 10.00 = 49.70 for WeChat Pay. The
    // pattern allows spaces because the figures are drawn in separate elements.
    expect(text).toMatch(/钱包付\s*￥\s*10\.00\s*，另付\s*￥\s*49\.70/);
    expect(text).toContain('钱包余额');
    expect(text).toContain('(剩余¥10.00)');
    expect(text).toContain('微信支付');
    expect(text).not.toContain('立即充值');
    expect(marks()).toEqual(['selected', 'selected']);
  });

  it('wallet and WeChat Pay: cancel once, pay again with the same payment, land on the pay result', async () => {
    const { app, orderId } = await openCashier(1000);
    await app.tap('确认支付');
    expect(sheetOpen()).toBe(true);
    await sheet('cancel');
    expect(app.route()).toBe('pages/pay/pay-cashier');
    expect(messages(app)).toEqual([]);

    await app.tap('确认支付');
    await sheet('confirm');
    // Two taps but one pay request: after a cancel the sheet opens again on the payment already
    // created, as long as the split is unchanged.
    expect(app.journal.calls('toPayOrder')).toHaveLength(1);
    expect(payTypeLists(app)).toEqual([['Balance', 'Weixin']]);
    expect(app.route()).toBe('pages/pay/pay-result');
    expect(platform.getCurrentPages().at(-1)?.options).toEqual({ orderId, type: 'ORDER' });
    // The cashier has to be gone from the stack, so that going back from the result cannot lead to
    // paying again.
    expect(platform.getCurrentPages().map((p) => p.route)).not.toContain('pages/pay/pay-cashier');
    expect(app.text()).toContain('下单成功');
    // The two parts add up to the order, 1000 + 4970 = 5970, with the wallet's share booked next
    // to the one paid outside.
    expect(chargesOf(app.world, Number(orderId)).map((c) => [c.part, c.amount])).toEqual([
      ['balance', 1000],
      ['outside', 4970],
    ]);
  });

  it('a changed split after a cancel asks for a fresh payment', async () => {
    const { app, orderId } = await openCashier(1000);
    await app.tap('确认支付');
    await sheet('cancel');
    // Turning the wallet off changes the split, so the cancelled payment for 10.00 plus 49.70 no
    // longer fits and a second request must be made.
    await app.tap('钱包余额');
    expect(app.text()).toMatch(/钱包付\s*￥\s*0\.00\s*，另付\s*￥\s*59\.70/);
    await app.tap('确认支付');
    await sheet('confirm');
    expect(payTypeLists(app)).toEqual([['Balance', 'Weixin'], ['Weixin']]);
    expect(app.route()).toBe('pages/pay/pay-result');
    // The wallet still holds its 1000: the abandoned first payment must not have taken its share.
    expect(getBalance(app.world, 1001)).toBe(1000);
    expect(chargesOf(app.world, Number(orderId)).map((c) => [c.part, c.amount])).toEqual([['outside', 5970]]);
  });

  it('a double tap pays once', async () => {
    const { app } = await openCashier(1000);
    const button = [...document.querySelectorAll<HTMLElement>('.pay-cashier button')].find((b) => b.textContent?.includes('确认支付'))!;
    // Both clicks happen before any await, so the page has to lock itself synchronously on the
    // first one.
    button.click();
    button.click();
    await settle();
    expect(app.journal.calls('toPayOrder')).toHaveLength(1);
    expect(document.querySelectorAll('.tovalo-pay__confirm')).toHaveLength(1);
    await sheet('confirm');
    expect(app.route()).toBe('pages/pay/pay-result');
  });

  it('a tap that comes before the answered figures are on screen pays nothing; once they are, it pays', async () => {
    // frames are painted when the test says so
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them. The value returned by push is the new
    // length, which serves as a non-zero frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn));
    // The queue is emptied before its callbacks run, so a frame requested by a callback waits for
    // the next paint. Two paint calls therefore stand for two successive frames.
    const paint = () => frames.splice(0).forEach((fn) => fn(performance.now()));
    const { app } = await openCashier(20000);
    expect(app.text()).toContain('59.70');
    await app.tap('确认支付');
    // The figures are already in the document but not yet painted, so a tap now would approve an
    // amount the member has not seen.
    expect(app.journal.calls('toPayOrder')).toHaveLength(0);
    expect(app.route()).toBe('pages/pay/pay-cashier');
    paint();
    paint();
    await settle();
    await app.tap('确认支付');
    expect(app.journal.calls('toPayOrder')).toHaveLength(1);
    expect(app.route()).toBe('pages/pay/pay-result');
  });

  it('a wallet covering everything pays without the platform', async () => {
    const { app, orderId } = await openCashier(12800, '');
    expect(app.text()).not.toContain('另付');
    // 128.00 covers 59.70, so only the wallet is selected and there is no rest for WeChat Pay.
    expect(marks()).toEqual(['selected', 'normal']);
    await app.tap('确认支付');
    expect(sheetOpen()).toBe(false);
    expect(payTypeLists(app)).toEqual([['Balance']]);
    expect(app.route()).toBe('pages/pay/pay-result');
    // no type in the query: a reservation
    expect(platform.getCurrentPages().at(-1)?.options).toEqual({ orderId, type: 'BOOK' });
    expect(app.text()).toContain('预约成功');
    // 12800 - 5970 leaves 6830 in the wallet.
    expect(getBalance(app.world, 1001)).toBe(12800 - 5970);
  });

  it('a covering wallet turned off by its own row asks for a pay type until one is tapped', async () => {
    const { app } = await openCashier(12800);
    // WeChat Pay was not selected while the wallet covered everything, and turning the wallet off
    // does not select it. Neither row is chosen then, so the tap asks for a pay type instead of
    // sending an empty list.
    await app.tap('钱包余额');
    await app.tap('确认支付');
    expect(messages(app)).toEqual(['请选择支付方式']);
    expect(app.journal.calls('toPayOrder')).toHaveLength(0);
    await app.tap('微信支付');
    await app.tap('确认支付');
    expect(payTypeLists(app)).toEqual([['Weixin']]);
    await sheet('confirm');
    expect(app.route()).toBe('pages/pay/pay-result');
  });

  it('an empty wallet shows the recharge prompt and still sends the wallet code first', async () => {
    const { app } = await openCashier(0);
    expect(app.text()).toContain('现在充值最高额外得3000元');
    expect(app.text()).toMatch(/钱包付\s*￥\s*0\.00\s*，另付\s*￥\s*59\.70/);
    await app.tap('确认支付');
    // The wallet stays in the list although its share is 0.00, so the codes sent cannot be derived
    // from the shares alone.
    expect(payTypeLists(app)).toEqual([['Balance', 'Weixin']]);
    await sheet('confirm');
    expect(app.route()).toBe('pages/pay/pay-result');
  });

  it('coming back from the wallet after a recharge follows the new balance and pays afresh', async () => {
    const { app } = await openCashier(0);
    await app.tap('确认支付');
    // Leaves a cancelled payment behind on purpose; after the recharge it must not be reused,
    // since it was made for an empty wallet.
    await sheet('cancel');
    await app.tap('立即充值');
    expect(app.route()).toBe('pages/wallet/wallet');
    setBalance(app.world, 1001, 2000);
    // Returning shows the cashier again, which triggers the second getCashier; without that reload
    // the 20.00 now in the wallet would go unnoticed.
    await app.back();
    expect(app.journal.calls('getCashier')).toHaveLength(2);
    expect(app.text()).toMatch(/钱包付\s*￥\s*20\.00\s*，另付\s*￥\s*39\.70/);
    expect(app.text()).not.toContain('立即充值');
    await app.tap('确认支付');
    expect(app.journal.calls('toPayOrder')).toHaveLength(2);
    await sheet('confirm');
    // The new payment uses up the whole recharge: 20.00 from the wallet and 39.70 from WeChat Pay.
    expect(getBalance(app.world, 1001)).toBe(0);
  });

  it('a recharge order offers no wallet: no wallet row, 钱包付 0.00', async () => {
    const app = await bootApp({ user: 'member' });
    const orderId = await createRechargeOrder();
    await app.open(`/pages/pay/pay-cashier?orderId=${orderId}&type=RECHARGE`);
    expect(app.text()).not.toContain('钱包余额');
    expect(app.text()).not.toContain('立即充值');
    // The wallet share stays on screen as 0.00 even though the row is missing, and the request
    // below leaves the wallet code out entirely.
    expect(app.text()).toMatch(/钱包付\s*￥\s*0\.00/);
    await app.tap('确认支付');
    expect(payTypeLists(app)).toEqual([['Weixin']]);
    await sheet('confirm');
    expect(app.text()).toContain('充值成功');
  });

  it('an order paid already: the cashier reads it again and leads on to the pay result, without a payment', async () => {
    const app = await bootApp({ user: 'member' });
    seenBefore = app.toasts().length;
    const orderId = await createFoodOrder();
    // Pays the order before the page exists. This is the one toPayOrder in the journal, so the
    // count of 1 below means that the cashier sent none.
    await post('toPayOrder', { channel: 'WX_APP', orderId, payTypeList: ['Balance'] });
    await app.open(`/pages/pay/pay-cashier?orderId=${orderId}&type=ORDER`);
    expect(app.route()).toBe('pages/pay/pay-result');
    expect(platform.getCurrentPages().at(-1)!.options).toMatchObject({ orderId, type: 'ORDER' });
    expect(messages(app)).toEqual([]);
    expect(app.journal.calls('toPayOrder')).toHaveLength(1);
  });

  describe('a first load that brings no readable cashier', () => {
    // The last field says whether the page logs the failure to the console. The two answers that
    // report success do not; they are turned down for what they contain, an unreadable amount or
    // no data.
    const cases: [string, Fault, boolean][] = [
      ['a business failure', { kind: 'biz', message: '订单不存在' }, true],
      ['no answer at all', { kind: 'network' }, true],
      ['a success without a cashier record', okAnswer({ needPayAmount: 'abc', payTypeList: [] }), false],
      ['a success without data', okAnswer(null), false],
    ];
    it.each(cases)('%s: one message, no amount, no payment; a later show fills it in', async (_label, fault, logged) => {
      // Announced only for the cases that log, and before the page opens, because the error is
      // raised during its first load.
      if (logged) expectConsoleError('pay-cashier.vue');
      const app = await bootApp({ user: 'member' });
      seenBefore = app.toasts().length;
      setBalance(app.world, 1001, 1000);
      const orderId = await createFoodOrder();
      app.faults.set('getCashier', fault);
      await app.open(`/pages/pay/pay-cashier?orderId=${orderId}&type=ORDER`);
      expect(messages(app)).toHaveLength(1);
      // the empty cashier: nothing due is drawn, and 确认支付 says there is no data
      expect(app.text()).toMatch(/￥\s*0\.00/);
      // The button stays enabled without figures, so that a tap gets an explanation and not
      // silence.
      expect(submitButton().disabled).toBe(false);
      await app.tap('确认支付');
      expect(app.journal.calls('toPayOrder')).toHaveLength(0);
      expect(app.route()).toBe('pages/pay/pay-cashier');
      expect(messages(app).at(-1)).toBe('未获取到数据');

      // coming back to the page asks again, and this time the cashier is there
      await app.open('/pages/wallet/wallet');
      await app.back();
      expect(app.journal.calls('getCashier')).toHaveLength(2);
      expect(app.text()).toMatch(/钱包付\s*￥\s*10\.00\s*，另付\s*￥\s*49\.70/);
      expect(submitButton().disabled).toBe(false);
      await app.tap('确认支付');
      expect(payTypeLists(app)).toEqual([['Balance', 'Weixin']]);
    });
  });

  it('a failed reload keeps the cashier it showed and its payment', async () => {
    expectConsoleError('pay-cashier.vue');
    const { app } = await openCashier(1000);
    await app.open('/pages/wallet/wallet');
    // Set after the first load succeeded, so that only the reload on returning fails.
    app.faults.set('getCashier', { kind: 'network' });
    await app.back();
    // A failed reload must not blank the page: the figures shown before stay valid for paying,
    // unlike a failed first load, which has nothing to fall back on.
    expect(app.text()).toMatch(/钱包付\s*￥\s*10\.00\s*，另付\s*￥\s*49\.70/);
    expect(submitButton().disabled).toBe(false);
    await app.tap('确认支付');
    expect(payTypeLists(app)).toEqual([['Balance', 'Weixin']]);
  });

  it('a failed pay request keeps the page and the choice, and the next tap tries again', async () => {
    const { app } = await openCashier(1000);
    await app.tap('钱包余额');
    // The fault is set after the wallet was turned off, so the test can tell whether the failure
    // resets that choice.
    app.faults.set('toPayOrder', { kind: 'biz', message: '系统繁忙' });
    await app.tap('确认支付');
    expect(messages(app)).toEqual(['系统繁忙']);
    expect(app.route()).toBe('pages/pay/pay-cashier');
    expect(app.text()).toMatch(/钱包付\s*￥\s*0\.00\s*，另付\s*￥\s*59\.70/);
    await app.tap('确认支付');
    // The same list twice shows that the choice survived the failure, and that the second tap sent
    // a new request, since the first one left no payment to reuse.
    expect(payTypeLists(app)).toEqual([['Weixin'], ['Weixin']]);
    await sheet('confirm');
    expect(app.route()).toBe('pages/pay/pay-result');
  });
});
