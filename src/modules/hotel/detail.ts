// Loading a hotel, its room coupons and the features the list searches by, and a hotel booking for
// its order detail. A failed call is logged (the client has shown why) and reads as undefined.
import { get, post, readAhead } from '@/utils/http';
import { logError } from '@/utils/log';
import { dataOf, readFeatures, readHotel, readRoomCoupons, readZyxOrder } from './reader';
import { hotelInfoData, roomCouponsData } from './requests';
import type { HotelFeatureRecord, HotelRecord, RoomCouponRecord, ZyxOrderRecord } from './types';

async function loaded<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (err) {
    logError(err);
    return undefined;
  }
}

export function loadHotel(hotelId: string): Promise<HotelRecord | undefined> {
  return loaded(async () => readHotel(dataOf(await get('hotelInfo', hotelInfoData(hotelId)))));
}

/** A hotel's record read ahead, for the list that opens it (see useReadAhead): the page's identical call takes it. */
export function readHotelAhead(hotelId: string): Promise<unknown> {
  return readAhead('GET', 'hotelInfo', hotelInfoData(hotelId));
}

/** The room coupons a hotel sells, all on one page. */
export function loadRoomCoupons(hotelId: string): Promise<RoomCouponRecord[] | undefined> {
  return loaded(async () => readRoomCoupons(await get('hotelFangQuanList', roomCouponsData(hotelId))));
}

export function loadHotelFeatures(): Promise<HotelFeatureRecord[] | undefined> {
  return loaded(async () => readFeatures(await post('hotelFeature', {})));
}

export function loadZyxOrder(zyxOrderId: string): Promise<ZyxOrderRecord | undefined> {
  return loaded(async () => readZyxOrder(await get('queryZYXOrderDetail', { zyx_order_id: zyxOrderId })));
}
