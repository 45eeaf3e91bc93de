// Coupons judged for an order's goods, the stored-value card and the recharge records: the calls of
// the account service that belong to paying at the venue. Amounts in fen.
import dayjs from 'dayjs';
import { defineArea, defineHandlers, type Json, type World } from '../core';
import { getBalance } from '../wallet';
import { couponRecord, couponsOf, findGoods, fen, judgeCoupon, type CouponLine } from '../seed/venue-lib';
import { CARDS, cardNumber, rechargeHistory, vipTimeOf, type RechargeRecord } from '../seed/wallet';

// Plain JSON, keyed by the member id as a text: the world is saved as it stands.
const recharges = defineArea('venue-recharges', () => ({ byUser: {} as Record<string, RechargeRecord[]> }));

function recordsOf(world: World, userId: number): RechargeRecord[] {
  const state = recharges(world);
  const key = String(userId);
  state.byUser[key] ??= rechargeHistory(userId, world.now());
  return state.byUser[key];
}

export function addRechargeRecord(world: World, userId: number, rec: RechargeRecord): void {
  recordsOf(world, userId).push({ ...rec });
}

/**
 * The goods lines of a coupon query. The venue pages send each line's supplier and amount; a line
 * that names only its goods (the coupon list's select mode) is priced from the goods itself.
 */
function lines(body: Json): CouponLine[] {
  const raw = Array.isArray(body.goodsList) ? (body.goodsList as Json[]) : [];
  return raw.map((l) => {
    if (l.goodsAmount === undefined && l.supplierId === undefined) {
      const goods = findGoods(l.goodsId);
      return goods ? { supplierId: goods.supplierId, amount: fen(goods.price) } : { supplierId: 0, amount: 0 };
    }
    // goodsAmount is fen; a page multiplying a yuan price by 100 may send 1990.0000000000002
    const amount = Math.round(Number(l.goodsAmount));
    return { supplierId: Number(l.supplierId), amount: Number.isFinite(amount) && amount > 0 ? amount : 0 };
  });
}

function pageOf(body: Json): { pageIndex: number; pageSize: number } {
  const page = (body.page ?? {}) as Json;
  return {
    pageIndex: Math.max(1, Math.floor(Number(page.pageIndex)) || 1),
    pageSize: Math.min(50, Math.max(1, Math.floor(Number(page.pageSize)) || 10)),
  };
}

export default defineHandlers({
  searchAvailableCouponListForUser: (ctx) => {
    const user = ctx.requireUser();
    const goods = lines(ctx.data);
    const judged = couponsOf(ctx.world, user.id)
      .filter((c) => c.usedBy === null)
      .map((c) => ({ c, j: judgeCoupon(ctx.world, c, goods) }))
      .filter(({ c }) => c.endDate === '' || c.endDate >= dayjs(ctx.world.now()).format('YYYY-MM-DD'));
    // usable coupons first, the biggest discount on top
    judged.sort((a, b) => Number(b.j.usable) - Number(a.j.usable) || b.j.discount - a.j.discount);
    return { couponList: judged.map(({ c, j }) => couponRecord(c, j)) };
  },

  // The member's one card at the top level of the answer; a member without a card gets no fields.
  searchBalanceDetailForOp: (ctx) => {
    const user = ctx.requireUser();
    const card = CARDS[user.id];
    if (!card) return {};
    return {
      pid: cardNumber(user.id),
      balanceName: card.balanceName,
      basicsDiscount: card.basicsDiscount,
      totalAmount: getBalance(ctx.world, user.id),
      vipTime: vipTimeOf(card, ctx.world.now()),
    };
  },

  searchBalanceList: (ctx) => {
    const user = ctx.requireUser();
    const { pageIndex, pageSize } = pageOf(ctx.data);
    const all = ctx.data.listType === 'RECHARGE' ? [...recordsOf(ctx.world, user.id)].reverse() : [];
    return {
      list: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((r) => ({ ...r })),
      count: all.length,
    };
  },
});
