// Foster rooms (overnight, priced per night) and day care (for the day, a count the member sets): the room
// types free for the chosen dates, and the reservation of one for one of the pets the venue offers.
// The kinds' names and the dates' texts here; the rooms' list (foster-rooms.ts) and the reservation
// (foster-reserve.ts) live apart, so each page carries only its own.
import { text } from '@/utils/guards';
import { utils } from '@/utils/utils';
import type { FosterDates, FosterKind, RoomType } from './types';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export function isFoster(kind: FosterKind): boolean {
  return kind === '1';
}

export function serviceType(kind: FosterKind): 'FOSTER_CARE' | 'DAY_CARE' {
  return isFoster(kind) ? 'FOSTER_CARE' : 'DAY_CARE';
}

export function roomsTitle(kind: FosterKind): string {
  return kind === '1' ? '寄养房型' : kind === '2' ? '日托房型' : '';
}

export function reserveTitle(kind: FosterKind): string {
  return kind === '1' ? '寄养预约' : kind === '2' ? '日托预约' : '';
}

// The dates are read and written by the app's own small date helpers: the date library would make the
// rooms' first visit wait for its code, and these pages only name days.
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A day as the title line shows it: month and day unpadded and the weekday, "3-5 周四"; '' for no day. */
export function dayLine(date: string): string {
  // a day alone, and one that exists (no 30 February)
  const d = DAY_TEXT.test(date) ? utils.parseDate(date) : new Date(NaN);
  return Number.isNaN(d.getTime()) ? '' : `${d.getMonth() + 1}-${d.getDate()} ${WEEKDAYS[d.getDay()]}`;
}

/** Today and tomorrow by the calendar (tomorrow's own month and year), and the title line of the kind. */
export function defaultFosterDates(nowMs: number, kind: FosterKind): FosterDates {
  const startDate = utils.formatDate(nowMs);
  const endDate = utils.formatDate(utils.getDateByAddDay(nowMs, 1));
  return { startDate, endDate, titleLine: titleLineOf(kind, startDate, endDate) };
}

export function titleLineOf(kind: FosterKind, startDate: string, endDate: string): string {
  return isFoster(kind) ? `${dayLine(startDate)} 至 ${dayLine(endDate)}` : dayLine(startDate);
}

export function fosterReserveUrl(room: RoomType, dates: { startDate: string; endDate: string }, kind: FosterKind): string {
  const q = [
    `goodsId=${encodeURIComponent(text(room.goodsId))}`,
    `startDate=${encodeURIComponent(dates.startDate)}`,
    `endDate=${encodeURIComponent(dates.endDate)}`,
    `roomType=${encodeURIComponent(kind)}`,
  ];
  return `/pages/quillo/foster-rooms-reserve?${q.join('&')}`;
}

/** Nights between two days (0 for equal days, or when either is no day). */
export function nightsBetween(startDate: string, endDate: string): number {
  const n = utils.calculateDateDifference(startDate, endDate);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
