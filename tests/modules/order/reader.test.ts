/*
 * Checks how raw answers become order records: each field is converted to its expected kind or
 * left out, so later code can do sums without checking again. The list reader applies the same
 * idea to rows, and the last case follows a bad amount through to the invoice sum.
 */
import { describe, expect, it } from 'vitest';
import { readOrder, readOrderList, invoiceAmount } from '@/modules/order';

describe('order answers', () => {
  it('keeps what fits, leaves out what does not, so nothing shows NaN', () => {
    // Numeric text becomes a number ('30.2' to 30.2) and numbers in text fields become text (7 to
    // '7'). Objects where text belongs, unreadable numbers and null list entries disappear, yet
    // the goods line with a bad price survives without it.
    const order = readOrder({
      orderId: 31,
      orderNo: 12345,
      orderStatusName: { text: '待支付' },
      storeVo: { storeName: 'QUILLO', lat: '30.2', lng: 'east', storeTelList: ['0571', 7, null] },
      goodsList: [{ goodsId: 1, goodsNum: '2', goodsPrice: 'abc' }, 'junk', null],
      paymentInfo: { productAmount: '19300', depositAmount: NaN, lastPayTime: '2026-03-05 10:15:00', payStatus: 3 },
      appointmentInfo: 'none',
    });
    expect(order).toEqual({
      orderId: 31,
      orderNo: '12345',
      storeVo: { storeName: 'QUILLO', lat: 30.2, storeTelList: ['0571', '7'] },
      goodsList: [{ goodsId: 1, goodsNum: 2 }],
      paymentInfo: { productAmount: 19300, lastPayTime: '2026-03-05 10:15:00', payStatus: '3' },
    });
  });

  it.each([null, 'x', [1], 7])('%j reads as an empty order', (value) => {
    // Arrays count as wrong input too, although typeof calls them objects.
    expect(readOrder(value)).toEqual({});
  });

  it('drops list rows that are not orders; no list is none', () => {
    // Valid rows keep their order after the junk between them is removed.
    expect(readOrderList({ list: [{ orderId: 1 }, 'x', null, { orderId: 2 }] }).map((o) => o.orderId)).toEqual([1, 2]);
    expect(readOrderList({})).toEqual([]);
    expect(readOrderList(null)).toEqual([]);
  });

  it('an order with absent amounts is invoiced for 0, never NaN', () => {
    expect(invoiceAmount(readOrder({ orderId: 1, paymentInfo: { paidAmount: 'x' } }))).toBe(0);
    expect(invoiceAmount(readOrder({ orderId: 1 }))).toBe(0);
  });
});
