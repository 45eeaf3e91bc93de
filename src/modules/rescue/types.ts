import type { Id } from '@/utils/guards';

/** The kinds of a rescue post: 1 想养, 2 送养, 3 寻宠, 4 寻主. */
export type RescueCategoryValue = 1 | 2 | 3 | 4;

export interface RescueCategory {
  value: RescueCategoryValue;
  /** the name in the type popup */
  name: string;
  /** the tag of rows, the poster line and the form */
  tag: string;
  /** put before the address in a list row that has no distance */
  addressPrefix: string;
}

/** A rescue post as the rescue calls return it, read where it arrives. */
export interface RescuePost {
  rescue_id: Id;
  /** absent when the service sent none that reads as a number */
  category?: number;
  title: string;
  price: string;
  name: string;
  /** 0 狗狗, 1 猫猫, 2 其他; absent when not a number */
  kind?: number;
  kind_desc: string;
  kind_name: string;
  age: string;
  gender: string;
  last_vaccination: string;
  last_deworming: string;
  is_sterilization?: number;
  lost_time: string;
  pickup_time: string;
  address: string;
  lat?: number;
  lon?: number;
  distance: string;
  mobile: string;
  wx: string;
  feature: string;
  adoption_conditions: string;
  /** the post's pictures, http(s) addresses only, in order */
  pics: string[];
  /** the poster's picture as the service sent it (a whole address or a path) */
  avatar: string;
  user_name: string;
  create_time: string;
  comments?: number;
  share_counts?: number;
}

/** How a field of the post form is edited. */
export type RescueFieldType = 'TEXT' | 'KIND' | 'KIND_NAME' | 'GENDER' | 'DATE' | 'BOOL' | 'TEXTAREA' | 'PIC';

/** A value of the form: a text, a radio choice (kind 0-2, 1/0), or the picture addresses. */
export type RescueFieldValue = string | number | string[];

export interface RescueFormField {
  key: string;
  title: string;
  type: RescueFieldType;
  required: boolean;
  value: RescueFieldValue;
}

/** What the long text page hands back to the form. */
export interface InputFeaturePayload {
  fieldKey: string;
  value: string;
}
