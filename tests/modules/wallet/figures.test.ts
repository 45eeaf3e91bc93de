/*
 * Checks the text a member reads for amounts held in fen: balances, card amounts and recharge
 * records, plus the end of a card's validity. Each case feeds a raw answer, or a card built
 * through readCard, to one formatter and compares the whole string. Trailing zeros that get
 * dropped and the empty text for an unknown amount are therefore part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { balanceFigure, cardAmountFigure, readRecords, recordAmountText, vipTimeText } from '@/modules/wallet';
import { cardBalanceText, readCard } from '@/modules/coupon';

/**
 * The overrides are spread last, so a case replaces single fields and keeps the other defaults.
 */
const card = (over: Record<string, unknown> = {}) => readCard({ pid: '8800001001', balanceName: '金卡', basicsDiscount: 8.5, totalAmount: 999, vipTime: '', ...over })!;

describe('wallet figures', () => {
  it.each([
    [0, '0'],
    [5, '0.05'],
    [100, '1'],
    [205, '2.05'],
    [250, '2.5'],
    ['12800', '128'],
  ])('a balance of %s fen reads %s yuan', (fen, shown) => {
    expect(balanceFigure({ balance: fen })).toBe(shown);
  });

  // Empty string and null need their own handling: Number() turns both into 0, which would show a
  // zero balance nobody reported.
  it.each([[null], [{}], [{ balance: '' }], [{ balance: 'abc' }], [{ balance: null }]])('no figure while the balance is unknown: %j', (detail) => {
    expect(balanceFigure(detail)).toBe('');
  });

  it('a card of 999 fen reads 9.99, in the wallet and in the card picker alike', () => {
    expect(cardAmountFigure(card())).toBe('9.99');
    expect(cardBalanceText({ totalAmount: 999 })).toBe('余额 ￥9.99');
    expect(cardAmountFigure(card({ totalAmount: 205 }))).toBe('2.05');
  });

  it('a card without end reads 永久有效; one with an end shows it as it comes', () => {
    expect(vipTimeText(card({ vipTime: '' }))).toBe('永久有效');
    expect(vipTimeText(card({ vipTime: '2029-01-31到期' }))).toBe('2029-01-31到期');
  });

  it.each([
    [250, '+2.5元'],
    [249, '+2.49元'],
    [50, '+0.5元'],
    [0, '+0元'],
    [115000, '+1150元'],
  ])('a recharge of %s fen reads %s, exact to the fen', (fen, shown) => {
    expect(recordAmountText({ title: '', createTime: '', changeAmount: fen })).toBe(shown);
  });

  it('a record without a readable amount shows none instead of NaN', () => {
    const [row] = readRecords({ list: [{ title: '充值', changeAmount: 'x' }], count: 1 }).rows;
    expect(recordAmountText(row)).toBe('');
  });
});
