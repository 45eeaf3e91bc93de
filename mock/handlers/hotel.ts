// Demo answers of hotels, rooms and room coupons (the base service: snake_case, money in yuan, the
// payload under `data`). A saved stay is kept per member; its order is priced here from the rooms.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { BizError, defineArea, defineHandlers, type HandlerContext, type Json, type World } from '../core';
import { whole } from '../fields';
import { createTravelOrder, fenOf, orderPeople, registerOrderCategory, travelOrderAnswer, travelOrders, yuan, type StoredTravelOrder } from '../travel-orders';
import {
  FEATURES,
  OWNED_COUPONS,
  findCoupon,
  HOTELS,
  couponPeriod,
  couponsOf,
  findHotel,
  findRoom,
  hasCoupons,
  hotelIntro,
  pic,
  recommendedCoupons,
  type CouponSeed,
  type HotelSeed,
  type RoomSeed,
} from '../seed/hotel';
import { commentCount } from './comments';

// The strict, format-bound parsing in `day` needs this plugin; without it dayjs ignores the format
// and takes looser text.
dayjs.extend(customParseFormat);

/** The business type of a hotel's comments. */
const HOTEL_COMMENTS = '3';

/** A saved stay: what `zyxOrderEdit` keeps, plain JSON. */
export interface SavedStay {
  /**
   * The id that ties a stay to its order: the app sends it back as `activity_id`, and the order
   * keeps it in `activity_info`.
   */
  zyx_order_id: number;
  userId: number;
  start_time: string;
  /**
   * The departure day as YYYY-MM-DD. It is not a night of the stay: from 2030-05-01 to 2030-05-03
   * is two nights.
   */
  end_time: string;
  audlt_num: number;
  child_num: number;
  pet_num: number;
  /**
   * At least one entry, and all of one hotel; `zyxOrderEdit` refuses anything else, and
   * `checkRoomOrder` relies on it when it takes the hotel from the first room.
   */
  rooms: { room_id: number; hotel_id: number; room_num: number }[];
  /** the stay's total in fen, as priced when it was saved */
  totalFen: number;
}

/**
 * Saved stays per world, empty at first. `zyxOrderEdit` appends to them and `checkRoomOrder` looks
 * them up by id and member.
 */
export const hotelArea = defineArea('hotel', () => ({ stays: [] as SavedStay[] }));

function position(data: Json): { lat: number; lon: number } | null {
  const lat = Number(data.lat);
  const lon = Number(data.lon);
  // `Number(null)` is 0, so without this test a null coordinate would pass as a real position at
  // zero.
  if (data.lat === undefined || data.lon === undefined || data.lat === null || data.lon === null) return null;
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

/**
 * The hotel fields shared by the list and the detail page. `star` and `distance` are left out when
 * they don't apply, rather than sent as null.
 */
function listRow(world: World, origin: string, h: HotelSeed, withDistance: boolean): Json {
  const row: Json = {
    hotel_id: h.id,
    hotel_name: h.name,
    cover: pic(origin, h.cover),
    has_fang_quan: hasCoupons(h.id),
    type: h.type,
    // the count of the comments the hotel's comment list shows, a member's new one included
    comments: commentCount(world, HOTEL_COMMENTS, h.id),
    label: h.labels,
    avg_price: yuan(h.fromFen),
  };
  if (h.star !== undefined) row.star = h.star;
  if (withDistance) row.distance = h.distance;
  return row;
}

/**
 * Builds on `listRow` without a distance, so both pages show the same price, labels and comment
 * count. `pics` is one comma-separated string: the hotel's own cover, then two shared pictures.
 */
function detailRecord(world: World, origin: string, h: HotelSeed): Json {
  return {
    ...listRow(world, origin, h, false),
    address: h.address,
    hotel_lat: h.lat,
    hotel_long: h.lng,
    hotel_intro: hotelIntro(origin, h),
    pics: [h.cover, 'room', 'pool'].map((p) => pic(origin, p)).join(','),
  };
}

/**
 * Used both to read dates in `day` and to write them in `zyxOrderEdit`, so a saved stay has the
 * same form as the request.
 */
const DAY_TEXT = 'YYYY-MM-DD';

function day(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string') return null;
  // The third argument makes parsing strict: "2030-2-3" and "2030-02-30" are refused instead of
  // being adjusted to some other date.
  const d = dayjs(text, DAY_TEXT, true);
  return d.isValid() ? d : null;
}

/**
 * The readable form of a request's dates and party. `stayOf` builds it, and pricing and the
 * sold-out check work from it.
 */
interface Stay {
  start: dayjs.Dayjs;
  /**
   * At least 1, since `stayOf` answers null for a departure on or before the arrival day.
   */
  nights: number;
  adults: number;
  children: number;
  pets: number;
}

/**
 * Answers null for unusable dates instead of throwing, because its callers differ: `hotelRoomList`
 * sends an answer without records, while `zyxOrderEdit` refuses with a message.
 */
function stayOf(world: World, data: Json): Stay | null {
  const start = day(data.start_time);
  const end = day(data.end_time);
  if (!start || !end) return null;
  const nights = end.diff(start, 'day');
  // Compared from midnight, so arriving today is still allowed late in the day; against the
  // current time, today's date would count as past.
  const today = dayjs(world.now()).startOf('day');
  if (nights <= 0 || start.isBefore(today)) return null;
  return { start, nights, adults: whole(data.audlt_num, 0), children: whole(data.child_num, 0), pets: whole(data.pet_num, 0) };
}

/** Nights 10 and 11 from today are sold out everywhere, and no stay is longer than 14 nights. */
function soldOut(world: World, stay: Stay): boolean {
  if (stay.nights > 14) return true;
  const today = dayjs(world.now()).startOf('day');
  // Checks the nights slept, not the departure day. Arriving 8 days from today for two nights
  // covers offsets 8 and 9 and is free; a third night reaches offset 10 and is sold out.
  for (let i = 0; i < stay.nights; i += 1) {
    const offset = stay.start.add(i, 'day').diff(today, 'day');
    if (offset === 10 || offset === 11) return true;
  }
  return false;
}

/** The room's price for the whole stay: nights times the night price with extras for a larger party. */
export function stayPriceFen(room: RoomSeed, stay: Pick<Stay, 'nights' | 'adults' | 'children' | 'pets'>): number {
  // Two adults and one pet are included, while every child costs extra. For 3 adults, 1 child and
  // 2 pets the extra is 8000 + 5000 + 3000 = 16000 fen a night; a room of 50000 fen then costs
  // 132000 for two nights.
  const extra = Math.max(0, stay.adults - 2) * 8000 + stay.children * 5000 + Math.max(0, stay.pets - 1) * 3000;
  return stay.nights * (room.nightFen + extra);
}

/**
 * The amount under `avg_price` is the price of one room for all nights of the stay, extras
 * included; the number of rooms is applied only in `zyxOrderEdit`.
 */
function roomRow(origin: string, room: RoomSeed, stay: Stay): Json {
  return {
    hotel_room: { room_id: room.id, cover: pic(origin, room.cover), room_name: room.name, room_intro: room.intro },
    avg_price: yuan(stayPriceFen(room, stay)),
  };
}

function couponRow(origin: string, c: CouponSeed, now: number): Json {
  const period = couponPeriod(now);
  const row: Json = {
    fq_id: c.id,
    fq_name: c.name,
    pics: c.pics.map((p) => pic(origin, p)).join(','),
    start_time: period.start,
    end_time: period.end,
    buy_num: c.buyNum,
    sale_price: yuan(c.saleFen),
    is_limited_time_buy: c.limited ? 1 : 0,
    remark: c.remark,
    notice: c.notice,
    refund_rule: c.refundRule,
    hotel_id: c.hotelId,
  };
  // The key `price` is present only for coupons that have a second price beside the sale price.
  if (c.priceFen !== undefined) row.price = yuan(c.priceFen);
  return row;
}

/**
 * For handlers that can't go on without a hotel: an unknown id ends the call with a business
 * error, so callers need no check of their own.
 */
function hotelOr404(id: unknown): HotelSeed {
  const hotel = findHotel(id);
  if (!hotel) throw new BizError('酒店不存在');
  return hotel;
}

function searchHotels(data: Json): HotelSeed[] {
  const name = typeof data.hotel_name === 'string' ? data.hotel_name.trim() : '';
  // An empty name keeps every hotel. `filter` makes a new array, so the shared `HOTELS` list is
  // never changed here.
  let list = HOTELS.filter((h) => !name || h.name.includes(name));
  // Types 3 and 4 narrow the list. Type 1 only changes the order, which `hotelList` does itself,
  // and other values leave the list as it is.
  const type = whole(data.search_type, 0);
  if (type === 3) list = list.filter((h) => hasCoupons(h.id));
  if (type === 4) {
    const feature = whole(data.search_data, -1);
    list = list.filter((h) => h.features.includes(feature));
  }
  return list;
}

// ---- travel orders of hotels -----------------------------------------------------------------

/** The safety notes: "" for none, else JSON text of the three notes. */
function safetyNotes(value: unknown): Json {
  // Absent notes still give all three keys, so the stored order has the same shape with or without
  // them.
  if (value === undefined || value === null || value === '') return { name: '', mobile: '', address: '' };
  let parsed: unknown;
  try {
    // Only text is parsed. A value sent as an object becomes undefined and is refused below, with
    // the same message as broken JSON.
    parsed = typeof value === 'string' ? JSON.parse(value) : undefined;
  } catch {
    parsed = undefined;
  }
  // Valid JSON can still be null, a number or a list; none of these holds named notes.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BizError('安全备注有误');
  const notes = parsed as Json;
  const field = (k: string) => {
    const v = notes[k] ?? '';
    // A missing note counts as empty. Each note may have up to 100 characters; 101 refuses the
    // whole order.
    if (typeof v !== 'string' || v.length > 100) throw new BizError('安全备注有误');
    return v;
  };
  return { name: field('name'), mobile: field('mobile'), address: field('address') };
}

type Rec = Record<string, unknown>;
/**
 * Turns anything but a plain object into an empty one, so reads such as `recOf(rec.pet).data` give
 * undefined instead of throwing when a stored record lacks a part.
 */
const recOf = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
/**
 * The same for lists: a value that is no array becomes an empty list, and each entry goes through
 * `recOf`.
 */
const listIn = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(recOf) : []);

/** The member's room booking order of a saved stay, if one was made. */
function bookingOf(world: World, userId: number, zyxOrderId: unknown): StoredTravelOrder | undefined {
  const id = String(zyxOrderId ?? '').trim();
  // Needed because an order without a stay id is compared below as empty text, so a blank id would
  // match it.
  if (!id) return undefined;
  // Category 3 is the one registered below for room bookings. The order's trade status is not
  // looked at, so an order in any state counts as the booking of its stay.
  return travelOrders(world).find(
    (o) => o.user_id === userId && o.activity_category === 3 && String(recOf(o.record.activity_info).zyx_order_id ?? '') === id,
  );
}

/** How `orderCreate` takes a room booking: for a stay the member saved, at the stay's price. */
function checkRoomOrder(ctx: HandlerContext, body: Json): { totalFen: number; record: Json } {
  const user = ctx.requireUser();
  const area = hotelArea(ctx.world);
  // `activity_id` carries the saved stay's id here. The member must match too, so nobody can order
  // a stay that someone else saved.
  const stay = area.stays.find((s) => String(s.zyx_order_id) === String(body.activity_id ?? '') && s.userId === user.id);
  if (!stay) throw new BizError('预订信息不存在，请重新预订');
  // One order per stay: to book the same dates again, the member first has to save a new stay.
  if (bookingOf(ctx.world, user.id, stay.zyx_order_id)) throw new BizError('该预订已下单');
  if (body.coupon_no !== undefined && body.coupon_no !== '') throw new BizError('优惠券不可用');
  const { travellers: adults, pets } = orderPeople(ctx.world, user.id, body, { contacts: '入住人员', pets: '宠物', noAdult: '请至少选择一名成人' });
  const notes = safetyNotes(body.emergency_contact);
  // The first room stands for all, as a saved stay never mixes hotels.
  const hotel = findHotel(stay.rooms[0]?.hotel_id);
  return {
    totalFen: stay.totalFen,
    record: {
      hotel_id: hotel?.id,
      activity_info: {
        zyx_order_id: stay.zyx_order_id,
        hotel_info: stay.rooms.map((r) => {
          const found = findRoom(r.room_id);
          return { hotel_name: hotel?.name ?? '', room_name: found?.room.name ?? '', room_intro: found?.room.intro ?? '', room_num: r.room_num };
        }),
      },
      start_time: stay.start_time,
      end_time: stay.end_time,
      audlt_num: stay.audlt_num,
      child_num: stay.child_num,
      pet_num: stay.pet_num,
      aduit: { data: adults, amount: '0.00', count: adults.length },
      pet: { data: pets, amount: '0.00', count: pets.length },
      extra_fee_items: [],
      emergency_contact: notes,
    },
  };
}

// Runs when this module loads. Until then no handler is registered here for category 3, so the
// module has to be imported before room bookings are taken.
registerOrderCategory(3, checkRoomOrder);

/** A booking's rooms with the hotel's kind, class and address; a hotel without a class sends none. */
function bookedRooms(order: StoredTravelOrder): Json[] {
  const rooms = listIn(recOf(order.record.activity_info).hotel_info);
  return rooms.map((r) => {
    // The stored hotel id is tried first. The name is the fallback for orders whose record has no
    // id that `findHotel` knows; if both fail, the defaults below fill the entry.
    const hotel = findHotel(order.record.hotel_id) ?? HOTELS.find((h) => h.name === r.hotel_name);
    const entry: Json = {
      hotel_name: r.hotel_name ?? hotel?.name ?? '',
      type: hotel?.type ?? 1,
      address: hotel?.address ?? '',
      room_name: r.room_name ?? '',
      room_intro: r.room_intro ?? '',
      room_num: r.room_num ?? 1,
    };
    if (hotel?.star !== undefined) entry.star = hotel.star;
    return entry;
  });
}

/**
 * Joins two sources: status and total come from `travelOrderAnswer`, as for other travel orders,
 * while dates, party and rooms come from the record written by `checkRoomOrder`. Missing people
 * lists are answered as empty.
 */
function bookingAnswer(order: StoredTravelOrder): Json {
  const answer = travelOrderAnswer(order);
  const rec = order.record;
  return {
    zyx_order_id: recOf(rec.activity_info).zyx_order_id,
    trade_status: answer.trade_status,
    trade_status_desc: answer.trade_status_desc,
    total_price: answer.total_amount,
    order_no: order.order_no,
    pay_order_no: order.pay_order_no,
    audlt_num: rec.audlt_num,
    child_num: rec.child_num,
    pet_num: rec.pet_num,
    start_time: rec.start_time,
    end_time: rec.end_time,
    hotel_info: bookedRooms(order),
    order_info: {
      adult: listIn(recOf(rec.aduit).data),
      pet: listIn(recOf(rec.pet).data),
      order_no: order.order_no,
      order_create_time: order.order_create_time,
      pay_type_desc: order.pay_type_desc,
      trade_no: order.trade_no,
    },
  };
}

/** Coupons owned: those seeded for the demo member and one per coupon of every paid purchase, newest first. */
function ownedCoupons(ctx: HandlerContext, userId: number, state: number): Json[] {
  const period = couponPeriod(ctx.world.now());
  // Gives null for a coupon that is no longer among the seeds; both uses below skip such rows
  // instead of failing the whole list.
  const row = (c: CouponSeed | undefined): Json | null => {
    if (!c) return null;
    return {
      fq_id: c.id,
      fq_name: c.name,
      pics: pic(ctx.origin, c.pics[0]),
      hotel_name: findHotel(c.hotelId)?.name ?? '',
      start_time: period.start,
      end_time: period.end,
      state,
    };
  };
  const bought: Json[] = [];
  // Bought coupons appear under state 1 only; for states 2 and 3 the list holds just the seeded
  // ones.
  if (state === 1) {
    const paid = travelOrders(ctx.world).filter(
      (o) => o.user_id === userId && o.activity_category === 4 && o.trade_status === 2 && o.record.fq_id !== undefined,
    );
    // Orders are walked from the last stored to the first, which puts recent purchases on top.
    for (const order of [...paid].reverse()) {
      const coupon = row(findCoupon(order.record.fq_id));
      // One row per coupon bought: an order with `nums` 3 gives three rows sharing its `order_no`.
      // A record without `nums` counts as one.
      for (let i = 0; coupon && i < Number(order.record.nums ?? 1); i += 1) bought.push({ ...coupon, order_no: order.order_no });
    }
  }
  // Seeded coupons belong to member 1001 alone and follow after the bought ones.
  const seeded =
    userId === 1001 ? OWNED_COUPONS.filter((o) => o.state === state).map((o) => row(findCoupon(o.couponId))).filter((r): r is Json => r !== null) : [];
  return [...bought, ...seeded];
}

export default defineHandlers({
  hotelList(ctx: HandlerContext) {
    const near = position(ctx.data);
    let list = searchHotels(ctx.data);
    // Sorting needs both type 1 and a position. The order comes from each hotel's seeded distance,
    // not from the coordinates sent, with the id settling ties so that pages stay stable.
    if (whole(ctx.data.search_type, 0) === 1 && near) list = [...list].sort((a, b) => a.distance - b.distance || a.id - b.id);
    const start = whole(ctx.data.start_index, 0);
    const count = Math.min(whole(ctx.data.count, 10), 50);
    // `total` counts all matches before paging, so the app can tell whether more pages follow.
    return { data: { records: list.slice(start, start + count).map((h) => listRow(ctx.world, ctx.origin, h, near !== null)), total: list.length } };
  },

  hotelFeature() {
    // Each feature is copied, so a change to the answer can't reach the shared seed list.
    return { data: FEATURES.map((f) => ({ ...f })) };
  },

  hotelInfo(ctx: HandlerContext) {
    return { data: detailRecord(ctx.world, ctx.origin, hotelOr404(ctx.data.hotel_id)) };
  },

  hotelRoomList(ctx: HandlerContext) {
    const hotel = hotelOr404(ctx.data.hotel_id);
    const stay = stayOf(ctx.world, ctx.data);
    // a stay the service cannot read has no rooms at all, not even an empty list
    if (!stay) return { data: {} };
    if (soldOut(ctx.world, stay)) return { data: { records: [] } };
    return { data: { records: hotel.rooms.map((r) => roomRow(ctx.origin, r, stay)) } };
  },

  hotelFangQuanList(ctx: HandlerContext) {
    const hotel = hotelOr404(ctx.data.hotel_id);
    return { data: { records: couponsOf(hotel.id).map((c) => couponRow(ctx.origin, c, ctx.world.now())) } };
  },

  couponRecommend(ctx: HandlerContext) {
    ctx.requireUser();
    return { data: { records: recommendedCoupons(ctx.world.now()) } };
  },

  // Each accepted call stores a new stay under a new id and leaves earlier ones alone. All checks
  // come before the id is drawn and the stay is pushed, so a refused request leaves nothing
  // behind.
  zyxOrderEdit(ctx: HandlerContext) {
    const user = ctx.requireUser();
    const stay = stayOf(ctx.world, ctx.data);
    if (!stay) throw new BizError('请选择正确的入住日期');
    const entries = Array.isArray(ctx.data.hotel_info) ? ctx.data.hotel_info : [];
    if (!entries.length) throw new BizError('请选择房间');
    // Checked again here, since this call can arrive without a prior look at the room list.
    if (soldOut(ctx.world, stay)) throw new BizError('该时间段内没有房间');
    const rooms: SavedStay['rooms'] = [];
    let totalFen = 0;
    let hotelId: number | null = null;
    for (const entry of entries) {
      const e = (entry ?? {}) as Json;
      const found = findRoom(e.room_id);
      const num = whole(e.room_num, 0);
      // The hotel id sent must be the one the room really belongs to, and each entry takes 1 to 10
      // rooms. The `found` test comes first because the next one reads from it.
      if (!found || String(found.hotel.id) !== String(e.hotel_id) || num < 1 || num > 10) throw new BizError('房间信息有误');
      // The first entry fixes the hotel and later ones must agree with it.
      if (hotelId !== null && hotelId !== found.hotel.id) throw new BizError('一次只能预订一家酒店');
      hotelId = found.hotel.id;
      rooms.push({ room_id: found.room.id, hotel_id: found.hotel.id, room_num: num });
      // Priced from the seeds, never from the request: two rooms at 132000 fen for the stay add
      // 264000.
      totalFen += num * stayPriceFen(found.room, stay);
    }
    const saved: SavedStay = {
      zyx_order_id: 880000 + ctx.world.nextId('zyxOrder'),
      userId: user.id,
      start_time: stay.start.format(DAY_TEXT),
      end_time: stay.start.add(stay.nights, 'day').format(DAY_TEXT),
      audlt_num: stay.adults,
      child_num: stay.children,
      pet_num: stay.pets,
      rooms,
      totalFen,
    };
    hotelArea(ctx.world).stays.push(saved);
    return { data: { zyx_order_id: saved.zyx_order_id } };
  },

  hotelFangQuanOrder(ctx: HandlerContext) {
    ctx.requireUser();
    const coupon = findCoupon(ctx.data.fq_id);
    if (!coupon) throw new BizError('房券不存在');
    const name = typeof ctx.data.order_contact_name === 'string' ? ctx.data.order_contact_name : '';
    if (!name) throw new BizError('请输入联系人姓名');
    if (name.length > 50) throw new BizError('联系人姓名过长');
    const nums = typeof ctx.data.nums === 'number' && Number.isInteger(ctx.data.nums) ? ctx.data.nums : whole(ctx.data.nums, 0);
    if (nums < 1 || nums > 99) throw new BizError('购买数量有误');
    const sent = fenOf(ctx.data.total_amount);
    // The price is worked out here and the app's amount must equal it exactly, compared in fen to
    // avoid decimal rounding. Three coupons at 19900 fen need 59700.
    const totalFen = coupon.saleFen * nums;
    if (sent === null) throw new BizError('订单金额有误');
    if (sent !== totalFen) throw new BizError(`订单金额有误，应付${yuan(totalFen)}元`);
    const hotelName = findHotel(coupon.hotelId)?.name ?? '';
    // Category 4 marks a coupon purchase. `ownedCoupons` later reads `fq_id` and `nums` from this
    // record, so renaming either key would make paid coupons vanish from the member's list.
    const order = createTravelOrder(ctx, 4, totalFen, {
      fq_id: coupon.id,
      nums,
      order_contact_name: name,
      fq_info: { pics: `/demo-oss/demo/${coupon.pics[0]}.jpg`, fq_name: coupon.name, hotel_info: { hotel_name: hotelName } },
      extra_fee_items: [
        { label_id: 0, label_name: '房券', items: [{ item_id: coupon.id, name: coupon.name, price: yuan(coupon.saleFen), count: nums }] },
      ],
    });
    return { data: { order_no: order.order_no, pay_order_no: order.pay_order_no, total_amount: yuan(order.total_fen) } };
  },

  hotelCouponList(ctx: HandlerContext) {
    const user = ctx.requireUser();
    const state = whole(ctx.data.search_type, 1);
    const start = whole(ctx.data.start_index, 0);
    const count = Math.min(whole(ctx.data.count, 10), 50);
    // An unknown state gives an empty list with total 0, not an error.
    const rows = [1, 2, 3].includes(state) ? ownedCoupons(ctx, user.id, state) : [];
    return { data: { records: rows.slice(start, start + count), total: rows.length } };
  },

  queryZYXOrderDetail(ctx: HandlerContext) {
    const user = ctx.requireUser();
    // The lookup is limited to the member's own orders, so a stay saved but not yet ordered and
    // another member's booking get the same message.
    const order = bookingOf(ctx.world, user.id, ctx.data.zyx_order_id);
    if (!order) throw new BizError('订单不存在');
    return { data: bookingAnswer(order) };
  },
});
