import type { ServiceEntry } from './types';

// Hotels, rooms and room coupons.
export const hotelServices = {
  hotelList: { url: '/hotel/list/', baseUrl: 'base' },
  hotelFeature: { url: '/hotel/feature/', baseUrl: 'base' },
  hotelInfo: { url: '/hotel/info/', baseUrl: 'base' },
  hotelRoomList: { url: '/hotel/room/list/', baseUrl: 'base' },
  zyxOrderEdit: { url: '/zyx/order/edit/', baseUrl: 'base' },
  hotelFangQuanList: { url: '/hotel/fangquan/list/', baseUrl: 'base' },
  hotelFangQuanOrder: { url: '/hotel/fangquan/order/', baseUrl: 'base' },
} as const satisfies Record<string, ServiceEntry>;
