// The order body every venue page prices and creates with. Each kind of page sends only the fields it has: a
// field the page does not own is left out of the body, never sent empty.
import { toFen } from '@/utils/money';
import { text, type Id } from '@/utils/guards';
import type { DateTimeSelection } from './calendar-model';

export type VenueOrderType = 'CLEANING' | 'SWIM' | 'PARTY' | 'FOSTER_CARE' | 'DAY_CARE' | 'STORE_ORDER';

/** The pages that build a venue order; foster care and day care share one page but differ in kind. */
export type VenuePageKind = 'washing' | 'swimming' | 'party' | 'foster' | 'dayCare' | 'food';

export type { Id };

export interface VenueGoodsLine {
  goodsId: Id;
  skuId: Id;
  goodsType: 'COMMON';
  num: number;
}

/** The fields a page may add to the body, in the order they are sent. */
export const PAGE_FIELDS = [
  'appointmentStartTime',
  'appointmentEndTime',
  'contact',
  'contactPhone',
  'petId',
  'remark',
] as const;

export type PageField = (typeof PAGE_FIELDS)[number];

export interface VenueOrderFields {
  appointmentStartTime?: string;
  appointmentEndTime?: string;
  contact?: string;
  contactPhone?: string;
  petId?: Id | null;
  remark?: string;
}

export interface VenueOrderRequest extends VenueOrderFields {
  storeId: number;
  orderType: VenueOrderType | string;
  sellChannel: string;
  couponIdList?: Id[];
  goodsList: VenueGoodsLine[];
  channel?: string;
  payType?: string;
}

export type VenueCheck = 'package' | 'time' | 'contact' | 'agreement';

export interface VenuePageProfile {
  orderType: VenueOrderType;
  /** the page fields this page sends */
  fields: readonly PageField[];
  /** false: the body has no `couponIdList` at all */
  couponField: boolean;
  /** no price is asked while `appointmentStartTime` is empty */
  needsTime: boolean;
  /** the confirm checks, in the order they run */
  checks: readonly VenueCheck[];
  cashierType: 'BOOK' | 'ORDER';
  /** the page's own words for an order with no goods, or a count below 1 */
  goodsToasts?: { none?: string; count?: string };
}

const TIMED = ['appointmentStartTime', 'contact', 'contactPhone', 'remark'] as const;
const FOSTER_FIELDS = ['appointmentStartTime', 'appointmentEndTime', 'contact', 'contactPhone', 'petId', 'remark'] as const;

export const PAGE_PROFILES: Readonly<Record<VenuePageKind, VenuePageProfile>> = {
  washing: {
    orderType: 'CLEANING',
    fields: ['appointmentStartTime', 'appointmentEndTime', 'contact', 'contactPhone', 'petId', 'remark'],
    couponField: true,
    needsTime: true,
    checks: ['package', 'time', 'contact', 'agreement'],
    cashierType: 'BOOK',
  },
  swimming: {
    orderType: 'SWIM',
    fields: TIMED,
    couponField: true,
    needsTime: true,
    checks: ['time', 'contact', 'agreement'],
    cashierType: 'BOOK',
  },
  party: {
    orderType: 'PARTY',
    fields: TIMED,
    couponField: false,
    needsTime: true,
    checks: ['time', 'contact', 'agreement'],
    cashierType: 'BOOK',
    goodsToasts: { none: '请选择票数' },
  },
  foster: {
    orderType: 'FOSTER_CARE',
    fields: FOSTER_FIELDS,
    couponField: true,
    needsTime: false,
    checks: ['contact', 'agreement'],
    cashierType: 'BOOK',
    goodsToasts: { count: '寄养至少预约一晚' },
  },
  dayCare: {
    orderType: 'DAY_CARE',
    fields: FOSTER_FIELDS,
    couponField: true,
    needsTime: false,
    checks: ['contact', 'agreement'],
    cashierType: 'BOOK',
    goodsToasts: { count: '请选择日托数量' },
  },
  food: {
    orderType: 'STORE_ORDER',
    fields: ['remark'],
    couponField: true,
    needsTime: false,
    checks: [],
    cashierType: 'ORDER',
  },
};

/** What a page holds of its order when it asks for a price or creates. */
export interface VenueOrderDraft extends VenueOrderFields {
  goodsList: VenueGoodsLine[];
  /** the chosen coupon's `couponId`, or none */
  couponId?: Id | null;
}

export interface BuildOptions {
  storeId: number;
  /** creation adds `channel` and `payType` */
  create?: { channel: string };
}

/** One goods line of a body; `num` is a whole count. */
export function goodsLine(goods: { goodsId: Id; skuId: Id }, num = 1): VenueGoodsLine {
  return { goodsId: goods.goodsId, skuId: goods.skuId, goodsType: 'COMMON', num };
}

export function buildVenueOrderRequest(
  profile: VenuePageProfile,
  draft: VenueOrderDraft,
  options: BuildOptions,
): VenueOrderRequest {
  const body: Record<string, unknown> = {
    storeId: options.storeId,
    orderType: profile.orderType,
    sellChannel: '',
  };
  if (profile.couponField) {
    const id = draft.couponId;
    body.couponIdList = id === null || id === undefined || id === '' ? [] : [id];
  }
  body.goodsList = draft.goodsList.map((l) => goodsLine(l, l.num));
  for (const field of profile.fields) {
    body[field] = field === 'petId' ? (draft.petId ?? null) : text(draft[field]);
  }
  if (options.create) {
    body.channel = options.create.channel;
    body.payType = 'Weixin';
  }
  return body as unknown as VenueOrderRequest;
}

/** The appointment start of a day and a time ("HH:mm:ss"), or of a whole day. */
export function appointmentTime(date: string, time?: string): string {
  if (!date) return '';
  return `${date} ${time || '00:00:00'}`;
}

/** The calendar's choice of a day with a time, as an appointment start; '' for anything else. */
export function selectionStart(selection: unknown): string {
  const s = selection as DateTimeSelection | null;
  return s && typeof s.date === 'string' ? appointmentTime(s.date, s.time) : '';
}

/**
 * One coupon query line: the goods' supplier and id with its amount in fen. Prices arrive as yuan texts or
 * numbers and are read exactly (no float arithmetic).
 */
export function couponGoodsLine(goods: { supplierId?: unknown; goodsId: Id }, yuan: unknown): {
  supplierId: unknown;
  goodsId: Id;
  goodsAmount: number;
} {
  const fen = toFen(yuan);
  return { supplierId: goods.supplierId, goodsId: goods.goodsId, goodsAmount: Number.isFinite(fen) ? fen : 0 };
}
