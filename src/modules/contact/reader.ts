// Contacts as they arrive from the contact services and from the contact picker's hand-over.
import { isRecord, records } from '@/utils/guards';
import type { ContactRecord } from './types';

/** One contact; a value that is not a record is none. Its fields are taken as the service sent them. */
export function readContact(value: unknown): ContactRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The contacts of a list; rows that are not records are dropped, a value that is no list reads as none. */
export function contactList(value: unknown): ContactRecord[] | undefined {
  return Array.isArray(value) ? records(value) : undefined;
}
