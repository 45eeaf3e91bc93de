// $utils: helpers for the stored user, clipboard, preview, phone calls, dates and picture choice, and
// a thin surface over the platform layer's messages and storage for templates. App code calls the
// platform layer itself for toasts, loading, modals and storage.
import * as platform from '@/platform';
import { isRecord } from '@/utils/guards';
import { logWarn } from '@/utils/log';

type Failure = { errMsg?: unknown; message?: unknown; msg?: unknown } | null | undefined;

function failureText(f: Failure): string {
  if (!f || typeof f !== 'object') return '';
  for (const v of [f.message, f.msg, f.errMsg]) if (typeof v === 'string' && v) return v;
  return '';
}

function showToast(text: unknown): void {
  platform.showToast({ title: String(text ?? ''), icon: 'none' });
}

function showLoading(title?: string): void {
  platform.showLoading(title ?? '', true);
}

function hideLoading(): void {
  platform.hideLoading();
}

function showSuccessToast(text: unknown): void {
  platform.showToast({ title: String(text ?? ''), icon: 'success' });
}

/** a text, a failure record, or a text followed by the failure record it explains */
function showErrorToast(textOrFailure: unknown, failure?: Failure): void {
  const head = typeof textOrFailure === 'string' ? textOrFailure : failureText(textOrFailure as Failure);
  const tail = typeof textOrFailure === 'string' ? failureText(failure) : '';
  platform.showToast({ title: `${head}${tail}` || '操作失败', icon: 'none' });
}

/** whether the user confirmed, as the platform's modal answers */
function showModal(content: string, showCancel = true, title = '提示'): Promise<boolean> {
  return platform.showModal({ title, content, showCancel });
}

function getStorage<T = any>(key: string): T | '' {
  return platform.getStorageSync<T>(key);
}

function setStorage(key: string, value: unknown): void {
  platform.setStorageSync(key, value);
}

/** the signed-in user's record; an empty record when nobody is signed in */
function getUserInfo(): Record<string, any> {
  const v = platform.getStorageSync('userInfo');
  return isRecord(v) ? v : {};
}

function setClipboardData(text: string): Promise<void> {
  return platform.setClipboardData({ data: String(text ?? '') }).catch((err) => {
    logWarn(err);
  });
}

function previewImage(urls: string[], current?: string | number): void {
  platform.previewImage({ urls: Array.isArray(urls) ? urls : [urls], current });
}

function makeCall(phone: string | number): Promise<void> {
  return platform.makePhoneCall({ phoneNumber: String(phone ?? '') }).catch((err) => {
    logWarn(err);
  });
}

// ---- dates ----
// The service's date texts come in a few fixed forms and the app prints a few fixed patterns, so a
// small reader and printer serve here (the date library stays with the pages that need more of it).
// A text is read strictly: two-digit fields, and a calendar date and time that exist (no 30 February,
// no hour skipped by a clock change), read as local time.
const SERVICE_FORM = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$|^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const invalidDate = (): Date => new Date(NaN);

/** a service's date-time text as a Date; an invalid Date (never a throw) for anything else */
function parseDate(text: unknown): Date {
  if (typeof text !== 'string') return invalidDate();
  const m = SERVICE_FORM.exec(text.trim());
  if (!m) return invalidDate();
  const f = (m[1] ? m.slice(1, 7) : m.slice(7, 13)).map((v) => Number(v ?? 0));
  const [year, month, day, hour, minute, second] = f;
  const d = new Date(year, month - 1, day, hour, minute, second);
  // a field out of range rolls the date over: such a text names no real moment
  const exact =
    d.getFullYear() === year &&
    d.getMonth() === month - 1 &&
    d.getDate() === day &&
    d.getHours() === hour &&
    d.getMinutes() === minute &&
    d.getSeconds() === second;
  return exact ? d : invalidDate();
}

/** a service text, a Date or a time in ms as a Date (invalid for anything else) */
function toDate(date: unknown): Date {
  if (typeof date === 'string') return parseDate(date);
  if (date instanceof Date) return new Date(date.getTime());
  if (typeof date === 'number') return new Date(date);
  return invalidDate();
}

const isValidDate = (d: Date): boolean => !Number.isNaN(d.getTime());
const two = (n: number): string => String(n).padStart(2, '0');

// The app's pattern letters; everything else is printed as it stands. "hh" is the 24-hour clock too.
const TOKENS: [string, (d: Date) => string][] = [
  ['YYYY', (d) => String(d.getFullYear()).padStart(4, '0')],
  ['yyyy', (d) => String(d.getFullYear()).padStart(4, '0')],
  ['MM', (d) => two(d.getMonth() + 1)],
  ['dd', (d) => two(d.getDate())],
  ['DD', (d) => two(d.getDate())],
  ['HH', (d) => two(d.getHours())],
  ['hh', (d) => two(d.getHours())],
  ['mm', (d) => two(d.getMinutes())],
  ['ss', (d) => two(d.getSeconds())],
];

/** "YYYY-MM-DD" by default; in a pattern MM month, dd day, mm minutes, ss seconds; "" for no date */
function formatDate(date: unknown, pattern = 'YYYY-MM-DD'): string {
  const d = toDate(date);
  if (!isValidDate(d)) return '';
  let out = '';
  for (let i = 0; i < pattern.length; ) {
    const hit = TOKENS.find(([t]) => pattern.startsWith(t, i));
    if (hit) {
      out += hit[1](d);
      i += hit[0].length;
    } else {
      out += pattern[i];
      i += 1;
    }
  }
  return out;
}

/** the same time of day, days calendar days later (earlier when negative) */
function getDateByAddDay(date: unknown, days: number): Date {
  const d = toDate(date);
  if (!isValidDate(d)) return invalidDate();
  d.setDate(d.getDate() + Math.round(Number(days) || 0));
  return d;
}

function calendarDay(v: unknown): number | null {
  const d = toDate(v);
  if (!isValidDate(d)) return null;
  // count calendar days on a zone-free axis, so a daylight-saving change never takes an hour away
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000;
}

/** whole calendar days from start to end (negative when end is earlier); NaN when either is no date */
function calculateDateDifference(start: unknown, end: unknown): number {
  const a = calendarDay(start);
  const b = calendarDay(end);
  return a === null || b === null ? NaN : b - a;
}

function chooseImage(count = 9): Promise<string[]> {
  return platform
    .chooseImage({ count, sourceType: ['album', 'camera'] })
    .then((r) => r.tempFilePaths)
    .catch((err) => {
      logWarn(err);
      return [] as string[];
    });
}

export const utils = {
  showToast,
  showLoading,
  hideLoading,
  showSuccessToast,
  showErrorToast,
  showModal,
  getStorage,
  setStorage,
  getUserInfo,
  setClipboardData,
  previewImage,
  makeCall,
  formatDate,
  parseDate,
  getDateByAddDay,
  calculateDateDifference,
  chooseImage,
};

export type Utils = typeof utils;
export default utils;
