/*
 * Checks the exchange confirmation text: a price of '0' is still printed, while null goods leave
 * the number out.
 */
import { describe, expect, it } from 'vitest';
import { exchangeConfirmText } from '@/modules/points';

describe('the exchange confirmation', () => {
  it.each([
    [{ price: '200' }, '本次兑换需要消耗200积分'],
    [{ price: '0' }, '本次兑换需要消耗0积分'],
    [null, '本次兑换需要消耗积分'],
  ])('the confirmation for %j', (goods, first) => {
    const text = exchangeConfirmText(goods);
    // The line break and the eight spaces belong to the compared text.
    expect(text).toBe(`${first}\n        兑换后积分不可退回，请确认兑换\n        `);
  });
});
