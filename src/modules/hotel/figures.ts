// What the hotel pages compute and show: distances, subtitles, nights, discounts and totals. Money is
// integer fen here; yuan appear only in the texts shown and in the numbers the services expect.
import { num } from '@/utils/guards';
import { fenToYuan } from '@/utils/money';
import { fenOf } from './reader';
import { utils } from '@/utils/utils';
import type { HotelType, RoomRecord } from './types';

/** "999.0m" below a kilometre, "1.5km" from one; "" (no line) at 0, below or absent. */
export function distanceText(distance: unknown): string {
  const d = num(distance);
  if (d === undefined || d <= 0) return '';
  if (d >= 1000) return (Math.round(d / 100) / 10).toFixed(1) + 'km';
  return (Math.round(d * 10) / 10).toFixed(1) + 'm';
}

/** "民宿", "别墅", otherwise the star class and "星级" ("星级" alone without a star). */
export function hotelSubtitle(type: unknown, star: unknown): string {
  const t = num(type);
  if (t === 2) return '民宿';
  if (t === 3) return '别墅';
  const s = num(star);
  return `${s === undefined ? '' : s}星级`;
}

const TYPE_NAMES: Record<number, string> = { 1: '酒店', 2: '民宿', 3: '别墅' };

/** The type's name, "" for a type the app does not know. */
export function hotelTypeName(type: HotelType | undefined): string {
  return type === undefined ? '' : (TYPE_NAMES[type] ?? '');
}

/** Whole calendar days from start to end (a daylight-saving change takes no hour away); NaN for no date. */
export function nightsOf(startTime: unknown, endTime: unknown): number {
  return utils.calculateDateDifference(startTime, endTime);
}

/** A stay that a room query can be asked for: both days and at least one night. */
export function isCompleteStay(startTime: string, endTime: string): boolean {
  if (!startTime || !endTime) return false;
  const nights = nightsOf(startTime, endTime);
  return Number.isFinite(nights) && nights > 0;
}

/** "8.0折" for a sale price below or above a real price before discount; "" when no label shows. */
export function discountText(salePrice: unknown, price: unknown): string {
  const sale = fenOf(salePrice);
  const origin = fenOf(price);
  if (sale === undefined || origin === undefined || sale < 0 || origin <= 0 || sale === origin) return '';
  return `${((sale / origin) * 10).toFixed(1)}折`;
}

/** Money with two decimals for the screen: "59.70"; "0.00" for nothing. */
export function yuanText(fen: number | undefined): string {
  return fenToYuan(fen ?? 0);
}

/** A yuan price as the service sent it, shown with two decimals ("" when it is not money). */
export function priceText(yuan: unknown): string {
  const fen = fenOf(yuan);
  return fen === undefined ? '' : fenToYuan(fen);
}

/** Fen as the JSON number of yuan the services expect: 5970 is 59.7, 10000 is 100. */
export function yuanNumber(fen: number): number {
  return Number(fenToYuan(fen));
}

/** The booking total: every chosen room's count times its price, in fen. */
export function roomsTotalFen(rooms: readonly RoomRecord[]): number {
  return rooms.reduce((sum, r) => sum + (r.count > 0 ? r.count * (r.priceFen ?? 0) : 0), 0);
}

/** The average price of a list row: a whole yuan. */
export function wholeYuan(yuan: unknown): string {
  const fen = fenOf(yuan);
  return fen === undefined ? '0' : String(Math.round(fen / 100));
}
