// The member's coupons (account service): every coupon the member holds, whatever its state, page by
// page, and one coupon's detail with its redemption code and a QR picture of it drawn here. The venue's
// order coupons are the same records the order pages judge and use, so a coupon used on an order
// reads as used here too.
import dayjs from 'dayjs';
import QRCode from 'qrcode';
import { BizError, defineHandlers, type Json, type World } from '../core';
import { couponsOf, DAY, picture, type UserCoupon } from '../seed/venue-lib';
import { EXTRA_COUPONS, VENUE_COUPON_DETAILS, type CouponDetailSeed, type ExtraCouponSeed } from '../seed/coupons';

type State = 'UNUSED' | 'USED' | 'EXPIRED';

const STATE_NAMES: Record<State, string> = { UNUSED: '未使用', USED: '已使用', EXPIRED: '已过期' };
const STATE_ORDER: Record<State, number> = { UNUSED: 0, USED: 1, EXPIRED: 2 };

interface Held {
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
function heldCoupons(world: World, userId: number): Held[] {
  const now = dayjs(world.now());
  const today = now.format(DAY);
  const held = [
    ...couponsOf(world, userId).map((c) => venueCoupon(c, today)),
    ...(userId === 1001 ? EXTRA_COUPONS.map((c) => extraCoupon(c, now, today)) : []),
  ];
  const end = (h: Held) => (typeof h.record.expireEndDate === 'string' ? h.record.expireEndDate : '9999-12-31');
  return held.sort((a, b) => STATE_ORDER[a.state] - STATE_ORDER[b.state] || end(a).localeCompare(end(b)));
}

export function couponCode(couponId: number, userId: number): string {
  return `8${couponId}${String(userId).padStart(6, '0')}`;
}

export default defineHandlers({
  searchCouponListForUser: (ctx) => {
    const user = ctx.requireUser();
    const page = (ctx.data.page ?? {}) as Json;
    const pageIndex = Math.max(1, Math.floor(Number(page.pageIndex)) || 1);
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(page.pageSize)) || 10));
    const status = typeof ctx.data.status === 'string' ? ctx.data.status : '';
    const all = heldCoupons(ctx.world, user.id).filter((h) => status === '' || h.state === status);
    return {
      couponList: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((h) => ({ ...h.record })),
      pages: Math.ceil(all.length / pageSize),
    };
  },

  searchCouponDetailForUser: async (ctx) => {
    const user = ctx.requireUser();
    const held = heldCoupons(ctx.world, user.id).find((h) => String(h.record.couponId) === String(ctx.data.couponId ?? ''));
    if (!held) throw new BizError('优惠券不存在');
    const code = couponCode(Number(held.record.couponId), user.id);
    const { detail } = held;
    const answer: Json = {
      ...held.record,
      type: detail.type,
      thresholdValue: detail.threshold,
      scopeStore: detail.scopeStore,
      couponCode: code,
      qrCodeUrl: await QRCode.toDataURL(code, { margin: 1, width: 480, errorCorrectionLevel: 'M' }),
      couponDesc: detail.couponDesc,
    };
    if (detail.rightType) answer.rightType = detail.rightType;
    if (detail.target) answer.targetDetail = { goodsName: detail.target.goodsName, coverUrl: picture(ctx.origin, detail.target.cover) };
    return answer;
  },
});
