// The banner answer turned into its entries, and the entries of any home payload: start-up reads the
// banner answer too (to fetch the first picture early), so this stays apart from the other readers.
import { isRecord, records } from '@/utils/guards';
import type { ResponseEnvelope } from '@/utils/http';
import type { BannerRecord } from './types';

/** The entries of a home payload (`data.records` of the answer, or the payload itself); rows that are not records are dropped. */
export function payloadRecords(payload: unknown): Record<string, unknown>[] {
  return isRecord(payload) ? records(payload.records) : [];
}

/** The banners of the banner answer, each with the picture the carousel shows as `url`. */
export function bannerList(answer: ResponseEnvelope): BannerRecord[] {
  return payloadRecords(answer.data).map((b) => ({ ...b, url: typeof b.img_url === 'string' ? b.img_url : undefined }));
}
