// The record shapes of the goods chooser and the meal order.
import type { VenueGoods } from '@/modules/venue/types';

/** A goods of the venue as the chooser lists it, with the count the chooser adds. */
export interface CartGoods extends VenueGoods {
  count: number;
}

/** A category of the chooser's side bar. */
export interface Category {
  categoryId: unknown;
  categoryName?: string;
  [key: string]: unknown;
}

/** A meal line as the venue prices it: its count as answered and its total (yuan). */
export interface MealLine extends VenueGoods {
  count: number;
  /** yuan, read through toFen */
  totalPrice?: unknown;
}
