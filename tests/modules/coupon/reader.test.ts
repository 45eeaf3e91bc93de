/*
 * Checks that an answer yields a card only when it carries a card number.
 */
import { describe, expect, it } from 'vitest';
import { readCard } from '@/modules/coupon';

/**
 * The overrides are spread last so they win over the defaults; the non-null assertion holds as
 * long as a case keeps a usable pid.
 */
const card = (over: Record<string, unknown> = {}) => readCard({ pid: '8800001001', balanceName: '金卡', basicsDiscount: 8.5, totalAmount: 999, vipTime: '', ...over })!;

describe('card reader', () => {
  it('an answer without a card number holds no card', () => {
    expect(readCard({})).toBeUndefined();
    expect(readCard({ balanceName: '金卡', totalAmount: 100 })).toBeUndefined();
    expect(readCard('oops')).toBeUndefined();
    expect(card({ totalAmount: 'n/a' }).totalAmount).toBeUndefined();
  });
});
