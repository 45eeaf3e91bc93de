// The venue order service: pricing and creation in whole fen, the user's orders by group and status, the
// detail, settlement, the cashier and payment. An order moves PAY (until its last pay time) → paid: USE →
// ARRIVED (the pet is at the venue) → SETTLE_PENDING (the service is done) → settled: COMPLETE; an unpaid
// order past its last pay time is CANCELED. Counter orders are entered by the venue's staff (seeded) and paid
// through the settlement. A payment with a wallet part and an outside part takes both only when the outside
// payment is confirmed, so a cancelled or repeated payment never charges the wallet twice; the ledger records
// every charge.
import dayjs, { type Dayjs } from 'dayjs';
import { BizError, defineArea, defineHandlers, keep, type HandlerContext, type Json, type World } from '../core';
import { recordCharge } from '../ledger';
import { getBalance, setBalance } from '../wallet';
import { RECHARGE_PRODUCTS, STORE, type VenueGoodsSeed } from '../seed/venue';
import { ORDER_SEEDS, type OrderSeed } from '../seed/orders';
import {
  couponsOf,
  findGoods,
  findPet,
  fen,
  judgeCoupon,
  STAMP,
  type CouponLine,
  type UserCoupon,
} from '../seed/venue-lib';
import walletHandlers, { addRechargeRecord } from './venue-wallet';
import { picturePath } from '../addresses';
import { findPointsGoods, pointsGoodsAsVenueGoods, refundPoints, spendPoints } from '../points';
import { grantCoupon } from '../coupons';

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

const VENUE_GOODS = ['CLEANING_PACKAGE', 'CLEANING_SINGLE', 'SWIM', 'PARTY', 'FOSTER_CARE', 'DAY_CARE'];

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
  CASHIER: [...VENUE_GOODS, 'MASTER_REPAST', 'PET_REPAST'],
  OTHER: [...VENUE_GOODS, 'MASTER_REPAST', 'PET_REPAST'],
};

/** Kinds the app may create; counter orders come from the venue's staff only. */
const APP_KINDS = new Set(['CLEANING', 'SWIM', 'PARTY', 'FOSTER_CARE', 'DAY_CARE', 'STORE_ORDER', 'RECHARGE', 'VIRTUAL_GOODS_ORDER']);
/** Reservations pay a deposit when made and the rest at settlement. */
const DEPOSIT_KINDS = new Set(['CLEANING', 'PARTY', 'FOSTER_CARE', 'DAY_CARE']);
const COUNTER_KINDS = new Set(['CASHIER', 'OTHER']);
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
  /** settled with something left to pay: the cashier collects `due`, then the order is complete */
  settling?: boolean;
  /** an invoice was applied for */
  invoiced?: boolean;
  /** the title of the invoice a seeded order was issued */
  invoiceTitle?: string;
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

const orders = defineArea('venue-orders', () => ({
  orders: [] as StoredOrder[],
  payments: [] as Payment[],
  pickup: 0,
  seeded: false,
}));

export function storedOrders(world: World): StoredOrder[] {
  return orders(world).orders;
}

/** The stored order of this id, whoever it belongs to. */
export function findOrder(world: World, orderId: unknown): StoredOrder | undefined {
  const id = Number(orderId);
  return orders(world).orders.find((o) => o.record.orderId === id);
}

// ---- pricing ---------------------------------------------------------------------------------

function goodsLines(body: Json, kinds: string[]): OrderLine[] {
  const orderType = String(body.orderType ?? '');
  const raw = Array.isArray(body.goodsList) ? (body.goodsList as Json[]) : [];
  if (raw.length === 0) throw new BizError('请选择商品');
  return raw.map((l) => {
    const num = Number(l.num);
    if (!Number.isInteger(num) || num < 1) throw new BizError('商品数量有误');
    const goods =
      findGoods(l.goodsId, l.skuId) ?? (orderType === 'VIRTUAL_GOODS_ORDER' ? pointsGoodsAsVenueGoods(l.goodsId, l.skuId) : undefined);
    if (!goods || !kinds.includes(goods.categoryType)) throw new BizError('商品不存在或已下架');
    return { goods, num, unit: fen(goods.price) };
  });
}

/** The coupon of a body's `couponIdList` judged on these lines, and its discount in fen (0 without one). */
function couponOn(world: World, userId: number, body: Json, lines: CouponLine[], total: number, orderId?: number) {
  const ids = Array.isArray(body.couponIdList) ? body.couponIdList.filter((x) => x !== '' && x !== null && x !== undefined) : [];
  if (ids.length > 1) throw new BizError('每笔订单仅可使用一张优惠券');
  if (ids.length === 0) return { coupon: null, discount: 0 };
  const coupon = couponsOf(world, userId).find((c) => c.couponId === Number(ids[0])) ?? null;
  // a coupon this very order holds from an earlier settlement may be applied again
  const judged = coupon ? judgeCoupon(world, coupon.usedBy === orderId ? { ...coupon, usedBy: null } : coupon, lines) : null;
  if (!coupon || !judged?.usable) throw new BizError('优惠券不可用');
  return { coupon, discount: Math.min(total, Math.round(judged.discount / 100)) };
}

export function priceOrder(world: World, userId: number, body: Json): Pricing {
  const orderType = String(body.orderType ?? '');
  const kinds = GOODS_KINDS[orderType];
  if (!kinds) throw new BizError('不支持的订单类型');
  const lines = goodsLines(body, kinds);
  const totalAmount = lines.reduce((s, l) => s + l.unit * l.num, 0);
  const depositAmount = DEPOSIT_KINDS.has(orderType) ? lines.reduce((s, l) => s + fen(l.goods.deposit) * l.num, 0) : 0;
  const couponLines: CouponLine[] = lines.map((l) => ({ supplierId: l.goods.supplierId, amount: l.unit * l.num }));
  const { coupon, discount: discountAmount } = couponOn(world, userId, body, couponLines, totalAmount);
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

function amount(info: Json, key: string): number {
  const n = Number(info[key]);
  return Number.isFinite(n) ? n : 0;
}

interface NewOrder {
  userId: number;
  body: Json;
  /** when it was placed; now by default */
  at?: Dayjs;
  /** the pet's name when the member's book holds none (seeded orders of other members) */
  petName?: string;
  seller?: { name: string; role: string };
}

/** Prices and stores a new order, unpaid; one that costs nothing is paid at once. */
function addOrder(world: World, o: NewOrder): StoredOrder {
  const { userId, body } = o;
  const p = priceOrder(world, userId, body);
  const orderType = String(body.orderType);
  const at = o.at ?? dayjs(world.now());
  // a points goods costs its points when the order is made; too few points refuse the order
  const points =
    orderType === 'VIRTUAL_GOODS_ORDER' ? p.lines.reduce((sum, l) => sum + (findPointsGoods(l.goods.goodsId)?.price ?? 0) * l.num, 0) : 0;
  if (orderType === 'VIRTUAL_GOODS_ORDER') {
    // a goods a member may exchange once: a second exchange is refused, whatever came of the first but a lapse
    for (const l of p.lines) {
      if (findPointsGoods(l.goods.goodsId)?.oncePerMember && (l.num > 1 || exchangedBefore(world, userId, l.goods.goodsId))) {
        throw new BizError('每位会员限领一次');
      }
    }
    spendPoints(world, userId, points, p.lines[0].goods.goodsName, at.format(STAMP));
  }
  const orderId = world.nextId('order');
  const start = text(body.appointmentStartTime);
  const end = text(body.appointmentEndTime);
  const appointmentTime = end ? `${start} 至 ${end}` : start;
  const pet = findPet(world, userId, body.petId);
  const first = p.lines[0].goods;
  const record: Json = {
    orderId,
    orderNo: `QL${at.format('YYYYMMDDHHmmss')}${String(orderId).padStart(4, '0')}`,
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
      goodsCoverUrl: picturePath(l.goods.cover),
      goodsNum: l.num,
      goodsPrice: l.unit,
    })),
    appointmentTime,
    appointmentInfo: {
      petName: pet?.nickname ?? o.petName ?? '',
      appointmentTime,
      contact: text(body.contact),
      contactPhone: text(body.contactPhone),
    },
    remark: text(body.remark),
    ...(orderType === 'VIRTUAL_GOODS_ORDER' ? { payIntegral: points } : {}),
    discountInfoList: [],
    paymentInfo: {
      orderTime: at.format(STAMP),
      lastPayTime: at.add(COUNTER_KINDS.has(orderType) ? 30 : PAY_MINUTES, 'minute').format(STAMP),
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
  if (o.seller) {
    record.sellerName = o.seller.name;
    record.sellerRole = o.seller.role;
  }
  setStatus(record, 'PAY');
  if (p.coupon) p.coupon.usedBy = orderId;
  const order = keep(orders(world).orders, { userId, record, due: p.needPayAmount, couponId: p.coupon?.couponId ?? null } as StoredOrder);
  if (order.due === 0) markPaid(world, order, at);
  return order;
}

export function createOrder(world: World, userId: number, body: Json): StoredOrder {
  return addOrder(world, { userId, body });
}

/** Whether the member holds an exchange of this points goods that did not lapse. */
function exchangedBefore(world: World, userId: number, goodsId: number): boolean {
  return orders(world).orders.some(
    (o) =>
      o.userId === userId &&
      o.record.orderType === 'VIRTUAL_GOODS_ORDER' &&
      o.record.orderStatus !== 'CANCELED' &&
      (o.record.goodsList as Json[]).some((g) => g.goodsId === goodsId),
  );
}

/** The order becomes paid: status, pay time, pickup number, a recharge's credit, a settlement's end. */
function markPaid(world: World, order: StoredOrder, at: Dayjs = dayjs(world.now())): void {
  const rec = order.record;
  const info = payInfo(rec);
  const now = at.format(STAMP);
  info.payStatus = 'PAID';
  info.payTime = now;
  info.paidAmount = amount(info, 'paidAmount') + order.due;
  info.needPayAmount = 0;
  delete info.lastPayTime;
  order.due = 0;
  if (order.settling) {
    order.settling = false;
    rec.settleTime = now;
    rec.completeTime = now;
    setStatus(rec, 'COMPLETE');
    return;
  }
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
  if (COUNTER_KINDS.has(String(rec.orderType))) {
    rec.completeTime = now;
    setStatus(rec, 'COMPLETE');
    return;
  }
  // an exchanged goods that is a coupon is among the member's coupons from now on
  if (rec.orderType === 'VIRTUAL_GOODS_ORDER') {
    for (const line of rec.goodsList as Json[]) grantCoupon(world, order.userId, Number(line.goodsId), at, Number(rec.orderId));
  }
  // an extra charge of a foster or day-care stay leaves the stay in use
  if (rec.orderStatus === 'PAY') setStatus(rec, 'USE');
}

function isFosterKind(rec: Json): boolean {
  return rec.orderType === 'FOSTER_CARE' || rec.orderType === 'DAY_CARE';
}

function isPaymentPending(rec: Json): boolean {
  return rec.orderStatus === 'PAY' || (isFosterKind(rec) && rec.orderStatus === 'USE' && payInfo(rec).payStatus === 'UN_PAY');
}

/** Something is to be paid for the order now: a payment pending, or the rest of a settlement. */
function payable(order: StoredOrder): boolean {
  return order.due > 0 && (isPaymentPending(order.record) || !!order.settling);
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
      delete info.lastPayTime;
      if (o.record.orderType === 'VIRTUAL_GOODS_ORDER') {
        refundPoints(world, o.userId, Number(o.record.payIntegral) || 0, text(o.record.orderTypeDesc), now);
      }
      for (const p of orders(world).payments) if (p.orderId === o.record.orderId && p.status === 'open') p.status = 'void';
      releaseCoupon(world, o);
    }
  }
}

function releaseCoupon(world: World, o: StoredOrder): void {
  if (o.couponId === null) return;
  const c = couponsOf(world, o.userId).find((x) => x.couponId === o.couponId);
  if (c && c.usedBy === o.record.orderId) c.usedBy = null;
  o.couponId = null;
}

function ownOrder(ctx: HandlerContext): StoredOrder {
  const user = ctx.requireUser();
  seedOrders(ctx.world);
  expireOrders(ctx.world);
  const order = findOrder(ctx.world, ctx.data.orderId);
  if (!order || order.userId !== user.id) throw new BizError('订单不存在');
  return order;
}

/** The order the cashier may collect for, or why not. */
function payableOrder(ctx: HandlerContext): StoredOrder {
  const order = ownOrder(ctx);
  if (order.record.orderStatus === 'CANCELED') throw new BizError('订单已超时取消，请重新下单');
  if (!payable(order)) throw new BizError('订单无需支付');
  return order;
}

function copy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/** What of an order can still be invoiced, in fen: paid less refunded, for an order not cancelled. */
export function invoiceableAmount(order: StoredOrder): number {
  const info = payInfo(order.record);
  if (order.record.orderStatus === 'CANCELED') return 0;
  return Math.max(0, amount(info, 'paidAmount') - amount(info, 'refundAmount'));
}

function matchesStatus(order: StoredOrder, status: string): boolean {
  const rec = order.record;
  switch (status) {
    case '':
    case 'ALL':
      return true;
    case 'PAY':
      return isPaymentPending(rec);
    case 'INVOICE_PENDING':
      return !order.invoiced && invoiceableAmount(order) > 0;
    default:
      return rec.orderStatus === status;
  }
}

// ---- the venue's side: arrival and settlement ------------------------------------------------

/** The pet is at the venue (staff's check-in). */
export function markArrived(world: World, orderId: unknown, at: Dayjs = dayjs(world.now())): StoredOrder {
  const order = findOrder(world, orderId);
  if (!order || order.record.orderStatus !== 'USE') throw new BizError('订单不是待使用状态');
  order.record.arrivalTime = at.format(STAMP);
  setStatus(order.record, 'ARRIVED');
  return order;
}

/** The service is done: the order waits for the member to settle the rest of the bill. */
export function markSettlePending(world: World, orderId: unknown, at: Dayjs = dayjs(world.now())): StoredOrder {
  const order = findOrder(world, orderId);
  const status = order?.record.orderStatus;
  if (!order || (status !== 'ARRIVED' && status !== 'USE')) throw new BizError('订单不是服务中状态');
  if (!order.record.arrivalTime) order.record.arrivalTime = at.format(STAMP);
  const info = payInfo(order.record);
  const rest = amount(info, 'productAmount') - amount(info, 'depositAmount');
  info.discountAmount = 0;
  info.foldAmount = 0;
  info.needPayAmount = Math.max(0, rest);
  info.refundAmount = Math.max(0, -rest);
  info.businessPaidAmount = Math.max(0, rest);
  setStatus(order.record, 'SETTLE_PENDING');
  return order;
}

interface SettlementPrice {
  coupon: UserCoupon | null;
  discountAmount: number;
  foldAmount: number;
  needPayAmount: number;
  refundAmount: number;
  discountInfoList: Json[];
}

/** The member's stored-value card as the card service answers it. */
async function memberCard(ctx: HandlerContext): Promise<Json> {
  return (await walletHandlers.searchBalanceDetailForOp(ctx)) as Json;
}

/** The rest of a bill with a coupon and a card; nothing is stored. */
async function priceSettlement(ctx: HandlerContext, order: StoredOrder): Promise<SettlementPrice> {
  const rec = order.record;
  const counter = COUNTER_KINDS.has(String(rec.orderType));
  const open = rec.orderStatus === 'SETTLE_PENDING' || (counter && rec.orderStatus === 'PAY');
  if (!open) throw new BizError('订单当前无需结账');
  const info = payInfo(rec);
  const product = amount(info, 'productAmount');
  const lines: CouponLine[] = (rec.goodsList as Json[]).map((g) => ({
    supplierId: findGoods(g.goodsId, g.skuId)?.supplierId ?? Number(rec.supplierId),
    amount: Number(g.goodsNum) * Number(g.goodsPrice),
  }));
  const { coupon, discount } = couponOn(ctx.world, order.userId, ctx.data, lines, product, Number(rec.orderId));
  let fold = 0;
  const balanceId = ctx.data.balanceId;
  if (balanceId !== undefined && balanceId !== null && balanceId !== '' && balanceId !== 0 && balanceId !== '0') {
    const card = await memberCard(ctx);
    if (String(card.pid) !== String(balanceId)) throw new BizError('储值卡不可用');
    const rate = Number(card.basicsDiscount);
    // the card's rate (8.5 is 8.5折) on what is left after the coupon
    if (!counter && Number.isFinite(rate) && rate > 0 && rate < 10) fold = Math.round(((product - discount) * (100 - rate * 10)) / 100);
  }
  const rest = product - discount - fold - amount(info, 'depositAmount');
  const discountInfoList: Json[] = [];
  if (coupon) discountInfoList.push({ discountType: 'COUPON', couponId: coupon.couponId, amount: discount });
  if (fold > 0) discountInfoList.push({ discountType: 'BALANCE_CARD', balanceId: String(balanceId), amount: fold });
  return { coupon, discountAmount: discount, foldAmount: fold, needPayAmount: Math.max(0, rest), refundAmount: Math.max(0, -rest), discountInfoList };
}

// ---- seeds -----------------------------------------------------------------------------------

function applySeed(world: World, seed: OrderSeed): void {
  const now = dayjs(world.now());
  const at = now.subtract(seed.placedMinutesAgo, 'minute');
  const [start, end] = seed.appointment?.(now) ?? ['', ''];
  const order = addOrder(world, {
    userId: seed.userId,
    at,
    petName: seed.petName,
    seller: seed.seller,
    body: {
      orderType: seed.orderType,
      goodsList: seed.goods.map(([goodsId, num, skuId]) => ({ goodsId, skuId: skuId ?? findGoods(goodsId)?.skuId, goodsType: 'COMMON', num })),
      couponIdList: [],
      appointmentStartTime: start,
      appointmentEndTime: end ?? '',
      contact: seed.contact?.[0] ?? '',
      contactPhone: seed.contact?.[1] ?? '',
      petId: seed.petId,
      remark: seed.remark ?? '',
    },
  });
  const rec = order.record;
  const info = payInfo(rec);
  if (seed.invoiceTitle) {
    order.invoiced = true;
    order.invoiceTitle = seed.invoiceTitle;
  }
  if (seed.state === 'PAY') return;
  if (seed.state === 'CANCELED') {
    setStatus(rec, 'CANCELED');
    rec.cancelTime = at.add(PAY_MINUTES, 'minute').format(STAMP);
    delete info.lastPayTime;
    order.due = 0;
    return;
  }
  if (order.due > 0) seedCharge(world, order, at.add(2, 'minute'));
  const arrived = now.subtract(seed.arrivedMinutesAgo ?? 0, 'minute');
  const settled = now.subtract(seed.settledMinutesAgo ?? 0, 'minute');
  if (rec.orderStatus === 'COMPLETE') return;
  if (seed.state === 'USE') {
    if (seed.extraCharge) addExtraCharge(order, seed.extraCharge, arrived);
    return;
  }
  if (!DEPOSIT_KINDS.has(String(rec.orderType))) {
    // food and swimming are paid in full: used, they are complete
    rec.completeTime = settled.format(STAMP);
    setStatus(rec, 'COMPLETE');
    return;
  }
  markArrived(world, rec.orderId, arrived);
  if (seed.state === 'ARRIVED') return;
  markSettlePending(world, rec.orderId, settled);
  if (seed.state === 'SETTLE_PENDING') return;
  // settled: the rest paid at the cashier
  order.due = amount(info, 'needPayAmount');
  order.settling = true;
  if (order.due > 0) seedCharge(world, order, settled);
  else markPaid(world, order, settled);
}

/** Goods the venue adds to a stay in use: an open charge until the member pays it. */
function addExtraCharge(order: StoredOrder, [goodsId, num]: [number, number], arrived: Dayjs): void {
  const goods = findGoods(goodsId);
  if (!goods) return;
  const rec = order.record;
  const info = payInfo(rec);
  const due = fen(goods.price) * num;
  rec.arrivalTime = arrived.format(STAMP);
  (rec.goodsList as Json[]).push({
    goodsId: goods.goodsId,
    skuId: goods.skuId,
    goodsName: goods.goodsName,
    goodsDesc: goods.goodsSubName,
    goodsCoverUrl: picturePath(goods.cover),
    goodsNum: num,
    goodsPrice: fen(goods.price),
  });
  info.payStatus = 'UN_PAY';
  info.productAmount = amount(info, 'productAmount') + due;
  info.needPayAmount = due;
  order.due = due;
}

function seedCharge(world: World, order: StoredOrder, at: Dayjs): void {
  const orderId = Number(order.record.orderId);
  const payNo = `SEED${String(orderId).padStart(6, '0')}`;
  recordCharge(world, { orderId, userId: order.userId, part: 'outside', payType: 'Weixin', amount: order.due, payNo });
  markPaid(world, order, at);
}

/** The seeded orders of the demo members, made once per world, on the clock of its first look at them. */
export function seedOrders(world: World): void {
  const state = orders(world);
  if (state.seeded) return;
  state.seeded = true;
  const placed = [...ORDER_SEEDS].sort((a, b) => b.placedMinutesAgo - a.placedMinutesAgo);
  for (const seed of placed) applySeed(world, seed);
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
  if (!order || !payable(order) || order.due !== payment.balancePart + payment.outsidePart) {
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

// ---- demo controls: the venue staff's side, which no app page has ------------------------------

/** The venue order a staff control names by { orderId }; another argument is refused with the reason. */
function namedOrder(world: World, control: string, arg: unknown): number {
  seedOrders(world);
  const asked = (arg as Json | null)?.orderId;
  const order = typeof asked === 'number' || typeof asked === 'string' ? findOrder(world, asked) : undefined;
  if (!order) throw new Error(`${control} takes { orderId } of a venue order, not ${JSON.stringify(arg)}`);
  return Number(order.record.orderId);
}

export const controls = {
  /** { orderId }: the pet arrived at the venue */
  orderArrived: (world: World, arg: unknown) => copy(markArrived(world, namedOrder(world, 'orderArrived', arg)).record),
  /** { orderId }: the service is done; the order waits for settlement (an order in use arrives first) */
  orderToSettle: (world: World, arg: unknown) => {
    const orderId = namedOrder(world, 'orderToSettle', arg);
    if (findOrder(world, orderId)?.record.orderStatus === 'USE') markArrived(world, orderId);
    return copy(markSettlePending(world, orderId).record);
  },
};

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
    seedOrders(ctx.world);
    if (!APP_KINDS.has(String(ctx.data.orderType ?? ''))) throw new BizError('不支持的订单类型');
    const order = createOrder(ctx.world, user.id, ctx.data);
    return { data: { orderId: order.record.orderId, needPay: order.due === 0 ? 0 : 1 } };
  },

  queryOrderList: (ctx) => {
    const user = ctx.requireUser();
    seedOrders(ctx.world);
    expireOrders(ctx.world);
    const group = String(ctx.data.orderType ?? 'APPOINTMENT');
    const status = String(ctx.data.orderStatus ?? 'ALL');
    const pageNum = Math.max(1, Math.floor(Number(ctx.data.pageNum)) || 1);
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(ctx.data.pageSize)) || 10));
    const rows = orders(ctx.world)
      .orders.filter((o) => o.userId === user.id)
      .filter((o) => (group === 'RESTAURANT' ? o.record.orderType === 'STORE_ORDER' : APPOINTMENT_KINDS.has(String(o.record.orderType))))
      .filter((o) => matchesStatus(o, status))
      .map((o) => o.record)
      .reverse();
    return { list: copy(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)), total: rows.length };
  },

  getOrderDetail: (ctx) => ({ data: copy(ownOrder(ctx).record) }),

  toCalculateSettleOrder: async (ctx) => {
    const order = ownOrder(ctx);
    const p = await priceSettlement(ctx, order);
    return {
      data: {
        discountInfoList: p.discountInfoList,
        discountAmount: p.discountAmount,
        needPayAmount: p.needPayAmount,
        foldAmount: p.foldAmount,
        refundAmount: p.refundAmount,
      },
    };
  },

  toSettleOrder: async (ctx) => {
    const order = ownOrder(ctx);
    if (order.settling) {
      // settled again before paying the rest: the earlier choice gives its coupon back first
      for (const p of orders(ctx.world).payments) if (p.orderId === order.record.orderId && p.status === 'open') p.status = 'void';
      releaseCoupon(ctx.world, order);
    }
    const p = await priceSettlement(ctx, order);
    const rec = order.record;
    const info = payInfo(rec);
    if (order.couponId !== null && order.couponId !== p.coupon?.couponId) releaseCoupon(ctx.world, order);
    if (p.coupon) {
      p.coupon.usedBy = Number(rec.orderId);
      order.couponId = p.coupon.couponId;
    }
    info.discountAmount = p.discountAmount;
    info.foldAmount = p.foldAmount;
    info.refundAmount = p.refundAmount;
    info.needPayAmount = p.needPayAmount;
    info.businessPaidAmount = p.needPayAmount;
    rec.discountInfoList = p.discountInfoList;
    order.due = p.needPayAmount;
    order.settling = true;
    if (order.due === 0) {
      markPaid(ctx.world, order);
      return { data: { needPay: 0, orderId: rec.orderId } };
    }
    info.payStatus = 'UN_PAY';
    return { data: { needPay: 1, orderId: rec.orderId } };
  },

  getCashier: (ctx) => {
    const order = payableOrder(ctx);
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
    const order = payableOrder(ctx);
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

  // a scanned venue code is remembered with the member; nothing is answered
  addStoreCode: (ctx) => {
    ctx.requireUser();
    return {};
  },
});
