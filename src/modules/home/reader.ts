// The home calls' answers turned into their entries where they arrive: every payload holds `records`.
import { isRecord, records } from '@/utils/guards';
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

/** The hot items of the hot answer, or of one page of recommendations. */
export function hotItemList(payload: unknown): HotItemRecord[] {
  return payloadRecords(payload) as HotItemRecord[];
}
