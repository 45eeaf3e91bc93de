// What the trip order detail shows: the base fee rows that have a count, and the subtotals of fee
// lines, in fen from the served yuan texts.
import { fenToYuan, toFen } from '@/utils/money';
import type { ActivityOrderRecord } from './types';

export interface DetailFeeLine {
  title: string;
  price: string;
  count: number;
  /** price times count, yuan with two decimals */
  subtotal: string;
}

function subtotal(price: string, count: number): string {
  const fen = toFen(price);
  return fenToYuan((Number.isFinite(fen) ? fen : 0) * count);
}

export function feeLine(title: string, price: string, count: number): DetailFeeLine {
  return { title, price, count, subtotal: subtotal(price, count) };
}

/** "成人", "儿童", "宠物" from the order's groups, each only when its count is not 0. */
export function baseFeeLines(order: Pick<ActivityOrderRecord, 'aduit' | 'child' | 'pet'>): DetailFeeLine[] {
  const rows: [string, ActivityOrderRecord['aduit']][] = [
    ['成人', order.aduit],
    ['儿童', order.child],
    ['宠物', order.pet],
  ];
  return rows.filter(([, fee]) => fee && fee.count !== 0).map(([title, fee]) => feeLine(title, fee!.amount, fee!.count));
}

/** The status picture of an order: sad while unpaid, a wink once paid and waiting, none otherwise. */
export function statusPicture(tradeStatus: number | undefined): 'ic_emotion_sad.webp' | 'ic_emotion_wink.webp' | null {
  if (tradeStatus === 0) return 'ic_emotion_sad.webp';
  if (tradeStatus === 2) return 'ic_emotion_wink.webp';
  return null;
}
