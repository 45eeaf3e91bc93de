// The travel orders of the base service: group trips (category 1), welfare coupons (2), room bookings
// (3) and room coupons (4), all in one store, so that one list, one detail and one payment serve them.
// Each category tells the store how `orderCreate` prices and checks its body (registerOrderCategory);
// a purchase that does not go through `orderCreate` (a room coupon) stores its order directly
// (createTravelOrder). Money is integer fen in the store and yuan texts in the answers.
import dayjs from 'dayjs';
import { BizError, defineArea, keep, type HandlerContext, type Json, type World } from './core';
import { numberList } from './fields';
import { bookOf, findPetKind, type ContactRow, type PetRow } from './seed/account';
import { seedTravelOrders } from './seed/travel-orders';
import type { OrderPet, OrderTraveller } from './seed/trips';
import { yuan } from './seed/yuan';

export { yuan, fenOf } from './seed/yuan';

/** 0 awaiting payment, 2 awaiting confirmation (paid), 3 completed; other values are shown by their text. */
export const TRADE_STATUS_DESC: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '已取消',
  2: '待确认',
  3: '已完成',
  4: '已退款',
};

export const STAMP = 'YYYY-MM-DD HH:mm:ss';

/** A travel order as seeded, before the store gives it its id. */
export interface TravelOrderFields {
  order_no: string;
  pay_order_no: string;
  activity_category: number;
  trade_status: number;
  user_id: number;
  total_fen: number;
  /** 'YYYY-MM-DD HH:mm:ss' */
  order_create_time: string;
  /** "" until paid */
  pay_type_desc: string;
  /** the provider's transaction number, "" until paid */
  trade_no: string;
  /** the category's own fields of the answer (trip, rooms, coupon, travellers, fees) */
  record: Json;
}

export interface StoredTravelOrder extends TravelOrderFields {
  /** numeric id in a range of its own, the ledger's key */
  id: number;
  [key: string]: unknown;
}

export interface TravelPayment {
  pay_no: string;
  order_no: string;
  user_id: number;
  amount_fen: number;
  status: 'open' | 'done' | 'void';
  [key: string]: unknown;
}

export interface OrderCategory {
  /** prices and checks an `orderCreate` body; throws a BizError to refuse it */
  check: (ctx: HandlerContext, body: Json) => { totalFen: number; record: Json };
  /** runs once when an order of the category is paid */
  onPaid?: (world: World, order: StoredTravelOrder) => void;
}

/** Ids of travel orders start here, clear of the venue orders' ids in the ledger. */
const ID_BASE = 800000;

const categories = new Map<number, OrderCategory>();

/**
 * How `orderCreate` prices and checks a body of this category. A later registration of the same
 * category replaces the earlier one (a module loaded twice in a test run registers twice).
 */
export function registerOrderCategory(
  category: number,
  check: OrderCategory['check'],
  onPaid?: OrderCategory['onPaid'],
): void {
  categories.set(category, { check, onPaid });
}

export function orderCategory(category: number): OrderCategory | undefined {
  return categories.get(category);
}

interface TravelOrderState {
  orders: StoredTravelOrder[];
  payments: TravelPayment[];
  [key: string]: unknown;
}

const area = defineArea<TravelOrderState>('travel-orders', (world) => ({
  orders: seedTravelOrders(world.now()).map((seed, i) => ({
    ...seed,
    id: ID_BASE + 1 + i,
  })),
  payments: [],
}));

/** The stored orders of every member and category, oldest first (for list and detail handlers). */
export function travelOrders(world: World): StoredTravelOrder[] {
  return area(world).orders;
}

export function travelPayments(world: World): TravelPayment[] {
  return area(world).payments;
}

function orderNumbers(world: World, n: number): { order_no: string; pay_order_no: string } {
  const stamp = dayjs(world.now()).format('YYYYMMDDHHmmss');
  const seq = String(n).padStart(5, '0');
  return { order_no: `TO${stamp}${seq}`, pay_order_no: `TP${stamp}${seq}` };
}

/**
 * Stores a new unpaid order of the signed-in user and returns it: used by `orderCreate` and by
 * purchases that create their order themselves (room coupons).
 */
export function createTravelOrder(ctx: HandlerContext, category: number, totalFen: number, record: Json): StoredTravelOrder {
  const user = ctx.requireUser();
  if (!Number.isInteger(totalFen) || totalFen < 0) throw new BizError('订单金额有误');
  const state = area(ctx.world);
  const n = ctx.world.nextId('travel-order');
  const order: StoredTravelOrder = {
    id: ID_BASE + 1000 + n,
    ...orderNumbers(ctx.world, n),
    activity_category: category,
    trade_status: 0,
    user_id: user.id,
    total_fen: totalFen,
    order_create_time: dayjs(ctx.world.now()).format(STAMP),
    pay_type_desc: '',
    trade_no: '',
    record: { ...record },
  };
  return keep(state.orders, order);
}

/** The order as the list and the detail answer it: the category's fields and the order's own. */
export function travelOrderAnswer(order: StoredTravelOrder): Json {
  return {
    ...JSON.parse(JSON.stringify(order.record)),
    order_no: order.order_no,
    pay_order_no: order.pay_order_no,
    activity_category: order.activity_category,
    trade_status: order.trade_status,
    trade_status_desc: TRADE_STATUS_DESC[order.trade_status] ?? '',
    total_amount: yuan(order.total_fen),
    order_create_time: order.order_create_time,
    pay_type_desc: order.pay_type_desc,
    trade_no: order.trade_no,
  };
}

/** The user's order with this number, or a refusal. */
export function ownTravelOrder(world: World, userId: number, orderNo: unknown): StoredTravelOrder {
  const no = typeof orderNo === 'string' ? orderNo.trim() : typeof orderNo === 'number' ? String(orderNo) : '';
  const order = no ? travelOrders(world).find((o) => o.order_no === no && o.user_id === userId) : undefined;
  if (!order) throw new BizError('订单不存在');
  return order;
}

// ---- the travellers and pets of an order ------------------------------------------------------

const CONTACT_TYPES = ['成人', '儿童'];
const CERTIFICATES = ['身份证', '护照', '台胞证'];

/** A contact of the member's book as a travel order answers it. */
export function orderTraveller(c: ContactRow): OrderTraveller {
  return {
    no: c.no,
    name: c.name,
    contact_type: c.contactType,
    contact_type_desc: CONTACT_TYPES[c.contactType] ?? '',
    mobile: c.mobile,
    certificate_type_desc: CERTIFICATES[c.certificateType] ?? '',
    certificate_no: c.certificateNo,
    birthday: c.birthday.slice(0, 10),
  };
}

/** A pet of the member's book as a travel order answers it. */
export function orderPet(p: PetRow): OrderPet {
  return {
    pet_no: p.pet_no,
    nickname: p.nickname,
    pet_kind_name: findPetKind(p.pet_kind)?.name ?? '',
    birthday: p.birthday.slice(0, 10),
    coat_color: p.coat_color,
    vaccination: p.vaccination.slice(0, 10),
  };
}

/** What the refusals of an order's people call them. */
export interface PeopleWords {
  /** the travellers ("参团人员"): "<word>有误", "<word>重复", "<word>不存在" */
  contacts: string;
  /** the pets ("参团宠物") */
  pets: string;
  /** the refusal of a party without an adult */
  noAdult: string;
}

/**
 * The travellers (`contact_noes`) and pets (`pet_noes`) an order body names, from the member's own
 * book, in the order named. A number that is not the member's, a repeat, or a party without an adult
 * is refused.
 */
export function orderPeople(world: World, userId: number, body: Json, words: PeopleWords): { travellers: OrderTraveller[]; pets: OrderPet[] } {
  const book = bookOf(world, userId);
  const travellers = numberList(body.contact_noes, words.contacts).map((no) => {
    const c = book.contacts.find((x) => x.no === no);
    if (!c) throw new BizError(`${words.contacts}不存在`);
    return orderTraveller(c);
  });
  if (!travellers.some((t) => t.contact_type === 0)) throw new BizError(words.noAdult);
  const pets = numberList(body.pet_noes, words.pets).map((no) => {
    const p = book.pets.find((x) => x.pet_no === no);
    if (!p) throw new BizError(`${words.pets}不存在`);
    return orderPet(p);
  });
  return { travellers, pets };
}
