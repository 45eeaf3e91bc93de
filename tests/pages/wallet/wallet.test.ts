/*
 * Checks that the wallet page shows the balance and the stored-value card, and when it asks for
 * them again. The balance comes with the user detail and the card from a call of its own, so one
 * can fail or hang while the other is shown. Amounts in the mock world are hundredths of a yuan
 * and the page shows yuan. Faults for the opening load are set before the boot, those for a reload
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { setBalance } from '~mock/wallet';
import { bootApp } from '../../harness/app';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';
import { pullDown, reachBottom, signedInAs } from '../../harness/page-steps';

const ROUTE = 'pages/wallet/wallet';
/**
 * An empty string is a balance not yet known, null a missing element; the waiting test expects the
 * first.
 */
const balance = () => document.querySelector('[data-test="balance"]')?.textContent ?? null;
const cards = () => [...document.querySelectorAll('[data-test="wallet-card"]')].map((c) => c.textContent?.replace(/\s+/g, ''));

describe('wallet page', () => {
  it('opens from the mine tab with the balance and the card', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    app.journal.clear();
    await app.tap('钱包');
    expect(app.route()).toBe(ROUTE);
    expect(balance()).toBe('128');
    expect(cards()).toEqual([expect.stringMatching(/^QUILLO金卡卡号：8800001001基础洗护8\.5折余额￥128.*到期$/)]);
    expect(app.journal.calls('searchUserDetail').map((c) => c.body)).toEqual([{}]);
    expect(app.journal.calls('searchBalanceDetailForOp').map((c) => c.body)).toEqual([{}]);
    // the fresh detail is stored for the other pages that show the balance
    expect(app.storage<{ balance: number }>('userDetail')).toMatchObject({ balance: 12800 });
  });

  // Null in the last column means that the member has no card. 205 hundredths must read 2.05, with
  // the zero kept.
  it.each([
    [1003, '2.05', /余额￥2\.05.*永久有效$/],
    [1002, '0', null],
  ])('member %s: balance %s and its card (or none)', async (id, shown, card) => {
    const app = await bootApp({ route: ROUTE, storage: signedInAs(id) });
    expect(balance()).toBe(shown);
    if (card) expect(cards()).toEqual([expect.stringMatching(card)]);
    else {
      expect(cards()).toEqual([]);
      expect(app.text()).toContain('我的储值卡');
      expect(app.text()).toContain('暂无数据');
    }
  });

  it('shows no figure until the balance is known', async () => {
    const held = demo().faults.set('searchUserDetail', { kind: 'hold' });
    await bootApp({ user: 'member', route: ROUTE });
    expect(balance()).toBe('');
    // Lets the held call finish, so that it does not stay open past the end of the test.
    held.release();
  });

  it('reloads the balance and the card every time it shows again', async () => {
    const app = await bootApp({ user: 'member', route: ROUTE });
    await app.tap('去充值');
    // 100 hundredths, so the page should read 1 after coming back.
    setBalance(demo().world, 1001, 100);
    await app.back();
    expect(balance()).toBe('1');
    expect(cards()[0]).toContain('余额￥1');
    expect(app.journal.calls('searchBalanceDetailForOp')).toHaveLength(2);
  });

  it('a failed card load leaves the section empty; reaching the bottom asks again', async () => {
    expectConsoleError('系统繁忙');
    demo().faults.set('searchBalanceDetailForOp', { kind: 'biz', message: '系统繁忙' });
    const app = await bootApp({ user: 'member', route: ROUTE });
    expect(app.toasts()).toContain('系统繁忙');
    expect(cards()).toEqual([]);
    // The line for an empty list would be wrong here: a failed load does not tell whether the
    // member has a card.
    expect(app.text()).not.toContain('暂无数据');
    expect(balance()).toBe('128');
    await reachBottom(app);
    expect(cards()).toHaveLength(1);
    await reachBottom(app);
    // The failed call and the repeat make two. The last reach adds none, because the card is
    // already there.
    expect(app.journal.calls('searchBalanceDetailForOp')).toHaveLength(2);
  });

  it('a pull-down reloads both; a second one during it starts nothing', async () => {
    const app = await bootApp({ user: 'member', route: ROUTE });
    app.journal.clear();
    const held = demo().faults.set('searchBalanceDetailForOp', { kind: 'hold' });
    pullDown();
    await app.settle();
    pullDown();
    await app.settle();
    held.release();
    await app.settle();
    // The journal was cleared after the opening load, so the one call is the first pull-down's.
    expect(app.journal.calls('searchBalanceDetailForOp')).toHaveLength(1);
    expect(app.journal.calls('searchUserDetail')).toHaveLength(1);
    expect(cards()).toHaveLength(1);
    // With the first reload finished, a pull-down has to work again; a guard left closed would
    // keep the count at 1.
    pullDown();
    await app.settle();
    expect(app.journal.calls('searchBalanceDetailForOp')).toHaveLength(2);
  });
});
