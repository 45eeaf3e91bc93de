// Record shapes of the venue order pages beyond the order itself (declared in order-model.ts): the list's
// groups and tabs, the invoice hand-over, the detail's information rows and the settlement's request.
import type { Id } from '@/utils/guards';

/** The two groups of the order list: venue orders and food orders. */
export type OrderGroup = 'APPOINTMENT' | 'RESTAURANT';

/** The list's status filters; "ALL" and "INVOICE_PENDING" exist only as filters. */
export type OrderListStatus = 'ALL' | 'PAY' | 'USE' | 'SETTLE_PENDING' | 'INVOICE_PENDING';

export interface OrderListTab {
  type: OrderListStatus;
  name: string;
  [key: string]: unknown;
}

/** What every list request carries, besides the page asked for. */
export interface OrderListParams {
  orderType: OrderGroup;
  orderStatus: OrderListStatus;
  /** the venue and the venue code of a scanned code; null otherwise */
  storeId: Id | null;
  storeCodeId: Id | null;
  /** the number of the last page loaded */
  pageIndex: number;
  pageSize: number;
}

/** A venue code read from a scan. */
export interface StoreCode {
  storeId: Id;
  storeCodeId: Id;
}

/** What the order list hands to the invoice application. */
export interface InvoiceHandover {
  /** integer fen */
  totalAmount: number;
  orderIds: Id[];
  title: string;
}

/** One line of an information block of the detail. */
export interface InfoRow {
  title: string;
  content: string;
}

/** The body of both settlement calls. */
export interface SettleRequest {
  orderId: Id;
  /** the applied card's `pid`, or 0 without a card */
  balanceId: Id;
  couponIdList: Id[];
}

/** An amount line of the goods section. */
export interface AmountLine {
  key: 'product' | 'coupon' | 'deposit' | 'depositCut' | 'fold' | 'paid' | 'refund';
  label: string;
  /** integer fen */
  amount: number;
  /** shown with a leading "-" */
  minus?: boolean;
  /** the final line, in the bigger size */
  final?: boolean;
}
