// The member's invoice applications, 20 at a time, newest first as the service gives them.
import { paging, usePagedList } from '@/composables';
import { post, type ResponseEnvelope } from '@/utils/http';
import { readInvoiceList } from './reader';
import type { InvoiceRecord } from './types';

export const INVOICE_PAGE_SIZE = 20;

/** An issued invoice waits at the front desk. */
export function issued(record: InvoiceRecord): boolean {
  return record.applyStatus === 'SUCCESS';
}

export function useInvoiceList() {
  return usePagedList<InvoiceRecord>({
    pageSize: INVOICE_PAGE_SIZE,
    async fetch(request) {
      const answer = await post<ResponseEnvelope>('invoiceUserList', paging.pageNum(request));
      return { rows: readInvoiceList(answer) };
    },
  });
}
