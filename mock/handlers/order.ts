// The venue order service: pricing and creation in whole fen, the user's orders, the cashier and
// payment. A payment with a wallet part and an outside part takes both only when the outside payment
// is confirmed, so a cancelled or repeated payment never charges the wallet twice.
import dayjs from 'dayjs';
import { BizError, defineArea, defineHandlers, type HandlerContext, type Json, type World } from '../core';
import { recordCharge } from '../ledger';
import { getBalance, setBalance } from '../wallet';
import { RECHARGE_PRODUCTS, STORE, type VenueGoodsSeed } from '../seed/venue';
import {
  couponsOf,
  findGoods,
  findPet,
  fen,
  judgeCoupon,
  picture,
  STAMP,
  type CouponLine,
  type UserCoupon,
} from '../seed/venue-lib';
import { addRechargeRecord } from './venue-wallet';
import { findPointsGoods, pointsGoodsAsVenueGoods, refundPoints, spendPoints } from '../points';

const TYPE_NAMES: Record<string, string> = {
  CLEANING: '洗护',
  SWIM: '游泳',
  PARTY: '派对',
  FOSTER_CARE: '寄养',
  DAY_CARE: '日托',
  STORE_ORDER: '餐饮',
  RECHARGE: '充值',
  VIRTUAL_GOODS_ORDER: '积分兑换',
  CASHIER: '收银',
  OTHER: '其他',
};

const STATUS_NAMES: Record<string, string> = {
  PAY: '待支付',
  USE: '待使用',
  ARRIVED: '已到店',
  SETTLE_PENDING: '待结账',
  CANCELED: '已取消',
  COMPLETE: '已完成',
};

/** Which goods each kind of order may hold. */
const GOODS_KINDS: Record<string, string[]> = {
  CLEANING: ['CLEANING_PACKAGE', 'CLEANING_SINGLE'],
  SWIM: ['SWIM'],
  PARTY: ['PARTY'],
  FOSTER_CARE: ['FOSTER_CARE'],
  DAY_CARE: ['DAY_CARE'],
  STORE_ORDER: ['MASTER_REPAST', 'PET_REPAST'],
  RECHARGE: ['RECHARGE'],
  VIRTUAL_GOODS_ORDER: ['INTEGRAL'],
};

/** Reservations pay a deposit when made and the rest at settlement. */
const DEPOSIT_KINDS = new Set(['CLEANING', 'PARTY', 'FOSTER_CARE', 'DAY_CARE']);
const APPOINTMENT_KINDS = new Set(['CLEANING', 'SWIM', 'PARTY', 'FOSTER_CARE', 'DAY_CARE', 'CASHIER', 'OTHER']);
const PAY_MINUTES = 15;

export interface OrderLine {
  goods: VenueGoodsSeed;
  num: number;
  /** fen */
  unit: number;
}

export interface Pricing {
  lines: OrderLine[];
  totalAmount: number;
  depositAmount: number;
  discountAmount: number;
  needPayAmount: number;
  coupon: UserCoupon | null;
}

export interface StoredOrder {
  userId: number;
  record: Json;
  /** fen still to pay while the order waits for payment */
  due: number;
  couponId: number | null;
}

interface Payment {
  payNo: string;
  orderId: number;
  userId: number;
  balancePart: number;
  outsidePart: number;
  outsideType: string;
  status: 'open' | 'done' | 'void';
}

const orders = defineArea('venue-orders', () => ({ orders: [] as StoredOrder[], payments: [] as Payment[], pickup: 0 }));

export function storedOrders(world: World): StoredOrder[] {
  return orders(world).orders;
}

// ---- pricing ---------------------------------------------------------------------------------

export function priceOrder(world: World, userId: number, body: Json): Pricing {
  const orderType = String(body.orderType ?? '');
  const kinds = GOODS_KINDS[orderType];
  if (!kinds) throw new BizError('不支持的订单类型');
  const raw = Array.isArray(body.goodsList) ? (body.goodsList as Json[]) : [];
  if (raw.length === 0) throw new BizError('请选择商品');
  const lines: OrderLine[] = raw.map((l) => {
    const num = Number(l.num);
    if (!Number.isInteger(num) || num < 1) throw new BizError('商品数量有误');
    const goods =
      findGoods(l.goodsId, l.skuId) ?? (orderType === 'VIRTUAL_GOODS_ORDER' ? pointsGoodsAsVenueGoods(l.goodsId, l.skuId) : undefined);
    if (!goods || !kinds.includes(goods.categoryType)) throw new BizError('商品不存在或已下架');
    return { goods, num, unit: fen(goods.price) };
  });
  const totalAmount = lines.reduce((s, l) => s + l.unit * l.num, 0);
  const depositAmount = DEPOSIT_KINDS.has(orderType) ? lines.reduce((s, l) => s + fen(l.goods.deposit) * l.num, 0) : 0;

  const ids = Array.isArray(body.couponIdList) ? body.couponIdList.filter((x) => x !== '' && x !== null) : [];
  if (ids.length > 1) throw new BizError('每笔订单仅可使用一张优惠券');
  let coupon: UserCoupon | null = null;
  let discountAmount = 0;
  if (ids.length === 1) {
    coupon = couponsOf(world, userId).find((c) => c.couponId === Number(ids[0])) ?? null;
    const couponLines: CouponLine[] = lines.map((l) => ({ supplierId: l.goods.supplierId, amount: l.unit * l.num }));
    const judged = coupon ? judgeCoupon(world, coupon, couponLines) : null;
    if (!coupon || !judged?.usable) throw new BizError('优惠券不可用');
    discountAmount = Math.min(totalAmount, Math.round(judged.discount / 100));
  }
  const needPayAmount = DEPOSIT_KINDS.has(orderType) ? depositAmount : Math.max(0, totalAmount - discountAmount);
  return { lines, totalAmount, depositAmount, discountAmount, needPayAmount, coupon };
}

// ---- orders ----------------------------------------------------------------------------------

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

function storeVo() {
  return {
    storeName: STORE.storeName,
    storeAddress: STORE.storeAddress,
    lat: STORE.lat,
    lng: STORE.lng,
    storeTelList: [...STORE.telList],
    businessHours: STORE.businessHours,
  };
}

function setStatus(rec: Json, status: string): void {
  rec.orderStatus = status;
  rec.orderStatusName = STATUS_NAMES[status] ?? status;
}

function payInfo(rec: Json): Json {
  return rec.paymentInfo as Json;
}

export function createOrder(world: World, userId: number, body: Json, origin: string): StoredOrder {
  const p = priceOrder(world, userId, body);
  const orderType = String(body.orderType);
  const now = dayjs(world.now());
  // a points goods costs its points when the order is made; too few points refuse the order
  const points =
    orderType === 'VIRTUAL_GOODS_ORDER' ? p.lines.reduce((sum, l) => sum + (findPointsGoods(l.goods.goodsId)?.price ?? 0) * l.num, 0) : 0;
  if (orderType === 'VIRTUAL_GOODS_ORDER') spendPoints(world, userId, points, p.lines[0].goods.goodsName, now.format(STAMP));
  const orderId = world.nextId('order');
  const start = text(body.appointmentStartTime);
  const end = text(body.appointmentEndTime);
  const appointmentTime = end ? `${start} 至 ${end}` : start;
  const pet = findPet(world, userId, body.petId);
  const first = p.lines[0].goods;
  const record: Json = {
    orderId,
    orderNo: `QL${now.format('YYYYMMDDHHmmss')}${String(orderId).padStart(4, '0')}`,
    orderType,
    orderTypeName: TYPE_NAMES[orderType],
    orderTypeDesc: p.lines.length > 1 ? `${first.goodsName}等${p.lines.length}件` : first.goodsName,
    storeName: STORE.storeName,
    storeVo: storeVo(),
    supplierId: first.supplierId,
    goodsList: p.lines.map((l) => ({
      goodsId: l.goods.goodsId,
      skuId: l.goods.skuId,
      goodsName: l.goods.goodsName,
      goodsDesc: l.goods.goodsSubName,
      goodsCoverUrl: picture(origin, l.goods.cover),
      goodsNum: l.num,
      goodsPrice: l.unit,
    })),
    appointmentTime,
    appointmentInfo: {
      petName: pet?.nickname ?? '',
      appointmentTime,
      contact: text(body.contact),
      contactPhone: text(body.contactPhone),
    },
    remark: text(body.remark),
    ...(orderType === 'VIRTUAL_GOODS_ORDER' ? { payIntegral: points } : {}),
    discountInfoList: [],
    paymentInfo: {
      orderTime: now.format(STAMP),
      lastPayTime: now.add(PAY_MINUTES, 'minute').format(STAMP),
      payStatus: 'UN_PAY',
      productAmount: p.totalAmount,
      discountAmount: p.discountAmount,
      depositAmount: p.depositAmount,
      foldAmount: 0,
      refundAmount: 0,
      paidAmount: 0,
      businessPaidAmount: DEPOSIT_KINDS.has(orderType) ? p.depositAmount : p.needPayAmount,
      needPayAmount: p.needPayAmount,
    },
  };
  setStatus(record, 'PAY');
  const order: StoredOrder = { userId, record, due: p.needPayAmount, couponId: p.coupon?.couponId ?? null };
  if (p.coupon) p.coupon.usedBy = orderId;
  orders(world).orders.push(order);
  if (order.due === 0) markPaid(world, order);
  return order;
}

/** The order becomes paid: status, pay time, pickup number, a recharge's credit. */
function markPaid(world: World, order: StoredOrder): void {
  const rec = order.record;
  const info = payInfo(rec);
  const now = dayjs(world.now()).format(STAMP);
  info.payStatus = 'PAID';
  info.payTime = now;
  info.paidAmount = Number(info.paidAmount) + order.due;
  info.needPayAmount = 0;
  delete info.lastPayTime;
  order.due = 0;
  if (rec.orderType === 'STORE_ORDER') {
    const state = orders(world);
    state.pickup += 1;
    rec.pickupSeq = `A${String(state.pickup).padStart(3, '0')}`;
  }
  if (rec.orderType === 'RECHARGE') {
    const line = (rec.goodsList as Json[])[0];
    const product = RECHARGE_PRODUCTS.find((r) => r.goodsId === line.goodsId);
    const credit = (fen(product?.price) + fen(product?.delivery)) * Number(line.goodsNum);
    setBalance(world, order.userId, getBalance(world, order.userId) + credit);
    addRechargeRecord(world, order.userId, { title: text(line.goodsName), createTime: now, changeAmount: credit });
    rec.completeTime = now;
    setStatus(rec, 'COMPLETE');
    return;
  }
  setStatus(rec, 'USE');
}

function isPaymentPending(rec: Json): boolean {
  const foster = rec.orderType === 'FOSTER_CARE' || rec.orderType === 'DAY_CARE';
  return rec.orderStatus === 'PAY' || (foster && rec.orderStatus === 'USE' && payInfo(rec).payStatus === 'UN_PAY');
}

/** Unpaid orders past their last pay time are cancelled and give their coupon back. */
function expireOrders(world: World): void {
  const now = dayjs(world.now()).format(STAMP);
  for (const o of orders(world).orders) {
    const info = payInfo(o.record);
    if (o.record.orderStatus === 'PAY' && typeof info.lastPayTime === 'string' && info.lastPayTime < now) {
      setStatus(o.record, 'CANCELED');
      o.record.cancelTime = now;
      o.due = 0;
      if (o.record.orderType === 'VIRTUAL_GOODS_ORDER') {
        refundPoints(world, o.userId, Number(o.record.payIntegral) || 0, text(o.record.orderTypeDesc), now);
      }
      for (const p of orders(world).payments) if (p.orderId === o.record.orderId && p.status === 'open') p.status = 'void';
      if (o.couponId !== null) {
        const c = couponsOf(world, o.userId).find((x) => x.couponId === o.couponId);
        if (c && c.usedBy === o.record.orderId) c.usedBy = null;
      }
    }
  }
}

function ownOrder(ctx: HandlerContext): StoredOrder {
  const user = ctx.requireUser();
  expireOrders(ctx.world);
  const id = Number(ctx.data.orderId);
  const order = orders(ctx.world).orders.find((o) => o.record.orderId === id && o.userId === user.id);
  if (!order) throw new BizError('订单不存在');
  return order;
}

function copy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

function matchesStatus(rec: Json, status: string): boolean {
  switch (status) {
    case '':
    case 'ALL':
      return true;
    case 'PAY':
      return isPaymentPending(rec);
    case 'INVOICE_PENDING': {
      const info = payInfo(rec);
      return rec.orderStatus !== 'CANCELED' && Number(info.paidAmount) - Number(info.refundAmount) > 0 && !rec.invoiced;
    }
    default:
      return rec.orderStatus === status;
  }
}

// ---- payment ---------------------------------------------------------------------------------

function outsideTypes(rec: Json): { payType: string; payTypeName: string; file: string }[] {
  void rec;
  return [{ payType: 'Weixin', payTypeName: '微信支付', file: 'share_wexin.png' }];
}

function walletOffered(rec: Json): boolean {
  // the wallet cannot be used to top itself up
  return rec.orderType !== 'RECHARGE';
}

function charge(world: World, order: StoredOrder, balancePart: number, outsidePart: number, outsideType: string, payNo: string) {
  const orderId = Number(order.record.orderId);
  if (balancePart > 0) {
    setBalance(world, order.userId, getBalance(world, order.userId) - balancePart);
    recordCharge(world, { orderId, userId: order.userId, part: 'balance', payType: 'Balance', amount: balancePart, payNo });
  }
  if (outsidePart > 0) {
    recordCharge(world, { orderId, userId: order.userId, part: 'outside', payType: outsideType, amount: outsidePart, payNo });
  }
  markPaid(world, order);
}

function payNoOf(info: Json): string {
  if (typeof info.payNo === 'string' && info.payNo) return info.payNo;
  const pkg = text(info.package) || text(info.packagevalue);
  return pkg.startsWith('prepay_id=') ? pkg.slice('prepay_id='.length) : '';
}

/**
 * The payment sheet's confirmation of an outside payment handed out by toPayOrder. Charges the
 * wallet part and the outside part and marks the order paid, once: a second confirmation, or one
 * for a payment that a newer one replaced, changes nothing and answers false.
 */
export function onPaymentConfirmed(world: World, orderInfo: unknown): boolean {
  if (!orderInfo || typeof orderInfo !== 'object') return false;
  const payNo = payNoOf(orderInfo as Json);
  const state = orders(world);
  const payment = state.payments.find((p) => p.payNo === payNo);
  if (!payment || payment.status !== 'open') return false;
  expireOrders(world);
  const order = state.orders.find((o) => o.record.orderId === payment.orderId && o.userId === payment.userId);
  if (!order || !isPaymentPending(order.record) || order.due !== payment.balancePart + payment.outsidePart) {
    payment.status = 'void';
    return false;
  }
  if (getBalance(world, payment.userId) < payment.balancePart) return false;
  payment.status = 'done';
  charge(world, order, payment.balancePart, payment.outsidePart, payment.outsideType, payment.payNo);
  return true;
}

function randomHex(world: World, n: number): string {
  let seed = world.nextId('pay-nonce') * 2654435761;
  let out = '';
  while (out.length < n) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    out += seed.toString(16);
  }
  return out.slice(0, n);
}

export default defineHandlers({
  toCalculateOrder: (ctx) => {
    const user = ctx.requireUser();
    const p = priceOrder(ctx.world, user.id, ctx.data);
    return {
      data: {
        totalAmount: p.totalAmount,
        depositAmount: p.depositAmount,
        discountAmount: p.discountAmount,
        needPayAmount: p.needPayAmount,
      },
    };
  },

  toCreateOrder: (ctx) => {
    const user = ctx.requireUser();
    const order = createOrder(ctx.world, user.id, ctx.data, ctx.origin);
    return { data: { orderId: order.record.orderId, needPay: order.due === 0 ? 0 : 1 } };
  },

  queryOrderList: (ctx) => {
    const user = ctx.requireUser();
    expireOrders(ctx.world);
    const group = String(ctx.data.orderType ?? 'APPOINTMENT');
    const status = String(ctx.data.orderStatus ?? 'ALL');
    const pageNum = Math.max(1, Math.floor(Number(ctx.data.pageNum)) || 1);
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(ctx.data.pageSize)) || 10));
    const rows = orders(ctx.world)
      .orders.filter((o) => o.userId === user.id)
      .map((o) => o.record)
      .filter((r) => (group === 'RESTAURANT' ? r.orderType === 'STORE_ORDER' : APPOINTMENT_KINDS.has(String(r.orderType))))
      .filter((r) => matchesStatus(r, status))
      .reverse();
    return { list: copy(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)), total: rows.length };
  },

  getOrderDetail: (ctx) => ({ data: copy(ownOrder(ctx).record) }),

  getCashier: (ctx) => {
    const order = ownOrder(ctx);
    if (!isPaymentPending(order.record) || order.due === 0) throw new BizError('订单无需支付');
    const payTypeList: Json[] = [];
    if (walletOffered(order.record)) {
      payTypeList.push({
        payType: 'Balance',
        payTypeName: '钱包余额',
        icon: `${ctx.origin}/static/logo_2.png`,
        amount: getBalance(ctx.world, order.userId),
      });
    }
    for (const t of outsideTypes(order.record)) {
      payTypeList.push({ payType: t.payType, payTypeName: t.payTypeName, icon: `${ctx.origin}/demo-oss/quillo/xcx/${t.file}` });
    }
    return { data: { needPayAmount: order.due, payTypeList } };
  },

  toPayOrder: (ctx) => {
    const order = ownOrder(ctx);
    if (!isPaymentPending(order.record) || order.due === 0) throw new BizError('订单无需支付');
    const codes = Array.isArray(ctx.data.payTypeList) ? ctx.data.payTypeList.map(String) : [];
    const outside = outsideTypes(order.record).map((t) => t.payType);
    if (codes.length === 0) throw new BizError('请选择支付方式');
    if (codes.some((c) => c !== 'Balance' && !outside.includes(c))) throw new BizError('不支持的支付方式');
    if (codes.includes('Balance') && !walletOffered(order.record)) throw new BizError('不支持的支付方式');
    const outsideType = codes.find((c) => c !== 'Balance') ?? '';
    const balancePart = codes.includes('Balance') ? Math.min(getBalance(ctx.world, order.userId), order.due) : 0;
    const outsidePart = order.due - balancePart;
    if (outsidePart > 0 && !outsideType) throw new BizError('余额不足，请选择其他支付方式');

    const state = orders(ctx.world);
    // a new payment replaces any earlier one still open for this order
    for (const p of state.payments) if (p.orderId === order.record.orderId && p.status === 'open') p.status = 'void';
    const seq = state.payments.length + 1;
    const payNo = `PAY${String(order.record.orderId).padStart(6, '0')}${String(seq).padStart(4, '0')}`;
    if (outsidePart === 0) {
      state.payments.push({ payNo, orderId: Number(order.record.orderId), userId: order.userId, balancePart, outsidePart, outsideType: '', status: 'done' });
      charge(ctx.world, order, balancePart, 0, '', payNo);
      return { data: { needPay: 0, orderId: order.record.orderId, payNo } };
    }
    state.payments.push({ payNo, orderId: Number(order.record.orderId), userId: order.userId, balancePart, outsidePart, outsideType, status: 'open' });
    const params: Json = {
      needPay: 1,
      orderId: order.record.orderId,
      payNo,
      amount: outsidePart,
      // what the demo payment sheet shows; a real provider shows its own
      amountText: (outsidePart / 100).toFixed(2),
      appId: 'wxdemo0000000001',
      timeStamp: String(Math.floor(ctx.world.now() / 1000)),
      nonceStr: randomHex(ctx.world, 32),
      signType: 'RSA',
      paySign: randomHex(ctx.world, 64),
    };
    // some payment answers carry the package under another name
    if (seq % 2 === 0) params.packagevalue = `prepay_id=${payNo}`;
    else params.package = `prepay_id=${payNo}`;
    return { data: params };
  },
});
