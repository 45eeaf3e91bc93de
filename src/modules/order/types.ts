// The record shapes of the venue's orders as the order service returns them, and of the pages around them.
import type { Id } from '@/utils/guards';

export type OrderType =
  | 'CLEANING'
  | 'SWIM'
  | 'PARTY'
  | 'FOSTER_CARE'
  | 'DAY_CARE'
  | 'STORE_ORDER'
  | 'RECHARGE'
  | 'VIRTUAL_GOODS_ORDER'
  | 'CASHIER'
  | 'OTHER';

export type OrderStatus = 'PAY' | 'USE' | 'ARRIVED' | 'SETTLE_PENDING' | 'CANCELED';

export interface OrderStoreVo {
  storeName?: string;
  storeAddress?: string;
  lat?: number | string;
  lng?: number | string;
  storeTelList?: string[];
  businessHours?: string;
}

export interface OrderGoodsLine {
  goodsId?: string | number;
  goodsName?: string;
  goodsDesc?: string;
  goodsCoverUrl?: string;
  goodsNum?: number;
  goodsPrice?: number;
}

export interface AppointmentInfo {
  petName?: string;
  appointmentTime?: string;
  contact?: string;
  contactPhone?: string;
}

/** Amounts in fen; times as the service formats them. */
export interface PaymentInfo {
  orderTime?: string;
  payTime?: string;
  lastPayTime?: string;
  payStatus?: string;
  productAmount?: number;
  discountAmount?: number;
  depositAmount?: number;
  foldAmount?: number;
  refundAmount?: number;
  paidAmount?: number;
  businessPaidAmount?: number;
  needPayAmount?: number;
}

export interface OrderRecord {
  orderId?: string | number;
  orderNo?: string;
  /** a code of `OrderType`; the service may send others */
  orderType?: string;
  orderTypeName?: string;
  orderTypeDesc?: string;
  /** a code of `OrderStatus`; the service may send others */
  orderStatus?: string;
  orderStatusName?: string;
  storeName?: string;
  storeVo?: OrderStoreVo;
  pickupSeq?: string;
  supplierId?: string | number;
  goodsList?: OrderGoodsLine[];
  appointmentTime?: string;
  appointmentInfo?: AppointmentInfo;
  remark?: string;
  sellerName?: string;
  sellerRole?: string;
  paymentInfo?: PaymentInfo;
  cancelTime?: string;
  arrivalTime?: string;
  settleTime?: string;
  completeTime?: string;
  discountInfoList?: unknown[];
  [key: string]: unknown;
}

// ---- the pages around the order: the list's groups and tabs, the detail's rows and the settlement's request ----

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
