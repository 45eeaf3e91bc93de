// The member's coupons beyond the venue's order coupons: dish, delivery and rights coupons, used and
// lapsed ones and one of a kind the app does not know, so the coupon pages meet every type and state.
// Amounts off in fen, rates in tenths; dates counted from the demo clock.

export type CouponType = 'GOODS' | 'DELIVERY' | 'RIGHT' | 'NORMAL' | string;

export interface CouponDetailSeed {
  /** 1 when only named stores take it */
  scopeStore: 0 | 1;
  couponDesc: string;
  /** the one goods the coupon is limited to */
  target?: { goodsName: string; cover: string };
}

export interface ExtraCouponSeed extends CouponDetailSeed {
  id: number;
  couponId: number;
  couponName: string;
  type: CouponType;
  rightType?: 'QUEUE' | 'OFFLINE_ACTIVITY';
  discountType: number;
  discountValue: number;
  /** fen; 0 for none */
  threshold: number;
  scope: 'PLATFORM' | 'MERCHANT';
  scopeName: string;
  beginDaysAgo: number;
  /** days from today (negative: already ended); null for a coupon without end */
  endInDays: number | null;
  used: boolean;
}

/** A coupon a member is given (by a points exchange), valid for `validDays` from the day it came. */
export interface GrantedCouponSeed extends Omit<ExtraCouponSeed, 'id' | 'beginDaysAgo' | 'endInDays' | 'used'> {
  validDays: number;
}

const STORE_ONLY = '适用门店：<QUILLO宠物乐园（滨江店）>';

/** What the venue's order coupons say in their detail, by couponId. */
export const VENUE_COUPON_DETAILS: Readonly<Record<number, CouponDetailSeed>> = {
  501: { scopeStore: 0, couponDesc: '1. 订单满50元可用；\n2. 每笔订单限用一张；\n3. 不与其他优惠同享。' },
  502: { scopeStore: 1, couponDesc: `1. 仅限餐饮商品使用；\n2. ${STORE_ONLY}` },
  503: { scopeStore: 0, couponDesc: '' },
  504: { scopeStore: 0, couponDesc: '1. 订单满200元可用；\n2. 节假日通用。' },
};

export const EXTRA_COUPONS: readonly ExtraCouponSeed[] = [
  {
    id: 11, couponId: 601, couponName: '招牌牛肉饭兑换券', type: 'GOODS', discountType: 1, discountValue: 3800, threshold: 0,
    scope: 'MERCHANT', scopeName: '指定菜品可用', beginDaysAgo: 5, endInDays: 25, used: false, scopeStore: 1,
    target: { goodsName: '招牌牛肉饭', cover: 'food.jpg' },
    couponDesc: '1. 凭券免费兑换招牌牛肉饭一份；\n2. 仅限堂食，不可外带；\n3. <b>每桌限用一张</b>。',
  },
  {
    id: 12, couponId: 602, couponName: '满30减5配送券', type: 'DELIVERY', discountType: 1, discountValue: 500, threshold: 3000,
    scope: 'PLATFORM', scopeName: '外送订单可用', beginDaysAgo: 10, endInDays: 20, used: false, scopeStore: 0,
    couponDesc: '1. 外送订单满30元减5元配送费；\n2. 配送范围以门店为准。',
  },
  {
    id: 13, couponId: 603, couponName: '免配送费券', type: 'DELIVERY', discountType: 1, discountValue: 0, threshold: 0,
    scope: 'PLATFORM', scopeName: '外送订单可用', beginDaysAgo: 3, endInDays: null, used: false, scopeStore: 0,
    couponDesc: '外送订单免配送费。',
  },
  {
    id: 14, couponId: 604, couponName: '会员免排队券', type: 'RIGHT', rightType: 'QUEUE', discountType: 0, discountValue: 0, threshold: 0,
    scope: 'MERCHANT', scopeName: '洗护预约可用', beginDaysAgo: 20, endInDays: 40, used: false, scopeStore: 1,
    couponDesc: `1. 到店洗护出示券码即可优先安排；\n2. ${STORE_ONLY}`,
  },
  {
    id: 15, couponId: 605, couponName: '宠物派对活动券', type: 'RIGHT', rightType: 'OFFLINE_ACTIVITY', discountType: 0, discountValue: 0,
    threshold: 0, scope: 'MERCHANT', scopeName: '线下活动可用', beginDaysAgo: 2, endInDays: 60, used: false, scopeStore: 1,
    couponDesc: '凭券参加门店月度宠物派对一次。\n活动时间以门店公告为准。',
  },
  {
    id: 16, couponId: 606, couponName: '新春礼券', type: 'GIFT', discountType: 3, discountValue: 50, threshold: 0,
    scope: 'PLATFORM', scopeName: '全部商品可用', beginDaysAgo: 15, endInDays: 15, used: false, scopeStore: 0,
    couponDesc: '新春限定礼券。',
  },
  {
    id: 17, couponId: 607, couponName: '到店0元券', type: 'NORMAL', discountType: 1, discountValue: 0, threshold: 0,
    scope: 'MERCHANT', scopeName: '门店商品可用', beginDaysAgo: 1, endInDays: 7, used: false, scopeStore: 1,
    couponDesc: '',
  },
  {
    id: 18, couponId: 608, couponName: '洗护立减15元', type: 'NORMAL', discountType: 1, discountValue: 1500, threshold: 10000,
    scope: 'MERCHANT', scopeName: '洗护商品可用', beginDaysAgo: 60, endInDays: 30, used: true, scopeStore: 1,
    couponDesc: '1. 洗护订单满100元可用；\n2. 已于门店核销。',
  },
  {
    id: 19, couponId: 609, couponName: '全场9折券', type: 'NORMAL', discountType: 2, discountValue: 90, threshold: 0,
    scope: 'PLATFORM', scopeName: '全部商品可用', beginDaysAgo: 90, endInDays: -10, used: false, scopeStore: 0,
    couponDesc: '全场商品9折。',
  },
  {
    id: 20, couponId: 610, couponName: '游泳体验8折券', type: 'NORMAL', discountType: 2, discountValue: 80, threshold: 0,
    scope: 'MERCHANT', scopeName: '游泳商品可用', beginDaysAgo: 45, endInDays: -1, used: true, scopeStore: 0,
    couponDesc: '1. 单次游泳8折；\n2. 每位会员限用一次。',
  },
];
