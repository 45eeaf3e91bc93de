// The cart travels from the goods chooser to the page that asked for it (`goodsSelected`); the
// preselection of the washing page travels the other way (`idsSelected`). The pages that take the cart
// take it once and clear it, so coming back to them later never applies a cart no longer on screen.
import { goodsSelectedHandover, idsSelectedHandover } from '@/modules/handover/cart';
import type { Id } from '@/utils/guards';
import type { CartGoods } from './types';

/** Hands the cart on: each goods whole, with its count. */
export function writeCart(cart: readonly CartGoods[]): void {
  goodsSelectedHandover.write(cart.map((g) => ({ ...g })));
}

/** Reads and clears the handed-over cart; an absent or malformed value gives an empty cart. */
export function takeCart(): CartGoods[] {
  return goodsSelectedHandover.take() ?? [];
}

/** Drops a cart handed over earlier, so that only a choice made from here on is taken. */
export function dropHandedCart(): void {
  goodsSelectedHandover.clear();
}

/** Hands the goods chooser the `skuId` values it opens with chosen. */
export function writePreselection(ids: readonly Id[]): void {
  idsSelectedHandover.write([...ids]);
}

/** The `skuId` values to preselect; an empty list when absent or malformed. */
export function readPreselection(): Id[] {
  return idsSelectedHandover.read() ?? [];
}
