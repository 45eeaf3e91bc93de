import type { ServiceEntry } from './types';

// Invoices.
export const invoiceServices = {
  invoiceUserApply: { url: '/invoice/user/apply', baseUrl: 'account' },
  invoiceUserList: { url: '/invoice/user/list', baseUrl: 'account' },
} as const satisfies Record<string, ServiceEntry>;
