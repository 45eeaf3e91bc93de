// The hotel list: its tabs, its pages, the body of a page query and the page address of a hotel.
import { AppStore, type AppLocation } from '@/store';
import { post } from '@/utils/http';
import type { Id } from '@/utils/guards';
import { readHotelList } from './reader';
import { useReloadingList } from './use-reloading-list';
import type { HotelRecord } from './types';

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

const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v));

/**
 * The hotel page of a hotel. The name is encoded: a "&", "#" or "%" in it would otherwise cut the
 * address or break its decoding.
 */
export function hotelDetailUrl(hotelId: unknown, hotelName: unknown): string {
  return `/pages/hotel/hotel-detail?hotelId=${enc(hotelId)}&hotelName=${enc(hotelName)}`;
}

/** The query of the hotel page without its route, for a share to the timeline. */
export function hotelDetailQuery(hotelId: unknown, hotelName: unknown): string {
  return hotelDetailUrl(hotelId, hotelName).split('?')[1];
}

/**
 * A hotel name from a page address. Openers encode it; a link typed or shared by hand may carry a
 * bare "%" next to characters the browser encoded itself ("100%%E5%AE%A0"): every run of valid
 * escapes is decoded and anything else kept as it stands, so the page shows the name and never fails.
 */
export function nameFromQuery(value: unknown): string {
  const raw = typeof value === 'string' ? value : '';
  return raw.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * The hotel list under its tabs and keyword. A next page continues the tab and keyword of the rows
 * shown, not what was typed since; a reload for another tab or keyword drops the answers of earlier
 * loads. The position is the kept one, when there is one.
 */
export function useHotelList() {
  let shown = { tab: hotelListTabs()[0], keyword: '' };
  const hotels = useReloadingList<HotelRecord>({
    pageSize: HOTEL_PAGE_SIZE,
    async fetch(request) {
      const body = hotelListBody(shown.tab, shown.keyword, request.startIndex, AppStore.getters.location);
      return { rows: readHotelList(await post('hotelList', body)) };
    },
  });

  /** Loads the first page of the given tab and keyword (those shown when absent). */
  function refresh(tab: HotelListTab = shown.tab, keyword = shown.keyword): Promise<void> {
    shown = { tab, keyword };
    return hotels.reload();
  }

  return { ...hotels, refresh };
}
