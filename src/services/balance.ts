import type { ServiceEntry } from './types';

// Wallet balance and points.
export const balanceServices = {
  searchBalanceListForUser: { url: '/tvo/balance/searchBalanceListForUser', baseUrl: 'goods' },
  searchBalanceList: { url: '/user/balance/searchBalanceList', baseUrl: 'account' },
  searchBalanceDetailForOp: { url: '/user/balance/searchBalanceDetailForOp', baseUrl: 'account' },
  searchIntegralListForUser: { url: '/tvo/integral/searchIntegralListForUser', baseUrl: 'goods' },
  searchIntegralDetailForUser: { url: '/tvo/integral/searchIntegralDetailForUser', baseUrl: 'goods' },
  searchIntegralLog: { url: '/user/integral/searchIntegralLog', baseUrl: 'account' },
  searchIntegralInfo: { url: '/user/integral/searchIntegralInfo', baseUrl: 'account' },
} as const satisfies Record<string, ServiceEntry>;
