// Demo answers of the home feed: banners (also the trip lists' banners by position), hot items and the
// paged recommendations. The base service carries its payload under `data`.
import { defineHandlers, type HandlerContext, type Json } from '../core';
import { homeBanners, homeHot, homeRecommend } from '../seed/home';
import { findTripSeed } from '../seed/trips';
import { signedUp } from './trips';

/** A trip entry counts the people signed up as the trip's own pages do, those of the demo included. */
function withSignUps(ctx: HandlerContext, rows: Json[]): Json[] {
  return rows.map((row) => {
    const trip = row.hot_type === 0 ? findTripSeed(row.activity_id) : undefined;
    return trip ? { ...row, sign_num: signedUp(ctx.world, trip) } : row;
  });
}

/** A whole number from the query, or the fallback when absent or not a plain non-negative integer. */
function whole(v: unknown, fallback: number): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{1,6}$/.test(s) ? Number(s) : fallback;
}

export default defineHandlers({
  getHomeBanner(ctx: HandlerContext) {
    const position = ctx.data.position === undefined ? undefined : whole(ctx.data.position, -1);
    return { data: { records: homeBanners(ctx.origin, position) } };
  },

  getHomeHot(ctx: HandlerContext) {
    return { data: { records: withSignUps(ctx, homeHot(ctx.origin, ctx.world.now())) } };
  },

  getHomeRecommend(ctx: HandlerContext) {
    const start = whole(ctx.data.start_index, 0);
    const count = Math.min(whole(ctx.data.count, 10), 50);
    const all = homeRecommend(ctx.origin, ctx.world.now());
    return { data: { records: withSignUps(ctx, all.slice(start, start + count)), total: all.length } };
  },
});
