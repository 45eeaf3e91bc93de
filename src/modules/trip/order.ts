// The sums of a trip sign-up and the body of `orderCreate`. Prices arrive as yuan texts; every sum is
// integer fen, so 0.1 × 3 is 30 fen and 19.9 × 3 is 5970 fen, and the total is shown and sent as a
// yuan text with exactly two decimals.
import { text } from '@/utils/guards';
import { fenToYuan, toFen } from '@/utils/money';
import { isAdult } from './signup';
import type { ActivityCreate, EmergencyContact } from './types';

/** Fen of a yuan text; a text that is not an amount counts 0. */
export function fenOf(price: string): number {
  const fen = toFen(price);
  return Number.isFinite(fen) ? fen : 0;
}

export interface FeeLine {
  title: string;
  /** the unit price as served */
  price: string;
  priceFen: number;
  count: number;
  subtotalFen: number;
}

export interface ChosenItem {
  item_id: string | number | '';
  name: string;
  price: string;
  priceFen: number;
  buyNum: number;
  subtotalFen: number;
}

export interface ProjectPrice {
  label_id: string | number | '';
  title: string;
  items: ChosenItem[];
}

export type ExtraFeeItems = Record<string, Record<string, number>>;

export interface TripOrder {
  /** "成人", "儿童", "宠物", in this order, each with its count (0 included) */
  basicPrice: FeeLine[];
  /** the groups with at least one chosen item, and those items */
  projectPrice: ProjectPrice[];
  extra_fee_items: ExtraFeeItems;
  amountFen: number;
  /** the total as shown and sent: yuan with two decimals */
  amount: string;
  contact_noes: string;
  pet_noes: string;
}

function line(title: string, price: string, count: number): FeeLine {
  const priceFen = fenOf(price);
  return { title, price, priceFen, count, subtotalFen: priceFen * count };
}

/** Numbers joined by ",": no space, no trailing comma; records without one are left out. */
function numbers(list: Record<string, unknown>[], key: string): string {
  return list
    .map((r) => text(r[key]))
    .filter((n) => n !== '')
    .join(',');
}

export function computeTripOrder(sign: ActivityCreate): TripOrder {
  const adults = sign.contactList.filter(isAdult).length;
  const children = sign.contactList.length - adults;
  const basicPrice = [
    line('成人', sign.adult_price, adults),
    line('儿童', sign.child_price, children),
    line('宠物', sign.pet_price, sign.petList.length),
  ];
  const projectPrice: ProjectPrice[] = [];
  for (const group of sign.extra_fee_items) {
    const items = group.items
      .filter((i) => i.buyNum !== 0)
      .map((i) => {
        const priceFen = fenOf(i.price);
        return { item_id: i.item_id, name: i.name, price: i.price, priceFen, buyNum: i.buyNum, subtotalFen: priceFen * i.buyNum };
      });
    if (items.length) projectPrice.push({ label_id: group.label_id, title: group.label_name, items });
  }
  const extra_fee_items: ExtraFeeItems = {};
  for (const group of projectPrice) {
    const chosen = (extra_fee_items[String(group.label_id)] ??= {});
    for (const item of group.items) chosen[String(item.item_id)] = item.buyNum;
  }
  const amountFen =
    basicPrice.reduce((s, r) => s + (r.count > 0 ? r.subtotalFen : 0), 0) +
    projectPrice.reduce((s, g) => s + g.items.reduce((t, i) => t + i.subtotalFen, 0), 0);
  return {
    basicPrice,
    projectPrice,
    extra_fee_items,
    amountFen,
    amount: fenToYuan(amountFen),
    contact_noes: numbers(sign.contactList, 'no'),
    pet_noes: numbers(sign.petList, 'pet_no'),
  };
}

export interface OrderCreateRequest {
  activity_id: string | number | '';
  activity_category: number | undefined;
  total_amount: string;
  contact_noes: string;
  pet_noes: string;
  extra_fee_items: ExtraFeeItems;
  emergency_contact: EmergencyContact;
}

export function orderCreateBody(sign: ActivityCreate, order: TripOrder): OrderCreateRequest {
  return {
    activity_id: sign.activity_id,
    activity_category: sign.activity_class.class_id,
    total_amount: order.amount,
    contact_noes: order.contact_noes,
    pet_noes: order.pet_noes,
    extra_fee_items: order.extra_fee_items,
    emergency_contact: { ...sign.emergencyContact },
  };
}
