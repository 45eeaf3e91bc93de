// Editorial entries served for the home tab and the trip list.

/** A banner: its picture and the target it names by a kind code and a value. */
export interface BannerRecord {
  img_url?: string;
  /** the field the carousel shows; pages copy `img_url` into it */
  url?: string;
  to_type?: number | string;
  /** trip id, travel note id, hotel id, in-app page path, web address or outside shop item id */
  to_object?: string | number;
  /** the hotel name, the hotel page's title for hotel banners */
  title?: string;
  [key: string]: unknown;
}

export interface LabelRecord {
  label_id?: number | string;
  label_name?: string;
}

/** A hot item or a recommendation: a trip (0), a hotel (1) or a travel note (2). */
export interface HotItemRecord {
  hot_type?: number | string;
  cover?: string;
  // trip
  activity_id?: number | string;
  activity_name?: string;
  labels?: LabelRecord[];
  /** yuan */
  adult_price?: number | string;
  activity_start_time?: string;
  sign_num?: number;
  activity_class?: { class_id?: number | string };
  // hotel
  hotel_id?: number | string;
  hotel_name?: string;
  label?: string[];
  /** yuan */
  avg_price?: number | string;
  // travel note
  travel_notes_id?: number | string;
  title?: string;
  route?: string;
  [key: string]: unknown;
}
