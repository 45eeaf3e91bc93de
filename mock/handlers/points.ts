// Points: the balance with its rules and coming expiry and the points log (account service), and the
// points mall (goods service). The member is the one of the token; a `userId` in the body that names
// someone else is refused, never followed.
import { BizError, defineHandlers, type DemoUser, type HandlerContext, type Json } from '../core';
import { pointsBalance, pointsLog } from '../points';
import { picture } from '../seed/venue-lib';
import { POINTS_GOODS, POINTS_RULES, expiryOf, type PointsGoodsSeed } from '../seed/points';

/** The token's member; a body naming another member is refused. */
function member(ctx: HandlerContext): DemoUser {
  const user = ctx.requireUser();
  const asked = ctx.data.userId;
  if (asked !== undefined && asked !== null && asked !== '' && String(asked) !== String(user.id)) {
    throw new BizError('用户信息不一致');
  }
  return user;
}

function goodsRecord(g: PointsGoodsSeed, origin: string): Json {
  return {
    goodsId: g.goodsId,
    skuId: g.skuId,
    coverUrl: picture(origin, g.cover),
    goodsName: g.goodsName,
    couponName: g.couponName,
    price: g.price,
    integral: g.integral,
  };
}

export default defineHandlers({
  searchIntegralInfo: (ctx) => {
    const user = member(ctx);
    const answer: Json = { integral: pointsBalance(ctx.world, user.id), ruleText: POINTS_RULES };
    const expiry = expiryOf(user.id, ctx.world.now());
    if (expiry) answer.expireInfo = expiry;
    return answer;
  },

  searchIntegralLog: (ctx) => {
    const user = member(ctx);
    const page = (ctx.data.page ?? {}) as Json;
    const pageIndex = Math.max(1, Math.floor(Number(page.pageIndex)) || 1);
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(page.pageSize)) || 10));
    const all = [...pointsLog(ctx.world, user.id)].reverse();
    return {
      logList: all
        .slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
        .map(({ typeName, title, createTime, integral }) => ({ typeName, title, createTime, integral })),
      count: all.length,
    };
  },

  searchIntegralListForUser: (ctx) => ({ list: POINTS_GOODS.map((g) => goodsRecord(g, ctx.origin)) }),

  searchIntegralDetailForUser: (ctx) => {
    const g = POINTS_GOODS.find((x) => String(x.goodsId) === String(ctx.data.goodsId ?? ''));
    if (!g) throw new BizError('商品不存在或已下架');
    return { view: { ...goodsRecord(g, ctx.origin), introduction: g.introduction } };
  },
});
