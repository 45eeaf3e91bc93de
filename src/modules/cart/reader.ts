// The chooser's and the meal order's answers, and the cart as it comes back from its hand-over.
import { isRecord, records } from '@/utils/guards';
import { goodsList, readGoods } from '@/modules/venue/reader';
import type { CartGoods, Category, MealLine } from './types';

/** The goods of a category answer, each with count 0; rows without both ids are dropped. */
export function freshGoods(list: unknown): CartGoods[] {
  return goodsList(list).map((g) => ({ ...g, count: 0 }));
}

/** The categories of the chooser's side bar; rows that are not records are dropped. */
export function categoryList(value: unknown): Category[] {
  return records(value).map((c) => ({ ...c, categoryId: c.categoryId }));
}

/** The meal lines of the meal price answer; rows without both ids are dropped, counts read as numbers. */
export function mealLines(answer: unknown): MealLine[] {
  return isRecord(answer) ? goodsList(answer.repastList).map((l) => ({ ...l, count: Number(l.count) })) : [];
}

/** A goods of a handed-over cart, with its count as stored (a count that is no number counts as none). */
export function readCartGoods(value: unknown): CartGoods | undefined {
  const goods = readGoods(value);
  return goods ? { ...goods, count: typeof goods.count === 'number' ? goods.count : NaN } : undefined;
}
