/*
 * Covers the invoice application form and the list of invoice records, both run in the booted app
 * against a mock service. The form takes its amount, order numbers and title from the address, so
 * the application tests open it over the order list with two seeded orders. They check which
 * fields it asks for, what survives a switch of type, and the body it sends. The record tests fill
 * the list through the service's own requests and then scroll or pull it to see which pages are
 * asked for.
 */
import { describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { getCurrentPages } from '@/platform';
import { serviceUrl } from '@/utils/http';
import { setBalance } from '~mock/wallet';
import { seedOrders, storedOrders } from '~mock/handlers/order';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { click, pullDown, reachBottom, topPageEl as top } from '../../harness/page-steps';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';

/**
 * The button is searched for at each call, so it belongs to the page then on top. The cast hides
 * the undefined that find gives when there is no such button.
 */
const submit = () => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定') as HTMLElement;

/** two paid orders of the main member, invoiced from the order list */
async function openForm(): Promise<{ app: AppDriver; ids: string[] }> {
  // The orders have to be in the mock world before their numbers can be read from it.
  seedOrders(demo().world);
  const ids = storedOrders(demo().world)
    .filter((o) => o.userId === 1001 && ['SWIM', 'OTHER'].includes(String(o.record.orderType)))
    .map((o) => String(o.record.orderId));
  const app = await bootApp({ user: 'member', route: 'pages/order/order-list?orderType=APPOINTMENT' });
  // The amount is in fen, so 17700 shows as ￥177.00. The order numbers travel as one encoded text
  // joined by commas, and the form sends them on as a list again.
  await app.open(`/pages/invoice/invoice-apply?totalAmount=17700&orderIds=${encodeURIComponent(ids.join(','))}&title=${encodeURIComponent('门店订单')}`);
  return { app, ids };
}

describe('the invoice application', () => {
  it('checks a company title in order, keeps what was typed across types, and applies once', async () => {
    const { app, ids } = await openForm();
    expect(app.text()).toContain('￥177.00');
    await click(submit());
    expect(app.toasts().at(-1)).toBe('请填写公司名称');
    await app.type('请填写公司名称，必填', '杭州小兔宠物用品有限公司');
    await click(submit());
    expect(app.toasts().at(-1)).toBe('请填写纳税人识别号');
    await app.type('请填写纳税人识别号，必填', '91330108MA2B1C3D4E');

    // the special invoice asks the company's address and bank as well
    await app.tap('发票类型');
    // The sheet's items are looked up in the whole document, because they need not lie inside the
    // page's own element.
    await click([...document.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent?.includes('专用发票')));
    // The first two inputs are the company name and the taxpayer number. Skipping them leaves the
    // four that the special invoice adds: address, phone, bank and account.
    expect([...top().querySelectorAll('input')].map((i) => i.placeholder).slice(2)).toEqual(['必填', '必填', '必填', '必填']);
    await click(submit());
    expect(app.toasts().at(-1)).toBe('请填写公司地址');
    await app.tap('发票类型');
    await click([...document.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent?.includes('普通发票')));
    // Going back to the ordinary invoice drops the four extra fields from the check but keeps the
    // name already typed.
    expect((top().querySelector('input') as HTMLInputElement).value).toBe('杭州小兔宠物用品有限公司');
    // Three submits have been turned down so far, and none of them reached the service.
    expect(app.journal.calls('invoiceUserApply')).toHaveLength(0);

    // The button is held in a variable and clicked twice without settling between, so the second
    // click comes before the first application is answered.
    const b = submit();
    b.click();
    b.click();
    await settle();
    const sent = app.journal.calls('invoiceUserApply');
    expect(sent).toHaveLength(1);
    // The fields of the special invoice are sent as empty texts, not left out. The title is the
    // one from the address, and title type 1 stands for a company.
    expect(sent[0].body).toEqual({
      email: '',
      title: '门店订单',
      orderIds: ids,
      invoiceType: 'PAPERINVOICE',
      invoiceTitle: {
        titleType: 1,
        titleName: '杭州小兔宠物用品有限公司',
        taxerId: '91330108MA2B1C3D4E',
        companyAddr: '',
        companyPhone: '',
        bankName: '',
        bankAccount: '',
      },
    });
    // the form gave way to the confirmation, whose button goes back to the list
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/order-list', 'pages/invoice/invoice-apply-result']);
    expect(app.text()).toContain('申请成功');
    // The form is no longer in the stack, so leaving the confirmation lands on the order list, not
    // on a filled form that could be sent again.
    await app.tap('返回订单');
    expect(app.route()).toBe('pages/order/order-list');
  });

  it('a personal title asks only the name; switching the title kind empties what was typed', async () => {
    const { app } = await openForm();
    await app.type('请填写公司名称，必填', '某公司');
    await click(top().querySelector('[data-test="title-type-0"]'));
    expect(app.text()).toContain('发票抬头');
    await click(submit());
    expect(app.toasts().at(-1)).toBe('请填写开票姓名');
    // Switching between company and person clears the input, unlike switching the invoice type,
    // which keeps it.
    await click(top().querySelector('[data-test="title-type-1"]'));
    expect((top().querySelector('input') as HTMLInputElement).value).toBe('');
  });

  it('a failed application keeps the form filled, to be sent again', async () => {
    const { app } = await openForm();
    // A number of 123 is filled in, which satisfies the form's own check, so the refusal over its
    // format comes as the answer to the application.
    expectConsoleError(/纳税人识别号格式有误/);
    await app.type('请填写公司名称，必填', '杭州小兔宠物用品有限公司');
    await app.type('请填写纳税人识别号，必填', '123');
    await click(submit());
    expect(app.toasts().at(-1)).toBe('纳税人识别号格式有误');
    expect(app.route()).toBe('pages/invoice/invoice-apply');
    expect((top().querySelectorAll('input')[1] as HTMLInputElement).value).toBe('123');
  });

  it.each([
    ['absent', '', '￥0.00'],
    ['not a number', 'abc', '￥0.00'],
    ['999 fen', '999', '￥9.99'],
  ])('an amount %s reads as it should, never NaN', async (_case, amount, shown) => {
    // An empty text and abc both fall back to 0, while 999 fen become 9.99. The amount goes into
    // the address as it is, without encoding.
    const app = await bootApp({ user: 'member', route: `pages/invoice/invoice-apply?totalAmount=${amount}&orderIds=1&title=x` });
    expect(app.text()).toContain(shown);
  });
});

describe('the invoice records', () => {

  it('load 20 at a time: exactly 20 ask for page 2, a short page ends the list', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/order/order-list' });
    // The orders below are paid from the balance, so the wallet is filled before the first one.
    setBalance(demo().world, 1001, 100000);
    // 20 orders of the member each with an application, the seeded one making 21
    const { post } = await import('@/utils/http');
    // The order of the three requests matters: creating returns the number that paying and
    // applying need, and the invoice is asked for once the order is paid. The running number in
    // the name keeps the applications apart.
    for (let i = 0; i < 20; i += 1) {
      const created = await post<{ data: { orderId: number } }>('toCreateOrder', {
        storeId: 1,
        orderType: 'STORE_ORDER',
        goodsList: [{ goodsId: 3009, skuId: 30091, goodsType: 'COMMON', num: 1 }],
        couponIdList: [],
        channel: 'WX_APP',
        payType: 'Weixin',
      });
      await post('toPayOrder', { channel: 'WX_APP', orderId: created.data.orderId, payTypeList: ['Balance'] });
      await post('invoiceUserApply', {
        email: '',
        title: '餐饮订单',
        orderIds: [String(created.data.orderId)],
        invoiceType: 'PAPERINVOICE',
        invoiceTitle: { titleType: 0, titleName: `张晓兔${i}` },
      });
    }
    await app.open('/pages/invoice/invoice-list');
    expect(app.journal.calls('invoiceUserList').map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 20 }]);
    // A full page of 20 can't tell whether more follow, so the list has to ask for page 2. That
    // page holds the one record left of 21, and being short it ends the list.
    expect(top().querySelectorAll('[data-test="invoice-record"]')).toHaveLength(20);
    expect(app.text()).toContain('金额：￥12.00');
    expect(app.text()).toContain('开票中');
    await reachBottom(app);
    expect(app.journal.calls('invoiceUserList').map((c) => c.body.pageNum)).toEqual([1, 2]);
    expect(top().querySelectorAll('[data-test="invoice-record"]')).toHaveLength(21);
    expect(app.text()).toContain('开票成功，请前往门店前台领取！');
    expect(app.text()).toContain('没有更多了');
    // Reaching the bottom again after the short page sends nothing, so the count of calls stays at
    // 2.
    await reachBottom(app);
    expect(app.journal.calls('invoiceUserList')).toHaveLength(2);
  });

  it('no applications show the empty state; a failed refresh keeps the records shown', async () => {
    // The override serves one request with an answer that holds no list at all. The pull after it
    // falls through to the usual handler, which has the seeded record.
    demo().server.use(mswHttp.post(serviceUrl('invoiceUserList')!, () => HttpResponse.json({ resultCode: 0 }), { once: true }));
    const empty = await bootApp({ user: 'member', route: 'pages/invoice/invoice-list' });
    expect(empty.text()).toContain('暂无数据');
    pullDown();
    await empty.settle();
    expect(empty.text()).toContain('开票成功，请前往门店前台领取！');
    expectConsoleError(/请求/);
    demo().faults.set('invoiceUserList', { kind: 'status', status: 500 });
    pullDown();
    await empty.settle();
    // The refresh fails with status 500, and the record loaded by the pull before it is still
    // there.
    expect(top().querySelectorAll('[data-test="invoice-record"]')).toHaveLength(1);
  });
});
