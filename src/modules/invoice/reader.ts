// Invoice answers and the form's query turned into typed records: absent or unreadable amounts read 0.
import { isRecord, listOf, num, text } from '@/utils/guards';
import { safeDecode } from '@/utils/safe-url';
import type { InvoiceHandover, InvoiceRecord } from './types';

/** Whole fen of a figure; anything that is not a finite number reads 0, never NaN. */
export function wholeFen(value: unknown): number {
  const n = num(value);
  return n === undefined ? 0 : Math.round(n);
}

/** The form's query as the order list wrote it (each value encoded). */
export function readApplyQuery(query: Record<string, string | undefined>): InvoiceHandover {
  const ids = safeDecode(query.orderIds ?? '');
  return {
    totalAmount: wholeFen(safeDecode(query.totalAmount ?? '')),
    orderIds: ids === '' ? [] : ids.split(','),
    title: safeDecode(query.title ?? ''),
  };
}

/** The records of an `invoiceUserList` answer (its `data` list); rows that are not records are dropped. */
export function readInvoiceList(answer: unknown): InvoiceRecord[] {
  if (!isRecord(answer)) return [];
  let index = 0;
  return listOf(answer.data, (row) => ({
    invoiceName: text(row.invoiceName),
    applyStatus: text(row.applyStatus),
    applyStatusName: text(row.applyStatusName),
    amountWithTax: wholeFen(row.amountWithTax),
    applyTime: text(row.applyTime),
    key: text(row.id) || text(row.invoiceId) || `row-${index++}`,
  }));
}
