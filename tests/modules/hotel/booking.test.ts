/*
 * Follows a hotel booking from the chosen rooms to the pay page without rendering a page or
 * sending a request. Rooms and a stay go into one booking record, which must survive storage as
 * JSON, pass the form checks and then supply the bodies of two requests: one that saves the stay
 * and one that creates the order under the id it is given. Amounts are summed in fen and leave as
 * yuan numbers. The fixtures at the top are shared by the tests, which spread them into new
 * objects instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingFormProblem,
  emergencyContact,
  payCenterUrl,
  petLines,
  roomBookInfo,
  roomOrderCreateBody,
  travellerLines,
  zyxOrderEditBody,
} from '@/modules/hotel/booking';
import { readHotel, readRoom, readRoomBookInfo } from '@/modules/hotel/reader';
import type { RoomBookInfo } from '@/modules/hotel/types';

const hotel = readHotel({ hotel_id: 7, hotel_name: '猫&狗的森林小屋', type: 2 });
/**
 * The middle room has a count of 0, so it must vanish from the record. The others give 3 × 1990 +
 * 1 × 1 = 5971 fen, the 59.71 expected further down.
 */
const rooms = [
  { ...readRoom({ hotel_room: { room_id: 701, room_name: '大床房' }, avg_price: '19.90' }), count: 3 },
  { ...readRoom({ hotel_room: { room_id: 702, room_name: '双床房' }, avg_price: '33.33' }), count: 0 },
  { ...readRoom({ hotel_room: { room_id: 703, room_name: '套房' }, avg_price: '0.01' }), count: 1 },
];
const counts = { audltNum: 2, childNum: 1, petNum: 0 };
const stay = { startTime: '2026-01-31', endTime: '2026-02-02' };

/**
 * Extras are spread last, so a test can overwrite a computed field such as totalAmount as well as
 * add people and pets.
 */
function booked(extra: Partial<RoomBookInfo> = {}): RoomBookInfo {
  return { ...roomBookInfo(stay, counts, hotel, rooms), peopleList: [], petList: [], ...extra };
}

describe('the booking record', () => {
  it('keeps only the chosen rooms, in list order, with the total in yuan to the cent', () => {
    const info = roomBookInfo(stay, counts, hotel, rooms);
    expect(info.roomList.map((r) => [r.hotel_room.room_id, r.count])).toEqual([
      [701, 3],
      [703, 1],
    ]);
    expect(info.totalAmount).toBe(59.71);
    expect(info).toMatchObject({ startTime: '2026-01-31', endTime: '2026-02-02', audltNum: 2, childNum: 1, petNum: 0 });
    // The record passes through JSON text here as it would in storage, and the reader must still
    // accept it with both rooms.
    expect(readRoomBookInfo(JSON.parse(JSON.stringify(info)))?.roomList).toHaveLength(2);
  });

  // The three object rows each lack one thing the reader insists on: a hotel, a room with a count
  // above 0, or the two dates. An empty hotelInfo object is present in the last two, so the hotel
  // is not what fails them.
  it.each([
    ['no record', null],
    ['a text', 'x'],
    ['no hotel', { startTime: '2026-01-31', endTime: '2026-02-01', roomList: [{ count: 1, hotel_room: {} }] }],
    ['no room chosen', { startTime: '2026-01-31', endTime: '2026-02-01', hotelInfo: {}, roomList: [{ count: 0, hotel_room: {} }] }],
    ['no stay', { hotelInfo: {}, roomList: [{ count: 1, hotel_room: {} }] }],
  ])('%s is no booking to go on with', (_, stored) => expect(readRoomBookInfo(stored)).toBeUndefined());
});

describe('booking form checks, in their order', () => {
  const adult = { no: '30001', contactType: 0 };
  const child = { no: '30003', contactType: 1 };
  // The adult check runs before the agreement check. The row with a child and no agreement breaks
  // both rules and must show the adult message; swapping the checks would fail there. The last row
  // has contactType as the text "0", which still counts as an adult.
  it.each([
    ['nobody', [], true, '请至少选择一名成人'],
    ['only children', [child], true, '请至少选择一名成人'],
    ['only children, no agreement', [child], false, '请至少选择一名成人'],
    ['an adult without the agreement', [adult], false, '请同意《Tovalo出行安全协议》'],
    ['a child beside an adult', [child, adult], true, ''],
    ['an adult stored as text', [{ no: '1', contactType: '0' }], true, ''],
  ])('%s', (_, people, agreed, toast) => expect(bookingFormProblem(people, agreed)).toBe(toast));
});

describe('safety notes', () => {
  it('sends "" when every note is empty', () => {
    expect(emergencyContact({ name: '', mobile: '', address: '' })).toBe('');
    expect(emergencyContact(undefined)).toBe('');
  });

  it('sends the whole record as JSON text, in the order name, mobile, address, when one note is filled', () => {
    // The keys are given here in the reverse order, so the expected text proves that the order
    // comes from the function and not from the caller's object.
    const text = emergencyContact({ address: '杭州 "西湖"', mobile: '', name: '' });
    expect(text).toBe('{"name":"","mobile":"","address":"杭州 \\"西湖\\""}');
    expect(JSON.parse(text)).toEqual({ name: '', mobile: '', address: '杭州 "西湖"' });
  });

  // A single space is not an empty note: it is enough to have the whole record sent, and it is not
  // trimmed.
  it('keeps blanks typed as a note', () => {
    expect(emergencyContact({ name: ' ', mobile: '', address: '' })).toBe('{"name":" ","mobile":"","address":""}');
  });
});

describe('the bodies of the booking chain', () => {
  it('saves the stay with one hotel_info entry per chosen room and its count', () => {
    const twoKinds = roomBookInfo(stay, counts, hotel, [
      { ...rooms[0], count: 2 },
      { ...rooms[2], count: 1 },
    ]);
    // One stay and one set of guest counts cover the whole order, while hotel_id is repeated in
    // every hotel_info entry. The key audlt_num is spelled this way in the request, so correcting
    // it would change the body.
    expect(zyxOrderEditBody(twoKinds)).toEqual({
      order_category: 1,
      start_time: '2026-01-31',
      end_time: '2026-02-02',
      pet_num: 0,
      child_num: 1,
      audlt_num: 2,
      hotel_info: [
        { room_id: 701, hotel_id: 7, room_num: 2 },
        { room_id: 703, hotel_id: 7, room_num: 1 },
      ],
    });
  });

  it('creates the order of the saved stay: numbers joined in pick order, no pets as ""', () => {
    // The first number is numeric and the second is text; both must join into one string, and they
    // must not be sorted.
    const info = booked({ peopleList: [{ no: 30003 }, { no: '30001' }], petList: [], securityInfo: { name: '', mobile: '', address: '' } });
    expect(roomOrderCreateBody(info, 880001)).toEqual({
      activity_category: 3,
      activity_id: 880001,
      total_amount: 59.71,
      coupon_no: '',
      contact_noes: '30003,30001',
      pet_noes: '',
      emergency_contact: '',
    });
    const withPets = booked({ peopleList: [{ no: '30001' }], petList: [{ pet_no: '40001' }, { pet_no: 40002 }] });
    expect(roomOrderCreateBody(withPets, 1).pet_noes).toBe('40001,40002');
  });

  it('prices the order from the rooms, not from a total someone left in storage', () => {
    // The stored total of 1 contradicts the rooms, which still add up to 59.71. A body that copied
    // totalAmount would send 1.
    const info = booked({ totalAmount: 1 });
    expect(roomOrderCreateBody(info, 1).total_amount).toBe(59.71);
  });

  // The amount comes in as fen and leaves as yuan without padding: 5970 becomes 59.7, not 59.70,
  // and 59900 becomes 599.
  it('opens the pay centre with the amount as a plain decimal number', () => {
    expect(payCenterUrl('TO1', 'TP1', 5970)).toBe('/pages/pay/pay-center?orderNo=TO1&payOrderNo=TP1&amount=59.7');
    expect(payCenterUrl('TO1', 'TP1', 59900)).toBe('/pages/pay/pay-center?orderNo=TO1&payOrderNo=TP1&amount=599');
  });
});

describe('traveller and pet lines', () => {
  it('names the kind and the document by the rules of the booking pages', () => {
    // Lines are keyed by title so that a test can name the ones it cares about; their order is
    // lost here, which is why the pet check below reads the titles as a list.
    const lines = (p: Record<string, unknown>) => Object.fromEntries(travellerLines(p).map((l) => [l.title, l.content]));
    expect(lines({ name: '张小果', contactType: 1, certificateType: 2, birthday: '2016-06-01 00:00:00' })).toMatchObject({
      类别: '儿童',
      证件类型: '台胞证',
      出生日期: '2016-06-01',
    });
    expect(lines({ contactType: 0, certificateType: 1 })).toMatchObject({ 类别: '成人', 证件类型: '护照' });
    // Unknown codes fall back to the adult kind and the identity card instead of leaving a blank.
    expect(lines({ contactType: 5, certificateType: 9 })).toMatchObject({ 类别: '成人', 证件类型: '身份证' });
    // With just a nickname known, all five pet lines are still listed.
    expect(petLines({ nickname: '豆豆' }).map((l) => l.title)).toEqual(['昵称', '品种', '生日', '毛色', '注射疫苗时间']);
  });
});
