// The home calls' answers turned into their entries where they arrive: every payload holds `records`.
import { id, isRecord, num, records, text } from '@/utils/guards';
import type { ResponseEnvelope } from '@/utils/http';
import type { BannerRecord, HotItemRecord } from './types';

/** The entries of a home payload (`data.records` of the answer, or the payload itself); rows that are not records are dropped. */
export function payloadRecords(payload: unknown): Record<string, unknown>[] {
  return isRecord(payload) ? records(payload.records) : [];
}

/** The banners of the banner answer, each with the picture the carousel shows as `url`. */
export function bannerList(answer: ResponseEnvelope): BannerRecord[] {
  return payloadRecords(answer.data).map((b) => ({ ...b, url: typeof b.img_url === 'string' ? b.img_url : undefined }));
}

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
