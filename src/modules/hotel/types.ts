// Record shapes of hotels, their rooms and the booking handed from page to page. Readers
// (reader.ts) build them from service answers and storage; fields the app does not read travel along
// untouched, since the booking record carries the whole hotel on to the order.
import type { Id } from '@/utils/guards';
import type { OrderPet, OrderTraveller } from '@/modules/travel-order/types';
import type { ContactRecord } from '@/modules/contact/types';
import type { PetRecord } from '@/modules/pet/types';

/** 1 hotel "酒店", 2 homestay "民宿", 3 villa "别墅" */
export type HotelType = number;

/** A hotel as the list and the detail read it. */
export interface HotelRecord {
  hotel_id?: Id;
  hotel_name: string;
  cover: string;
  /** the hotel sells room coupons */
  has_fang_quan: boolean;
  type?: HotelType;
  /** star class */
  star?: number;
  /** number of comments */
  comments?: number;
  label: string[];
  /** metres from the position sent; absent when none was sent */
  distance?: number;
  /** yuan, as the service quotes it */
  avg_price?: number;
  address: string;
  /** decimal degrees as texts */
  hotel_lat: string;
  hotel_long: string;
  /** the introduction as HTML: shown only through the sanitiser */
  hotel_intro: string;
  /** picture addresses joined by commas */
  pics: string;
  [key: string]: unknown;
}

/** A feature a hotel can be searched by; `text` is what the popup row shows. */
export interface HotelFeatureRecord {
  id: Id;
  name: string;
  text: string;
}

export interface HotelRoom {
  room_id?: Id;
  cover: string;
  room_name: string;
  room_intro: string;
  [key: string]: unknown;
}

/** A bookable room for the asked stay and counts. */
export interface RoomRecord {
  hotel_room: HotelRoom;
  /** yuan for the asked stay, as the service quotes it */
  avg_price?: number | string;
  /** the same price in fen; absent when the service sent none that reads as money */
  priceFen?: number;
  /** rooms chosen: 0 after every load */
  count: number;
  [key: string]: unknown;
}

/** A room coupon on sale; the hotel page adds `hotel_name` before handing it over. */
export interface RoomCouponRecord {
  fq_id?: Id;
  fq_name: string;
  /** comma list of picture addresses */
  pics: string;
  start_time: string;
  end_time: string;
  buy_num?: number;
  /** yuan: the selling price and the price before discount */
  sale_price?: number | string;
  price?: number | string;
  /** 1 marks a flash sale */
  is_limited_time_buy?: number;
  /** plain texts with line breaks */
  remark: string;
  notice: string;
  refund_rule: string;
  hotel_id?: Id;
  hotel_name?: string;
  [key: string]: unknown;
}

/** A note of a room coupon: plain text whose line breaks the page keeps. */
export interface CouponSection {
  title: string;
  content: string;
}

/** A tab of the member's room coupons. */
export interface OwnedCouponTab {
  /** 1 not used, 2 awaiting the stay, 3 expired */
  type: number;
  name: string;
  [key: string]: unknown;
}

/** A room coupon of the member's list. */
export interface OwnedCoupon {
  pics: string;
  fq_name: string;
  hotel_name: string;
}

/** The optional safety notes of a booking. */
export interface SecurityInfo {
  name: string;
  mobile: string;
  address: string;
}

/** The traveller and pet counts of a stay. */
export interface PersonCounts {
  audltNum: number;
  childNum: number;
  petNum: number;
}

/** The booking record under `room-book-purchase`: filled by the hotel page, completed by the form. */
export interface RoomBookInfo extends PersonCounts {
  startTime: string;
  endTime: string;
  /** yuan, exact to the cent */
  totalAmount: number;
  hotelInfo: HotelRecord;
  /** the chosen rooms only, with their counts */
  roomList: RoomRecord[];
  /** the travellers as the contact picker handed them over */
  peopleList?: ContactRecord[];
  /** the pets as the pet picker handed them over */
  petList?: PetRecord[];
  securityInfo?: SecurityInfo;
}

/** A booked room of a hotel booking read back. */
export interface ZyxHotelEntry {
  hotel_name: string;
  type?: HotelType;
  star?: number;
  address: string;
  room_name: string;
  room_intro: string;
}

/** The order information of a hotel booking. */
export interface ZyxOrderInfo {
  adult: OrderTraveller[];
  pet: OrderPet[];
  order_no: string;
  order_create_time: string;
  pay_type_desc: string;
  trade_no: string;
}

/** A hotel booking as the order detail reads it (money in yuan as the service writes it). */
export interface ZyxOrderRecord {
  /** 0 awaiting payment, 2 awaiting confirmation, 3 completed */
  trade_status?: number;
  trade_status_desc: string;
  total_price: string;
  order_no: string;
  pay_order_no: string;
  audlt_num?: number;
  child_num?: number;
  pet_num?: number;
  start_time: string;
  end_time: string;
  hotel_info: ZyxHotelEntry[];
  order_info: ZyxOrderInfo | null;
}
