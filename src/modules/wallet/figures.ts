// How the wallet's amounts read: integer fen shown as yuan without fixed decimals (205 fen as 2.05).
import { num } from '@/utils/guards';
import { fenText } from '@/utils/money';
import type { BalanceCard } from '@/modules/coupon/types';
import type { BalanceProduct, BalanceRecord } from './types';

/** A fen amount as a plain yuan number, or "" when there is no number to show. */
export function yuanFigure(fen: unknown): string {
  const n = num(fen);
  return n === undefined ? '' : fenText(Math.round(n));
}

/** The header figure: the balance of the user's detail; "" while no balance is known. */
export function balanceFigure(userDetail: unknown): string {
  return userDetail && typeof userDetail === 'object' ? yuanFigure((userDetail as { balance?: unknown }).balance) : '';
}

export function cardAmountFigure(card: BalanceCard): string {
  return yuanFigure(card.totalAmount);
}

export function vipTimeText(card: BalanceCard): string {
  return card.vipTime !== '' ? card.vipTime : '永久有效';
}

export function rightsText(product: BalanceProduct): string {
  return product.rightDescribes.join('、');
}

/** A recharge record's amount, exact to the fen: 250 fen reads "+2.5元", never rounded to a whole yuan. */
export function recordAmountText(record: BalanceRecord): string {
  const figure = yuanFigure(record.changeAmount);
  return figure === '' ? '' : `+${figure}元`;
}
