// The member's points. The balance is the one the account profile holds (the mine tab shows it too);
// every change goes through here, so the balance and the points log never disagree. An exchange of
// points goods spends the points when its order is made and gives them back if the order lapses.
import { BizError, defineArea, type World } from './core';
import { bookOf } from './seed/account';
import { POINTS_GOODS, pointsHistory, signed, type PointsGoodsSeed, type PointsLogRow } from './seed/points';
import type { VenueGoodsSeed } from './seed/venue';

// Plain JSON, newest row last, keyed by the member id as a text.
const points = defineArea('points', () => ({ logs: {} as Record<string, PointsLogRow[]> }));

export function pointsLog(world: World, userId: number): PointsLogRow[] {
  const state = points(world);
  const key = String(userId);
  state.logs[key] ??= pointsHistory(userId, world.now());
  return state.logs[key];
}

export function pointsBalance(world: World, userId: number): number {
  return bookOf(world, userId).profile.integral;
}

function change(world: World, userId: number, typeName: string, title: string, amount: number, at: string): void {
  const profile = bookOf(world, userId).profile;
  const next = profile.integral + amount;
  if (!Number.isInteger(next) || next < 0) throw new Error('points must stay a whole, non-negative number');
  pointsLog(world, userId).push({ typeName, title, createTime: at, integral: signed(amount), change: amount });
  profile.integral = next;
}

/** Spends points on an exchange; too few points refuse it with the service's message. */
export function spendPoints(world: World, userId: number, amount: number, title: string, at: string): void {
  if (amount > pointsBalance(world, userId)) throw new BizError('积分不足，无法兑换');
  if (amount > 0) change(world, userId, '积分兑换', title, -amount, at);
}

/** Gives the points of an exchange back (its order lapsed unpaid). */
export function refundPoints(world: World, userId: number, amount: number, title: string, at: string): void {
  if (amount > 0) change(world, userId, '积分退回', title, amount, at);
}

export function findPointsGoods(goodsId: unknown, skuId?: unknown): PointsGoodsSeed | undefined {
  const id = Number(goodsId);
  const sku = skuId === undefined || skuId === null || skuId === '' ? null : Number(skuId);
  return POINTS_GOODS.find((g) => g.goodsId === id && (sku === null || g.skuId === sku));
}

/** A points goods as the order service prices it: its cash part is the price, points come on top. */
export function pointsGoodsAsVenueGoods(goodsId: unknown, skuId?: unknown): VenueGoodsSeed | undefined {
  const g = findPointsGoods(goodsId, skuId);
  if (!g) return undefined;
  return {
    goodsId: g.goodsId,
    skuId: g.skuId,
    goodsName: g.goodsName,
    goodsSubName: g.couponName,
    skuName: g.goodsName,
    cover: g.cover,
    detail: g.cover,
    price: (g.cashFen / 100).toFixed(2),
    deposit: '0',
    supplierId: 1,
    categoryType: 'INTEGRAL',
    categoryId: 0,
  };
}
