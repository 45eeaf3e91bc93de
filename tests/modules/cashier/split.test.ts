/*
 * Checks how the amount due is shared, in whole fen, between the wallet and one outside pay type.
 * splitFromCashier builds the first split from the service's answer, or gives null when that
 * cannot be read. toggleBalance and chooseOtherType take a split and return the next one, while
 * payTypeCodes, payCheck and showsRechargePrompt draw their answers from it. expectConsistent
 * holds the rule that ties the shares to the balance and the total.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseOtherType,
  payCheck,
  payTypeCodes,
  readFen,
  showsRechargePrompt,
  splitFromCashier,
  toggleBalance,
  type CashierSplit,
  type PayTypeItem,
} from '@/modules/cashier';

const wallet = (amount: unknown): PayTypeItem => ({ payType: 'Balance', payTypeName: '钱包余额', icon: 'w.png', amount });
const weixin: PayTypeItem = { payType: 'Weixin', payTypeName: '微信支付', icon: 'wx.png' };
const alipay: PayTypeItem = { payType: 'Ali', payTypeName: '其他支付', icon: 'a.png' };

function load(needPayAmount: unknown, payTypeList: unknown[]): CashierSplit {
  const split = splitFromCashier({ needPayAmount, payTypeList });
  // Throwing on null makes an unreadable fixture fail at once and lets the tests use the split
  // without null checks.
  if (!split) throw new Error('answer not read');
  return split;
}

/** the rule every split must keep */
function expectConsistent(s: CashierSplit): void {
  if (!s.selectBalance) {
    expect(s.balanceAmount).toBe(0);
    expect(s.otherAmount).toBe(s.totalAmount);
  } else {
    // The wallet gives what it can but not more than is due: 1200 against 5000 gives 1200 and
    // leaves 3800, and 12800 against 5000 gives 5000 and leaves 0.
    expect(s.balanceAmount).toBe(Math.min(s.balance, s.totalAmount));
    expect(s.otherAmount).toBe(s.totalAmount - s.balanceAmount);
  }
}

describe('first split of a cashier answer', () => {
  // When the wallet falls short, the first outside type is chosen by itself; when it covers the
  // total, none is. A balance of 0 still leaves the wallet on and Balance among the codes, and it
  // is the one row that prompts a recharge.
  it.each([
    // name, total, list, wallet on, wallet share, other share, chosen, codes, recharge prompt, check
    ['balance above the total', 5000, [wallet(12800), weixin], true, 5000, 0, null, ['Balance'], false, null],
    ['balance equal to the total', 5000, [wallet(5000), weixin], true, 5000, 0, null, ['Balance'], false, null],
    ['balance below the total', 5000, [wallet(1200), weixin], true, 1200, 3800, 'Weixin', ['Balance', 'Weixin'], false, null],
    ['balance 0', 5000, [wallet(0), weixin], true, 0, 5000, 'Weixin', ['Balance', 'Weixin'], true, null],
    ['no wallet entry', 5000, [weixin, alipay], false, 0, 5000, 'Weixin', ['Weixin'], false, null],
    ['short wallet and no outside type', 5000, [wallet(100)], true, 100, 4900, null, ['Balance'], false, '请选择支付方式'],
    ['total 0', 0, [wallet(800), weixin], true, 0, 0, null, ['Balance'], false, '未获取到数据'],
    ['nothing offered', 5000, [], false, 0, 5000, null, [], false, '请选择支付方式'],
  ])('%s', (_name, total, list, on, walletShare, otherShare, chosen, codes, prompt, check) => {
    const s = load(total, list);
    expect(s.selectBalance).toBe(on);
    expect(s.balanceAmount).toBe(walletShare);
    expect(s.otherAmount).toBe(otherShare);
    expect(s.selectOtherType?.payType ?? null).toBe(chosen);
    expect(payTypeCodes(s)).toEqual(codes);
    expect(showsRechargePrompt(s)).toBe(prompt);
    expect(payCheck(s)).toBe(check);
    expectConsistent(s);
  });

  it('keeps outside types in service order and lets a later wallet entry replace an earlier one', () => {
    // The later wallet entry replaces the earlier one, giving 2000 and not 2100. That leaves 1000
    // of the 3000 to pay, so the first outside type in the list, Ali, is chosen.
    const s = load(3000, [wallet(100), alipay, wallet(2000), weixin]);
    expect(s.otherTypeList.map((t) => t.payType)).toEqual(['Ali', 'Weixin']);
    expect(s.balance).toBe(2000);
    expect(s.balanceAmount).toBe(2000);
    expect(s.selectOtherType?.payType).toBe('Ali');
  });

  it('reads amounts sent as texts as whole fen and skips entries without a code', () => {
    const s = load('3000', [wallet('1250'), { payTypeName: 'no code' }, null, weixin]);
    expect(s.totalAmount).toBe(3000);
    expect(s.balanceAmount).toBe(1250);
    // The texts are turned into numbers first: 3000 - 1250 is 1750.
    expect(s.otherAmount).toBe(1750);
    expect(s.otherTypeList).toHaveLength(1);
  });

  // A missing, unreadable or negative amount due rejects the whole answer, whereas an unreadable
  // wallet balance, as in the next test, only counts as 0.
  it.each([[null], ['text'], [{ payTypeList: [weixin] }], [{ needPayAmount: 'abc' }], [{ needPayAmount: -5 }]])(
    'an unreadable answer %j gives no split',
    (data) => {
      expect(splitFromCashier(data)).toBeNull();
    },
  );

  it('a wallet entry whose balance is not readable counts as empty, not as money', () => {
    const s = load(900, [wallet('x'), weixin]);
    expect(s.balanceAmount).toBe(0);
    expect(s.otherAmount).toBe(900);
    expect(s.selectOtherType?.payType).toBe('Weixin');
  });
});

describe('changing the split', () => {
  it('wallet covering everything, then an outside type tapped: wallet off, the type pays it all', () => {
    // With 9000 against 5000 nothing would be left for Weixin to pay, so the tap turns the wallet
    // off instead of sharing the amount.
    const s = chooseOtherType(load(5000, [wallet(9000), weixin]), weixin);
    expect(s.selectBalance).toBe(false);
    expect(s.otherAmount).toBe(5000);
    expect(payTypeCodes(s)).toEqual(['Weixin']);
    expectConsistent(s);
  });

  it('wallet covering everything turned off by its own row: no type chosen until one is tapped', () => {
    const off = toggleBalance(load(5000, [wallet(9000), weixin]));
    expect(off.selectBalance).toBe(false);
    // Turning the wallet off does not pick a type for the user, so payCheck holds the payment back
    // until one is tapped.
    expect(off.selectOtherType).toBeNull();
    expect(payCheck(off)).toBe('请选择支付方式');
    const picked = chooseOtherType(off, weixin);
    expect(picked.selectBalance).toBe(false);
    expect(payCheck(picked)).toBeNull();
    expect(payTypeCodes(picked)).toEqual(['Weixin']);
  });

  it('turning a covering wallet back on lets the outside type go', () => {
    const s = toggleBalance(chooseOtherType(load(5000, [wallet(9000), weixin]), weixin));
    expect(s.selectBalance).toBe(true);
    // The wallet covers all 5000 again; a type kept here would be sent along with nothing to pay.
    expect(s.selectOtherType).toBeNull();
    expect(payTypeCodes(s)).toEqual(['Balance']);
  });

  it('a short wallet flipped off and on keeps the chosen outside type', () => {
    const first = chooseOtherType(load(5000, [wallet(1000), weixin, alipay]), alipay);
    const off = toggleBalance(first);
    expect(off).toMatchObject({ selectBalance: false, balanceAmount: 0, otherAmount: 5000 });
    // Ali stays chosen because it has a share either way: 4000 with the wallet on and 5000 with it
    // off.
    expect(off.selectOtherType?.payType).toBe('Ali');
    const on = toggleBalance(off);
    expect(on).toMatchObject({ selectBalance: true, balanceAmount: 1000, otherAmount: 4000 });
    expect(on.selectOtherType?.payType).toBe('Ali');
    expect(payTypeCodes(on)).toEqual(['Balance', 'Ali']);
  });

  it('with a short wallet, tapping an outside type leaves the wallet on', () => {
    // A balance of 1000 cannot cover 5000, so both take part and the wallet need not give way.
    const s = chooseOtherType(load(5000, [wallet(1000), weixin, alipay]), alipay);
    expect(s.selectBalance).toBe(true);
    expect(payTypeCodes(s)).toEqual(['Balance', 'Ali']);
  });

  it('the wallet row does nothing without a wallet entry', () => {
    const s = load(5000, [weixin]);
    // toEqual compares contents, so it does not matter whether the same object or a copy comes
    // back.
    expect(toggleBalance(s)).toEqual(s);
  });

  it('keeps shares consistent through any sequence of taps', () => {
    let s = load(4321, [wallet(1234), weixin, alipay]);
    const taps = ['wallet', 'Ali', 'wallet', 'wallet', 'Weixin', 'wallet', 'Ali'];
    for (const t of taps) {
      s = t === 'wallet' ? toggleBalance(s) : chooseOtherType(s, t === 'Ali' ? alipay : weixin);
      expectConsistent(s);
      // No fen may be lost or added by a tap: the shares are 1234 and 3087 with the wallet on, and
      // 0 and 4321 with it off.
      expect(s.balanceAmount + s.otherAmount).toBe(4321);
    }
  });
});

describe('readFen', () => {
  // Fractions round to the nearest fen, so 12.6 gives 13. An empty text has to give null, because
  // Number('') is 0 and a missing amount would then read as nothing due. '12a' is refused as a
  // whole, where parseInt would read 12.
  it.each([
    [1250, 1250],
    ['1250', 1250],
    [12.6, 13],
    [0, 0],
    ['', null],
    [undefined, null],
    [-1, null],
    [Number.NaN, null],
    ['12a', null],
  ])('%j gives %j', (value, expected) => {
    expect(readFen(value)).toBe(expected);
  });
});
