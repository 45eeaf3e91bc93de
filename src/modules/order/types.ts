// The record shapes of the venue's orders as the order service returns them.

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
