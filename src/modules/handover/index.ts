// The records pages hand each other through storage (a picker's choice, a draft on its way to the
// next step). Every key is declared here once, with the type of its record and a reader that checks
// what storage gives back: a value another version of the app or a hand-edited storage left behind
// reads as absent instead of breaking the page that takes it. Sign-out clears every personal key; that
// list is derived from this table, so a new key cannot be forgotten there.
//
// The readers come from the areas' reader.ts files (imported file by file, not through an area's
// index, so an area that hands over through this table can import it without a cycle).
import { getStorageSync, setStorageSync } from '@/platform';
import { isId, isRecord, records, type Id } from '@/utils/guards';
import { isPersonalKey, type HandoverKey } from './keys';
import { contactList } from '@/modules/contact/reader';
import type { ContactRecord } from '@/modules/contact/types';
import { petList, readPetKind } from '@/modules/pet/reader';
import type { PetKind, PetRecord } from '@/modules/pet/types';
import { readCartGoods } from '@/modules/cart/reader';
import type { CartGoods } from '@/modules/cart/types';
import { readCard, readCoupon } from '@/modules/coupon/reader';
import type { BalanceCard, CouponRecord } from '@/modules/coupon/types';
import { readRoomBookInfo, readStoredCoupon } from '@/modules/hotel/reader';
import type { RoomBookInfo, RoomCouponRecord } from '@/modules/hotel/types';
import { readActivityCreate } from '@/modules/trip/reader';
import type { ActivityCreate } from '@/modules/trip/types';

export interface Handover<T> {
  readonly key: HandoverKey;
  /** holds personal data: cleared on sign-out and login expiry */
  readonly personal: boolean;
  /** the stored record, or undefined when absent or malformed */
  read(): T | undefined;
  /** reads and clears, so the record is applied once */
  take(): T | undefined;
  write(value: T): void;
  clear(): void;
}

export function defineHandover<T>(key: HandoverKey, reader: (stored: unknown) => T | undefined): Handover<T> {
  const personal = isPersonalKey(key);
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

/** a text */
export const oneText = (stored: unknown): string | undefined => (typeof stored === 'string' ? stored : undefined);

/** a list of ids (entries that cannot be ids are dropped) */
export const idList = (stored: unknown): Id[] | undefined => (Array.isArray(stored) ? stored.filter(isId) : undefined);

/** a list read row by row; rows the row reader turns down are dropped */
const listOfRows =
  <T>(read: (row: unknown) => T | undefined) =>
  (stored: unknown): T[] | undefined =>
    Array.isArray(stored) ? stored.map(read).filter((r): r is T => r !== undefined) : undefined;

// Every hand-over key of the app. Areas add theirs here, with the narrowest reader that fits.
export const HANDOVERS = {
  /** the contacts chosen in the contact picker, in the order chosen */
  contact: defineHandover<ContactRecord[]>('contact', contactList),
  /** the pets chosen in the pet picker, in the order chosen */
  petlist: defineHandover<PetRecord[]>('petlist', petList),
  /** the kind chosen in the kind list, for the pet form */
  petKind: defineHandover<PetKind>('petKind', readPetKind),
  /** the nickname typed on the nickname page, for the profile page to save */
  nickname: defineHandover<string>('nickname', oneText),
  /** the trip sign-up on its way to the confirmation */
  activityCreate: defineHandover<ActivityCreate>('activityCreate', readActivityCreate),
  /** the hotel, stay, counts and rooms on their way to the room booking form */
  roomBookPurchase: defineHandover<RoomBookInfo>('room-book-purchase', readRoomBookInfo),
  /** the room coupon on its way to its purchase page */
  roomCouponPurchase: defineHandover<RoomCouponRecord>('room-coupon-purchase', readStoredCoupon),
  /** the goods chooser's cart, each goods with its count */
  goodsSelected: defineHandover<CartGoods[]>('goodsSelected', listOfRows(readCartGoods)),
  /** the `skuId` values the goods chooser opens with chosen */
  idsSelected: defineHandover<Id[]>('idsSelected', idList),
  /** the coupon chosen in the coupon picker or in the coupon list's select mode */
  coupon: defineHandover<CouponRecord>('coupon', readCoupon),
  /** the card chosen in the card picker */
  card: defineHandover<BalanceCard>('card', readCard),
} as const;

export { HANDOVER_KEYS, PERSONAL_KEYS, type HandoverKey } from './keys';

export { backOrOpen, leaveWithMessage, useHandedOver } from './leave';
