// Travel note answers turned into typed records where they arrive.
import { id, isRecord, listOf, num, text } from '@/utils/guards';
import { countOf } from '@/modules/trip/reader';
import type { TravelNoteRecord } from './types';

/**
 * Only a value that is no record gives undefined, which loadNote reports as a bad answer. A record
 * without a usable id is kept, with '' as its travel_notes_id.
 */
export function readNote(value: unknown): TravelNoteRecord | undefined {
  if (!isRecord(value)) return undefined;
  // Reduced below to a flag: undefined, null, '', false and 0 leave it off, while the text '0' or
  // an empty object turns it on.
  const extra = value.specialExtraInfo;
  return {
    travel_notes_id: id(value.travel_notes_id) ?? '',
    title: text(value.title),
    cover: text(value.cover),
    create_time: text(value.create_time),
    access_cnt: num(value.access_cnt),
    like_cnt: countOf(value.like_cnt),
    is_thump_up: value.is_thump_up === true,
    avatar_fpath: text(value.avatar_fpath),
    nickname: text(value.nickname),
    address: text(value.address),
    specialExtraInfo: extra !== undefined && extra !== null && extra !== '' && extra !== false && extra !== 0,
    start_time: text(value.start_time),
    route: text(value.route),
    price: text(value.price),
    days: text(value.days),
    content: text(value.content),
  };
}

export function readNoteRows(data: unknown): TravelNoteRecord[] {
  return listOf(isRecord(data) ? data.records : undefined, (r) => readNote(r));
}

/** The large size for a short place name (or any, without the flag), the smaller one otherwise. */
export function addressSize(note: Pick<TravelNoteRecord, 'address' | 'specialExtraInfo'>): 'large' | 'small' {
  if (!note.specialExtraInfo) return 'large';
  // Spreading counts code points, so a character stored as a surrogate pair counts once: "北京" (2)
  // is large, "张家界" (3) is small.
  return [...note.address].length < 3 ? 'large' : 'small';
}

/**
 * Encoding keeps an id such as "a&b" one parameter ("a%26b").
 */
export function noteAddress(noteId: unknown): string {
  return `/pages/travel-note/travel-note-detail?noteId=${encodeURIComponent(text(noteId))}`;
}
