// Demo answers of hotels, rooms and room coupons (the base service: snake_case, money in yuan, the
// payload under `data`). A saved stay is kept per member; its order is priced here from the rooms.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { BizError, defineArea, defineHandlers, type HandlerContext, type Json, type World } from '../core';
import {
  FEATURES,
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

dayjs.extend(customParseFormat);

/** A saved stay: what `zyxOrderEdit` keeps, plain JSON. */
export interface SavedStay {
  zyx_order_id: number;
  userId: number;
  start_time: string;
  end_time: string;
  audlt_num: number;
  child_num: number;
  pet_num: number;
  rooms: { room_id: number; hotel_id: number; room_num: number }[];
  /** the stay's total in fen, as priced when it was saved */
  totalFen: number;
}

export const hotelArea = defineArea('hotel', () => ({ stays: [] as SavedStay[] }));

const yuan = (fen: number): string => (fen / 100).toFixed(2);

/** A whole number from a body or query field, or the fallback. */
function whole(v: unknown, fallback: number): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{1,6}$/.test(s) ? Number(s) : fallback;
}

function position(data: Json): { lat: number; lon: number } | null {
  const lat = Number(data.lat);
  const lon = Number(data.lon);
  if (data.lat === undefined || data.lon === undefined || data.lat === null || data.lon === null) return null;
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

function listRow(origin: string, h: HotelSeed, withDistance: boolean): Json {
  const row: Json = {
    hotel_id: h.id,
    hotel_name: h.name,
    cover: pic(origin, h.cover),
    has_fang_quan: hasCoupons(h.id),
    type: h.type,
    comments: h.comments,
    label: h.labels,
    avg_price: yuan(h.fromFen),
  };
  if (h.star !== undefined) row.star = h.star;
  if (withDistance) row.distance = h.distance;
  return row;
}

function detailRecord(origin: string, h: HotelSeed): Json {
  return {
    ...listRow(origin, h, false),
    address: h.address,
    hotel_lat: h.lat,
    hotel_long: h.lng,
    hotel_intro: hotelIntro(origin, h),
    pics: [h.cover, 'room', 'pool'].map((p) => pic(origin, p)).join(','),
  };
}

const DAY_TEXT = 'YYYY-MM-DD';

function day(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string') return null;
  const d = dayjs(text, DAY_TEXT, true);
  return d.isValid() ? d : null;
}

interface Stay {
  start: dayjs.Dayjs;
  nights: number;
  adults: number;
  children: number;
  pets: number;
}

function stayOf(world: World, data: Json): Stay | null {
  const start = day(data.start_time);
  const end = day(data.end_time);
  if (!start || !end) return null;
  const nights = end.diff(start, 'day');
  const today = dayjs(world.now()).startOf('day');
  if (nights <= 0 || start.isBefore(today)) return null;
  return { start, nights, adults: whole(data.audlt_num, 0), children: whole(data.child_num, 0), pets: whole(data.pet_num, 0) };
}

/** Nights 10 and 11 from today are sold out everywhere, and no stay is longer than 14 nights. */
function soldOut(world: World, stay: Stay): boolean {
  if (stay.nights > 14) return true;
  const today = dayjs(world.now()).startOf('day');
  for (let i = 0; i < stay.nights; i += 1) {
    const offset = stay.start.add(i, 'day').diff(today, 'day');
    if (offset === 10 || offset === 11) return true;
  }
  return false;
}

/** The room's price for the whole stay: nights times the night price with extras for a larger party. */
export function stayPriceFen(room: RoomSeed, stay: Pick<Stay, 'nights' | 'adults' | 'children' | 'pets'>): number {
  const extra = Math.max(0, stay.adults - 2) * 8000 + stay.children * 5000 + Math.max(0, stay.pets - 1) * 3000;
  return stay.nights * (room.nightFen + extra);
}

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
  if (c.priceFen !== undefined) row.price = yuan(c.priceFen);
  return row;
}

function hotelOr404(id: unknown): HotelSeed {
  const hotel = findHotel(id);
  if (!hotel) throw new BizError('酒店不存在');
  return hotel;
}

function searchHotels(data: Json): HotelSeed[] {
  const name = typeof data.hotel_name === 'string' ? data.hotel_name.trim() : '';
  let list = HOTELS.filter((h) => !name || h.name.includes(name));
  const type = whole(data.search_type, 0);
  if (type === 3) list = list.filter((h) => hasCoupons(h.id));
  if (type === 4) {
    const feature = whole(data.search_data, -1);
    list = list.filter((h) => h.features.includes(feature));
  }
  return list;
}

export default defineHandlers({
  hotelList(ctx: HandlerContext) {
    const near = position(ctx.data);
    let list = searchHotels(ctx.data);
    if (whole(ctx.data.search_type, 0) === 1 && near) list = [...list].sort((a, b) => a.distance - b.distance || a.id - b.id);
    const start = whole(ctx.data.start_index, 0);
    const count = Math.min(whole(ctx.data.count, 10), 50);
    return { data: { records: list.slice(start, start + count).map((h) => listRow(ctx.origin, h, near !== null)), total: list.length } };
  },

  hotelFeature() {
    return { data: FEATURES.map((f) => ({ ...f })) };
  },

  hotelInfo(ctx: HandlerContext) {
    return { data: detailRecord(ctx.origin, hotelOr404(ctx.data.hotel_id)) };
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

  zyxOrderEdit(ctx: HandlerContext) {
    const user = ctx.requireUser();
    const stay = stayOf(ctx.world, ctx.data);
    if (!stay) throw new BizError('请选择正确的入住日期');
    const entries = Array.isArray(ctx.data.hotel_info) ? ctx.data.hotel_info : [];
    if (!entries.length) throw new BizError('请选择房间');
    if (soldOut(ctx.world, stay)) throw new BizError('该时间段内没有房间');
    const rooms: SavedStay['rooms'] = [];
    let totalFen = 0;
    let hotelId: number | null = null;
    for (const entry of entries) {
      const e = (entry ?? {}) as Json;
      const found = findRoom(e.room_id);
      const num = whole(e.room_num, 0);
      if (!found || String(found.hotel.id) !== String(e.hotel_id) || num < 1 || num > 10) throw new BizError('房间信息有误');
      if (hotelId !== null && hotelId !== found.hotel.id) throw new BizError('一次只能预订一家酒店');
      hotelId = found.hotel.id;
      rooms.push({ room_id: found.room.id, hotel_id: found.hotel.id, room_num: num });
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
});
