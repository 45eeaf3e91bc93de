// The goods chooser's cart: what each mode of the chooser shows and does, how a tap on a goods changes the
// cart, how a preselection finds its goods as categories load, and the totals. Money is integer fen; a price
// that cannot be read counts as nothing rather than turning the total into NaN.
import { toFen, fenText } from '@/utils/money';
import { sameId, type Id } from '@/utils/guards';
import type { CartGoods } from './types';

export type { Id };

export type ChooserType = 'package' | 'single' | 'food';

export interface ChooserMode {
  type: ChooserType;
  title: string;
  categoryType: string;
  /** the detail sheet's button, which acts like the add button */
  detailButton: string;
  /** meals show a cart icon and a cart sheet */
  cartBar: boolean;
  totalLabel: string;
  button: string;
  /** what the button does after the hand-over */
  after: 'back' | 'order';
}

const WASHING = { detailButton: '我要预约', cartBar: false, totalLabel: '预计', button: '去确认', after: 'back' } as const;
const MEALS = { detailButton: '加入购物车', cartBar: true, totalLabel: '合计', button: '去结算', after: 'order' } as const;

/** The page's mode from its query, or null when the query names no mode: such a page loads nothing. */
export function chooserMode(type: unknown, species: unknown): ChooserMode | null {
  if (type === 'package') return { type, title: '洗护套餐', categoryType: 'CLEANING_PACKAGE', ...WASHING };
  if (type === 'single') return { type, title: '洗护单项', categoryType: 'CLEANING_SINGLE', ...WASHING };
  if (type === 'food') {
    if (String(species) === '1') return { type, title: '主人餐饮', categoryType: 'MASTER_REPAST', ...MEALS };
    if (String(species) === '2') return { type, title: '宠物餐饮', categoryType: 'PET_REPAST', ...MEALS };
  }
  return null;
}

/** `mult` "0" or empty allows one item only; any other value, or none at all, allows several. */
export function allowsSeveral(mult: unknown): boolean {
  if (mult === undefined || mult === null) return true;
  const m = String(mult);
  return m !== '0' && m !== '';
}

export type AddPolicy = 'one' | 'toggle' | 'count';

/** How the add button behaves: one item only, on/off per goods (single items), or counting up (meals). */
export function addPolicy(mode: ChooserMode, several: boolean): AddPolicy {
  if (!several) return 'one';
  return mode.type === 'single' ? 'toggle' : 'count';
}

function sameGoods(a: CartGoods, b: CartGoods): boolean {
  return a === b || (sameId(a.goodsId, b.goodsId) && sameId(a.skuId, b.skuId));
}

/**
 * A tap on a goods' add button (or the detail sheet's button). The cart holds the very records the category
 * lists show, so a count changed here shows in both places.
 */
export function tapGoods(cart: CartGoods[], goods: CartGoods, policy: AddPolicy): void {
  const at = cart.findIndex((g) => sameGoods(g, goods));
  if (policy === 'one') {
    if (goods.count !== 0) {
      goods.count = 0;
      for (const g of cart) g.count = 0;
      cart.splice(0);
      return;
    }
    for (const g of cart) g.count = 0;
    cart.splice(0, cart.length, goods);
    goods.count = 1;
    return;
  }
  if (policy === 'toggle') {
    if (goods.count > 0) {
      goods.count = 0;
      if (at >= 0) cart.splice(at, 1);
      return;
    }
    goods.count = 1;
    if (at < 0) cart.push(goods);
    return;
  }
  goods.count += 1;
  if (at < 0) cart.push(goods);
}

/** The cart sheet's counter: a goods whose count reaches 0 leaves the cart. */
export function setCount(cart: CartGoods[], goods: CartGoods, count: number): void {
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  goods.count = n;
  const at = cart.findIndex((g) => sameGoods(g, goods));
  if (n === 0) {
    if (at >= 0) cart.splice(at, 1);
  } else if (at < 0) {
    cart.push(goods);
  }
}

export function clearCart(cart: CartGoods[]): void {
  for (const g of cart) g.count = 0;
  cart.splice(0);
}

/**
 * Marks the goods of a freshly loaded category whose `skuId` is among the waiting ids, puts each into the cart
 * with count 1, and returns the ids that this category lacks: they wait for the next category loaded.
 */
export function applyPreselection(cart: CartGoods[], goodsList: CartGoods[], waiting: readonly unknown[]): unknown[] {
  const left: unknown[] = [];
  for (const id of waiting) {
    const goods = goodsList.find((g) => sameId(g.skuId, id));
    if (!goods) {
      left.push(id);
      continue;
    }
    goods.count = 1;
    if (!cart.some((g) => sameGoods(g, goods))) cart.push(goods);
  }
  return left;
}

export function totalCount(cart: readonly CartGoods[]): number {
  return cart.reduce((sum, g) => sum + (Number.isFinite(g.count) ? g.count : 0), 0);
}

/** A goods' price in fen; an unreadable price counts as 0. */
export function priceFen(goods: CartGoods): number {
  const fen = toFen(goods.bottomPrice ?? goods.price);
  return Number.isFinite(fen) ? fen : 0;
}

/** The sum of price × count over the cart, in fen: 3 × 19.9 is 5970 exactly. */
export function totalFen(cart: readonly CartGoods[]): number {
  return cart.reduce((sum, g) => sum + priceFen(g) * (Number.isFinite(g.count) ? g.count : 0), 0);
}

/** The total as shown after "￥": 5970 fen as "59.7". */
export function totalText(cart: readonly CartGoods[]): string {
  return fenText(totalFen(cart));
}
