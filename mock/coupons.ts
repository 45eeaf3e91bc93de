// The member's coupons, as the coupon pages and the mine tab's counter see them: the venue's order
// coupons (the same records the order pages judge and use, so a coupon used on an order reads as used)
// and, for the seeded member, the coupons of every other type and state. One list serves the coupon
// list, its detail and the counter, so they cannot disagree.
import dayjs from 'dayjs';
import { defineArea, type Json, type World } from './core';
import { couponsOf, DAY, type UserCoupon } from './seed/venue-lib';
import { POINTS_GOODS } from './seed/points';
import { EXTRA_COUPONS, VENUE_COUPON_DETAILS, type CouponDetailSeed, type ExtraCouponSeed, type GrantedCouponSeed } from './seed/coupons';

/** A coupon a member was given: the points goods whose coupon it is, and the days it holds from the day it came. */
interface GrantedCoupon {
  id: number;
  goodsId: number;
  beginDate: string;
  endDate: string;
  /** the order that gave it */
  orderId: number;
}

const granted = defineArea('granted-coupons', () => ({ byUser: {} as Record<string, GrantedCoupon[]> }));

/** The coupon of an exchanged points goods, if it gives one. */
function couponOfGoods(goodsId: number): GrantedCouponSeed | undefined {
  return POINTS_GOODS.find((g) => g.goodsId === goodsId)?.coupon;
}

/** Puts the coupon of an exchanged points goods among the member's coupons, valid from `at` for its days. */
export function grantCoupon(world: World, userId: number, goodsId: number, at: dayjs.Dayjs, orderId: number): void {
  const seed = couponOfGoods(goodsId);
  if (!seed) return;
  const list = (granted(world).byUser[String(userId)] ??= []);
  list.push({
    id: 1000 + world.nextId('granted-coupon'),
    goodsId,
    beginDate: at.format(DAY),
    endDate: at.add(seed.validDays - 1, 'day').format(DAY),
    orderId,
  });
}

type State = 'UNUSED' | 'USED' | 'EXPIRED';

const STATE_NAMES: Record<State, string> = { UNUSED: '未使用', USED: '已使用', EXPIRED: '已过期' };
const STATE_ORDER: Record<State, number> = { UNUSED: 0, USED: 1, EXPIRED: 2 };

export interface Held {
  record: Json;
  detail: CouponDetailSeed & { type: string; rightType?: string; threshold: number };
  state: State;
}

function stateOf(used: boolean, endDate: string, today: string): State {
  if (used) return 'USED';
  return endDate !== '' && endDate < today ? 'EXPIRED' : 'UNUSED';
}

function typeName(type: string, discountType: number, threshold: number): string {
  if (type === 'GOODS') return '菜品券';
  if (type === 'DELIVERY') return '配送券';
  if (type === 'RIGHT') return '权益券';
  if (discountType === 1) return threshold > 0 ? '满减券' : '立减券';
  return '折扣券';
}

function listRecord(c: {
  id: number;
  couponId: number;
  couponName: string;
  type: string;
  discountType: number;
  discountValue: number;
  threshold: number;
  scope: string;
  scopeName: string;
  beginDate: string;
  endDate: string;
}, state: State): Json {
  const rec: Json = {
    id: c.id,
    couponId: c.couponId,
    couponName: c.couponName,
    type: c.type,
    discountType: c.discountType,
    discountValue: c.discountValue,
    discountTypeName: typeName(c.type, c.discountType, c.threshold),
    scope: c.scope,
    scopeName: c.scopeName,
    expireBeginDate: c.beginDate,
    status: state,
    statusName: STATE_NAMES[state],
  };
  if (c.endDate) rec.expireEndDate = c.endDate;
  return rec;
}

function venueCoupon(c: UserCoupon, today: string): Held {
  const state = stateOf(c.usedBy !== null, c.endDate, today);
  const detail = VENUE_COUPON_DETAILS[c.couponId] ?? { scopeStore: 0, couponDesc: '' };
  return {
    record: listRecord({ ...c, type: 'NORMAL' }, state),
    detail: { ...detail, type: 'NORMAL', threshold: c.threshold },
    state,
  };
}

function grantedCoupon(g: GrantedCoupon, today: string): Held | null {
  const c = couponOfGoods(g.goodsId);
  if (!c) return null;
  const state = stateOf(false, g.endDate, today);
  return {
    record: listRecord({ ...c, id: g.id, beginDate: g.beginDate, endDate: g.endDate }, state),
    detail: { scopeStore: c.scopeStore, couponDesc: c.couponDesc, target: c.target, type: c.type, rightType: c.rightType, threshold: c.threshold },
    state,
  };
}

function extraCoupon(c: ExtraCouponSeed, now: dayjs.Dayjs, today: string): Held {
  const beginDate = now.subtract(c.beginDaysAgo, 'day').format(DAY);
  const endDate = c.endInDays === null ? '' : now.add(c.endInDays, 'day').format(DAY);
  const state = stateOf(c.used, endDate, today);
  return {
    record: listRecord({ ...c, beginDate, endDate }, state),
    detail: { scopeStore: c.scopeStore, couponDesc: c.couponDesc, target: c.target, type: c.type, rightType: c.rightType, threshold: c.threshold },
    state,
  };
}

/** Every coupon of the member: usable ones first, soonest to end on top, then used, then lapsed. */
export function heldCoupons(world: World, userId: number): Held[] {
  const now = dayjs(world.now());
  const today = now.format(DAY);
  const held = [
    ...couponsOf(world, userId).map((c) => venueCoupon(c, today)),
    ...(userId === 1001 ? EXTRA_COUPONS.map((c) => extraCoupon(c, now, today)) : []),
    ...(granted(world).byUser[String(userId)] ?? []).map((g) => grantedCoupon(g, today)).filter((h): h is Held => h !== null),
  ];
  const end = (h: Held) => (typeof h.record.expireEndDate === 'string' ? h.record.expireEndDate : '9999-12-31');
  return held.sort((a, b) => STATE_ORDER[a.state] - STATE_ORDER[b.state] || end(a).localeCompare(end(b)));
}

/** How many coupons the member holds, whatever their state: the length of the coupon list. */
export function couponCount(world: World, userId: number): number {
  return heldCoupons(world, userId).length;
}
