/*
 * Checks how orders become invoices: which orders may be invoiced, what amount an application
 * takes, and which titles are refused. The list of orders to invoice comes from the order handlers
 * and the applications from the invoice handlers, so both must work on the same world. An
 * application starts as `APPLYING` and turns to `SUCCESS` only when the venue's control issues it.
 */
import { describe, expect, it } from 'vitest';
import type { Json, World } from '~mock/core';
import invoiceHandlers, { controls } from '~mock/handlers/invoice';
import orderHandlers from '~mock/handlers/order';
import { call, member, worldAt } from './ctx';

/**
 * The blank address, phone and bank fields are enough for a paper invoice but not for a special
 * one; the refusal cases build on that difference.
 */
const company = { titleType: 1, titleName: '杭州小兔宠物用品有限公司', taxerId: '91330108MA2B1C3D4E', companyAddr: '', companyPhone: '', bankName: '', bankAccount: '' };

/**
 * Fifty a page keeps all orders to invoice on one page, so a missing id means the order has left
 * the list.
 */
async function pending(world: World): Promise<Json[]> {
  return (await call(orderHandlers, 'queryOrderList', world, { orderType: 'APPOINTMENT', orderStatus: 'INVOICE_PENDING', pageNum: 1, pageSize: 50 })).list as Json[];
}

/**
 * `body` replaces whole fields, so a case that changes one part of the title has to spread
 * `company` itself.
 */
const apply = (world: World, body: Json, userId = 1001) =>
  call(invoiceHandlers, 'invoiceUserApply', world, { email: '', title: '门店订单', invoiceType: 'PAPERINVOICE', invoiceTitle: company, ...body }, member(world, userId));

const records = async (world: World, pageNum = 1) => (await call(invoiceHandlers, 'invoiceUserList', world, { pageNum, pageSize: 20 })).data as Json[];

describe('invoices', () => {
  it('an application takes the amount of its orders, and they leave the orders to invoice', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    const [a, b] = await pending(world);
    // The expected invoice amount is what was paid less what was refunded.
    const amount = (o: Json) => Number((o.paymentInfo as Json).paidAmount) - Number((o.paymentInfo as Json).refundAmount);
    // One id is sent as a string and the other as a number; both orders must be found.
    await apply(world, { orderIds: [String(a.orderId), b.orderId] });
    const ids = (await pending(world)).map((o) => o.orderId);
    expect(ids).not.toContain(a.orderId);
    expect(ids).not.toContain(b.orderId);
    // The newest application comes first and pushes the seeded one to second place.
    const [newest, seeded] = await records(world);
    expect(newest).toMatchObject({ applyStatus: 'APPLYING', applyStatusName: '开票中', amountWithTax: amount(a) + amount(b), applyTime: '2026-03-05 10:00:00' });
    expect(seeded).toMatchObject({ applyStatus: 'SUCCESS' });
    // issued by the venue
    expect(controls.invoicesIssued(world, { userId: 1001 })).toBe(1);
    expect((await records(world))[0]).toMatchObject({ applyStatus: 'SUCCESS', applyStatusName: '已开票' });
    // Issuing the invoice does not free its orders for another application.
    await expect(apply(world, { orderIds: [a.orderId] })).rejects.toThrow('订单已申请开票');
  });

  it.each<[string, Json, string]>([
    ['no orders', { orderIds: [] }, '请选择订单'],
    ['an unpaid order', { orderIds: ['UNPAID'] }, '订单未支付，不能开票'],
    ["another member's order", { orderIds: ['OTHER'] }, '订单不存在'],
    ['a person without a name', { orderIds: ['PAID'], invoiceTitle: { ...company, titleType: 0, titleName: '' } }, '请填写开票姓名'],
    ['a company without a tax number', { orderIds: ['PAID'], invoiceTitle: { ...company, taxerId: '' } }, '请填写纳税人识别号'],
    ['a blank company name', { orderIds: ['PAID'], invoiceTitle: { ...company, titleName: '   ' } }, '请填写公司名称'],
    ['a special invoice without the company address', { orderIds: ['PAID'], invoiceType: 'SPAPERINVOICE' }, '请填写公司地址'],
    ['an unreadable tax number', { orderIds: ['PAID'], invoiceTitle: { ...company, taxerId: '12' } }, '纳税人识别号格式有误'],
    ['an unknown invoice type', { orderIds: ['PAID'], invoiceType: 'EINVOICE' }, '发票类型有误'],
  ])('refuses %s', async (_case, body, message) => {
    const world = worldAt('2026-03-05 10:00:00');
    const all = (await call(orderHandlers, 'queryOrderList', world, { orderType: 'APPOINTMENT', orderStatus: 'ALL', pageNum: 1, pageSize: 50 })).list as Json[];
    const others = (await call(orderHandlers, 'queryOrderList', world, { orderType: 'APPOINTMENT', orderStatus: 'ALL', pageNum: 1, pageSize: 50 }, member(world, 1002))).list as Json[];
    // The cases are written before any world exists, so they name their orders by keyword. The
    // keywords are swapped here for ids read from this world's lists.
    const ids: Record<string, unknown> = {
      UNPAID: all.find((o) => o.orderStatus === 'PAY')?.orderId,
      PAID: (await pending(world))[0].orderId,
      OTHER: others[0].orderId,
    };
    const orderIds = (body.orderIds as string[]).map((k) => ids[k] ?? k);
    await expect(apply(world, { ...body, orderIds })).rejects.toThrow(message);
    // Only the seeded record remains, so a refused application stores nothing.
    expect((await records(world)).length).toBe(1);
  });

  it('a special invoice for a company with every field goes through', async () => {
    const world = worldAt('2026-03-05 10:00:00');
    const [order] = await pending(world);
    // The same company with address, phone and bank filled in passes the check that refused it
    // above.
    const full = { ...company, companyAddr: '杭州市滨江区', companyPhone: '0571-8888', bankName: '招商银行', bankAccount: '6225880000' };
    await expect(apply(world, { orderIds: [order.orderId], invoiceType: 'SPAPERINVOICE', invoiceTitle: full })).resolves.toBeTruthy();
  });
});
