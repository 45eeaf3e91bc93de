// What the order detail, the list rows and the settlement show of an order: its information rows, its amount
// lines by kind and status, and the action row's part (pay or settle) with where its button leads; and the
// detail page's order, read again on every show.
import { ref, shallowRef } from 'vue';
import { useLatestAnswer } from '@/composables';
import { post, type ResponseEnvelope } from '@/utils/http';
import { text, type Id } from '@/utils/guards';
import { logError } from '@/utils/log';
import { safeDecode } from '@/utils/safe-url';
import {
  cashierPayType,
  fen,
  orderAction,
  orderFlags,
  orderLayout,
  orderTimeRows,
  payButtonText,
} from './order-model';
import type { AmountLine, InfoRow, OrderRecord } from './types';
import { readOrder } from './reader';
import { scannedOrderId } from './scan';

const PET_KINDS = new Set(['CLEANING', 'FOSTER_CARE', 'DAY_CARE']);

/** "预约信息" of a reservation: the pet (washing, foster, day care), the time, the contact and the remark. */
export function reserveInfoRows(order: OrderRecord | null | undefined): InfoRow[] {
  if (!order) return [];
  const info = order.appointmentInfo ?? {};
  const rows: InfoRow[] = [];
  if (PET_KINDS.has(text(order.orderType))) rows.push({ title: '预约宠物', content: text(info.petName) });
  const contact = text(info.contact);
  const phone = text(info.contactPhone);
  rows.push({ title: '预约时间', content: text(info.appointmentTime) });
  rows.push({ title: '联系人', content: contact || phone ? `${contact}-${phone}` : '' });
  rows.push({ title: '备注', content: text(order.remark) });
  return rows;
}

/** "下单信息" of a food or counter order: the remark, and who entered a counter order. */
export function foodInfoRows(order: OrderRecord | null | undefined): InfoRow[] {
  if (!order) return [];
  const rows: InfoRow[] = [{ title: '备注', content: text(order.remark) }];
  const seller = text(order.sellerName);
  if (seller) rows.push({ title: '销售人', content: `${seller}（${text(order.sellerRole)}）` });
  return rows;
}

/** "订单信息": the number and the times that fit the order's kind and status. */
export function orderInfoRows(order: OrderRecord | null | undefined): InfoRow[] {
  return orderTimeRows(order).map((r) => ({ title: r.label, content: r.value }));
}

export interface AmountOptions {
  /** the settlement: the coupon line always shows and the card line can be tapped */
  editable?: boolean;
  /** the coupons judged for the order (the settlement's last answer) */
  couponList?: readonly { checkResult?: unknown }[];
}

export interface CouponLineView {
  /** integer fen, 0 when no coupon is applied */
  amount: number;
  /** shown instead of the amount when it is 0 on the settlement */
  hint: string;
}

/** The coupon line's hint on the settlement: declined when some coupon is usable, else none to use. */
export function couponHint(couponList: readonly { checkResult?: unknown }[] | undefined): string {
  return (couponList ?? []).some((c) => !!c.checkResult && c.checkResult !== '0') ? '暂不使用优惠券' : '暂无可用';
}

/**
 * The amount lines of the goods section, in order. The coupon and card lines are marked by their key, so the
 * section can make them tappable on the settlement.
 */
export function amountLines(order: OrderRecord | null | undefined, options: AmountOptions = {}): AmountLine[] {
  const layout = orderLayout(order);
  if (!order || !layout) return [];
  const p = order.paymentInfo ?? {};
  const product: AmountLine = { key: 'product', label: '商品总价', amount: fen(p.productAmount) };
  const discount = fen(p.discountAmount);
  const coupon: AmountLine = { key: 'coupon', label: '优惠券', amount: discount, minus: true };
  const paid: AmountLine = { key: 'paid', label: '实付', amount: fen(p.businessPaidAmount), final: true };
  const couponShown = options.editable || discount !== 0;
  if (layout === 'food' || layout === 'swimming') return discount !== 0 ? [product, coupon, paid] : [product, paid];
  if (layout === 'counter') return couponShown ? [product, coupon, paid] : [product, paid];
  const deposit = fen(p.depositAmount);
  if (orderFlags(order).depositOnly) {
    return [
      { key: 'deposit', label: '押金', amount: deposit },
      { key: 'deposit', label: '押金', amount: deposit, final: true },
    ];
  }
  const lines: AmountLine[] = [product, { key: 'depositCut', label: '押金抵扣', amount: deposit, minus: true }];
  if (couponShown) lines.push(coupon);
  const fold = fen(p.foldAmount);
  // On the settlement the card line stays, so a card can be chosen before the service has applied one.
  if (fold !== 0 || options.editable) lines.push({ key: 'fold', label: '储值卡折扣', amount: fold, minus: true });
  const refund = fen(p.refundAmount);
  lines.push(refund !== 0 ? { key: 'refund', label: '实退', amount: refund, final: true } : paid);
  return lines;
}

export interface ActionView {
  kind: 'pay' | 'settle';
  /** the hint before the button; with `countdown` it reads "请在", the countdown and "内完成支付" */
  hint: string;
  countdown: boolean;
  button: string;
  url: string;
}

const enc = (v: Id | undefined) => encodeURIComponent(text(v));

export function settlementUrl(orderId: Id | undefined, payType?: 'ORDER'): string {
  return `/pages/order/order-settlement?orderId=${enc(orderId)}${payType ? `&payType=${payType}` : ''}`;
}

export function cashierUrlOf(order: OrderRecord): string {
  return `/pages/pay/pay-cashier?orderId=${enc(order.orderId)}&type=${cashierPayType(order)}`;
}

/** The action row of an order waiting for payment or settlement; null for every other order. */
export function actionView(order: OrderRecord | null | undefined): ActionView | null {
  const action = orderAction(order);
  if (!order || !action) return null;
  if (action === 'settle') {
    return { kind: 'settle', hint: '如有优惠，在确认结账时使用', countdown: false, button: '结账支付', url: settlementUrl(order.orderId) };
  }
  const f = orderFlags(order);
  const countdown = !f.fosterType && text(order.paymentInfo?.lastPayTime) !== '';
  return {
    kind: 'pay',
    hint: f.fosterType ? '请尽快完成支付' : '',
    countdown,
    button: payButtonText(order),
    url: f.cashierType ? settlementUrl(order.orderId, 'ORDER') : cashierUrlOf(order),
  };
}

/** The detail's address of an order. */
export function orderDetailUrl(orderId: Id | undefined): string {
  return `/pages/order/order-detail?orderId=${enc(orderId)}`;
}

export interface RowSummary {
  /** "下单时间：" or "预约时间：" and its time */
  timeLabel: string;
  time: string;
  /** a food order waiting to be used: its pickup number */
  pickupSeq: string;
  /** the amounts in a row, each with the words before it */
  amounts: { label: string; amount: number; final?: boolean }[];
}

/** What a list row says of an order, by its kind. */
export function rowSummary(order: OrderRecord | null | undefined): RowSummary {
  const layout = orderLayout(order);
  const empty: RowSummary = { timeLabel: '', time: '', pickupSeq: '', amounts: [] };
  if (!order || !layout) return empty;
  const f = orderFlags(order);
  const p = order.paymentInfo ?? {};
  const discount = fen(p.discountAmount);
  const paid = { label: '实付', amount: fen(p.businessPaidAmount), final: true };
  const ordered = layout === 'food' || layout === 'counter';
  const summary: RowSummary = {
    timeLabel: ordered ? '下单时间：' : '预约时间：',
    time: ordered ? text(p.orderTime) : text(order.appointmentTime),
    pickupSeq: layout === 'food' && f.usePending ? text(order.pickupSeq) : '',
    amounts: [],
  };
  if (layout !== 'deposit') {
    summary.amounts = discount !== 0 ? [{ label: '共优惠', amount: discount }, { ...paid, label: '，实付' }] : [paid];
    return summary;
  }
  const deposit = fen(p.depositAmount);
  if (f.depositOnly) {
    summary.amounts = [{ label: '押金', amount: deposit, final: true }];
    return summary;
  }
  const refund = fen(p.refundAmount);
  summary.amounts = [
    { label: '押金抵扣', amount: deposit },
    ...(discount !== 0 ? [{ label: '，共优惠', amount: discount }] : []),
    refund !== 0 ? { label: '，实退', amount: refund, final: true } : { ...paid, label: '，实付' },
  ];
  return summary;
}

/**
 * The order of the detail page. Its id comes from a scanned order code when there is one (whatever else the
 * address holds), else from the address; `reload()` reads the order again (only the newest answer counts) and
 * resolves with whether it replaced the one shown: a failed read (the client has shown why) keeps it.
 */
export function useOrderDetail() {
  const orderId = ref('');
  const order = shallowRef<OrderRecord>({});
  const loaded = ref(false);
  const answers = useLatestAnswer();

  function load(query: Record<string, string | undefined>): void {
    const scanned = scannedOrderId(query);
    orderId.value = scanned !== undefined ? text(scanned) : safeDecode(query.orderId ?? '');
  }

  async function reload(): Promise<boolean> {
    try {
      return await answers.run(
        () => post<ResponseEnvelope>('getOrderDetail', { orderId: orderId.value }),
        (answer) => {
          order.value = readOrder(answer.data);
        },
      );
    } catch (err) {
      logError(err);
      return false;
    } finally {
      loaded.value = true;
    }
  }

  return { orderId, order, loaded, load, reload };
}
