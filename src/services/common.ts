import type { ServiceEntry } from './types';

// Common service: regions, banks, upload tokens and file upload.
export const commonServices = {
  searchListRegions: { url: '/main/region/searchListRegions', baseUrl: 'common' },
  searchBankListForUser: { url: '/main/bank/searchBankListForUser', baseUrl: 'common' },
  getFileUploadToken: { url: '/main/file/uploadToken', baseUrl: 'common' },
  uploadFileWithToken: { url: '/main/file/uploadFileWithToken', baseUrl: 'common' },
} as const satisfies Record<string, ServiceEntry>;
