// Travel orders of the base service as the app keeps them (snake_case, money as served yuan texts).
import type { Id } from '@/utils/guards';

/** 1 group trip, 2 welfare coupon, 3 room booking, 4 room coupon */
export type TravelOrderCategory = number;

/** A traveller of an order, shown as served. */
export interface OrderTraveller {
  name: string;
  contact_type_desc: string;
  mobile: string;
  certificate_type_desc: string;
  certificate_no: string;
  birthday: string;
}

/** A pet of an order, shown as served. */
export interface OrderPet {
  nickname: string;
  pet_kind_name: string;
  birthday: string;
  coat_color: string;
  vaccination: string;
}

export interface OrderFeeItem {
  name: string;
  /** yuan text as served, "" when it is not an amount */
  price: string;
  count: number;
}

export interface OrderFeeGroup {
  label_name: string;
  items: OrderFeeItem[];
}

export interface HeadFee {
  /** yuan text as served */
  amount: string;
  count: number;
}

export interface BookedRoom {
  hotel_name: string;
  room_name: string;
  room_num: string;
}

/** `ActivityOrderRecord`: one row of the travel order list, or the trip order detail. */
export interface ActivityOrderRecord {
  order_no: string;
  pay_order_no: string;
  /** yuan text as served */
  total_amount: string;
  trade_status?: number;
  trade_status_desc: string;
  activity_category?: TravelOrderCategory;
  // categories 1 and 2
  cover: string;
  activity_name: string;
  activity_addr: string;
  activity_start_time: string;
  // category 3
  zyx_order_id: Id | '';
  rooms: BookedRoom[];
  // category 4
  fq_pics: string;
  fq_name: string;
  fq_hotel_name: string;
  // detail
  aduit?: HeadFee;
  child?: HeadFee;
  pet?: HeadFee;
  travellers: OrderTraveller[];
  pets: OrderPet[];
  extra_fee_items: OrderFeeGroup[];
  order_create_time: string;
  pay_type_desc: string;
  trade_no: string;
}
