// Record shapes of the trips, as the app keeps them once an answer was read (see reader.ts).
import type { Id } from '@/utils/guards';
import type { ContactRecord } from '@/modules/contact/types';
import type { PetRecord } from '@/modules/pet/types';

export interface TripLabel {
  label_id: Id | '';
  label_name: string;
}

export interface ExtraFeeItem {
  item_id: Id | '';
  name: string;
  intro: string;
  /** picture addresses joined by commas */
  pic: string;
  /** yuan text as served, "" when it is not an amount */
  price: string;
  stock: number;
  used_stock: number;
  /** 0 optional; 1 required (any other served value, or none) */
  required: 0 | 1;
  /** how many the sign-up takes: 0 or 1 */
  buyNum: number;
}

export interface ExtraFeeGroup {
  label_id: Id | '';
  label_name: string;
  items: ExtraFeeItem[];
}

export interface TripFriend {
  id: Id | '';
  avatar: string;
}

/** 1 group trip, 2 welfare coupon */
export type TripClass = 1 | 2;

/** A trip: the detail answer; list rows and hot entries carry a subset. */
export interface ActivityRecord {
  activity_id: Id | '';
  activity_name: string;
  activity_class: { class_id?: number };
  /** `ActivityStatus`; undefined when absent or not a number */
  status?: number;
  /** picture addresses joined by commas */
  pics: string;
  cover: string;
  labels: TripLabel[];
  /** yuan texts as served */
  adult_price: string;
  child_price: string;
  pet_price: string;
  activity_start_time: string;
  activity_end_time: string;
  activity_addr: string;
  start_addr: string;
  sign_num?: number;
  friends: TripFriend[];
  /** rich text, shown only through SafeHtml */
  intro: string;
  extra_fee_items: ExtraFeeGroup[];
}

export interface EmergencyContact {
  name: string;
  mobile: string;
  addr: string;
}

/** The sign-up handed from the form to the confirmation under `activityCreate`. */
export interface ActivityCreate extends ActivityRecord {
  /** the travellers as the contact picker handed them over */
  contactList: ContactRecord[];
  /** the pets as the pet picker handed them over */
  petList: PetRecord[];
  emergencyContact: EmergencyContact;
}
