// The goods chooser's hand-over entries (the cart, the preselection it opens with), for the venue pages
// that hand them over as they open without the other areas' readers.
import { readCartGoods } from '@/modules/cart/reader';
import type { CartGoods } from '@/modules/cart/types';
import type { Id } from '@/utils/guards';
import { defineHandover, idList, listOfRows } from './entries';

/** the goods chooser's cart, each goods with its count */
export const goodsSelectedHandover = defineHandover<CartGoods[]>('goodsSelected', listOfRows(readCartGoods));
/** the `skuId` values the goods chooser opens with chosen */
export const idsSelectedHandover = defineHandover<Id[]>('idsSelected', idList);
