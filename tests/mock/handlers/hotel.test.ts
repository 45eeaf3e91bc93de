/*
 * Checks hotel search, room prices, room bookings and room coupons by calling the handlers
 * directly against a fresh demo world with a fixed clock. A booking takes three dependent steps:
 * `saveStay` stores the stay and returns its id, `orderCreate` turns that id into an order at the
 * exact total, and `pay` requests payment and confirms it. Answers carry amounts as yuan strings,
 * while stored orders and the ledger hold whole fen. The tests therefore compare both sides, so
 * that 200.00 in an answer matches 20000 in the ledger.
 */
import { describe, expect, it } from 'vitest';
import type { Json, World } from '~mock/core';
import hotel from '~mock/handlers/hotel';
import orders, { onPaymentConfirmed } from '~mock/handlers/travel-orders';
import { chargesOfOrderNo } from '~mock/ledger';
import { travelOrders } from '~mock/travel-orders';
import { call, member, worldAt } from './ctx';

/**
 * The answers are read field by field without casts, so a misspelt field name shows up as
 * undefined at run time and not as a type error.
 */
type Row = Record<string, any>;
const NOW = '2026-01-29 10:00:00';

/**
 * Merges both handler maps so one helper can reach either by name; on an equal name the one from
 * `orders` wins. It unwraps `data` and falls back to an empty object, which is what the tests of
 * unreadable stays compare with.
 */
const data = async (world: World, name: string, body: Json = {}, user = member(world)) =>
  ((await call({ ...hotel, ...orders }, name, world, body, user)).data ?? {}) as Row;

/**
 * The defaults ask for the first ten hotels without a filter. `body` is spread last, so a test
 * names only the fields it changes.
 */
async function hotels(world: World, body: Json = {}) {
  return (await data(world, 'hotelList', { count: 10, start_index: 0, search_type: 0, search_data: null, hotel_name: '', ...body })).records as Row[];
}

/**
 * The default stay is one night from the day of `NOW`, for two adults and one pet. It returns the
 * whole answer and not just `records`, because a missing list and an empty one mean different
 * things here.
 */
async function rooms(world: World, body: Json = {}) {
  return data(world, 'hotelRoomList', {
    start_index: 0,
    count: 99,
    start_time: '2026-01-29',
    end_time: '2026-01-30',
    pet_num: 1,
    child_num: 0,
    audlt_num: 2,
    hotel_id: '1',
    ...body,
  });
}

/** saves a stay of hotel 1 from the 30th to the 1st of the next month: 3 × 标准大床房 and 1 × 双床房 */
async function saveStay(world: World, body: Json = {}) {
  const saved = await data(world, 'zyxOrderEdit', {
    order_category: 1,
    start_time: '2026-01-30',
    end_time: '2026-02-01',
    pet_num: 1,
    child_num: 0,
    audlt_num: 2,
    hotel_info: [
      { room_id: 101, hotel_id: 1, room_num: 3 },
      { room_id: 102, hotel_id: 1, room_num: 1 },
    ],
    ...body,
  });
  // This id is what `orderCreate` expects as `activity_id` and `queryZYXOrderDetail` as
  // `zyx_order_id`.
  return saved.zyx_order_id as number;
}

/**
 * Plays both halves of a payment: `orderPay` answers the parameters, and handing them to
 * `onPaymentConfirmed` stands for the user's confirmation. When `orderPay` refuses, the
 * confirmation is never reached and the rejection passes to the caller.
 */
async function pay(world: World, payOrderNo: string) {
  const params = await data(world, 'orderPay', { channel: 'WX_APP', pay_type: '2', pay_order_no: payOrderNo, LAT: '', LON: '' });
  return onPaymentConfirmed(world, params);
}

describe('hotel list', () => {
  it('pages through 25 hotels of the three kinds, ten at a time', async () => {
    const world = worldAt(NOW);
    // `start_index` counts hotels and not pages, so the third page starts at 20 and holds the
    // remaining five.
    const pages = [await hotels(world), await hotels(world, { start_index: 10 }), await hotels(world, { start_index: 20 })];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    const all = pages.flat();
    expect(new Set(all.map((h) => h.type))).toEqual(new Set([1, 2, 3]));
    // Exactly one hotel of type 1 has no star rating. The booking detail test further down relies
    // on this same hotel.
    expect(all.filter((h) => h.type === 1 && h.star === undefined).map((h) => h.hotel_name)).toEqual(['安吉宠物友好酒店']);
    expect(all.every((h) => /^\d+\.\d{2}$/.test(h.avg_price))).toBe(true);
  });

  it('answers distances only when a position is sent, nearest first on the distance tab', async () => {
    const world = worldAt(NOW);
    // Without a position the field must be absent, so the test looks for the key and not for a
    // value.
    expect((await hotels(world)).some((h) => 'distance' in h)).toBe(false);
    const near = await hotels(world, { search_type: 1, lat: 30.27, lon: 120.15 });
    // The distances include 0 and the pair 999 and 1000, the values on both sides of a change of
    // unit from metres to kilometres.
    expect(near.slice(0, 4).map((h) => h.distance)).toEqual([0, 999, 1000, 1500]);
  });

  it.each([
    ['猫&狗', ['猫&狗的森林小屋']],
    ['100%', ['100%宠物友好·湖畔别墅']],
    ['#1', ['汪星人#1号民宿']],
    ['不存在的酒店', []],
  ])('finds %s by name', async (name, found) => {
    // Names are matched literally: `100%` finds one hotel, so the percent sign is no wildcard, and
    // `&` and `#` stay part of the text. An unknown name gives an empty list, not an error.
    expect((await hotels(worldAt(NOW), { hotel_name: name })).map((h) => h.hotel_name)).toEqual(found);
  });

  it('filters hotels with coupons and hotels of a feature', async () => {
    const world = worldAt(NOW);
    expect((await hotels(world, { search_type: 3 })).every((h) => h.has_fang_quan === true)).toBe(true);
    const features = (await call(hotel, 'hotelFeature', world, {})).data as Row[];
    expect(features.map((f) => f.name)).toContain('大型犬友好');
    // The unfiltered first page holds ten hotels, so a count between one and nine shows that the
    // feature narrowed the list without emptying it.
    const big = await hotels(world, { search_type: 4, search_data: 3 });
    expect(big.length).toBeGreaterThan(0);
    expect(big.length).toBeLessThan(10);
  });
});

describe('rooms of a stay', () => {
  it('prices each room for the whole stay and the party, to the cent', async () => {
    const world = worldAt(NOW);
    const one = ((await rooms(world)).records as Row[]).map((r) => r.avg_price);
    expect(one.slice(0, 2)).toEqual(['33.33', '0.01']);
    const two = ((await rooms(world, { end_time: '2026-01-31' })).records as Row[]).map((r) => r.avg_price);
    // Two nights double the one-night price exactly: 33.33 becomes 66.66 and 0.01 becomes 0.02,
    // with no rounding drift.
    expect(two.slice(0, 2)).toEqual(['66.66', '0.02']);
    const withChild = ((await rooms(world, { child_num: 1 })).records as Row[]).map((r) => r.avg_price);
    // One child adds 50.00 to each of the two rooms for the night: 33.33 becomes 83.33 and 0.01
    // becomes 50.01.
    expect(withChild.slice(0, 2)).toEqual(['83.33', '50.01']);
    expect(((await rooms(world, { hotel_id: 2 })).records as Row[])[0].avg_price).toBe('19.90');
  });

  it('has no rooms for the sold-out nights and no list at all for a stay it cannot read', async () => {
    const world = worldAt(NOW);
    // A readable stay with no free room still answers a list, an empty one. The unreadable stays
    // below answer no `records` field at all.
    expect((await rooms(world, { start_time: '2026-02-07', end_time: '2026-02-09' })).records).toEqual([]);
    // The four cases are a missing start, a missing end, an end equal to the start (zero nights)
    // and a stay that lies before `NOW`.
    for (const bad of [{ start_time: '' }, { end_time: '' }, { end_time: '2026-01-29' }, { start_time: '2026-01-01', end_time: '2026-01-02' }]) {
      expect(await rooms(world, bad)).toEqual({});
    }
  });
});

describe('room coupons', () => {
  it('sells coupons at a price equal to the price, without one, at 0, 19.9 and 199, with notes over several lines', async () => {
    const list = (await data(worldAt(NOW), 'hotelFangQuanList', { count: 99, start_index: 0, hotel_id: 1 })).records as Row[];
    // Prices are strings with two decimals. A zero price is still sent as `0.00`, and only a
    // coupon without a price leaves it undefined.
    expect(list.map((c) => [c.sale_price, c.price])).toEqual([
      ['199.00', '299.00'],
      ['19.90', '19.90'],
      ['9.90', '0.00'],
      ['199.00', undefined],
    ]);
    expect(list[0].remark).toContain('\n');
    expect(list[0].remark).toContain('<b>');
    expect(list[0].pics.split(',')).toHaveLength(3);
  });

  it('recommends coupons to a signed-in member', async () => {
    const world = worldAt(NOW);
    expect(((await data(world, 'couponRecommend', { business_type: 3, business_id: 1, amount: 100 })).records as Row[]).length).toBeGreaterThan(0);
    // Uses `call` directly because it accepts null for nobody signed in, while `data` takes only a
    // member.
    await expect(call(hotel, 'couponRecommend', world, {}, null)).rejects.toThrow();
  });
});

describe('room booking orders', () => {
  it('saves a stay, takes its order at the total in fen, once, and pays it once into the ledger', async () => {
    const world = worldAt(NOW);
    const id = await saveStay(world);
    // two nights: 3 × 66.66 + 1 × 0.02 = 200.00
    const body = { activity_category: 3, activity_id: id, coupon_no: '', contact_noes: '30001,30003', pet_noes: '40001', emergency_contact: '' };
    // One fen short is refused, and the message names the right total. The refusal leaves the stay
    // free, since the next call orders it.
    await expect(data(world, 'orderCreate', { ...body, total_amount: 199.99 })).rejects.toThrow('应付200.00元');
    const order = await data(world, 'orderCreate', { ...body, total_amount: 200 });
    expect(order.total_amount).toBe('200.00');
    // A saved stay can be ordered once. A repeat is refused even though the first order is still
    // unpaid, and the store keeps a single order.
    await expect(data(world, 'orderCreate', { ...body, total_amount: 200 })).rejects.toThrow('该预订已下单');
    const stored = travelOrders(world).filter((o) => o.order_no === order.order_no);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ activity_category: 3, total_fen: 20000, trade_status: 0 });
    expect(stored[0].record.activity_info).toMatchObject({ zyx_order_id: id });
    expect(await pay(world, order.pay_order_no)).toBe(true);
    // The second attempt fails when payment is requested, so nothing is confirmed twice and the
    // ledger keeps one charge of 20000 fen.
    await expect(pay(world, order.pay_order_no)).rejects.toThrow('订单无需支付');
    expect(chargesOfOrderNo(world, order.order_no).map((c) => c.amount)).toEqual([20000]);
  });

  it('refuses a stay of another member, a stay never saved and a party without an adult', async () => {
    const world = worldAt(NOW);
    const id = await saveStay(world);
    const body = { activity_category: 3, activity_id: id, coupon_no: '', contact_noes: '30001', pet_noes: '', emergency_contact: '', total_amount: 200 };
    // A stay of somebody else and an id that was never saved give the same message.
    await expect(data(world, 'orderCreate', body, member(world, 1002))).rejects.toThrow('预订信息不存在');
    await expect(data(world, 'orderCreate', { ...body, activity_id: 1 })).rejects.toThrow('预订信息不存在');
    // Contact 30003 may join a party, as in the test above, but can't make up a party alone.
    await expect(data(world, 'orderCreate', { ...body, contact_noes: '30003' })).rejects.toThrow('请至少选择一名成人');
    // The safety notes arrive as JSON text; text that breaks off is refused before an order is
    // made.
    await expect(data(world, 'orderCreate', { ...body, emergency_contact: '{"name":' })).rejects.toThrow('安全备注有误');
  });

  it('keeps the safety notes and answers the booking detail across a month end, without a star it lacks', async () => {
    const world = worldAt(NOW);
    const id = await saveStay(world, {
      start_time: '2026-01-31',
      end_time: '2026-02-02',
      hotel_info: [
        { room_id: 1101, hotel_id: 11, room_num: 2 },
        { room_id: 1102, hotel_id: 11, room_num: 1 },
      ],
    });
    const notes = JSON.stringify({ name: '', mobile: '', address: '西湖区' });
    // two nights of 2 × 328.00 and 1 × 448.00
    const order = await data(world, 'orderCreate', {
      activity_category: 3,
      activity_id: id,
      coupon_no: '',
      contact_noes: '30001',
      pet_noes: '',
      emergency_contact: notes,
      total_amount: 2208,
    });
    // The id was returned as a number and is sent back here as a string; the detail accepts it.
    const detail = await data(world, 'queryZYXOrderDetail', { zyx_order_id: String(id) });
    expect(detail).toMatchObject({ start_time: '2026-01-31', end_time: '2026-02-02', trade_status: 0, order_no: order.order_no, audlt_num: 2 });
    // One row per booked room type, so two types in the same hotel give two rows that repeat the
    // hotel's fields.
    expect(detail.hotel_info).toHaveLength(2);
    expect(detail.hotel_info[0]).toMatchObject({ hotel_name: '安吉宠物友好酒店', type: 1 });
    expect('star' in detail.hotel_info[0]).toBe(false);
    expect(detail.order_info.adult.map((a: Row) => a.name)).toEqual(['张晓兔']);
    // The notes are stored as a parsed object, and the fields left empty are kept.
    expect(travelOrders(world).find((o) => o.order_no === order.order_no)?.record.emergency_contact).toEqual({ name: '', mobile: '', address: '西湖区' });
    await expect(data(world, 'queryZYXOrderDetail', { zyx_order_id: String(id) }, member(world, 1002))).rejects.toThrow('订单不存在');
  });

  it('answers the seeded bookings of the travel order list', async () => {
    const detail = await data(worldAt(NOW), 'queryZYXOrderDetail', { zyx_order_id: '5002' });
    expect(detail.hotel_info.map((h: Row) => [h.hotel_name, h.star])).toEqual([
      ['海边汪汪度假酒店', 5],
      ['海边汪汪度假酒店', 5],
    ]);
  });
});

describe('room coupon orders and owned coupons', () => {
  // Three coupons at 199.00 make the default 597. Each test overrides just the field it wants to
  // spoil.
  const order = (world: World, body: Json) => data(world, 'hotelFangQuanOrder', { fq_id: 101, order_contact_name: '张晓兔', nums: 3, total_amount: 597, ...body });

  it('takes a coupon order only at its amount in fen, for a name and a count', async () => {
    const world = worldAt(NOW);
    // One fen too much is refused just as too little is.
    await expect(order(world, { total_amount: 597.01 })).rejects.toThrow('应付597.00元');
    await expect(order(world, { order_contact_name: '' })).rejects.toThrow('请输入联系人姓名');
    await expect(order(world, { nums: 0 })).rejects.toThrow('购买数量有误');
    await expect(order(world, { fq_id: 999 })).rejects.toThrow('房券不存在');
    const cheap = await order(world, { fq_id: 102, total_amount: 59.7 });
    expect(cheap.total_amount).toBe('59.70');
    // Coupon orders are stored under category 4, room bookings under 3. Three times 19.90 is
    // 59.70, stored as 5970 fen.
    expect(travelOrders(world).filter((o) => o.order_no === cheap.order_no).map((o) => [o.activity_category, o.total_fen])).toEqual([[4, 5970]]);
  });

  it('lists the coupons a member owns by state, filled by paid purchases only', async () => {
    const world = worldAt(NOW);
    const owned = async (state: number, start = 0, user = member(world)) =>
      (await data(world, 'hotelCouponList', { search_type: state, start_index: start, count: 10 }, user)).records as Row[];
    expect((await owned(1)).length).toBe(2);
    expect((await owned(2)).length).toBe(1);
    // Twelve coupons in state 3 fill one page of ten and leave two for the next.
    expect([(await owned(3)).length, (await owned(3, 10)).length]).toEqual([10, 2]);
    expect(await owned(1, 0, member(world, 1002))).toEqual([]);
    const bought = await order(world, {});
    // The order exists but is unpaid, so the member still owns two coupons.
    expect((await owned(1)).length).toBe(2);
    expect(await pay(world, bought.pay_order_no)).toBe(true);
    const after = await owned(1);
    // Payment adds one row per coupon bought: 2 + 3 = 5. The new ones stand first in the list.
    expect(after.length).toBe(5);
    expect(after.slice(0, 3).map((c) => [c.fq_name, c.hotel_name])).toEqual(Array(3).fill(['莫干山店·标准大床房1晚通用房券', '山野汪宿·莫干山店']));
    expect(chargesOfOrderNo(world, bought.order_no).map((c) => c.amount)).toEqual([59700]);
  });
});
