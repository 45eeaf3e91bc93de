// The home calls' answers turned into their entries where they arrive: every payload holds `records`.
import { id, num, records, text } from '@/utils/guards';
import type { HotItemRecord } from './types';
import { payloadRecords } from './banner-reader';

// the banner answer's reader is a file of its own: start-up reads it too (the first banner picture)
export { bannerList, payloadRecords } from './banner-reader';

/** A yuan amount as the service wrote it ("128.00"), or absent when it is not a number. */
function yuan(value: unknown): number | string | undefined {
  return num(value) === undefined ? undefined : (value as number | string);
}

/**
 * One hot item or recommendation: amounts and counts that are not numbers are absent (the card
 * shows no price rather than "￥NaN"), ids that cannot go into an address are absent, labels that
 * are not records or texts are dropped.
 */
export function readHotItem(row: Record<string, unknown>): HotItemRecord {
  return {
    ...row,
    activity_id: id(row.activity_id),
    hotel_id: id(row.hotel_id),
    travel_notes_id: id(row.travel_notes_id),
    adult_price: yuan(row.adult_price),
    avg_price: yuan(row.avg_price),
    sign_num: num(row.sign_num),
    labels: records(row.labels).map((l) => ({ label_id: id(l.label_id), label_name: text(l.label_name) })),
    label: Array.isArray(row.label) ? row.label.filter((t): t is string => typeof t === 'string') : [],
  };
}

/** The hot items of the hot answer, or of one page of recommendations. */
export function hotItemList(payload: unknown): HotItemRecord[] {
  return payloadRecords(payload).map(readHotItem);
}
