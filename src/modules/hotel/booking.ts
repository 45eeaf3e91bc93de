// A room booking from the hotel page to the order: the record handed over, the form's checks and the
// bodies of the two calls that save the stay and create its order.
import { sameId, text } from '@/utils/guards';
import { payCenterAddress } from '@/modules/pay-center/address';
import { roomsTotalFen, yuanNumber } from './figures';
import type { ContactRecord } from '@/modules/contact/types';
import type { PetRecord } from '@/modules/pet/types';
import type { HotelRecord, PersonCounts, RoomBookInfo, RoomRecord, SecurityInfo } from './types';

export const ROOM_BOOK_FORM = '/pages/hotel/room-book-detail';
export const ROOM_BOOK_ORDER = '/pages/hotel/room-book-purchase';

/** Said by a booking page opened without its booking record. */
export const BOOKING_GONE = '预订信息已失效，请重新选择房间';

/** The booking record the hotel page leaves for the form: the chosen rooms only, in list order. */
export function roomBookInfo(stay: { startTime: string; endTime: string }, counts: PersonCounts, hotel: HotelRecord, rooms: readonly RoomRecord[]): RoomBookInfo {
  const chosen = rooms.filter((r) => r.count > 0).map((r) => ({ ...r }));
  return {
    startTime: stay.startTime,
    endTime: stay.endTime,
    petNum: counts.petNum,
    childNum: counts.childNum,
    audltNum: counts.audltNum,
    totalAmount: yuanNumber(roomsTotalFen(chosen)),
    hotelInfo: hotel,
    roomList: chosen,
  };
}

export function emptySecurityInfo(): SecurityInfo {
  return { name: '', mobile: '', address: '' };
}

const AGREEMENT_NAME = '《Tovalo出行安全协议》';

/** The form's checks in their order: the first failure's toast, or "" when the booking may go on. */
export function bookingFormProblem(people: readonly { contactType?: unknown }[], agreed: boolean): string {
  if (!people.some((p) => sameId(p.contactType, 0))) return '请至少选择一名成人';
  if (!agreed) return `请同意${AGREEMENT_NAME}`;
  return '';
}

/** "" when every note is empty, else the three notes as JSON text in the order name, mobile, address. */
export function emergencyContact(info: SecurityInfo | undefined): string {
  const s = info ?? emptySecurityInfo();
  const notes = { name: text(s.name), mobile: text(s.mobile), address: text(s.address) };
  return notes.name || notes.mobile || notes.address ? JSON.stringify(notes) : '';
}

const joinIds = (values: unknown[]): string =>
  values
    .map((v) => text(v))
    .filter((v) => v !== '')
    .join(',');

/** The body of `zyxOrderEdit`: the stay, the counts and one entry per chosen room. */
export function zyxOrderEditBody(info: RoomBookInfo): Record<string, unknown> {
  return {
    order_category: 1,
    start_time: info.startTime,
    end_time: info.endTime,
    pet_num: info.petNum,
    child_num: info.childNum,
    audlt_num: info.audltNum,
    hotel_info: info.roomList.map((r) => ({ room_id: r.hotel_room.room_id, hotel_id: info.hotelInfo.hotel_id, room_num: r.count })),
  };
}

/** The booking total in fen, from the chosen rooms themselves. */
export const bookingTotalFen = (info: RoomBookInfo): number => roomsTotalFen(info.roomList);

/** The body of `orderCreate` for the saved stay. */
export function roomOrderCreateBody(info: RoomBookInfo, zyxOrderId: unknown): Record<string, unknown> {
  return {
    activity_category: 3,
    activity_id: zyxOrderId,
    total_amount: yuanNumber(bookingTotalFen(info)),
    coupon_no: '',
    contact_noes: joinIds((info.peopleList ?? []).map((p) => p.no)),
    pet_noes: joinIds((info.petList ?? []).map((p) => p.pet_no)),
    emergency_contact: emergencyContact(info.securityInfo),
  };
}

/** The amount a hotel page hands the pay centre: yuan as a plain decimal number (599, 59.7). */
export function payCenterAmount(amountFen: number): string {
  return String(yuanNumber(amountFen));
}

/** The pay centre for a new travel order of a hotel page. */
export function payCenterUrl(orderNo: unknown, payOrderNo: unknown, amountFen: number): string {
  return payCenterAddress(orderNo, payOrderNo, payCenterAmount(amountFen));
}

/** A title and its content on a booking page. */
export interface InfoLine {
  title: string;
  content: string;
}

const shown = (v: unknown): string => text(v);

/** A birthday as the forms store it ("1990-05-01 00:00:00") shown as its day. */
function dayOf(v: unknown): string {
  const t = text(v);
  return /^\d{4}-\d{2}-\d{2}/.test(t) ? t.slice(0, 10) : t;
}

/** The lines of a traveller on the booking pages. */
export function travellerLines(p: ContactRecord): InfoLine[] {
  const cert = text(p.certificateType);
  return [
    { title: '姓名', content: shown(p.name) },
    { title: '类别', content: sameId(p.contactType, 1) ? '儿童' : '成人' },
    { title: '手机号', content: shown(p.mobile) },
    { title: '证件类型', content: cert === '2' ? '台胞证' : cert === '1' ? '护照' : '身份证' },
    { title: '证件号码', content: shown(p.certificateNo) },
    { title: '出生日期', content: dayOf(p.birthday) },
  ];
}

/** The lines of a pet on the booking pages. */
export function petLines(p: PetRecord): InfoLine[] {
  return [
    { title: '昵称', content: shown(p.nickname) },
    { title: '品种', content: shown(p.pet_kind_name) },
    { title: '生日', content: dayOf(p.birthday) },
    { title: '毛色', content: shown(p.coat_color) },
    { title: '注射疫苗时间', content: dayOf(p.vaccination) },
  ];
}
