/*
 * Runs the trip handlers and the order handlers against a demo world and checks what a sign-up for
 * a trip costs, stores and changes. The small helpers wrap the raw handler calls: some read lists
 * and details, while body and create build an order and send it. A test hands the same world to
 * its calls, so an order made in it shows up in the reads that follow. Payment takes three steps
 * in a fixed order: create the order, ask for its payment parameters, then confirm with those
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '~mock/core';
import tripHandlers from '~mock/handlers/trips';
import homeHandlers from '~mock/handlers/home';
import orderHandlers, { onPaymentConfirmed } from '~mock/handlers/travel-orders';
import { chargesOfOrderNo } from '~mock/ledger';
import { call, member, worldAt } from './ctx';

type Row = Record<string, any>;
type World = ReturnType<typeof worldAt>;

/**
 * Numbers go out as text, as in a query string. start_index is a row offset and not a page number,
 * so with the fixed count of 10 the second page starts at 10.
 */
async function page(world: World, class_id: number, search_type: number, start_index: number) {
  const res = await call(tripHandlers, 'queryChannelList', world, { class_id: String(class_id), search_type: String(search_type), start_index: String(start_index), count: '10' }, null);
  return (res.data as { records: Row[] }).records;
}

async function detail(world: World, id: number): Promise<Row> {
  return (await call(tripHandlers, 'queryActivityDetail', world, { activity_id: String(id) }, null)).data as Row;
}

/**
 * No member is passed here, so the default of call applies. The last test in the file names member
 * 1002 explicitly to show that the list belongs to whoever asks.
 */
async function joined(world: World, start = 0): Promise<Row[]> {
  return ((await call(tripHandlers, 'queryExcursionsOwn', world, { start_index: String(start), count: '10' })).data as { records: Row[] }).records;
}

/** a sign-up of the seeded member: adults 30001 and 30002, child 30003; pets 40001 and 40002 */
function body(activity_id: number, total_amount: string, extra: Json = {}): Json {
  // extra is spread last and replaces whole top-level fields. A test that passes extra_fee_items
  // or emergency_contact must give the complete value, because nothing inside them is merged.
  return {
    activity_id,
    activity_category: 1,
    total_amount,
    contact_noes: '30001,30002',
    pet_noes: '',
    extra_fee_items: {},
    emergency_contact: { name: '', mobile: '', addr: '' },
    ...extra,
  };
}

/**
 * A refused order surfaces as a rejected promise, so the refusal tests use rejects and do not look
 * at an answer.
 */
const create = async (world: World, b: Json) => (await call(orderHandlers, 'orderCreate', world, b)).data as Row;

describe('trip lists', () => {
  // The sizes are those of successive pages: [10, 9, 0] means 19 rows, read at offsets 0, 10 and
  // 20. The closing 0 proves that reading past the end gives an empty page and not an error.
  it.each([
    [1, 0, [10, 9, 0]],
    [1, 1, [10, 0]],
    [2, 0, [10, 0]],
    [2, 1, [10, 9, 0]],
  ])('class %s, search type %s, pages of %j', async (classId, type, sizes) => {
    const world = worldAt();
    for (const [i, size] of sizes.entries()) {
      const rows = await page(world, classId, type, i * 10);
      expect(rows).toHaveLength(size);
      // On an empty page every() is true by itself, so there the length check alone carries the
      // test.
      expect(rows.every((r) => r.activity_class.class_id === classId)).toBe(true);
    }
  });

  it('offers every sign-up status 2 to 8 and one the app does not know', async () => {
    const world = worldAt();
    const statuses = new Set<number>();
    for (const classId of [1, 2]) for (const type of [0, 1]) for (const start of [0, 10]) for (const r of await page(world, classId, type, start)) statuses.add(r.status);
    // sort() without a comparator orders by text, which equals numeric order here because the
    // statuses are single digits. A two-digit status would sort before 2.
    expect([...statuses].sort()).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('a trip’s detail: pictures, friends, extra items with cent prices and a sold-out one', async () => {
    const t = await detail(worldAt(), 338);
    expect(t).toMatchObject({ activity_id: 338, status: 3, adult_price: '699', activity_class: { class_id: 1 } });
    expect(t.pics.split(',')).toHaveLength(4);
    expect(t.friends).toHaveLength(12);
    const items = t.extra_fee_items.flatMap((g: Row) => g.items);
    expect(items.map((i: Row) => i.price)).toContain('0.1');
    // An item counts as sold out when used_stock has reached stock.
    expect(items.some((i: Row) => i.stock === i.used_stock)).toBe(true);
    await expect(detail(worldAt(), 1)).rejects.toThrow('活动不存在');
  });
});

describe('trip orders', () => {
  // Each total is worked out from the seeded prices. For trip 338 two adults at 699 make 1398, the
  // pet adds 199 and the insurance 19.90, giving 1616.90. The tiny prices are there for rounding:
  // 0.1 * 3 in floating point is 0.30000000000000004, yet the order must say 0.30.
  it.each([
    ['two adults, a pet and an insurance at 19.9', 338, { pet_noes: '40001', extra_fee_items: { 3381: { 33811: 1 } } }, '1616.90'],
    ['0.1 × 3', 344, { contact_noes: '30001,30002,30003' }, '0.30'],
    ['19.9 × 3', 345, { pet_noes: '40002' }, '59.70'],
    ['items at 0.1 and 0.2', 344, { contact_noes: '30001', extra_fee_items: { 3441: { 34411: 1, 34412: 1 } } }, '0.40'],
  ])('prices %s', async (_label, id, extra, total) => {
    const world = worldAt();
    const made = await create(world, body(id, total, extra));
    expect(made.total_amount).toBe(total);
    // One fen too much, such as 1616.91 for 1616.90, is enough for a refusal: the amount sent must
    // match the one the handler works out.
    await expect(create(world, body(id, (Number(total) + 0.01).toFixed(2), extra))).rejects.toThrow('订单金额有误');
  });

  it('stores the travellers, pets, chosen groups and emergency contact for the detail', async () => {
    const world = worldAt();
    // Item 33812 is sent with a count of 0. It adds nothing to the total, which stays 1616.90, but
    // the detail still lists it under its group.
    const made = await create(world, body(338, '1616.90', { pet_noes: '40001', extra_fee_items: { 3381: { 33811: 1, 33812: 0 } }, emergency_contact: { name: '王五', mobile: '13600000000', addr: '杭州' } }));
    const d = (await call(orderHandlers, 'queryActiveOrderDetail', world, { order_no: made.order_no })).data as Row;
    expect(d).toMatchObject({ activity_category: 1, trade_status: 0, total_amount: '1616.90', activity_name: '带毛孩子去露营 · 安吉竹林两日营地' });
    // amount is the price of one adult, not the sum for both; the number of people stands beside
    // it in count.
    expect(d.aduit).toMatchObject({ amount: '699.00', count: 2 });
    expect(d.aduit.data.map((t: Row) => [t.name, t.contact_type_desc, t.certificate_type_desc])).toEqual([['张晓兔', '成人', '身份证'], ['李明', '成人', '护照']]);
    expect(d.child).toMatchObject({ count: 0 });
    expect(d.pet.data.map((p: Row) => p.nickname)).toEqual(['豆豆']);
    expect(d.extra_fee_items).toEqual([
      { label_id: 3381, label_name: '出行保险', items: [
        { item_id: 33811, name: '宠物出行意外险', price: '19.90', count: 1 },
        { item_id: 33812, name: '人身意外险', price: '0.10', count: 0 },
      ] },
    ]);
    expect(d.emergency_contact).toEqual({ name: '王五', mobile: '13600000000', addr: '杭州' });
  });

  // The amounts are chosen so that the intended rule refuses the order and not the price check. In
  // the wrong-group case 1417.90 is 2 × 699 + 19.90, the right sum for item 33811, which is sent
  // under group 3382 although it belongs to 3381.
  it.each([
    ['only a child', body(338, '399.00', { contact_noes: '30003' }), '请至少添加一位成人参团人员'],
    ['no traveller', body(338, '0.00', { contact_noes: '' }), '请至少添加一位成人参团人员'],
    ['someone else’s contact', body(338, '699.00', { contact_noes: '99999' }), '参团人员不存在'],
    ['a repeated traveller', body(338, '1398.00', { contact_noes: '30001,30001' }), '参团人员重复'],
    ['someone else’s pet', body(338, '1597.00', { pet_noes: '12345' }), '参团宠物不存在'],
    ['a sold-out item', body(338, '1556.00', { extra_fee_items: { 3382: { 33822: 1 } } }), '豪华帐篷升级库存不足'],
    ['an item of another group', body(338, '1417.90', { extra_fee_items: { 3382: { 33811: 1 } } }), '附加项目有误'],
    ['a required item sold out', body(339, '2598.00', { extra_fee_items: { 3391: { 33911: 1 } } }), '您有必选项未选择'],
    ['a trip not open', body(340, '598.00'), '活动当前不可报名'],
    ['the wrong class', body(341, '256.00'), '活动类型有误'],
    ['emergency contact as text', body(338, '1398.00', { emergency_contact: '{"name":""}' }), '紧急联系人有误'],
  ])('refuses %s', async (_label, b, message) => {
    await expect(create(worldAt(), b)).rejects.toThrow(message);
  });

  it('a paid trip order joins the member, counts the sign-ups and takes the items from stock', async () => {
    const world = worldAt();
    expect((await joined(world)).map((t) => t.activity_id)).toEqual([340, 361]);
    const before = await detail(world, 338);
    const made = await create(world, body(338, '1417.90', { extra_fee_items: { 3381: { 33811: 1 } } }));
    const params = (await call(orderHandlers, 'orderPay', world, { pay_type: '2', pay_order_no: made.pay_order_no })).data as Row;
    // The sign-up takes effect through this confirmation, which needs the parameters that orderPay
    // returned. The ledger then holds 1417.90 yuan as 141790 fen.
    expect(onPaymentConfirmed(world, params)).toBe(true);
    expect(chargesOfOrderNo(world, made.order_no).map((c) => c.amount)).toEqual([141790]);
    expect((await joined(world)).map((t) => t.activity_id)).toEqual([338, 340, 361]);
    const after = await detail(world, 338);
    // sign_num counts people and not orders, so one order for two adults adds 2.
    expect(after.sign_num).toBe(before.sign_num + 2);
    // the home tab's entries of the trip count the same people
    for (const name of ['getHomeHot', 'getHomeRecommend']) {
      const rows = ((await call(homeHandlers, name, world, { start_index: 0, count: 50 }, null)).data as { records: Row[] }).records;
      const entries = rows.filter((r) => r.activity_id === 338);
      // Without this check the loop below would pass on an empty list and prove nothing.
      expect(entries.length).toBeGreaterThan(0);
      for (const r of entries) expect(r.sign_num).toBe(after.sign_num);
    }
    const used = (t: Row) => t.extra_fee_items[0].items[0].used_stock;
    expect(used(after)).toBe(used(before) + 1);
    expect(await call(tripHandlers, 'queryExcursionsOwn', world, {}, member(world, 1002))).toMatchObject({ data: { records: [] } });
  });
});
