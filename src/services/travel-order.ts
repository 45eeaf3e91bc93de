import type { ServiceEntry } from './types';

// Travel orders of trips, hotels and room coupons.
export const travelOrderServices = {
  orderCreate: { url: '/order/create/', baseUrl: 'base' },
  orderPay: { url: '/order/pay/', baseUrl: 'base' },
  queryActiveOrderList: { url: '/order/list/', baseUrl: 'base' },
  queryActiveOrderDetail: { url: '/order/detail/', baseUrl: 'base' },
  queryZYXOrderDetail: { url: '/zyx/order/detail/', baseUrl: 'base' },
} as const satisfies Record<string, ServiceEntry>;
