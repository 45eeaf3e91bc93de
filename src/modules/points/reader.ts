// Points answers turned into the pages' records where they arrive.
import { id, isRecord, listOf, num, text } from '@/utils/guards';
import type { PageAnswer } from '@/composables';
import type { IntegralGoods, IntegralInfo, IntegralLogRecord } from './types';

/**
 * An answer that is no record still gives a summary, with both texts empty, so callers have no
 * undefined to handle.
 */
export function readIntegralInfo(answer: unknown): IntegralInfo {
  if (!isRecord(answer)) return { integral: '', ruleText: '' };
  const info: IntegralInfo = { integral: text(answer.integral), ruleText: text(answer.ruleText) };
  const expire = answer.expireInfo;
  // The key is set only when the answer holds a record here, so its presence alone tells a page
  // whether there is a lapse to show.
  if (isRecord(expire)) {
    info.expireInfo = { willExpireIntegral: text(expire.willExpireIntegral), validDate: text(expire.validDate) };
  }
  return info;
}

export function readGoods(row: unknown): IntegralGoods | undefined {
  if (!isRecord(row)) return undefined;
  const goodsId = id(row.goodsId);
  // A row without a usable goodsId is given up whole, whereas an unusable skuId merely leaves that
  // field undefined.
  if (goodsId === undefined) return undefined;
  return {
    goodsId,
    skuId: id(row.skuId),
    coverUrl: text(row.coverUrl),
    goodsName: text(row.goodsName),
    couponName: text(row.couponName),
    price: text(row.price),
    integral: text(row.integral),
    introduction: text(row.introduction),
  };
}

/** The goods of a `searchIntegralListForUser` answer; undefined when it held no list. */
export function readGoodsList(answer: unknown): IntegralGoods[] | undefined {
  // An empty list and a missing one stay apart: `{ list: [] }` gives an array, `{}` gives
  // undefined.
  return isRecord(answer) && Array.isArray(answer.list) ? listOf(answer.list, readGoods) : undefined;
}

/** One page of a `searchIntegralLog` answer. */
export function readIntegralLog(answer: unknown): PageAnswer<IntegralLogRecord> {
  // Unlike readGoodsList, an answer of the wrong shape reads as an empty page, with `count` left
  // out.
  if (!isRecord(answer)) return { rows: [] };
  return {
    rows: listOf(answer.logList, (row) => ({
      typeName: text(row.typeName),
      title: text(row.title),
      createTime: text(row.createTime),
      integral: text(row.integral),
    })),
    count: num(answer.count),
  };
}
