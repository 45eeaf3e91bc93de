// Demo answers of the trips: the list of a class by search type, a trip's detail, the member's joined
// trips, and how `orderCreate` prices and checks a trip order (categories 1 and 2). A paid trip order
// joins the member to the trip, counts its travellers as signed up and takes the chosen items from
// stock.
import { BizError, defineArea, defineHandlers, type HandlerContext, type Json, type World } from '../core';
import { whole } from '../fields';
import { orderPeople, registerOrderCategory, type StoredTravelOrder } from '../travel-orders';
import {
  TRIP_SEEDS,
  findTripSeed,
  picture,
  tripDates,
  tripIntro,
  tripOrderRecord,
  type EmergencyContact,
  type TripSeed,
} from '../seed/trips';

/**
 * Answers trips from fixed seeds plus three sets of changes kept per world: who joined, how many
 * signed up and which items were taken. Reads add those changes to the seed's numbers, so list,
 * detail and stock check agree. An order goes through checkTripOrder when it is created, which
 * prices it and leaves this state untouched; onTripPaid changes the state once the payment is
 * confirmed. Both are registered when the module loads, for categories 1 and 2.
 */
interface TripState {
  /** user id → the trips joined, oldest first */
  joined: Record<string, number[]>;
  /** trip id → people signed up through the demo, on top of the seed's count */
  signed: Record<string, number>;
  /** item id → items taken through the demo, on top of the seed's used stock */
  used: Record<string, number>;
  [key: string]: unknown;
}

/**
 * Lists are oldest first, so member 1001 joined 361 before 340 and queryExcursionsOwn shows 340 on
 * top.
 */
const trips = defineArea<TripState>('trips', () => ({
  joined: { '1001': [361, 340] },
  signed: {},
  used: {},
}));

/** How many people a trip has signed up: the seed's count and those signed up through the demo. */
export function signedUp(world: World, trip: TripSeed): number {
  return trip.signNum + (trips(world).signed[String(trip.id)] ?? 0);
}

/**
 * Both the detail page and chosenItems read stock through this sum, so what a member sees as used
 * is what the order is checked against.
 */
function usedStock(world: World, itemId: number, seedUsed: number): number {
  return seedUsed + (trips(world).used[String(itemId)] ?? 0);
}

/** A trip as the list rows and the hot entries carry it. */
function tripRow(ctx: HandlerContext, t: TripSeed): Json {
  // Label ids are built from the trip id: trip 361 gets 3610, 3611 and so on. That leaves room for
  // ten labels; an eleventh would take 3620, the first id of trip 362.
  return {
    activity_id: t.id,
    activity_name: t.name,
    activity_class: { class_id: t.classId },
    status: t.status,
    cover: picture(ctx.origin, t.cover),
    labels: t.labels.map((label_name, i) => ({ label_id: t.id * 10 + i, label_name })),
    adult_price: t.adult,
    activity_start_time: tripDates(t, ctx.world.now()).start,
    sign_num: signedUp(ctx.world, t),
  };
}

/**
 * Extends the list row, so a field added to tripRow shows up here too. A seed's `friends` is just
 * a count; the entries are generated, with a dog picture at even positions and a cat at odd ones.
 */
function tripDetail(ctx: HandlerContext, t: TripSeed): Json {
  const { start, end } = tripDates(t, ctx.world.now());
  return {
    ...tripRow(ctx, t),
    pics: t.pics.map((p) => picture(ctx.origin, p)).join(','),
    child_price: t.child,
    pet_price: t.pet,
    activity_start_time: start,
    activity_end_time: end,
    activity_addr: t.addr,
    start_addr: t.from,
    friends: Array.from({ length: t.friends }, (_, i) => ({
      id: 9000 + i,
      avatar: `${ctx.origin}/demo-oss/demo/${i % 2 === 0 ? 'pet_dog' : 'pet_cat'}.jpg`,
    })),
    intro: tripIntro(ctx.origin, t),
    extra_fee_items: t.groups.map((g) => ({
      label_id: g.label_id,
      label_name: g.label_name,
      items: g.items.map((i) => ({
        item_id: i.item_id,
        name: i.name,
        intro: i.intro,
        pic: i.pic.map((p) => picture(ctx.origin, p)).join(','),
        price: i.price,
        stock: i.stock,
        used_stock: usedStock(ctx.world, i.item_id, i.used_stock),
        required: i.required,
      })),
    })),
  };
}

/**
 * Gives callers a trip or a refusal, so they need no check of their own.
 */
function trip(id: unknown): TripSeed {
  const t = findTripSeed(id);
  if (!t) throw new BizError('活动不存在');
  return t;
}

// ---- trip orders -----------------------------------------------------------------------------

function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A missing contact is allowed and becomes three empty texts, but null or a list is refused.
 * Inside a contact, a missing or null field becomes empty, while a non-text or one over 100
 * characters is refused.
 */
function emergencyOf(value: unknown): EmergencyContact {
  if (value === undefined) return { name: '', mobile: '', addr: '' };
  if (!isRecord(value)) throw new BizError('紧急联系人有误');
  const field = (k: string) => {
    const v = value[k];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string' || v.length > 100) throw new BizError('紧急联系人有误');
    return v;
  };
  return { name: field('name'), mobile: field('mobile'), addr: field('addr') };
}

/** {label_id: {item_id: count}} checked against the trip: on offer, in stock, required ones chosen. */
function chosenItems(world: World, t: TripSeed, value: unknown): Record<number, number> {
  // Leaving the field out means no items; null is not replaced and fails the next check.
  const sent = value === undefined ? {} : value;
  if (!isRecord(sent)) throw new BizError('附加项目有误');
  const chosen: Record<number, number> = {};
  for (const [labelId, items] of Object.entries(sent)) {
    const group = t.groups.find((g) => String(g.label_id) === labelId);
    if (!group || !isRecord(items)) throw new BizError('附加项目有误');
    for (const [itemId, count] of Object.entries(items)) {
      const item = group.items.find((i) => String(i.item_id) === itemId);
      if (!item || typeof count !== 'number' || !Number.isInteger(count) || count < 0) throw new BizError('附加项目有误');
      // A zero is not recorded, so a required item sent with 0 still counts as not chosen below.
      if (count === 0) continue;
      // With a stock of 10, a seed use of 7 and 1 taken through the demo, 2 are left: a count of 2
      // passes and 3 is refused.
      if (count > item.stock - usedStock(world, item.item_id, item.used_stock)) throw new BizError(`${item.name}库存不足`);
      chosen[item.item_id] = count;
    }
  }
  // Walks the trip's own groups, not the sent ones, so a required item is missed even when its
  // whole group is absent from the body.
  for (const g of t.groups) for (const i of g.items) if (i.required !== 0 && !chosen[i.item_id]) throw new BizError('您有必选项未选择');
  return chosen;
}

function checkTripOrder(ctx: HandlerContext, body: Json): { totalFen: number; record: Json } {
  const user = ctx.requireUser();
  const t = trip(body.activity_id);
  // Categories 1 and 2 share this function, so the category sent must be the trip's own class;
  // otherwise a class 2 trip could be ordered as category 1.
  if (String(body.activity_category) !== String(t.classId)) throw new BizError('活动类型有误');
  if (t.status !== 3) throw new BizError('活动当前不可报名');
  const { travellers, pets } = orderPeople(ctx.world, user.id, body, { contacts: '参团人员', pets: '参团宠物', noAdult: '请至少添加一位成人参团人员' });
  const chosen = chosenItems(ctx.world, t, body.extra_fee_items);
  // The returned total is what orderCreate compares with the app's. emergencyOf runs while the
  // arguments are built, so a bad contact is refused before a record is made.
  return tripOrderRecord(t, ctx.world.now(), travellers, pets, chosen, emergencyOf(body.emergency_contact));
}

/**
 * Must run once per order: a repeated call would not join the member twice, but would add the
 * travellers and items again. onPaymentConfirmed ensures this by going on only with an open
 * payment, which it closes before calling here.
 */
function onTripPaid(world: World, order: StoredTravelOrder): void {
  const state = trips(world);
  const id = Number(order.record.activity_id);
  // The `??=` stores the new list in the state, so the push below reaches the saved data on a
  // member's first trip.
  const joined = (state.joined[String(order.user_id)] ??= []);
  if (!joined.includes(id)) joined.push(id);
  // A record without a list under `aduit` adds 0 people, and the key has to be read exactly as
  // spelled.
  const people = Array.isArray((order.record.aduit as Json | undefined)?.data) ? ((order.record.aduit as Json).data as unknown[]).length : 0;
  state.signed[String(id)] = (state.signed[String(id)] ?? 0) + people;
  for (const group of Array.isArray(order.record.extra_fee_items) ? (order.record.extra_fee_items as Json[]) : []) {
    for (const item of Array.isArray(group.items) ? (group.items as Json[]) : []) {
      const count = Number(item.count) || 0;
      if (count > 0) state.used[String(item.item_id)] = (state.used[String(item.item_id)] ?? 0) + count;
    }
  }
}

registerOrderCategory(1, checkTripOrder, onTripPaid);
registerOrderCategory(2, checkTripOrder, onTripPaid);

export default defineHandlers({
  queryChannelList(ctx: HandlerContext) {
    const classId = whole(ctx.data.class_id, 1);
    const searchType = whole(ctx.data.search_type, 0);
    const start = whole(ctx.data.start_index, 0);
    const count = Math.min(whole(ctx.data.count, 10), 50);
    const rows = TRIP_SEEDS.filter((t) => t.classId === classId && t.searchType === searchType);
    return { data: { records: rows.slice(start, start + count).map((t) => tripRow(ctx, t)), total: rows.length } };
  },

  queryActivityDetail(ctx: HandlerContext) {
    return { data: tripDetail(ctx, trip(ctx.data.activity_id)) };
  },

  queryExcursionsOwn(ctx: HandlerContext) {
    const user = ctx.requireUser();
    const start = whole(ctx.data.start_index, 0);
    const count = Math.min(whole(ctx.data.count, 10), 50);
    // reverse works in place, so the list is copied first; without the copy each call would flip
    // the stored joining order.
    const ids = [...(trips(ctx.world).joined[String(user.id)] ?? [])].reverse();
    // Ids without a seed are dropped before paging, so total matches the rows that can be shown.
    const rows = ids.map((id) => findTripSeed(id)).filter((t): t is TripSeed => !!t);
    return { data: { records: rows.slice(start, start + count).map((t) => tripRow(ctx, t)), total: rows.length } };
  },
});
