/*
 * Checks the order list's tabs and titles per group, and the handover of chosen orders to the
 * invoice form. The handover first sums the amounts and collects the ids, and the address is then
 * built from that result.
 */
import { describe, expect, it } from 'vitest';
import { invoiceApplyUrl, invoiceHandover, orderGroup, orderListTitle, orderTabs } from '@/modules/order';

describe('order list', () => {
  it('food orders have no "待结账" tab and their own title', () => {
    expect(orderTabs('APPOINTMENT').map((t) => t.name)).toEqual(['全部', '待支付', '待使用', '待结账', '申请开票']);
    expect(orderTabs('RESTAURANT').map((t) => t.name)).toEqual(['全部', '待支付', '待使用', '申请开票']);
    expect([orderListTitle('RESTAURANT'), orderListTitle('APPOINTMENT')]).toEqual(['餐饮订单', '门店订单']);
    // An empty, absent or unknown group falls back to APPOINTMENT, so a bad page parameter still
    // opens a usable list.
    expect([orderGroup('RESTAURANT'), orderGroup(''), orderGroup(undefined), orderGroup('X')]).toEqual(['RESTAURANT', 'APPOINTMENT', 'APPOINTMENT', 'APPOINTMENT']);
  });

  // Works out as 500 + (300 - 100) + 0 + 0 = 700. Orders worth 0 keep their ids in the handover,
  // and the commas between ids are encoded as %2C in the address.
  it('hands the paid amount less refunds and the ids in list order to the invoice form', () => {
    const h = invoiceHandover(
      [
        { orderId: 11, paymentInfo: { paidAmount: 500, refundAmount: 0 } },
        { orderId: 12, paymentInfo: { paidAmount: 300, refundAmount: 100 } },
        // absent figures count 0, never NaN
        { orderId: 13, paymentInfo: {} },
        { orderId: 14 },
      ],
      '门店订单',
    );
    expect(h).toEqual({ totalAmount: 700, orderIds: [11, 12, 13, 14], title: '门店订单' });
    expect(invoiceApplyUrl(h)).toBe(`/pages/invoice/invoice-apply?totalAmount=700&orderIds=11%2C12%2C13%2C14&title=${encodeURIComponent('门店订单')}`);
  });
});
