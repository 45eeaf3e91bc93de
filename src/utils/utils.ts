// $utils: helpers for the stored user, clipboard, preview, phone calls, dates and picture choice, and
// a thin surface over the platform layer's messages and storage for templates. App code calls the
// platform layer itself for toasts, loading, modals and storage.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import * as platform from '@/platform';
import { isRecord } from '@/utils/guards';
import { logWarn } from '@/utils/log';

dayjs.extend(customParseFormat);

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
const SERVICE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss'];

/** a service's date-time text as a Date; an invalid Date (never a throw) for anything else */
function parseDate(text: unknown): Date {
  if (typeof text !== 'string') return new Date(NaN);
  const d = dayjs(text.trim(), SERVICE_FORMATS, true);
  return d.isValid() ? d.toDate() : new Date(NaN);
}

function toDayjs(date: unknown): dayjs.Dayjs {
  if (typeof date === 'string') {
    const d = dayjs(parseDate(date));
    return d;
  }
  if (date instanceof Date || typeof date === 'number') return dayjs(date);
  if (dayjs.isDayjs(date)) return date;
  return dayjs(new Date(NaN));
}

// The app's pattern letters, in dayjs terms; everything else is printed as it stands.
const TOKENS: [string, string][] = [
  ['YYYY', 'YYYY'],
  ['yyyy', 'YYYY'],
  ['MM', 'MM'],
  ['dd', 'DD'],
  ['DD', 'DD'],
  ['HH', 'HH'],
  ['hh', 'HH'],
  ['mm', 'mm'],
  ['ss', 'ss'],
];

function toDayjsPattern(pattern: string): string {
  let out = '';
  let literal = '';
  const flush = () => {
    // "]" cannot sit inside dayjs brackets, and needs none: it is no pattern letter
    out += literal
      .split(']')
      .map((part) => (part ? `[${part}]` : ''))
      .join(']');
    literal = '';
  };
  for (let i = 0; i < pattern.length; ) {
    const hit = TOKENS.find(([t]) => pattern.startsWith(t, i));
    if (hit) {
      flush();
      out += hit[1];
      i += hit[0].length;
    } else {
      literal += pattern[i];
      i += 1;
    }
  }
  flush();
  return out;
}

/** "YYYY-MM-DD" by default; in a pattern MM month, dd day, mm minutes, ss seconds; "" for no date */
function formatDate(date: unknown, pattern = 'YYYY-MM-DD'): string {
  const d = toDayjs(date);
  if (!d.isValid()) return '';
  return d.format(toDayjsPattern(pattern));
}

function getDateByAddDay(date: unknown, days: number): Date {
  const d = toDayjs(date);
  return d.isValid() ? d.add(Number(days) || 0, 'day').toDate() : new Date(NaN);
}

function calendarDay(v: unknown): number | null {
  const d = toDayjs(v);
  if (!d.isValid()) return null;
  // count calendar days on a zone-free axis, so a daylight-saving change never takes an hour away
  return Date.UTC(d.year(), d.month(), d.date()) / 86400000;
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
