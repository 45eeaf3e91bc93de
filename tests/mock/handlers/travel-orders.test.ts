/*
 * Checks travel orders from listing and creation to payment. A test category registered at load
 * time supplies the price, so totals can be chosen freely. The create helper returns two numbers:
 * order_no identifies the order in lists and charges, while pay_order_no is what the pay helper
 * needs. Payment parameters then go to onPaymentConfirmed, which moves the order from status 0 to
 * 2 and books the charge. Amounts are yuan text in requests and answers but whole fen in storage
 * and charges.
 */
import { describe, expect, it } from 'vitest';
import { BizError, type HandlerContext, type Json } from '~mock/core';
import handlers, { onPaymentConfirmed } from '~mock/handlers/travel-orders';
import { chargesOfOrderNo } from '~mock/ledger';
import { createTravelOrder, registerOrderCategory, travelOrders, type StoredTravelOrder } from '~mock/travel-orders';
import { call, member, worldAt, ORIGIN } from './ctx';

type Row = Record<string, any>;

/**
 * Fetches up to ten orders from a row offset, with the numbers sent as text. Status -1 asks for
 * orders of every status.
 */
async function list(world: ReturnType<typeof worldAt>, trade_status: number | string, start_index = 0, user = member(world)) {
  const res = await call(handlers, 'queryActiveOrderList', world, { trade_status: String(trade_status), start_index: String(start_index), count: '10' }, user);
  return (res.data as { records: Row[] }).records;
}

// A category of the test's own: priced from the body, refusing a body without a price.
const TEST_CATEGORY = 97;
// Registered while the module loads, before any test can create an order of this category.
registerOrderCategory(TEST_CATEGORY, (_ctx: HandlerContext, body: Json) => {
  // A missing price becomes NaN, which is not an integer and so ends in the refusal below.
  const fen = Number(body.price_fen);
  if (!Number.isInteger(fen)) throw new BizError('没有价格');
  // Three times the price: 1990 fen makes 5970, which a request must state as 59.70.
  return { totalFen: fen * 3, record: { activity_name: '测试行程', cover: '/demo-oss/demo/trip1.jpg' } };
});

/**
 * The body is spread last, so a test can override the category. The total is not filled in; each
 * caller states its own.
 */
async function create(world: ReturnType<typeof worldAt>, body: Json) {
  const res = await call(handlers, 'orderCreate', world, { activity_category: TEST_CATEGORY, ...body });
  return res.data as { order_no: string; pay_order_no: string };
}

/**
 * Pays by WeChat Pay unless extra overrides a field, as the test of another pay_type does.
 */
async function pay(world: ReturnType<typeof worldAt>, pay_order_no: string, extra: Json = {}) {
  const res = await call(handlers, 'orderPay', world, { channel: 'WX_APP', pay_type: '2', pay_order_no, LAT: '', LON: '', ...extra });
  return res.data as Row;
}

describe('travel order list', () => {
  it('seeds the member with exactly one page of orders of all four categories, newest first', async () => {
    const world = worldAt();
    const first = await list(world, -1);
    expect(first).toHaveLength(10);
    expect(new Set(first.map((r) => r.activity_category))).toEqual(new Set([1, 2, 3, 4]));
    const times = first.map((r) => r.order_create_time);
    // Sorts a copy, because sort() works in place and would otherwise change the array it is
    // compared with. The comparison is by text, so it relies on time strings whose text order is
    // their time order.
    expect([...times].sort().reverse()).toEqual(times);
    // Exactly ten seeded orders mean that the next page is empty.
    expect(await list(world, -1, 10)).toEqual([]);
    // pictures come back as addresses of the origin asked
    expect(first.find((r) => r.activity_category === 1)?.cover).toMatch(new RegExp(`^${ORIGIN}/demo-oss/demo/`));
    expect(first.find((r) => r.activity_category === 4)?.fq_info.pics).toMatch(new RegExp(`^${ORIGIN}/`));
  });

  it.each([
    [0, '待支付'],
    [2, '待确认'],
    [3, '已完成'],
  ])('lists by trade_status %s', async (status, desc) => {
    const rows = await list(worldAt(), status);
    // Needed before every(), which is true for an empty list and would let a filter that finds
    // nothing pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.trade_status === status && r.trade_status_desc === desc)).toBe(true);
  });

  it('answers yuan with two decimals and shows other users nothing', async () => {
    const world = worldAt();
    expect((await list(world, -1)).every((r) => /^\d+\.\d{2}$/.test(r.total_amount))).toBe(true);
    // A member without orders gets an empty list, whereas a signed-out request is an error.
    expect(await list(world, -1, 0, member(world, 1002))).toEqual([]);
    await expect(call(handlers, 'queryActiveOrderList', world, {}, null)).rejects.toThrow();
  });

  it('detail: the own order by number, nobody else’s', async () => {
    const world = worldAt();
    const [newest] = await list(world, -1);
    const res = await call(handlers, 'queryActiveOrderDetail', world, { order_no: newest.order_no });
    expect((res.data as Row).order_no).toBe(newest.order_no);
    // Another member's order gets the same answer as a number that does not exist.
    await expect(call(handlers, 'queryActiveOrderDetail', world, { order_no: newest.order_no }, member(world, 1002))).rejects.toThrow('订单不存在');
    await expect(call(handlers, 'queryActiveOrderDetail', world, { order_no: '' })).rejects.toThrow('订单不存在');
  });
});

describe('orderCreate', () => {
  it('takes an order only at the total the service computes, to the fen', async () => {
    const world = worldAt();
    // 0.1 × 3: a float sum would be 0.30000000000000004
    await expect(create(world, { price_fen: 10, total_amount: '0.3' })).resolves.toBeTruthy();
    // 0.3 and 0.30 both mean 30 fen, so the comparison is by value and not by text.
    await expect(create(world, { price_fen: 10, total_amount: '0.30' })).resolves.toBeTruthy();
    await expect(create(world, { price_fen: 1990, total_amount: '59.70' })).resolves.toBeTruthy();
    // The cases are one fen short, a fraction of a fen too much that rounding would hide, blank,
    // not a number, and the right amount with a minus sign.
    for (const wrong of ['59.69', '59.7000001', '', 'abc', '-59.70']) {
      await expect(create(world, { price_fen: 1990, total_amount: wrong }), wrong).rejects.toThrow('订单金额有误');
    }
    // The pricing function's own error reaches the caller. A category nobody registered fails with
    // a different message.
    await expect(create(world, { total_amount: '0' })).rejects.toThrow('没有价格');
    await expect(call(handlers, 'orderCreate', world, { activity_category: 55, total_amount: '1.00' })).rejects.toThrow('不支持的订单类型');
  });

  it('stores the order unpaid with its numbers, first under 全部 and 待支付', async () => {
    const world = worldAt();
    const made = await create(world, { price_fen: 1990, total_amount: '59.70' });
    expect(made.order_no).toMatch(/^TO\d+/);
    expect(made.pay_order_no).toMatch(/^TP\d+/);
    for (const status of [-1, 0]) {
      // The new order must come first both in the full list and among the unpaid ones.
      const [top] = await list(world, status);
      expect(top).toMatchObject({ order_no: made.order_no, pay_order_no: made.pay_order_no, total_amount: '59.70', trade_status: 0, activity_category: TEST_CATEGORY });
    }
    await expect(call(handlers, 'orderCreate', world, { activity_category: TEST_CATEGORY, price_fen: 1, total_amount: '0.03' }, null)).rejects.toThrow();
  });

  it('createTravelOrder stores an order without orderCreate (a purchase of its own)', () => {
    const world = worldAt();
    // A hand-made context with just the world and the member, cast because it lacks the rest of
    // HandlerContext.
    const ctx = { world, user: member(world), requireUser: () => member(world) } as unknown as HandlerContext;
    const order = createTravelOrder(ctx, 4, 46800, { fq_info: { fq_name: '房券' } }) as StoredTravelOrder;
    // New orders are appended to the store, so the latest is last here although the list handler
    // answers newest first. toBe checks that the very same object is returned and stored.
    expect(travelOrders(world).at(-1)).toBe(order);
    expect(order).toMatchObject({ activity_category: 4, trade_status: 0, total_fen: 46800, user_id: 1001 });
  });
});

describe('orderPay', () => {
  it('pays once through the payment sheet: status 0 → 2 and one charge of the order total', async () => {
    const world = worldAt();
    const made = await create(world, { price_fen: 1990, total_amount: '59.70' });
    const params = await pay(world, made.pay_order_no);
    expect(params.needPay).toBe(1);
    expect(params.amountText).toBe('59.70');
    expect(params.package ?? params.packagevalue).toMatch(/^prepay_id=/);
    // The prepay id may arrive as package or packagevalue, so it is copied to package, the name
    // used for the confirmation.
    expect(onPaymentConfirmed(world, { ...params, package: params.package ?? params.packagevalue })).toBe(true);
    // A repeated confirmation is turned down, which keeps a payment reported twice from being
    // booked twice.
    expect(onPaymentConfirmed(world, params)).toBe(false);
    const [top] = await list(world, -1);
    expect(top).toMatchObject({ order_no: made.order_no, trade_status: 2, trade_status_desc: '待确认', pay_type_desc: '微信支付' });
    expect(top.trade_no).not.toBe('');
    // One charge of 5970 fen, the 59.70 yuan of the order.
    expect(chargesOfOrderNo(world, made.order_no).map((c) => [c.part, c.amount])).toEqual([['outside', 5970]]);
    await expect(pay(world, made.pay_order_no)).rejects.toThrow('订单无需支付');
  });

  it('answers the package under either name and a newer payment voids the older one', async () => {
    const world = worldAt();
    const made = await create(world, { price_fen: 10, total_amount: '0.30' });
    const first = await pay(world, made.pay_order_no);
    const second = await pay(world, made.pay_order_no);
    expect([first.package, second.packagevalue].every((p) => typeof p === 'string' && p.startsWith('prepay_id='))).toBe(true);
    // The first answer uses package and the second packagevalue, never both in the second, so a
    // caller has to handle either name.
    expect(second.package).toBeUndefined();
    // Only the latest payment of an order can be confirmed. The older one is tried first, while
    // the order is still unpaid, so its refusal comes from being replaced and not from the order
    // being settled.
    expect(onPaymentConfirmed(world, first)).toBe(false);
    expect(onPaymentConfirmed(world, { ...second, package: second.packagevalue })).toBe(true);
    expect(chargesOfOrderNo(world, made.order_no)).toHaveLength(1);
  });

  it('refuses what is not the member’s own unpaid order or not WeChat Pay', async () => {
    const world = worldAt();
    const made = await create(world, { price_fen: 10, total_amount: '0.30' });
    await expect(pay(world, '')).rejects.toThrow('订单不存在');
    await expect(pay(world, 'TP000')).rejects.toThrow('订单不存在');
    // The order itself is valid and unpaid here, so the refusal is due to pay_type alone.
    await expect(pay(world, made.pay_order_no, { pay_type: '1' })).rejects.toThrow('不支持的支付方式');
    await expect(call(handlers, 'orderPay', world, { pay_type: '2', pay_order_no: made.pay_order_no }, member(world, 1002))).rejects.toThrow('订单不存在');
    // a venue payment or a stray record is not a travel payment
    expect(onPaymentConfirmed(world, { package: 'prepay_id=PAY0000010001' })).toBe(false);
    // A missing record answers false instead of throwing.
    expect(onPaymentConfirmed(world, null)).toBe(false);
  });
});
