/*
 * Checks the view data built from an order for its detail, settlement and list pages: the action
 * row with its target address, the amount lines, the information rows and the one-line summary.
 * The cases start from one set of payment figures and override what matters, then flatten the
 * result into short strings so that order, sign and emphasis are compared at once. Order type and
 * status together decide which lines appear, and the amounts are whole fen.
 */
import { describe, expect, it } from 'vitest';
import { actionView, amountLines, foodInfoRows, orderInfoRows, reserveInfoRows, rowSummary, type OrderRecord } from '@/modules/order';

/**
 * Default figures for each order built below. A row that doesn't override them still carries a
 * 2000 deposit and a 19300 product total, which explains amounts in the expectations that the row
 * itself doesn't mention.
 */
const pay = { productAmount: 19300, depositAmount: 2000, discountAmount: 0, foldAmount: 0, refundAmount: 0, businessPaidAmount: 2000, paidAmount: 2000 };
/**
 * The payment figures are merged one by one, while the extra fields are spread last at the top
 * level. Passing paymentInfo among the extras would therefore replace the merged block as a whole.
 */
const order = (orderType: string, orderStatus: string, paymentInfo: Record<string, unknown> = {}, extra: OrderRecord = {}): OrderRecord => ({
  orderId: 7,
  orderType,
  orderStatus,
  paymentInfo: { ...pay, ...paymentInfo },
  ...extra,
});
/**
 * Writes a line as label, a minus sign if it is deducted, the amount, and an exclamation mark if
 * it is the final line. A line of 1000 taken off for a coupon becomes 优惠券-1000.
 */
const lines = (o: OrderRecord, editable = false) => amountLines(o, { editable }).map((l) => `${l.label}${l.minus ? '-' : ''}${l.amount}${l.final ? '!' : ''}`);

describe('where the action row leads', () => {
  // Foster and day care reach payment while in use, through an open charge, and get a hint but no
  // countdown, even when a last pay time is set. The other payable rows show a countdown exactly
  // when they have a last pay time. Counter orders go to the settlement page with payType=ORDER;
  // the rest go to the cashier, where type is ORDER for food and BOOK for swims and deposits.
  it.each([
    ['foster in use with an open charge', order('FOSTER_CARE', 'USE', { payStatus: 'UN_PAY', lastPayTime: '2026-03-05 10:15:00' }), 'pay', '支付押金', '请尽快完成支付', false, '/pages/pay/pay-cashier?orderId=7&type=BOOK'],
    ['day care in use with an open charge', order('DAY_CARE', 'USE', { payStatus: 'UN_PAY' }), 'pay', '支付押金', '请尽快完成支付', false, '/pages/pay/pay-cashier?orderId=7&type=BOOK'],
    ['a counter order to pay', order('CASHIER', 'PAY', { lastPayTime: '2026-03-05 10:15:00' }), 'pay', '立即支付', '', true, '/pages/order/order-settlement?orderId=7&payType=ORDER'],
    ['an "OTHER" counter order to pay', order('OTHER', 'PAY'), 'pay', '立即支付', '', false, '/pages/order/order-settlement?orderId=7&payType=ORDER'],
    ['a food order to pay', order('STORE_ORDER', 'PAY', { lastPayTime: '2026-03-05 10:15:00' }), 'pay', '立即支付', '', true, '/pages/pay/pay-cashier?orderId=7&type=ORDER'],
    ['a swim to pay', order('SWIM', 'PAY', { lastPayTime: '2026-03-05 10:15:00' }), 'pay', '立即支付', '', true, '/pages/pay/pay-cashier?orderId=7&type=BOOK'],
    ['a washing deposit to pay', order('CLEANING', 'PAY', { lastPayTime: '2026-03-05 10:15:00' }), 'pay', '支付押金', '', true, '/pages/pay/pay-cashier?orderId=7&type=BOOK'],
    ['a washing to settle', order('CLEANING', 'SETTLE_PENDING'), 'settle', '结账支付', '如有优惠，在确认结账时使用', false, '/pages/order/order-settlement?orderId=7'],
  ])('%s', (_case, o, kind, button, hint, countdown, url) => {
    // Compares the whole object, so a field added to the action view has to be added to this table
    // as well.
    expect(actionView(o)).toEqual({ kind, button, hint, countdown, url });
  });

  // An open charge alone is not enough: washing in use with UN_PAY gets no row, because that rule
  // belongs to foster and day care. An unknown status also yields null instead of a default
  // button.
  it.each([
    ['foster in use, paid', order('FOSTER_CARE', 'USE', { payStatus: 'PAID' })],
    ['washing in use with an open charge', order('CLEANING', 'USE', { payStatus: 'UN_PAY' })],
    ['arrived', order('CLEANING', 'ARRIVED')],
    ['cancelled', order('PARTY', 'CANCELED')],
    ['a status the app does not name', order('CLEANING', 'REFUNDING')],
    ['nothing', null],
  ])('%s: no action row', (_case, o) => {
    expect(actionView(o as OrderRecord | null)).toBeNull();
  });

  it('encodes an order id that is no plain number', () => {
    // A raw ampersand would end the orderId parameter early and leave the page with the id "a", so
    // it must arrive as %26.
    expect(actionView({ ...order('CLEANING', 'SETTLE_PENDING'), orderId: 'a&b' })?.url).toBe('/pages/order/order-settlement?orderId=a%26b');
  });
});

describe('amount lines', () => {
  // The expected figures add up where the whole bill is shown: 19300 - 2000 - 1000 - 2370 = 13930.
  // With a product total of 1500 the 2000 deposit exceeds the bill by 500, and the final line
  // turns into the refund. Coupon and card lines of 0 are left out here, but the deposit deduction
  // stays even at 0, as the recharge row shows.
  it.each([
    ['a food order', order('STORE_ORDER', 'USE', { productAmount: 5970, discountAmount: 896, businessPaidAmount: 5074 }), ['商品总价5970', '优惠券-896', '实付5074!']],
    ['a swim without coupon', order('SWIM', 'USE', { productAmount: 10800, businessPaidAmount: 10800 }), ['商品总价10800', '实付10800!']],
    ['a counter order', order('CASHIER', 'PAY', { productAmount: 10700, businessPaidAmount: 10700 }), ['商品总价10700', '实付10700!']],
    ['a washing waiting for payment shows its deposit only', order('CLEANING', 'PAY'), ['押金2000', '押金2000!']],
    ['an arrived reservation shows its deposit only', order('PARTY', 'ARRIVED'), ['押金2000', '押金2000!']],
    [
      'a washing to settle shows the whole bill',
      order('CLEANING', 'SETTLE_PENDING', { discountAmount: 1000, foldAmount: 2370, businessPaidAmount: 13930 }),
      ['商品总价19300', '押金抵扣-2000', '优惠券-1000', '储值卡折扣-2370', '实付13930!'],
    ],
    [
      'a washing to settle with a refund shows it instead of the amount paid',
      order('CLEANING', 'SETTLE_PENDING', { productAmount: 1500, refundAmount: 500, businessPaidAmount: 0 }),
      ['商品总价1500', '押金抵扣-2000', '实退500!'],
    ],
    ['a recharge takes the deposit layout', order('RECHARGE', 'COMPLETE', { depositAmount: 0, productAmount: 50000, businessPaidAmount: 50000 }), ['商品总价50000', '押金抵扣-0', '实付50000!']],
    ['unreadable amounts read 0', order('SWIM', 'USE', { productAmount: 'abc', businessPaidAmount: undefined }), ['商品总价0', '实付0!']],
  ])('%s', (_case, o, expected) => {
    expect(lines(o)).toEqual(expected);
  });

  it('on the settlement the coupon and card lines stay, so both can be chosen', () => {
    // The default order has no coupon or card discount, so these two lines would be missing
    // without the editable option. The final 2000 is simply the default businessPaidAmount; it
    // isn't worked out from the lines above it.
    expect(lines(order('CLEANING', 'SETTLE_PENDING'), true)).toEqual(['商品总价19300', '押金抵扣-2000', '优惠券-0', '储值卡折扣-0', '实付2000!']);
    // a counter order has no card line
    expect(lines(order('OTHER', 'PAY', { businessPaidAmount: 10700, productAmount: 10700 }), true)).toEqual(['商品总价10700', '优惠券-0', '实付10700!']);
  });
});

describe('information rows', () => {
  const appointment = { petName: '豆豆', appointmentTime: '2026-03-06 10:15:00', contact: '张晓兔', contactPhone: '13800138000' };

  it('a reservation lists its pet only for washing, foster and day care', () => {
    // The contact row joins name and phone with a hyphen, and the pet comes first. The swim below
    // has the same appointment data but loses the pet row, so the order type decides and not
    // whether a pet name is present.
    const wash = reserveInfoRows(order('CLEANING', 'USE', {}, { appointmentInfo: appointment, remark: '怕吹风' }));
    expect(wash).toEqual([
      { title: '预约宠物', content: '豆豆' },
      { title: '预约时间', content: '2026-03-06 10:15:00' },
      { title: '联系人', content: '张晓兔-13800138000' },
      { title: '备注', content: '怕吹风' },
    ]);
    expect(reserveInfoRows(order('SWIM', 'USE', {}, { appointmentInfo: appointment })).map((r) => r.title)).toEqual(['预约时间', '联系人', '备注']);
    // no appointment: the rows are there, empty
    expect(reserveInfoRows(order('PARTY', 'USE')).map((r) => r.content)).toEqual(['', '', '']);
  });

  it('a counter order names its seller and role in full-width parentheses; without a seller the line is absent', () => {
    // The role goes in parentheses after the name within one row. The food order has no seller
    // fields and gets only its remark, not an empty seller row.
    expect(foodInfoRows(order('CASHIER', 'PAY', {}, { remark: '加购', sellerName: '王晓', sellerRole: '店长' }))).toEqual([
      { title: '备注', content: '加购' },
      { title: '销售人', content: '王晓（店长）' },
    ]);
    expect(foodInfoRows(order('STORE_ORDER', 'USE', {}, { remark: '少冰' }))).toEqual([{ title: '备注', content: '少冰' }]);
  });

  it('order rows: a cancelled order stops at its cancel time; foster lists arrival before payment', () => {
    // One-letter placeholders are enough, since only the titles and their order are compared. Each
    // time is set, so a row that is missing below was left out because of the type or status.
    const times = { orderNo: 'QL1', cancelTime: 'c', arrivalTime: 'a', settleTime: 's', completeTime: 'f' };
    const titles = (o: OrderRecord) => orderInfoRows(o).map((r) => r.title);
    // The order has payment, arrival and completion times too, yet nothing but the number, order
    // time and cancel time is listed.
    expect(titles(order('PARTY', 'CANCELED', { orderTime: 'o', payTime: 'p' }, times))).toEqual(['订单编号', '下单时间', '取消时间']);
    expect(titles(order('FOSTER_CARE', 'COMPLETE', { orderTime: 'o', payTime: 'p' }, times))).toEqual(['订单编号', '下单时间', '到店时间', '支付时间', '结账时间', '完成时间']);
    expect(titles(order('CLEANING', 'COMPLETE', { orderTime: 'o', payTime: 'p' }, times))).toEqual(['订单编号', '下单时间', '支付时间', '到店时间', '结账时间', '完成时间']);
    // Here rows drop out for another reason: arrival, settlement and completion times aren't set
    // at all.
    expect(titles(order('STORE_ORDER', 'USE', { orderTime: 'o', payTime: 'p' }, { orderNo: 'QL2' }))).toEqual(['订单编号', '下单时间', '支付时间']);
  });
});

describe('list rows', () => {
  // The pickup number shows while the food order is in use and is blank once it is complete.
  // Totals are taken from the payment figures, not recalculated: the settled reservation reads
  // 11430 although 19300 - 2000 - 1000 would be 16300. A refund above 0 replaces the paid amount,
  // just as on the detail page.
  it.each([
    ['a food order in use with its pickup number', order('STORE_ORDER', 'USE', { orderTime: 't', discountAmount: 896, businessPaidAmount: 5074 }, { pickupSeq: 'A013' }), '下单时间：t|A013|共优惠896 ，实付5074!'],
    ['a food order done keeps its pickup number to itself', order('STORE_ORDER', 'COMPLETE', { orderTime: 't', businessPaidAmount: 3400 }, { pickupSeq: 'A007' }), '下单时间：t||实付3400!'],
    ['a counter order', order('OTHER', 'COMPLETE', { orderTime: 't', businessPaidAmount: 6900 }), '下单时间：t||实付6900!'],
    ['a reservation waiting for payment', order('CLEANING', 'PAY', {}, { appointmentTime: 'a' }), '预约时间：a||押金2000!'],
    ['a settled reservation', order('CLEANING', 'COMPLETE', { discountAmount: 1000, businessPaidAmount: 11430 }, { appointmentTime: 'a' }), '预约时间：a||押金抵扣2000 ，共优惠1000 ，实付11430!'],
    ['a reservation refunded', order('PARTY', 'COMPLETE', { refundAmount: 500 }, { appointmentTime: 'a' }), '预约时间：a||押金抵扣2000 ，实退500!'],
  ])('%s', (_case, o, expected) => {
    const s = rowSummary(o);
    // The three parts are separated by bars, so an empty pickup number shows as two bars in a row.
    // The space before each full-width comma comes from joining the amounts.
    expect(`${s.timeLabel}${s.time}|${s.pickupSeq}|${s.amounts.map((a) => `${a.label}${a.amount}${a.final ? '!' : ''}`).join(' ')}`).toBe(expected);
  });
});
