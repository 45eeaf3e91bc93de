// The venue's answers turned into its records where they arrive: the home record with its plates, goods
// lists, the time list and the price answer. Rows that are not records are dropped.
import { id, isId, isRecord, num, records, text } from '@/utils/guards';
import type { PetRecord } from '@/modules/pet/types';
import type { ResponseEnvelope } from '@/utils/http';
import type {
  OrderAmounts,
  PartyRecord,
  Plate,
  RoomType,
  SalesTimeEntry,
  SwimGoods,
  TicketKind,
  VenueGoods,
  VenueRecord,
} from './types';

/** The venue as the tab and the goods pages read it: any record (the store's copy included), else none. */
export function readVenue(value: unknown): VenueRecord {
  return isRecord(value) ? value : {};
}

export interface VenueHome {
  record: VenueRecord;
  /** the one banner picture */
  banners: { url: string }[];
  /** the plates, or undefined when the answer holds no plate list */
  plates: Plate[] | undefined;
}

/** The venue tab's answer: the venue record (the answer itself), its banner and its plates. */
export function readVenueHome(answer: ResponseEnvelope): VenueHome {
  const plates = Array.isArray(answer.plateList)
    ? records(answer.plateList).map((p): Plate => ({ ...p, name: typeof p.plateName === 'string' ? p.plateName : undefined }))
    : undefined;
  return { record: answer, banners: [{ url: text(answer.bannerUrl) }], plates };
}

/** One goods row: a record with a goods id and a sku id, else none. */
export function readGoods(value: unknown): VenueGoods | undefined {
  if (!isRecord(value) || !isId(value.goodsId) || !isId(value.skuId)) return undefined;
  return value as VenueGoods;
}

/** The goods of a list field; rows without both ids are dropped. */
export function goodsList(value: unknown): VenueGoods[] {
  return records(value)
    .map(readGoods)
    .filter((g): g is VenueGoods => g !== undefined);
}

/** The bookable days of a time list field, as the calendar reads them. */
export function timeList(value: unknown): SalesTimeEntry[] {
  return records(value) as SalesTimeEntry[];
}

export const ZERO_AMOUNTS: Readonly<OrderAmounts> = Object.freeze({
  totalAmount: 0,
  depositAmount: 0,
  discountAmount: 0,
  needPayAmount: 0,
});

/** An amount field in fen: absent or blank is 0, anything else that is not a number is no amount (null). */
export function fenField(v: unknown): number | null {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return 0;
  const n = num(v);
  return n === undefined ? null : Math.round(n);
}

/** The amounts of a price answer's `data`, or null when the answer is not a price record. */
export function readAmounts(data: unknown): OrderAmounts | null {
  if (!isRecord(data)) return null;
  const out = { ...ZERO_AMOUNTS };
  for (const key of Object.keys(ZERO_AMOUNTS) as (keyof OrderAmounts)[]) {
    const fen = fenField(data[key]);
    if (fen === null) return null;
    out[key] = fen;
  }
  return out;
}

/** The pets a venue service offers (a list field): records with a `pid`. */
export function venuePets(value: unknown): PetRecord[] {
  return records(value).filter((p) => isId(p.pid));
}

/** The swimming goods of a detail answer; anything that is not a record is none (the empty record). */
export function swimGoods(value: unknown): SwimGoods {
  return isRecord(value) ? value : {};
}

/** The parties of the party list field. */
export function partyList(value: unknown): PartyRecord[] {
  return records(value);
}

/** The party of a detail answer; the empty record for anything else. */
export function partyDetail(value: unknown): PartyRecord {
  return isRecord(value) ? value : {};
}

/** The ticket kinds of a detail answer, each at 0; kinds without ids are dropped. */
export function ticketKinds(value: unknown): TicketKind[] {
  return records(value).flatMap((row) => {
    const goodsId = id(row.goodsId);
    const skuId = id(row.skuId);
    return goodsId === undefined || skuId === undefined ? [] : [{ goodsId, skuId, skuName: text(row.skuName), count: 0 }];
  });
}

/** The room types of the room list field. */
export function roomTypeList(value: unknown): RoomType[] {
  return records(value);
}

/** The room type of a detail answer; the empty record for anything else. */
export function roomTypeDetail(value: unknown): RoomType {
  return isRecord(value) ? value : {};
}
