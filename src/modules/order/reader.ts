// Venue order answers turned into typed records where they arrive: rows that are not records are dropped,
// texts are texts, and an amount that is not a number is left absent (it then counts as 0), so no page ever
// shows "NaN" or breaks on one malformed field.
import { id, isRecord, listOf, num, records, text } from '@/utils/guards';
import type { AppointmentInfo, OrderGoodsLine, OrderRecord, OrderStoreVo, PaymentInfo } from './types';

const TEXT_FIELDS = [
  'orderNo',
  'orderType',
  'orderTypeName',
  'orderTypeDesc',
  'orderStatus',
  'orderStatusName',
  'storeName',
  'pickupSeq',
  'appointmentTime',
  'remark',
  'sellerName',
  'sellerRole',
  'cancelTime',
  'arrivalTime',
  'settleTime',
  'completeTime',
] as const;

const AMOUNT_FIELDS = [
  'productAmount',
  'discountAmount',
  'depositAmount',
  'foldAmount',
  'refundAmount',
  'paidAmount',
  'businessPaidAmount',
  'needPayAmount',
] as const;

const PAY_TEXT_FIELDS = ['orderTime', 'payTime', 'lastPayTime', 'payStatus'] as const;

/** A text field kept only when the answer holds a text (or a number) there. */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? text(value) : undefined;
}

function assignDefined<T extends object>(target: T, key: keyof T, value: unknown): void {
  if (value !== undefined) (target as Record<keyof T, unknown>)[key] = value;
}

export function readPaymentInfo(value: unknown): PaymentInfo {
  if (!isRecord(value)) return {};
  const out: PaymentInfo = {};
  for (const key of PAY_TEXT_FIELDS) assignDefined(out, key, optionalText(value[key]));
  for (const key of AMOUNT_FIELDS) assignDefined(out, key, num(value[key]));
  return out;
}

export function readStoreVo(value: unknown): OrderStoreVo {
  if (!isRecord(value)) return {};
  const out: OrderStoreVo = {};
  assignDefined(out, 'storeName', optionalText(value.storeName));
  assignDefined(out, 'storeAddress', optionalText(value.storeAddress));
  assignDefined(out, 'businessHours', optionalText(value.businessHours));
  assignDefined(out, 'lat', num(value.lat));
  assignDefined(out, 'lng', num(value.lng));
  if (Array.isArray(value.storeTelList)) out.storeTelList = value.storeTelList.map(text).filter((t) => t !== '');
  return out;
}

function readGoodsLine(row: Record<string, unknown>): OrderGoodsLine {
  const out: OrderGoodsLine = {};
  assignDefined(out, 'goodsId', id(row.goodsId));
  assignDefined(out, 'goodsName', optionalText(row.goodsName));
  assignDefined(out, 'goodsDesc', optionalText(row.goodsDesc));
  assignDefined(out, 'goodsCoverUrl', optionalText(row.goodsCoverUrl));
  assignDefined(out, 'goodsNum', num(row.goodsNum));
  assignDefined(out, 'goodsPrice', num(row.goodsPrice));
  return out;
}

function readAppointment(value: unknown): AppointmentInfo | undefined {
  if (!isRecord(value)) return undefined;
  const out: AppointmentInfo = {};
  for (const key of ['petName', 'appointmentTime', 'contact', 'contactPhone'] as const) assignDefined(out, key, optionalText(value[key]));
  return out;
}

/** One order as the order service sends it; an empty record for anything that is not one. */
export function readOrder(value: unknown): OrderRecord {
  if (!isRecord(value)) return {};
  const out: OrderRecord = {};
  assignDefined(out, 'orderId', id(value.orderId));
  assignDefined(out, 'supplierId', id(value.supplierId));
  for (const key of TEXT_FIELDS) assignDefined(out, key, optionalText(value[key]));
  if (isRecord(value.storeVo)) out.storeVo = readStoreVo(value.storeVo);
  if (isRecord(value.paymentInfo)) out.paymentInfo = readPaymentInfo(value.paymentInfo);
  if (Array.isArray(value.goodsList)) out.goodsList = listOf(value.goodsList, readGoodsLine);
  assignDefined(out, 'appointmentInfo', readAppointment(value.appointmentInfo));
  if (Array.isArray(value.discountInfoList)) out.discountInfoList = records(value.discountInfoList);
  return out;
}

/** The rows of a `queryOrderList` answer (its top-level `list`); absent means none. */
export function readOrderList(answer: unknown): OrderRecord[] {
  if (!isRecord(answer)) return [];
  return listOf(answer.list, (row) => readOrder(row));
}
