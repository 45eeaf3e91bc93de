// The record shapes of the QUILLO venue: its home record with the plates of the tab, its goods (packages,
// single items, meals) and its bookable days.
import type { Id } from '@/utils/guards';

/** The venue's home record (quilloHomeForUser), kept in the store as the venue shown on the goods pages. */
export interface VenueRecord {
  storeName?: string;
  address?: string;
  /** read through venuePosition: services send numbers or texts */
  lat?: unknown;
  lng?: unknown;
  /** read through venuePhone */
  telList?: unknown;
  businessHours?: string;
  detailPicUrl?: string;
  bannerUrl?: string;
  plateList?: unknown;
  [key: string]: unknown;
}

/** One entry of a plate's menu. */
export interface PlateOption {
  type?: string;
  title?: string;
  subTitle?: string;
}

export interface MenuView {
  title?: string;
  optionList?: PlateOption[];
}

/** A tile of the venue tab: a service of the venue. */
export interface Plate {
  type?: string;
  plateName?: string;
  picUrl?: string;
  menuView?: MenuView | null;
  /** the plate's name as the tile reads it */
  name?: string;
}

/** A goods record of the venue (a package, a single item, a meal), as its goods lists return it. */
export interface VenueGoods {
  goodsId: Id;
  skuId: Id;
  goodsName?: string;
  goodsSubName?: string;
  skuName?: string;
  coverUrl?: string;
  detailPicUrl?: string;
  /** yuan, read through toFen: services send numbers or texts */
  bottomPrice?: unknown;
  /** yuan, read through toFen */
  price?: unknown;
  supplierId?: Id;
  purchaseNotes?: string;
  termService?: string;
  [key: string]: unknown;
}

/** A goods of the washing page: single items carry their mark, packages their single items once loaded. */
export interface WashGoods extends VenueGoods {
  selected?: boolean;
  singles?: WashGoods[];
}

/** Amounts of the last price answer, integer fen. */
export interface OrderAmounts {
  totalAmount: number;
  depositAmount: number;
  discountAmount: number;
  needPayAmount: number;
}

/** A time point of a period, as "HH:mm". */
export interface TimePoint {
  point: string;
  [key: string]: unknown;
}

/** A period of a bookable day; `period` is its start as "HH:mm". */
export interface TimePeriod {
  period: string;
  reserveStatus?: string | null;
  skuId?: string | number | null;
  pointList?: TimePoint[] | null;
  [key: string]: unknown;
}

/** One day of the venue's time list (`salesTimeList`). */
export interface SalesTimeEntry {
  month: number | string;
  date: string;
  reserveStatus?: string | null;
  periodList?: TimePeriod[] | null;
  [key: string]: unknown;
}

// ---- the other reservations: swimming, parties, foster rooms and day care ----

/** The swimming goods the venue offers for a pet (none yet: the empty record). */
export interface SwimGoods {
  goodsId?: Id;
  skuId?: Id;
  goodsName?: string;
  skuName?: string;
  coverUrl?: string;
  detailPicUrl?: string;
  price?: string | number;
  supplierId?: unknown;
  purchaseNotes?: string;
  termService?: string;
  [key: string]: unknown;
}

/** A party of the venue's list, and the party of its reservation page. */
export interface PartyRecord {
  goodsId?: Id;
  goodsName?: string;
  goodsSubName?: string;
  coverUrl?: string;
  detailPicUrl?: string;
  bottomPrice?: string | number;
  reserveStatus?: string;
  purchaseNotes?: string;
  termService?: string;
  [key: string]: unknown;
}

/** One kind of ticket of a party, with the count the member chose. */
export interface TicketKind {
  goodsId: Id;
  skuId: Id;
  skuName: string;
  count: number;
}

/** "1" foster care, "2" day care; any other kind is day care in service calls and has no title. */
export type FosterKind = string;

/** A foster or day-care room type, as the list and the reservation read it. */
export interface RoomType {
  goodsId?: Id;
  skuId?: Id;
  goodsName?: string;
  goodsSubName?: string;
  coverUrl?: string;
  detailPicUrl?: string;
  price?: string | number;
  reserveStatus?: string;
  purchaseNotes?: string;
  termService?: string;
  [key: string]: unknown;
}

/** The dates a room list opens with, and its title line. */
export interface FosterDates {
  startDate: string;
  endDate: string;
  titleLine: string;
}
