/*
 * Checks the rules that the order views rest on: type picks the layout, type with status and pay
 * status sets the flags, and the flags lead to the pay or settle action. The same module turns raw
 * amounts into whole fen, lists the time rows and works out the seconds left to pay. Most cases
 * are tables, so a new type or status is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  cashierPayType,
  fen,
  invoiceAmount,
  orderAction,
  orderFlags,
  orderLayout,
  orderTimeRows,
  payButtonText,
  secondsLeftToPay,
  showsOrderInfoBlock,
  type OrderRecord,
} from '@/modules/order';

/**
 * Leaving out the pay status gives an empty paymentInfo, not one with an undefined status. The
 * case with no paymentInfo at all is built separately further down.
 */
const order = (orderType: string, orderStatus: string, payStatus?: string): OrderRecord => ({
  orderType,
  orderStatus,
  paymentInfo: payStatus === undefined ? {} : { payStatus },
});

describe('kinds', () => {
  // An unknown type such as SOMETHING_NEW gets the deposit layout, so that layout is the fallback
  // and not a list of known types. Counter orders have the cashier type BOOK, although their
  // action row leads to the settlement page with payType=ORDER.
  it.each([
    // type, layout, pay button, cashier type, info block
    ['STORE_ORDER', 'food', '立即支付', 'ORDER', true],
    ['SWIM', 'swimming', '立即支付', 'BOOK', false],
    ['CASHIER', 'counter', '立即支付', 'BOOK', true],
    ['OTHER', 'counter', '立即支付', 'BOOK', true],
    ['CLEANING', 'deposit', '支付押金', 'BOOK', false],
    ['PARTY', 'deposit', '支付押金', 'BOOK', false],
    ['FOSTER_CARE', 'deposit', '支付押金', 'BOOK', false],
    ['DAY_CARE', 'deposit', '支付押金', 'BOOK', false],
    ['RECHARGE', 'deposit', '支付押金', 'BOOK', false],
    ['VIRTUAL_GOODS_ORDER', 'deposit', '支付押金', 'BOOK', false],
    ['SOMETHING_NEW', 'deposit', '支付押金', 'BOOK', false],
  ])('%s', (type, layout, button, cashier, infoBlock) => {
    const o = order(type, 'PAY');
    expect(orderLayout(o)).toBe(layout);
    expect(payButtonText(o)).toBe(button);
    expect(cashierPayType(o)).toBe(cashier);
    expect(showsOrderInfoBlock(o)).toBe(infoBlock);
    // Ties the flag to the layout: whatever falls back to the deposit layout must also count as a
    // deposit type, including unknown ones.
    expect(orderFlags(o).depositType).toBe(layout === 'deposit');
    expect(orderFlags(o).fosterType).toBe(type === 'FOSTER_CARE' || type === 'DAY_CARE');
  });

  it('"OTHER" gives exactly the answers of "CASHIER" in every status', () => {
    // X stands for a status without a rule. UN_PAY is set throughout, so a foster rule wrongly
    // applied to one of the two types would show as a difference.
    for (const status of ['PAY', 'USE', 'ARRIVED', 'SETTLE_PENDING', 'CANCELED', 'X']) {
      expect(orderFlags(order('OTHER', status, 'UN_PAY'))).toEqual(orderFlags(order('CASHIER', status, 'UN_PAY')));
    }
  });

  it.each([null, undefined])('no order (%s) holds nothing', (none) => {
    // Callers can read flags before the order has loaded: each flag is false, the text is empty
    // and the time rows are an empty list, so no null check is needed first.
    expect(Object.values(orderFlags(none)).every((v) => v === false)).toBe(true);
    expect([orderLayout(none), orderAction(none), payButtonText(none), orderTimeRows(none)]).toEqual([null, null, '', []]);
  });
});

describe('statuses', () => {
  // In these rows depositOnly follows the status alone: true for PAY, USE and ARRIVED, false
  // otherwise. It is true even for a food order in use, so it can't choose the deposit lines
  // without the layout. paymentPending holds in PAY, or in USE for foster and day care with
  // UN_PAY; once such an order has arrived, the open charge no longer counts.
  it.each([
    // type, status, payStatus, depositOnly, usePending, paymentPending, settlementPending, isCancel, action
    ['CLEANING', 'PAY', undefined, true, false, true, false, false, 'pay'],
    ['CLEANING', 'USE', 'UN_PAY', true, true, false, false, false, null],
    ['FOSTER_CARE', 'USE', 'UN_PAY', true, true, true, false, false, 'pay'],
    ['DAY_CARE', 'USE', 'UN_PAY', true, true, true, false, false, 'pay'],
    ['FOSTER_CARE', 'USE', 'PAID', true, true, false, false, false, null],
    ['FOSTER_CARE', 'ARRIVED', 'UN_PAY', true, false, false, false, false, null],
    ['CLEANING', 'ARRIVED', undefined, true, false, false, false, false, null],
    ['CLEANING', 'SETTLE_PENDING', undefined, false, false, false, true, false, 'settle'],
    ['STORE_ORDER', 'USE', undefined, true, true, false, false, false, null],
    ['SWIM', 'CANCELED', undefined, false, false, false, false, true, null],
    ['CLEANING', 'FINISHED', undefined, false, false, false, false, false, null],
    ['CLEANING', '', undefined, false, false, false, false, false, null],
  ])('%s in %s (%s)', (type, status, payStatus, depositOnly, usePending, paymentPending, settlementPending, isCancel, action) => {
    const o = order(type, status, payStatus);
    // Only the listed flags are compared; the type flags are covered by the table of kinds above.
    expect(orderFlags(o)).toMatchObject({ depositOnly, usePending, paymentPending, settlementPending, isCancel });
    expect(orderAction(o)).toBe(action);
  });

  it('an order without payment information is not paid through the foster rule', () => {
    // The foster rule needs an explicit UN_PAY. Missing payment data must not be read as an open
    // charge, or a pay button would appear for it.
    expect(orderFlags({ orderType: 'FOSTER_CARE', orderStatus: 'USE' }).paymentPending).toBe(false);
  });
});

describe('amounts', () => {
  // Paid less refunded, so 300 - 100 = 200. Amounts may arrive as text and count as numbers, and a
  // missing figure or a missing paymentInfo gives 0.
  it.each([
    [{ paidAmount: 500, refundAmount: 0 }, 500],
    [{ paidAmount: 300, refundAmount: 100 }, 200],
    [{ paidAmount: '1250' }, 1250],
    [{}, 0],
    [undefined, 0],
  ])('invoice amount of %o is %i fen', (paymentInfo, expected) => {
    expect(invoiceAmount({ paymentInfo: paymentInfo as OrderRecord['paymentInfo'] })).toBe(expected);
  });

  // Whatever can't be read as a number becomes 0, so sums never turn into NaN. The last pair
  // removes the tiny remainder that floating point arithmetic can leave.
  it.each([
    [1250, 1250], ['99', 99], [null, 0], [undefined, 0], ['', 0], ['abc', 0], [12.0000001, 12],
  ])('fen(%o) = %i', (value, expected) => {
    expect(fen(value)).toBe(expected);
  });
});

describe('time rows', () => {
  // Holds a value for each possible time, so the differences between the rows below come from type
  // and status alone.
  const times = {
    orderNo: 'N1',
    paymentInfo: { orderTime: 'o', payTime: 'p' },
    arrivalTime: 'a',
    settleTime: 's',
    cancelTime: 'c',
    completeTime: 'f',
  };
  // Swim and counter orders have no arrival or settlement row even though both times are set.
  // Foster puts arrival before payment, matching its charge that is paid while in use.
  it.each([
    ['CLEANING', 'USE', ['订单编号', '下单时间', '支付时间', '到店时间', '结账时间', '完成时间']],
    ['FOSTER_CARE', 'USE', ['订单编号', '下单时间', '到店时间', '支付时间', '结账时间', '完成时间']],
    ['SWIM', 'USE', ['订单编号', '下单时间', '支付时间', '完成时间']],
    ['CASHIER', 'USE', ['订单编号', '下单时间', '支付时间', '完成时间']],
    ['FOSTER_CARE', 'CANCELED', ['订单编号', '下单时间', '取消时间']],
  ])('%s in %s', (orderType, orderStatus, labels) => {
    expect(orderTimeRows({ ...times, orderType, orderStatus }).map((r) => r.label)).toEqual(labels);
  });

  it('leaves out times not yet set', () => {
    // The order number and order time are set and nothing else, so the rows end there instead of
    // continuing with empty values.
    const rows = orderTimeRows({ orderType: 'DAY_CARE', orderStatus: 'PAY', orderNo: 'N2', paymentInfo: { orderTime: 'o' } });
    expect(rows).toEqual([
      { label: '订单编号', value: 'N2' },
      { label: '下单时间', value: 'o' },
    ]);
  });
});

describe('seconds left to pay', () => {
  // Parsed as local time with a strict format, like the deadlines it is compared with. It is
  // passed in as the current time, so no fake clock is needed.
  const now = dayjs('2026-03-05 10:00:00', 'YYYY-MM-DD HH:mm:ss', true).valueOf();
  // From 10:00:00 to 10:15:00 is 15 minutes, or 900 s. A past or unreadable deadline gives 0 and
  // not a negative number or NaN. Foster in PAY and washing in USE give 0 too, although their
  // deadline lies ahead.
  it.each([
    ['CLEANING', 'PAY', '2026-03-05 10:15:00', 900],
    ['STORE_ORDER', 'PAY', '2026-03-05 10:00:01', 1],
    ['CLEANING', 'PAY', '2026-03-05 09:59:00', 0],
    ['CLEANING', 'PAY', 'soon', 0],
    ['FOSTER_CARE', 'PAY', '2026-03-05 10:15:00', 0],
    ['CLEANING', 'USE', '2026-03-05 10:15:00', 0],
  ])('%s in %s until %s', (orderType, orderStatus, lastPayTime, expected) => {
    expect(secondsLeftToPay({ orderType, orderStatus, paymentInfo: { lastPayTime } }, now)).toBe(expected);
  });

  it('cuts off a fraction of a second', () => {
    const o = { orderType: 'SWIM', orderStatus: 'PAY', paymentInfo: { lastPayTime: '2026-03-05 10:00:10' } };
    // Half a second after ten leaves 9.5 s until 10:00:10, which reads 9. Rounding up would
    // promise time that is no longer there.
    expect(secondsLeftToPay(o, now + 500)).toBe(9);
  });
});
