// Coupons judged for an order's goods, the stored-value card and the recharge records: the calls of
// the account service that belong to paying at the venue. Amounts in fen.
import dayjs from 'dayjs';
import { defineArea, defineHandlers, type Json, type World } from '../core';
import { getBalance } from '../wallet';
import { couponRecord, couponsOf, judgeCoupon, STAMP, type CouponLine } from '../seed/venue-lib';

interface RechargeRecord {
  title: string;
  createTime: string;
  changeAmount: number;
}

const recharges = defineArea('venue-recharges', (world) => {
  const day = dayjs(world.now());
  return {
    byUser: new Map<number, RechargeRecord[]>([
      [
        1001,
        [
          { title: '储值卡500元', createTime: day.subtract(40, 'day').hour(14).minute(20).second(0).format(STAMP), changeAmount: 55000 },
          { title: '储值卡1000元', createTime: day.subtract(12, 'day').hour(11).minute(5).second(0).format(STAMP), changeAmount: 115000 },
        ],
      ],
    ]),
  };
});

export function addRechargeRecord(world: World, userId: number, rec: RechargeRecord): void {
  const state = recharges(world);
  const list = state.byUser.get(userId) ?? [];
  list.push(rec);
  state.byUser.set(userId, list);
}

function lines(body: Json): CouponLine[] {
  const raw = Array.isArray(body.goodsList) ? (body.goodsList as Json[]) : [];
  return raw.map((l) => {
    // goodsAmount is fen; a page multiplying a yuan price by 100 may send 1990.0000000000002
    const amount = Math.round(Number(l.goodsAmount));
    return { supplierId: Number(l.supplierId), amount: Number.isFinite(amount) && amount > 0 ? amount : 0 };
  });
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

  searchBalanceDetailForOp: (ctx) => {
    const user = ctx.requireUser();
    return {
      pid: `880${String(user.id).padStart(7, '0')}`,
      balanceName: 'QUILLO储值卡',
      basicsDiscount: user.id === 1001 ? 8.5 : 10,
      totalAmount: getBalance(ctx.world, user.id),
      vipTime: '',
    };
  },

  searchBalanceList: (ctx) => {
    const user = ctx.requireUser();
    const page = (ctx.data.page ?? {}) as Json;
    const pageIndex = Math.max(1, Math.floor(Number(page.pageIndex)) || 1);
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(page.pageSize)) || 10));
    const all = [...(recharges(ctx.world).byUser.get(user.id) ?? [])].reverse();
    return {
      list: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((r) => ({ ...r })),
      count: all.length,
    };
  },
});
