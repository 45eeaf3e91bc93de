// The hotel's hand-over entries (the booking on its way to the room booking form, the room coupon on
// its way to its purchase page), for the pages that take them as they open without the other areas'
// readers.
import { readRoomBookInfo, readStoredCoupon } from '@/modules/hotel/reader';
import type { RoomBookInfo, RoomCouponRecord } from '@/modules/hotel/types';
import { defineHandover } from './entries';

/** the hotel, stay, counts and rooms on their way to the room booking form */
export const roomBookPurchaseHandover = defineHandover<RoomBookInfo>('room-book-purchase', readRoomBookInfo);
/** the room coupon on its way to its purchase page */
export const roomCouponPurchaseHandover = defineHandover<RoomCouponRecord>('room-coupon-purchase', readStoredCoupon);
