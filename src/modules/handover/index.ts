// The records pages hand each other through storage (a picker's choice, a draft on its way to the
// next step). Every key is declared here once, with the type of its record and a reader that checks
// what storage gives back: a value another version of the app or a hand-edited storage left behind
// reads as absent instead of breaking the page that takes it. Sign-out clears every personal key; that
// list is derived from this table, so a new key cannot be forgotten there.
import { getStorageSync, setStorageSync } from '@/platform';
import { isId, isRecord, records } from '@/utils/guards';

export interface Handover<T> {
  readonly key: string;
  /** holds personal data: cleared on sign-out and login expiry */
  readonly personal: boolean;
  /** the stored record, or undefined when absent or malformed */
  read(): T | undefined;
  /** reads and clears, so the record is applied once */
  take(): T | undefined;
  write(value: T): void;
  clear(): void;
}

export function defineHandover<T>(key: string, reader: (stored: unknown) => T | undefined, personal = true): Handover<T> {
  const read = (): T | undefined => {
    const stored = getStorageSync<unknown>(key);
    return stored === '' || stored === null ? undefined : reader(stored);
  };
  return {
    key,
    personal,
    read,
    take() {
      const value = read();
      setStorageSync(key, null);
      return value;
    },
    write(value) {
      setStorageSync(key, value);
    },
    clear() {
      setStorageSync(key, null);
    },
  };
}

/** a list of records (rows that are not records are dropped) */
export const recordList = <T extends Record<string, unknown>>(stored: unknown): T[] | undefined =>
  Array.isArray(stored) ? (records(stored) as T[]) : undefined;

/** one record */
export const oneRecord = <T extends Record<string, unknown>>(stored: unknown): T | undefined =>
  isRecord(stored) ? (stored as T) : undefined;

/** a coupon record: one that names its coupon */
export const couponRecord = (stored: unknown): Record<string, unknown> | undefined =>
  isRecord(stored) && isId(stored.couponId) ? stored : undefined;

/** a text */
export const oneText = (stored: unknown): string | undefined => (typeof stored === 'string' ? stored : undefined);

/** a list of ids */
export const idList = (stored: unknown): (string | number)[] | undefined =>
  Array.isArray(stored)
    ? stored.filter((v): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)))
    : undefined;

// Every hand-over key of the app. Areas add theirs here, with the narrowest reader that fits.
export const HANDOVERS = {
  contact: defineHandover('contact', recordList),
  petlist: defineHandover('petlist', recordList),
  petKind: defineHandover('petKind', oneRecord),
  nickname: defineHandover('nickname', oneText),
  activityCreate: defineHandover('activityCreate', oneRecord),
  roomBookPurchase: defineHandover('room-book-purchase', oneRecord),
  roomCouponPurchase: defineHandover('room-coupon-purchase', oneRecord),
  goodsSelected: defineHandover('goodsSelected', recordList),
  idsSelected: defineHandover('idsSelected', idList),
  // the picked coupon, from the coupon picker or the coupon list's select mode
  coupon: defineHandover('coupon', couponRecord),
  card: defineHandover('card', oneRecord),
} as const;

/** the keys sign-out and login expiry clear */
export const PERSONAL_KEYS: readonly string[] = Object.values(HANDOVERS)
  .filter((h) => h.personal)
  .map((h) => h.key);
