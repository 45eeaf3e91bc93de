// Hotel answers and hand-over records turned into typed records where they arrive: rows that are not
// records are dropped, numbers that are not numbers are absent, texts that are not texts are "".
import { id, isRecord, listOf, num, records, text } from '@/utils/guards';
import { readPets, readTravellers } from '@/modules/travel-order/reader';
import { contactList } from '@/modules/contact/reader';
import { petList } from '@/modules/pet/reader';
import { toFen } from '@/utils/money';
import { pictureSource } from '@/utils/safe-url';
import type {
  HotelFeatureRecord,
  HotelRecord,
  OwnedCoupon,
  PersonCounts,
  RoomBookInfo,
  RoomCouponRecord,
  RoomRecord,
  SecurityInfo,
  ZyxHotelEntry,
  ZyxOrderInfo,
  ZyxOrderRecord,
} from './types';

type Row = Record<string, unknown>;

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(text).filter((t) => t !== '') : []);

/** The payload of a `base` answer: its `data` record, or {} */
export function dataOf(answer: unknown): Row {
  return isRecord(answer) && isRecord(answer.data) ? answer.data : {};
}

/** The `data.records` rows of a `base` answer; absent or malformed reads as none. */
export function rowsOf(answer: unknown): Row[] {
  return records(dataOf(answer).records);
}

/** Yuan that read as money, in fen; undefined for anything else. */
export function fenOf(yuan: unknown): number | undefined {
  if (yuan === undefined || yuan === null || yuan === '') return undefined;
  const fen = toFen(yuan);
  return Number.isFinite(fen) ? fen : undefined;
}

export function readHotel(row: unknown): HotelRecord {
  const r: Row = isRecord(row) ? row : {};
  return {
    ...r,
    hotel_id: id(r.hotel_id),
    hotel_name: text(r.hotel_name),
    cover: text(r.cover),
    has_fang_quan: r.has_fang_quan === true || r.has_fang_quan === 1 || r.has_fang_quan === '1',
    type: num(r.type),
    star: num(r.star),
    comments: num(r.comments),
    label: texts(r.label),
    distance: num(r.distance),
    avg_price: num(r.avg_price),
    address: text(r.address),
    hotel_lat: text(r.hotel_lat),
    hotel_long: text(r.hotel_long),
    hotel_intro: text(r.hotel_intro),
    pics: text(r.pics),
  };
}

export const readHotelList = (answer: unknown): HotelRecord[] => rowsOf(answer).map(readHotel);

/** The features of the `hotelFeature` answer; an entry without an id or a name is no feature. */
export function readFeatures(answer: unknown): HotelFeatureRecord[] {
  return listOf(isRecord(answer) ? answer.data : undefined, (row) => {
    const fid = id(row.id);
    const name = text(row.name);
    return fid === undefined || name === '' ? undefined : { ...row, id: fid, name, text: name };
  });
}

export function readRoom(row: Row): RoomRecord {
  const room: Row = isRecord(row.hotel_room) ? row.hotel_room : {};
  const count = num(row.count);
  return {
    ...row,
    hotel_room: {
      ...room,
      room_id: id(room.room_id),
      cover: text(room.cover),
      room_name: text(room.room_name),
      room_intro: text(room.room_intro),
    },
    avg_price: typeof row.avg_price === 'number' || typeof row.avg_price === 'string' ? row.avg_price : undefined,
    priceFen: fenOf(row.avg_price),
    count: count !== undefined && Number.isInteger(count) && count > 0 ? count : 0,
  };
}

/** The rooms of a room query, each with its count at 0. */
export const readRooms = (answer: unknown): RoomRecord[] => rowsOf(answer).map((row) => ({ ...readRoom(row), count: 0 }));

export function readRoomCoupon(row: unknown): RoomCouponRecord {
  const r: Row = isRecord(row) ? row : {};
  const money = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
  return {
    ...r,
    fq_id: id(r.fq_id),
    fq_name: text(r.fq_name),
    pics: text(r.pics),
    start_time: text(r.start_time),
    end_time: text(r.end_time),
    buy_num: num(r.buy_num),
    sale_price: money(r.sale_price),
    price: money(r.price),
    is_limited_time_buy: num(r.is_limited_time_buy),
    remark: text(r.remark),
    notice: text(r.notice),
    refund_rule: text(r.refund_rule),
    hotel_id: id(r.hotel_id),
    hotel_name: r.hotel_name === undefined ? undefined : text(r.hotel_name),
  };
}

export const readRoomCoupons = (answer: unknown): RoomCouponRecord[] => rowsOf(answer).map(readRoomCoupon);

/** The picture addresses of a comma list; what is no picture address is left out. */
export function picsOf(pics: unknown): string[] {
  return text(pics)
    .split(',')
    .map((p) => pictureSource(p))
    .filter((p) => p !== '');
}

/** A count: a whole number of 0 or more, else the fallback. */
export function wholeCount(value: unknown, fallback: number): number {
  const n = num(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** The counts of an event or a page query; a missing or broken count keeps the one given. */
export function readCounts(value: unknown, current: PersonCounts): PersonCounts {
  const r: Row = isRecord(value) ? value : {};
  return {
    audltNum: wholeCount(r.audltNum, current.audltNum),
    childNum: wholeCount(r.childNum, current.childNum),
    petNum: wholeCount(r.petNum, current.petNum),
  };
}

function readSecurity(value: unknown): SecurityInfo | undefined {
  if (!isRecord(value)) return undefined;
  return { name: text(value.name), mobile: text(value.mobile), address: text(value.address) };
}

/**
 * The booking record from storage, or undefined when there is none a page could book from: no hotel,
 * no chosen room or no stay.
 */
export function readRoomBookInfo(stored: unknown): RoomBookInfo | undefined {
  if (!isRecord(stored) || !isRecord(stored.hotelInfo)) return undefined;
  const roomList = records(stored.roomList)
    .map(readRoom)
    .filter((r) => r.count > 0);
  const startTime = text(stored.startTime);
  const endTime = text(stored.endTime);
  if (!roomList.length || !startTime || !endTime) return undefined;
  const counts = readCounts(stored, { audltNum: 0, childNum: 0, petNum: 0 });
  return {
    ...counts,
    startTime,
    endTime,
    totalAmount: num(stored.totalAmount) ?? 0,
    hotelInfo: readHotel(stored.hotelInfo),
    roomList,
    peopleList: contactList(stored.peopleList),
    petList: petList(stored.petList),
    securityInfo: readSecurity(stored.securityInfo),
  };
}

/** The coupon from storage, or undefined when there is none a page could sell. */
export function readStoredCoupon(stored: unknown): RoomCouponRecord | undefined {
  if (!isRecord(stored)) return undefined;
  const coupon = readRoomCoupon(stored);
  return coupon.fq_id === undefined ? undefined : coupon;
}

function readZyxHotel(row: Row): ZyxHotelEntry {
  return {
    hotel_name: text(row.hotel_name),
    type: num(row.type),
    star: num(row.star),
    address: text(row.address),
    room_name: text(row.room_name),
    room_intro: text(row.room_intro),
  };
}

function readOrderInfo(value: unknown): ZyxOrderInfo | null {
  if (!isRecord(value)) return null;
  return {
    adult: readTravellers(value.adult),
    pet: readPets(value.pet),
    order_no: text(value.order_no),
    order_create_time: text(value.order_create_time),
    pay_type_desc: text(value.pay_type_desc),
    trade_no: text(value.trade_no),
  };
}

export function readZyxOrder(answer: unknown): ZyxOrderRecord {
  const d = dataOf(answer);
  return {
    trade_status: num(d.trade_status),
    trade_status_desc: text(d.trade_status_desc),
    total_price: text(d.total_price),
    order_no: text(d.order_no),
    pay_order_no: text(d.pay_order_no),
    audlt_num: num(d.audlt_num),
    child_num: num(d.child_num),
    pet_num: num(d.pet_num),
    start_time: text(d.start_time),
    end_time: text(d.end_time),
    hotel_info: records(d.hotel_info).map(readZyxHotel),
    order_info: readOrderInfo(d.order_info),
  };
}

/** The coupons of a page of the member's room coupons. */
export function readOwnedCoupons(answer: unknown): OwnedCoupon[] {
  return rowsOf(answer).map((row) => ({ pics: text(row.pics), fq_name: text(row.fq_name), hotel_name: text(row.hotel_name) }));
}
