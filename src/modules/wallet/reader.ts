// Wallet answers turned into the pages' records where they arrive: rows that are not records are
// dropped, numbers that are not numbers stay absent, so nothing shows NaN.
import { id, isRecord, listOf, num, text } from '@/utils/guards';
import type { PageAnswer } from '@/composables';
import type { BalanceProduct, BalanceProducts, BalanceRecord, VenueOrderResult } from './types';

function readProduct(row: Record<string, unknown>): BalanceProduct | undefined {
  const goodsId = id(row.goodsId);
  const skuId = id(row.skuId);
  // a product that cannot be bought back is not offered
  if (goodsId === undefined || skuId === undefined) return undefined;
  return {
    goodsId,
    skuId,
    goodsName: text(row.goodsName),
    price: text(row.price),
    delivery: text(row.delivery),
    introduction: text(row.introduction),
    rightDescribes: Array.isArray(row.rightDescribes) ? row.rightDescribes.map(text).filter((r) => r !== '') : [],
  };
}

/** The products and rules of a `searchBalanceListForUser` answer. */
export function readProducts(answer: unknown): BalanceProducts {
  if (!isRecord(answer)) return { ruleText: '' };
  return {
    list: Array.isArray(answer.list) ? listOf(answer.list, readProduct) : undefined,
    ruleText: text(answer.ruleText),
  };
}

/** One page of a `searchBalanceList` answer. */
export function readRecords(answer: unknown): PageAnswer<BalanceRecord> {
  if (!isRecord(answer)) return { rows: [] };
  return {
    rows: listOf(answer.list, (row) => ({
      title: text(row.title),
      createTime: text(row.createTime),
      changeAmount: num(row.changeAmount),
    })),
    count: num(answer.count),
  };
}

/** The `data` of a creation answer; undefined when it names no order. */
export function readOrderResult(data: unknown): VenueOrderResult | undefined {
  if (!isRecord(data)) return undefined;
  const orderId = id(data.orderId);
  if (orderId === undefined || String(orderId).trim() === '') return undefined;
  return { orderId, needPay: data.needPay };
}
