// The member's coupons (account service): every coupon the member holds (mock/coupons.ts), whatever
// its state, page by page, and one coupon's detail with its redemption code and a QR picture of it
// drawn here.
import QRCode from 'qrcode';
import { BizError, defineHandlers, type Json } from '../core';
import { picture } from '../seed/venue-lib';
import { heldCoupons } from '../coupons';

/**
 * The code is the digit 8, the coupon id and the member id padded to six digits, so coupon 42 of
 * member 1001 gives 842001001. It is computed on demand and not stored; the same pair gives the
 * same code.
 */
export function couponCode(couponId: number, userId: number): string {
  return `8${couponId}${String(userId).padStart(6, '0')}`;
}

export default defineHandlers({
  searchCouponListForUser: (ctx) => {
    const user = ctx.requireUser();
    const page = (ctx.data.page ?? {}) as Json;
    // Text that is no number becomes NaN, which `|| 1` turns into page 1; zero and negative pages
    // also end at 1.
    const pageIndex = Math.max(1, Math.floor(Number(page.pageIndex)) || 1);
    // A missing or zero size falls back to 10, -4 is raised to 1 and 200 is cut to 50.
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
    // Ids are compared as text, so 42 and "42" find the same coupon. The search covers the
    // member's own coupons only, so another member's coupon is answered as nonexistent.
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
