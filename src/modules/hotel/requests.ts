// What the hotel pages ask for first, as plain data: the list's tabs and the body of a page query,
// the detail's first requests. The build forms a guest's first requests from these (index.html sends
// them before the app's code has arrived), so this file imports nothing that needs a browser.
import type { AppLocation } from '@/store/types';
import type { Id } from '@/utils/guards';

export interface HotelListTab {
  /** 0 recommended, 1 by distance, 3 with room coupons, 4 by feature */
  type: number;
  name: string;
  /** the picked feature's id on the feature tab, else null */
  data: Id | null;
  [key: string]: unknown;
}

export const FEATURE_TAB_TYPE = 4;
export const FEATURE_TAB_NAME = '特色';

export function hotelListTabs(): HotelListTab[] {
  return [
    { type: 0, name: '推荐', data: null },
    { type: 1, name: '距离', data: null },
    { type: 3, name: '有房券', data: null },
    { type: FEATURE_TAB_TYPE, name: FEATURE_TAB_NAME, data: null },
  ];
}

export const HOTEL_PAGE_SIZE = 10;

/** The body of `hotelList`; the position only when one is kept. */
export function hotelListBody(tab: HotelListTab, keyword: string, startIndex: number, location: AppLocation | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    count: HOTEL_PAGE_SIZE,
    start_index: startIndex,
    search_type: tab.type,
    search_data: tab.data,
    hotel_name: keyword,
  };
  const lat = location?.latitude;
  const lon = location?.longitude;
  if (typeof lat === 'number' && Number.isFinite(lat) && typeof lon === 'number' && Number.isFinite(lon)) {
    body.lat = lat;
    body.lon = lon;
  }
  return body;
}

/** the data of `hotelInfo`: a hotel's record */
export function hotelInfoData(hotelId: string): Record<string, unknown> {
  return { hotel_id: hotelId };
}

/** the data of `hotelFangQuanList`: the room coupons a hotel sells, all on one page */
export function roomCouponsData(hotelId: string): Record<string, unknown> {
  return { count: 99, start_index: 0, hotel_id: hotelId };
}
