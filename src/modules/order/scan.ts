// Scanned venue and order codes. A code opens its page with one query parameter, `scan`, holding a JSON
// record encoded as a URI component: a venue code {"storeId":..,"storeCodeId":..} opens the order list, an
// order code {"orderId":..} the order detail. Anything else in that parameter (no JSON, not a record, ids of
// the wrong kind) is ignored and the page opens as it would without a code; only the expected id fields are
// ever taken from a code, nothing else it carries.
import { id, isRecord, type Id } from '@/utils/guards';
import { safeDecode } from '@/utils/safe-url';
import type { StoreCode } from './types';

export const SCAN_PARAM = 'scan';

/** What a scan yields: the code's JSON text, or null when the page was not opened from a readable code. */
export function parseQrCodeData(query: Record<string, unknown> | null | undefined): { data: string } | null {
  const raw = query?.[SCAN_PARAM];
  if (typeof raw !== 'string' || raw === '') return null;
  const data = safeDecode(raw);
  try {
    return isRecord(JSON.parse(data)) ? { data } : null;
  } catch {
    return null;
  }
}

function scannedRecord(query: Record<string, unknown> | null | undefined): Record<string, unknown> | null {
  const scan = parseQrCodeData(query);
  if (!scan) return null;
  const parsed: unknown = JSON.parse(scan.data);
  return isRecord(parsed) ? parsed : null;
}

/** The order id of a scanned order code, or undefined. */
export function scannedOrderId(query: Record<string, unknown> | null | undefined): Id | undefined {
  return id(scannedRecord(query)?.orderId);
}

/** The venue and venue code of a scanned venue code; null unless both are ids. */
export function scannedStoreCode(query: Record<string, unknown> | null | undefined): StoreCode | null {
  const rec = scannedRecord(query);
  const storeId = id(rec?.storeId);
  const storeCodeId = id(rec?.storeCodeId);
  return storeId === undefined || storeCodeId === undefined ? null : { storeId, storeCodeId };
}

/** The query part a code carries, e.g. for printing a venue's code: "scan=" and the encoded JSON. */
export function scanQuery(record: Record<string, Id>): string {
  return `${SCAN_PARAM}=${encodeURIComponent(JSON.stringify(record))}`;
}
