import type { ServiceEntry } from './types';

// Venue goods: home, packages, categories, time slots, rooms, swimming, food, parties; venue price calculation and order creation.
export const venueServices = {
  quilloHomeForUser: { url: '/tvo/home/quilloHomeForUser', baseUrl: 'goods' },
  searchCleaningPackageListForUser: { url: '/tvo/cleaning/searchCleaningPackageListForUser', baseUrl: 'goods' },
  searchCleaningSingleListForUser: { url: '/tvo/cleaning/searchCleaningSingleListForUser', baseUrl: 'goods' },
  searchCategoryListForUser: { url: '/tvo/category/searchCategoryListForUser', baseUrl: 'goods' },
  searchTimeListForUser: { url: '/tvo/time/searchTimeListForUser', baseUrl: 'goods' },
  toCalculateOrder: { url: '/user/order/toCalculateOrder', baseUrl: 'order' },
  toCreateOrder: { url: '/user/order/toCreateOrder', baseUrl: 'order' },
  searchHouseTypeListForUser: { url: '/tvo/house/searchHouseTypeListForUser', baseUrl: 'goods' },
  searchHouseTypeDetailForUser: { url: '/tvo/house/searchHouseTypeDetailForUser', baseUrl: 'goods' },
  searchSwimDetailForUser: { url: '/tvo/swim/searchSwimDetailForUser', baseUrl: 'goods' },
  searchRepastDetailForUser: { url: '/tvo/repast/searchRepastDetailForUser', baseUrl: 'goods' },
  searchPartyListForUser: { url: '/tvo/party/searchPartyListForUser', baseUrl: 'goods' },
  searchPartyDetailForUser: { url: '/tvo/party/searchPartyDetailForUser', baseUrl: 'goods' },
} as const satisfies Record<string, ServiceEntry>;
