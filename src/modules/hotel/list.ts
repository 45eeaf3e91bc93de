// The hotel list: its pages and the page address of a hotel (its tabs and the body of a page query
// are in requests.ts).
import { AppStore } from '@/store';
import { post } from '@/utils/http';
import { readHotelList } from './reader';
import { HOTEL_PAGE_SIZE, hotelListBody, hotelListTabs, type HotelListTab } from './requests';
import { useReloadingList } from './use-reloading-list';
import type { HotelRecord } from './types';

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
