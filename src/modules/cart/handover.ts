// The cart travels from the goods chooser to the page that asked for it under the storage key `goodsSelected`;
// the preselection of the washing page arrives under `idsSelected`. The food order takes the cart once and
// clears it, so coming back to that page later never applies a cart that is no longer on screen.
import { getStorageSync, setStorageSync } from '@/platform';
import { isRecord } from '@/utils/guards';
import type { CartGoods } from './types';

export const GOODS_SELECTED = 'goodsSelected';
export const IDS_SELECTED = 'idsSelected';

/** The records the cart hands on: each goods whole, with its count. */
export function writeCart(cart: readonly CartGoods[]): void {
  setStorageSync(
    GOODS_SELECTED,
    cart.map((g) => ({ ...g })),
  );
}

/** Reads and clears the handed-over cart; an absent or malformed value gives an empty cart. */
export function takeCart(): CartGoods[] {
  const stored = getStorageSync(GOODS_SELECTED);
  setStorageSync(GOODS_SELECTED, null);
  if (!Array.isArray(stored)) return [];
  return stored.filter((g): g is CartGoods => isRecord(g) && g.goodsId != null && g.skuId != null);
}

/** The `skuId` values to preselect; an empty list when absent or malformed. */
export function readPreselection(): unknown[] {
  const stored = getStorageSync(IDS_SELECTED);
  return Array.isArray(stored) ? stored.filter((id) => id !== null && id !== undefined && id !== '') : [];
}
