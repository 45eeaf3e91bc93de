// The hand-over entries whose records have small readers (the contacts, the pets, the kind, the
// nickname), and the way every entry is defined. Kept apart from the table of every key
// (index.ts), whose other entries bring the readers of trips, hotels and coupons: a page that hands
// over one of these records imports it from here and carries none of those.
import { getStorageSync, setStorageSync } from '@/platform';
import { isId, isRecord, records, type Id } from '@/utils/guards';
import { contactList } from '@/modules/contact/reader';
import type { ContactRecord } from '@/modules/contact/types';
import { petList, readPetKind } from '@/modules/pet/reader';
import type { PetKind, PetRecord } from '@/modules/pet/types';
import { isPersonalKey, type HandoverKey } from './keys';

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
export const listOfRows =
  <T>(read: (row: unknown) => T | undefined) =>
  (stored: unknown): T[] | undefined =>
    Array.isArray(stored) ? stored.map(read).filter((r): r is T => r !== undefined) : undefined;

/** the contacts chosen in the contact picker, in the order chosen */
export const contactHandover = defineHandover<ContactRecord[]>('contact', contactList);
/** the pets chosen in the pet picker, in the order chosen */
export const petListHandover = defineHandover<PetRecord[]>('petlist', petList);
/** the kind chosen in the kind list, for the pet form and the rescue form */
export const petKindHandover = defineHandover<PetKind>('petKind', readPetKind);
/** the nickname typed on the nickname page, for the profile page to save */
export const nicknameHandover = defineHandover<string>('nickname', oneText);
