import type { ServiceEntry } from './types';

// User information, contacts, pets, footprints and profile.
export const userServices = {
  searchUserMainInfo: { url: '/user/info/searchUserMainInfo', baseUrl: 'account' },
  queryContactList: { url: '/contact/list/', baseUrl: 'account' },
  contactDetail: { url: '/contact/detail/', baseUrl: 'account' },
  contactEdit: { url: '/contact/edit/', baseUrl: 'account' },
  contactDelete: { url: '/contact/delete/', baseUrl: 'account' },
  queryPetList: { url: '/pet/list/', baseUrl: 'account' },
  queryPetKind: { url: '/pet/kind/', baseUrl: 'account' },
  petDetail: { url: '/pet/detail/', baseUrl: 'account' },
  petDelete: { url: '/pet/delete/', baseUrl: 'account' },
  petEdit: { url: '/pet/edit/', baseUrl: 'account' },
  searchTrack: { url: '/user/info/searchTrack', baseUrl: 'account' },
  queryLocationInfo: { url: '/location/info/', baseUrl: 'base' },
  queryUserInfo: { url: '/user/info/', baseUrl: 'base' },
  updateUserInfo: { url: '/user/edit/', baseUrl: 'base' },
  updateFeedback: { url: '/feedback/add/', baseUrl: 'base' },
  hotelCouponList: { url: '/hotel/fangquan/list/own/', baseUrl: 'base' },
} as const satisfies Record<string, ServiceEntry>;
