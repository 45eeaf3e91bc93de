// The member's account as it arrives from the user services.
import { id, isRecord, records, text } from '@/utils/guards';
import { payloadOf, type ResponseEnvelope } from '@/utils/http';
import type { FootprintRecord, UserDetail, UserMainInfo } from './types';

/** The user's detail: the answer itself, without its envelope fields. */
export function userDetailOf(answer: ResponseEnvelope): UserDetail {
  return payloadOf(answer);
}

/** The user's detail as the store or storage keeps it: a record, else none. */
export function readUserDetail(value: unknown): UserDetail | null {
  return isRecord(value) ? value : null;
}

/** The counters of the mine tab: the answer itself, without its envelope fields. */
export function mainInfoOf(answer: ResponseEnvelope): UserMainInfo {
  return payloadOf(answer);
}

/** The footprints of a page of the footprint list; rows that are not records are dropped. */
export function footprintList(value: unknown): FootprintRecord[] {
  return records(value).map((row) => ({
    id: id(row.id) ?? '',
    appointmentTime: text(row.appointmentTime),
    trackTime: text(row.trackTime),
    content: text(row.content),
    createTime: text(row.createTime),
  }));
}
