// The venue order list: two groups, a status tab, pages of 10, and on the last tab a selection of paid orders
// for an invoice. A scanned venue code stays in every request of the page's life.
import { computed, ref, shallowRef } from 'vue';
import { paging, usePagedList } from '@/composables';
import { post, type ResponseEnvelope } from '@/utils/http';
import { text, type Id } from '@/utils/guards';
import { logError } from '@/utils/log';
import { invoiceAmount } from './order-model';
import { readOrderList } from './reader';
import type { InvoiceHandover } from '@/modules/invoice/types';
import type { OrderGroup, OrderListParams, OrderListStatus, OrderListTab, OrderRecord, StoreCode } from './types';

export const ORDER_PAGE_SIZE = 10;

const TABS: readonly OrderListTab[] = [
  { type: 'ALL', name: '全部' },
  { type: 'PAY', name: '待支付' },
  { type: 'USE', name: '待使用' },
  { type: 'SETTLE_PENDING', name: '待结账' },
  { type: 'INVOICE_PENDING', name: '申请开票' },
];

/** "APPOINTMENT" unless the query asks for "RESTAURANT". */
export function orderGroup(value: unknown): OrderGroup {
  return value === 'RESTAURANT' ? 'RESTAURANT' : 'APPOINTMENT';
}

/** Food orders are never settled: their group has no "待结账". */
export function orderTabs(group: OrderGroup): OrderListTab[] {
  return TABS.filter((t) => group === 'APPOINTMENT' || t.type !== 'SETTLE_PENDING').map((t) => ({ ...t }));
}

export function orderListTitle(group: OrderGroup): string {
  return group === 'RESTAURANT' ? '餐饮订单' : '门店订单';
}

/** The key of a row for its selection mark. */
function rowKey(order: OrderRecord, index: number): string {
  return order.orderId !== undefined ? `id:${text(order.orderId)}` : `row:${index}`;
}

/** The invoice hand-over of the chosen orders, in list order; the amount of absent figures counts 0. */
export function invoiceHandover(chosen: readonly OrderRecord[], title: string): InvoiceHandover {
  return {
    totalAmount: chosen.reduce((sum, o) => sum + invoiceAmount(o), 0),
    orderIds: chosen.map((o) => o.orderId).filter((v): v is Id => v !== undefined),
    title,
  };
}

/** The invoice form's address: every value encoded, in the order the form reads them. */
export function invoiceApplyUrl(h: InvoiceHandover): string {
  const q = [
    `totalAmount=${encodeURIComponent(String(h.totalAmount))}`,
    `orderIds=${encodeURIComponent(h.orderIds.map(text).join(','))}`,
    `title=${encodeURIComponent(h.title)}`,
  ];
  return `/pages/invoice/invoice-apply?${q.join('&')}`;
}

export function useOrderList() {
  const params = ref<OrderListParams>({
    orderType: 'APPOINTMENT',
    orderStatus: 'ALL',
    storeId: null,
    storeCodeId: null,
    pageIndex: 1,
    pageSize: ORDER_PAGE_SIZE,
  });
  const tabs = computed(() => orderTabs(params.value.orderType));
  const selectedTab = computed(() => tabs.value.find((t) => t.type === params.value.orderStatus) ?? tabs.value[0]);
  const selectionMode = computed(() => params.value.orderStatus === 'INVOICE_PENDING');
  const marks = shallowRef<ReadonlySet<string>>(new Set());
  /** the first page of the current tab has been answered (or has failed) */
  const started = ref(false);

  // the page last loaded: requests carry it beside the page they ask for
  let lastLoaded = 1;
  const paged = usePagedList<OrderRecord>({
    pageSize: ORDER_PAGE_SIZE,
    async fetch(request) {
      // the tab and the scanned code as they stand when the request leaves
      const pageIndex = request.pageIndex > 1 ? request.pageIndex - 1 : lastLoaded;
      params.value = { ...params.value, pageIndex };
      const body: Record<string, unknown> = { ...params.value, ...paging.pageNum(request) };
      const answer = await post<ResponseEnvelope>('queryOrderList', body);
      lastLoaded = request.pageIndex;
      return { rows: readOrderList(answer) };
    },
  });
  const { list, loading, finished, error } = paged;

  const rows = computed(() => list.value.map((order, index) => ({ order, key: rowKey(order, index) })));

  /** Page 1 again: on every show, a tab change and a pull; the marks do not survive it. */
  async function refresh(): Promise<void> {
    marks.value = new Set();
    await paged.refresh();
    started.value = true;
  }

  /** The bottom reached: the next page, or the same one again after a failure; nothing while loading or done. */
  function loadMore(): Promise<boolean> {
    return paged.loadMore();
  }

  /** The group and the scanned venue code of the page's life; the scan is reported on the side. */
  function setup(group: OrderGroup, code: StoreCode | null): void {
    params.value = {
      ...params.value,
      orderType: group,
      orderStatus: 'ALL',
      storeId: code?.storeId ?? null,
      storeCodeId: code?.storeCodeId ?? null,
    };
    // the list loads all the same when the report fails
    if (code) post('addStoreCode', { storeCodeId: code.storeCodeId }).catch((err: unknown) => logError(err));
  }

  /** A tap on a tab: the selected one does nothing, another shows only its own rows from page 1. */
  function selectTab(tab: OrderListTab): boolean {
    if (tab.type === params.value.orderStatus) return false;
    params.value = { ...params.value, orderStatus: tab.type as OrderListStatus };
    list.value = [];
    started.value = false;
    void refresh();
    return true;
  }

  function isMarked(key: string): boolean {
    return marks.value.has(key);
  }

  function toggleMark(key: string): void {
    const next = new Set(marks.value);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    marks.value = next;
  }

  const allMarked = computed(() => rows.value.length > 0 && rows.value.every((r) => marks.value.has(r.key)));

  function toggleAll(): void {
    marks.value = allMarked.value ? new Set() : new Set(rows.value.map((r) => r.key));
  }

  const chosen = computed(() => rows.value.filter((r) => marks.value.has(r.key)).map((r) => r.order));

  return {
    params,
    tabs,
    selectedTab,
    selectionMode,
    rows,
    loading,
    finished,
    error,
    started,
    allMarked,
    chosen,
    setup,
    refresh,
    loadMore,
    selectTab,
    isMarked,
    toggleMark,
    toggleAll,
  };
}

export type OrderList = ReturnType<typeof useOrderList>;
