import type { ServiceEntry } from './types';

// Venue order service: list, detail, settlement, cashier, payment.
export const orderServices = {
  queryOrderList: { url: '/user/order/queryOrderList', baseUrl: 'order' },
  getOrderDetail: { url: '/user/order/getOrderDetail', baseUrl: 'order' },
  toPayOrder: { url: '/user/order/toPayOrder', baseUrl: 'order' },
  toCalculateSettleOrder: { url: '/user/order/toCalculateSettleOrder', baseUrl: 'order' },
  toSettleOrder: { url: '/user/order/toSettleOrder', baseUrl: 'order' },
  getCashier: { url: '/user/order/getCashier', baseUrl: 'order' },
} as const satisfies Record<string, ServiceEntry>;
