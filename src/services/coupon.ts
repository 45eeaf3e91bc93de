import type { ServiceEntry } from './types';

// Coupons.
export const couponServices = {
  couponRecommend: { url: '/coupon/recommend/', baseUrl: 'base' },
  searchAvailableCouponListForUser: { url: '/promotion/coupon/searchAvailableCouponListForUser', baseUrl: 'account' },
  searchCouponListForUser: { url: '/promotion/coupon/searchCouponListForUser', baseUrl: 'account' },
  searchCouponDetailForUser: { url: '/promotion/coupon/searchCouponDetailForUser', baseUrl: 'account' },
} as const satisfies Record<string, ServiceEntry>;
