import type { ServiceEntry } from './types';

// Sign-in, user detail and sign-out.
export const authServices = {
  getVerifycode: { url: '/create/verifycode/', baseUrl: 'common' },
  signinByCode: { url: '/signin/code/', baseUrl: 'account' },
  bindMobileForXcxLogin: { url: '/authentication/wechat/bindMobileForXcxLogin', baseUrl: 'account' },
  searchUserDetail: { url: '/user/info/searchUserDetail', baseUrl: 'account' },
  logout: { url: '/user/auth/logout', baseUrl: 'account' },
} as const satisfies Record<string, ServiceEntry>;
