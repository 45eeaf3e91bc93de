// The venue orders the demo members start with, placed relative to the demo clock. The main member (1001,
// "小兔子") holds one order in every state the pages tell apart: awaiting payment with its countdown, in use,
// arrived, awaiting settlement, cancelled, a foster stay in use with an open extra charge, counter orders
// entered by the staff with their seller, food orders with a pickup number, and one order already invoiced.
// The second member (1002, "旺财妈妈") holds exactly 10 venue orders and 11 food orders: a first page that is
// full and ends nothing, and a second page of one.
import type { Dayjs } from 'dayjs';

export type SeedState = 'PAY' | 'USE' | 'ARRIVED' | 'SETTLE_PENDING' | 'COMPLETE' | 'CANCELED';

export interface OrderSeed {
  userId: number;
  orderType: string;
  /** goods id, count, and the sku where a goods has more than one */
  goods: [number, number, number?][];
  /** minutes before the demo clock's now */
  placedMinutesAgo: number;
  state: SeedState;
  /** start and end, from the demo clock's now */
  appointment?: (now: Dayjs) => [string, string?];
  petId?: number;
  /** for members without that pet in their book */
  petName?: string;
  contact?: [string, string];
  remark?: string;
  seller?: { name: string; role: string };
  /** goods the venue added to a foster or day-care stay in use (goods id, count), still to pay */
  extraCharge?: [number, number];
  /** minutes before now the pet arrived, and the service ended (for orders beyond USE) */
  arrivedMinutesAgo?: number;
  settledMinutesAgo?: number;
  /** an invoice issued for the order, under this title */
  invoiceTitle?: string;
}

const T = 'YYYY-MM-DD HH:mm:00';
const D = 'YYYY-MM-DD 00:00:00';
const MEMBER = 1001;
const SECOND = 1002;
const RABBIT: [string, string] = ['张晓兔', '13800138000'];
const WANG: [string, string] = ['王芳', '13900139000'];

const at = (days: number, hour: number, minute = 0) => (now: Dayjs): [string] => [
  now.startOf('day').add(days, 'day').hour(hour).minute(minute).format(T),
];

const MAIN: OrderSeed[] = [
  {
    userId: MEMBER, orderType: 'CLEANING', goods: [[1022, 1], [2004, 1]], placedMinutesAgo: 5, state: 'PAY',
    appointment: at(1, 14), petId: 40001, contact: RABBIT, remark: '怕吹风，请轻一点',
  },
  { userId: MEMBER, orderType: 'SWIM', goods: [[4003, 1]], placedMinutesAgo: 60 * 26, state: 'USE', appointment: at(2, 10, 30), contact: RABBIT },
  {
    userId: MEMBER, orderType: 'CLEANING', goods: [[1032, 1]], placedMinutesAgo: 60 * 30, state: 'ARRIVED',
    appointment: (now) => [now.subtract(40, 'minute').format(T)], arrivedMinutesAgo: 35, petId: 40001, contact: RABBIT,
  },
  {
    userId: MEMBER, orderType: 'CLEANING', goods: [[1023, 1], [2001, 1]], placedMinutesAgo: 60 * 25, state: 'SETTLE_PENDING',
    appointment: (now) => [now.subtract(3, 'hour').format(T)], arrivedMinutesAgo: 185, settledMinutesAgo: 20, petId: 40002, contact: RABBIT,
  },
  {
    userId: MEMBER, orderType: 'PARTY', goods: [[5001, 2, 50011], [5001, 1, 50013]], placedMinutesAgo: 60 * 72, state: 'CANCELED',
    appointment: (now) => [now.startOf('day').add(5, 'day').format(D)], contact: RABBIT,
  },
  {
    userId: MEMBER, orderType: 'FOSTER_CARE', goods: [[6001, 3]], placedMinutesAgo: 60 * 24 * 4, state: 'USE',
    appointment: (now) => [now.startOf('day').subtract(2, 'day').format(D), now.startOf('day').add(1, 'day').format(D)],
    petId: 40002, contact: RABBIT, extraCharge: [2006, 1], arrivedMinutesAgo: 60 * 24 * 2, remark: '每天梳毛一次',
  },
  {
    userId: MEMBER, orderType: 'CASHIER', goods: [[2006, 1], [2007, 1]], placedMinutesAgo: 3, state: 'PAY',
    remark: '到店加购美容', seller: { name: '王晓', role: '店长' },
  },
  {
    userId: MEMBER, orderType: 'OTHER', goods: [[1011, 1]], placedMinutesAgo: 60 * 24 * 6, state: 'COMPLETE',
    seller: { name: '李敏', role: '美容师' },
  },
  {
    userId: MEMBER, orderType: 'DAY_CARE', goods: [[6004, 1]], placedMinutesAgo: 60 * 24 * 12, state: 'COMPLETE',
    appointment: (now) => [now.startOf('day').subtract(11, 'day').format(D)], petId: 40001, contact: RABBIT,
    arrivedMinutesAgo: 60 * 24 * 11, settledMinutesAgo: 60 * 24 * 11 - 8 * 60, invoiceTitle: '张晓兔',
  },
  { userId: MEMBER, orderType: 'STORE_ORDER', goods: [[3002, 2], [3007, 1]], placedMinutesAgo: 20, state: 'USE', remark: '少冰' },
  { userId: MEMBER, orderType: 'STORE_ORDER', goods: [[3001, 1], [3009, 1]], placedMinutesAgo: 60 * 24 * 5, state: 'COMPLETE' },
];

// the second member: 10 venue orders, then 11 food orders, one a day going back
const VENUE_ROUND: Pick<OrderSeed, 'orderType' | 'goods'>[] = [
  { orderType: 'CLEANING', goods: [[1011, 1]] },
  { orderType: 'SWIM', goods: [[4002, 1]] },
  { orderType: 'DAY_CARE', goods: [[6003, 1]] },
  { orderType: 'CLEANING', goods: [[1021, 1], [2002, 1]] },
  { orderType: 'PARTY', goods: [[5002, 1, 50021], [5002, 1, 50022]] },
];
const MEALS: [number, number][][] = [[[3001, 1]], [[3002, 1], [3009, 1]], [[3010, 1]], [[3004, 1]]];

const SECOND_VENUE: OrderSeed[] = Array.from({ length: 10 }, (_, i) => ({
  userId: SECOND,
  ...VENUE_ROUND[i % VENUE_ROUND.length],
  placedMinutesAgo: 60 * 24 * (i + 1) + 60,
  state: i < 2 ? 'USE' : 'COMPLETE',
  appointment: i < 2 ? at(i + 1, 15) : at(-i, 11),
  petName: '旺财',
  contact: WANG,
  arrivedMinutesAgo: 60 * 24 * i + 60 * 12,
  settledMinutesAgo: 60 * 24 * i + 60 * 10,
}));

const SECOND_FOOD: OrderSeed[] = Array.from({ length: 11 }, (_, i) => ({
  userId: SECOND,
  orderType: 'STORE_ORDER',
  goods: MEALS[i % MEALS.length],
  placedMinutesAgo: 60 * 24 * i + 30,
  state: i === 0 ? 'USE' : 'COMPLETE',
}));

export const ORDER_SEEDS: readonly OrderSeed[] = [...MAIN, ...SECOND_VENUE, ...SECOND_FOOD];

/** The member whose seeds fill exactly one page and one row of the next. */
export const PAGING_MEMBER = SECOND;

