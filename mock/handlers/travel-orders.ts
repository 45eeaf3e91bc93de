// The travel orders of the base service: creation (priced by the order's category, the total checked
// against the app's to the fen), payment through the payment sheet, and the member's list and detail
// of every category. A payment is taken once: a second confirmation, or one for a payment that a
// newer one replaced, changes nothing.
import { BizError, defineHandlers, type HandlerContext, type Json, type World } from '../core';
import { whole } from '../fields';
import { recordCharge } from '../ledger';
import {
  createTravelOrder,
  fenOf,
  orderCategory,
  ownTravelOrder,
  travelOrderAnswer,
  travelOrders,
  travelPayments,
  yuan,
} from '../travel-orders';


function randomHex(world: World, n: number): string {
  let seed = world.nextId('travel-pay-nonce') * 2654435761;
  let out = '';
  while (out.length < n) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    out += seed.toString(16);
  }
  return out.slice(0, n);
}

const PREPAY = 'prepay_id=';

function payNoOf(info: Json): string {
  if (typeof info.payNo === 'string' && info.payNo) return info.payNo;
  const pkg = typeof info.package === 'string' && info.package ? info.package : typeof info.packagevalue === 'string' ? info.packagevalue : '';
  return pkg.startsWith(PREPAY) ? pkg.slice(PREPAY.length) : '';
}

/**
 * The payment sheet's confirmation of a payment handed out by orderPay: the order becomes paid and
 * the ledger records the charge, once. Answers false for payments that are not travel payments, or
 * that were used, replaced or no longer fit the order.
 */
export function onPaymentConfirmed(world: World, orderInfo: unknown): boolean {
  if (!orderInfo || typeof orderInfo !== 'object') return false;
  const payNo = payNoOf(orderInfo as Json);
  const payment = payNo ? travelPayments(world).find((p) => p.pay_no === payNo) : undefined;
  if (!payment || payment.status !== 'open') return false;
  const order = travelOrders(world).find((o) => o.order_no === payment.order_no && o.user_id === payment.user_id);
  if (!order || order.trade_status !== 0 || order.total_fen !== payment.amount_fen) {
    payment.status = 'void';
    return false;
  }
  payment.status = 'done';
  order.trade_status = 2;
  order.pay_type_desc = '微信支付';
  order.trade_no = `4200001${String(world.now()).slice(-10)}${String(order.id).slice(-4)}`;
  recordCharge(world, {
    orderId: order.id,
    orderNo: order.order_no,
    userId: order.user_id,
    part: 'outside',
    payType: 'wxpay',
    amount: payment.amount_fen,
    payNo,
  });
  orderCategory(order.activity_category)?.onPaid?.(world, order);
  return true;
}

export default defineHandlers({
  orderCreate(ctx: HandlerContext) {
    ctx.requireUser();
    const category = whole(ctx.data.activity_category, -1, true);
    const kind = orderCategory(category);
    if (!kind) throw new BizError('不支持的订单类型');
    const sent = fenOf(ctx.data.total_amount);
    if (sent === null) throw new BizError('订单金额有误');
    const { totalFen, record } = kind.check(ctx, ctx.data);
    // the app computes the total itself; an order is only taken at the price the service computes
    if (sent !== totalFen) throw new BizError(`订单金额有误，应付${yuan(totalFen)}元`);
    const order = createTravelOrder(ctx, category, totalFen, record);
    return { data: { order_no: order.order_no, pay_order_no: order.pay_order_no, total_amount: yuan(order.total_fen) } };
  },

  orderPay(ctx: HandlerContext) {
    const user = ctx.requireUser();
    const payOrderNo = typeof ctx.data.pay_order_no === 'string' ? ctx.data.pay_order_no.trim() : '';
    const order = payOrderNo ? travelOrders(ctx.world).find((o) => o.pay_order_no === payOrderNo && o.user_id === user.id) : undefined;
    if (!order) throw new BizError('订单不存在');
    if (order.trade_status !== 0) throw new BizError('订单无需支付');
    if (whole(ctx.data.pay_type, -1, true) !== 2) throw new BizError('不支持的支付方式');
    const payments = travelPayments(ctx.world);
    // a new payment replaces any earlier one still open for this order
    for (const p of payments) if (p.order_no === order.order_no && p.status === 'open') p.status = 'void';
    const seq = payments.length + 1;
    const payNo = `TPAY${order.id}${String(seq).padStart(4, '0')}`;
    payments.push({ pay_no: payNo, order_no: order.order_no, user_id: user.id, amount_fen: order.total_fen, status: 'open' });
    const params: Json = {
      needPay: 1,
      payNo,
      // what the demo payment sheet shows; a real provider shows its own
      amountText: yuan(order.total_fen),
      appId: 'wxdemo0000000001',
      timeStamp: String(Math.floor(ctx.world.now() / 1000)),
      nonceStr: randomHex(ctx.world, 32),
      signType: 'RSA',
      paySign: randomHex(ctx.world, 64),
    };
    // some payment answers carry the package under another name
    if (seq % 2 === 0) params.packagevalue = PREPAY + payNo;
    else params.package = PREPAY + payNo;
    return { data: params };
  },

  queryActiveOrderList(ctx: HandlerContext) {
    const user = ctx.requireUser();
    const status = whole(ctx.data.trade_status, -1, true);
    const start = Math.max(0, whole(ctx.data.start_index, 0, true));
    const count = Math.min(50, Math.max(1, whole(ctx.data.count, 10, true)));
    const rows = travelOrders(ctx.world)
      .filter((o) => o.user_id === user.id && (status === -1 || o.trade_status === status))
      .slice()
      .reverse();
    return { data: { records: rows.slice(start, start + count).map(travelOrderAnswer), total: rows.length } };
  },

  queryActiveOrderDetail(ctx: HandlerContext) {
    const user = ctx.requireUser();
    return { data: travelOrderAnswer(ownTravelOrder(ctx.world, user.id, ctx.data.order_no)) };
  },
});
