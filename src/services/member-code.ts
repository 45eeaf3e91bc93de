import type { ServiceEntry } from './types';

// Member code and store codes.
export const memberCodeServices = {
  searchUserQrcode: { url: '/user/info/searchUserQrcode', baseUrl: 'account' },
  addStoreCode: { url: '/user/info/addStoreCode', baseUrl: 'account' },
} as const satisfies Record<string, ServiceEntry>;
