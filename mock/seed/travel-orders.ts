// The demo member's travel orders at the start: exactly ten (one full page of the travel order list),
// of all four categories, awaiting payment, paid, completed and cancelled. Pictures are paths under
// the demo's picture folder; the answers make them whole addresses of the origin asked.
import dayjs from 'dayjs';
import type { TravelOrderFields } from '../travel-orders';
import { findTripSeed, tripOrderRecord, type OrderPet, type OrderTraveller, type TripSeed } from './trips';
import { yuan } from './yuan';

/**
 * Every order built here belongs to this member.
 */
const MEMBER = 1001;
const STAMP = 'YYYY-MM-DD HH:mm:ss';

/**
 * Travellers and pets are shared constants: several orders refer to the same objects, so a change
 * made in place to one order's traveller could show up in another.
 */
const XIAOTU: OrderTraveller = {
  no: '30001', name: '张晓兔', contact_type: 0, contact_type_desc: '成人', mobile: '13800138000',
  certificate_type_desc: '身份证', certificate_no: '110101199003071234', birthday: '1990-03-07',
};
const LIMING: OrderTraveller = {
  no: '30002', name: '李明', contact_type: 0, contact_type_desc: '成人', mobile: '13900139000',
  certificate_type_desc: '护照', certificate_no: 'E12345678', birthday: '1988-11-20',
};
/**
 * The one child among the travellers: contact_type 1 goes with its own description, while both
 * adults have 0. The two fields are written separately and must be changed together.
 */
const XIAOGUO: OrderTraveller = {
  no: '30003', name: '张小果', contact_type: 1, contact_type_desc: '儿童', mobile: '13800138001',
  certificate_type_desc: '台胞证', certificate_no: '08123456', birthday: '2016-06-01',
};
const DOUDOU: OrderPet = {
  pet_no: '40001', nickname: '豆豆', pet_kind_name: '金毛寻回犬', birthday: '2021-04-12', coat_color: '金色', vaccination: '2025-03-01',
};
const MIMI: OrderPet = {
  pet_no: '40002', nickname: '咪咪', pet_kind_name: '英国短毛猫', birthday: '2022-09-03', coat_color: '蓝灰色', vaccination: '2025-04-15',
};

/**
 * Blank contact handed to every trip order.
 */
const NOBODY = { name: '', mobile: '', addr: '' };

type Seed = TravelOrderFields;

/**
 * Throws on an unknown id, so a trip removed from the trip seeds stops the seeding at once with
 * its number instead of failing later inside tripOrderRecord.
 */
function trip(id: number): TripSeed {
  const seed = findTripSeed(id);
  if (!seed) throw new Error(`no trip ${id} in the demo seed`);
  return seed;
}

export function seedTravelOrders(now: number): Seed[] {
  // Fixes the time at 12 minutes past the hour, 10:12:00 by default, so the same day of now gives
  // the same order times and numbers.
  const at = (daysAgo: number, hour = 10) => dayjs(now).subtract(daysAgo, 'day').hour(hour).minute(12).second(0);
  // Counts the orders as they are built. The list below is evaluated from top to bottom, so the
  // oldest order gets 0001 and the newest 0010; inserting one in the middle renumbers all after
  // it.
  let n = 0;
  const order = (
    daysAgo: number,
    category: number,
    tradeStatus: number,
    built: { totalFen: number; record: Record<string, unknown> },
  ): Seed => {
    n += 1;
    const created = at(daysAgo);
    // Goes into the order, payment and trade numbers, so each of them shows the creation time to
    // the second; the padded counter keeps them apart even for equal times.
    const stamp = created.format('YYYYMMDDHHmmss');
    // Statuses 0 and 1 leave the payment method and trade number empty; the others used below fill
    // both.
    const paid = tradeStatus === 2 || tradeStatus === 3 || tradeStatus === 4;
    return {
      order_no: `TO${stamp}9${String(n).padStart(4, '0')}`,
      pay_order_no: `TP${stamp}9${String(n).padStart(4, '0')}`,
      activity_category: category,
      trade_status: tradeStatus,
      user_id: MEMBER,
      total_fen: built.totalFen,
      order_create_time: created.format(STAMP),
      pay_type_desc: paid ? '微信支付' : '',
      trade_no: paid ? `42000019${stamp}${String(n).padStart(4, '0')}` : '',
      record: built.record,
    };
  };
  // The trip record is built from now, not from the day the order was placed. `chosen` maps an id
  // to a count, as in { 34011: 1 }, and is empty when left out.
  const tripOrder = (id: number, who: OrderTraveller[], pets: OrderPet[], chosen: Record<number, number> = {}) =>
    tripOrderRecord(trip(id), now, who, pets, chosen, NOBODY);

  // Each room is name, intro, count and fen per night; people is adults, children, pets. A
  // negative startIn puts the stay in the past.
  const booking = (zyxId: number, rooms: [string, string, number, number][], hotel: string, startIn: number, nights: number, people: [number, number, number]) => {
    // Count times price times nights, summed over the rooms: order 5001 is 1 * 56800 * 2 = 113600
    // fen, order 5002 is 79900 + 69900 = 149800 for its single night.
    const totalFen = rooms.reduce((s, [, , count, price]) => s + count * price * nights, 0);
    const start = dayjs(now).startOf('day').add(startIn, 'day');
    return {
      totalFen,
      record: {
        activity_info: {
          zyx_order_id: zyxId,
          hotel_info: rooms.map(([room_name, room_intro, room_num]) => ({ hotel_name: hotel, room_name, room_intro, room_num })),
        },
        start_time: start.format('YYYY-MM-DD'),
        end_time: start.add(nights, 'day').format('YYYY-MM-DD'),
        audlt_num: people[0],
        child_num: people[1],
        pet_num: people[2],
        aduit: { data: [XIAOTU, LIMING].slice(0, Math.max(1, Math.min(2, people[0]))), amount: '0.00', count: people[0] },
        pet: { data: people[2] ? [DOUDOU] : [], amount: '0.00', count: people[2] },
        extra_fee_items: [],
      },
    };
  };

  // The item shows the price of one coupon as yuan text next to its count, while totalFen covers
  // them all: two at 46800 make 93600.
  const roomCoupon = (name: string, hotel: string, cover: string, priceFen: number, count: number) => ({
    totalFen: priceFen * count,
    record: {
      fq_info: { pics: `/demo-oss/demo/${cover}.jpg`, fq_name: name, hotel_info: { hotel_name: hotel } },
      extra_fee_items: [{ label_id: 0, label_name: '房券', items: [{ item_id: 0, name, price: yuan(priceFen), count }] }],
    },
  });

  // oldest first; the list answers newest first
  return [
    order(60, 1, 3, tripOrder(361, [XIAOTU, XIAOGUO], [DOUDOU])),
    order(52, 1, 1, tripOrder(362, [LIMING], [])),
    order(40, 3, 3, booking(5001, [['山景大床房', '35㎡ · 可携带一只中小型犬', 1, 56800]], '山野汪宿·莫干山店', -30, 2, [2, 0, 1])),
    order(31, 4, 3, roomCoupon('海景双床房一晚房券', '海边汪汪度假酒店', 'hotel2', 69900, 1)),
    order(22, 2, 3, tripOrder(341, [XIAOTU], [])),
    order(14, 1, 2, tripOrder(340, [XIAOTU, LIMING], [DOUDOU], { 34011: 1 })),
    order(9, 3, 2, booking(5002, [['海景家庭房', '50㎡ · 宠物床与食盆', 1, 79900], ['海景大床房', '32㎡ · 阳台', 1, 69900]], '海边汪汪度假酒店', 10, 1, [2, 1, 2])),
    order(5, 4, 0, roomCoupon('山景大床房一晚房券', '山野汪宿·莫干山店', 'hotel1', 46800, 2)),
    order(3, 2, 0, tripOrder(343, [LIMING], [])),
    order(1, 1, 0, tripOrder(338, [XIAOTU, LIMING], [DOUDOU, MIMI], { 33811: 1 })),
  ];
}
