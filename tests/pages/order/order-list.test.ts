/*
 * Checks the venue order list and its invoice mode by comparing the drawn rows with the request
 * bodies in the journal. Each case sets the clocks, boots straight onto the list as a member whose
 * seeded orders suit it, and then scrolls, switches tabs or leaves and returns. A full page of 10
 * keeps the list open, and a shorter one ends it. In the invoice mode, marks on rows decide which
 * order ids and which total are handed to the application page.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages, setNow } from '@/platform';
import { storedOrders } from '~mock/handlers/order';
import { bootApp, type AppDriver } from '../../harness/app';
import { click, reachBottom, signedInAs, topPageEl as top } from '../../harness/page-steps';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';

const LIST = 'pages/order/order-list';
const NOW = new Date(2026, 2, 5, 10, 0, 0).getTime();

/** the app booted as a seeded member (1001 by default) on the list */
async function openList(query = 'orderType=APPOINTMENT', userId = 1001): Promise<AppDriver> {
  // The app and the mock world need the same time before the boot, since the first request already
  // comes with it.
  setNow(NOW);
  demo().world.setNow(NOW);
  return bootApp({ route: `${LIST}?${query}`, storage: signedInAs(userId) });
}

const rows = () => [...top().querySelectorAll('[data-test="order-row"]')];
const rowIds = () => rows().map((r) => r.getAttribute('data-order-id'));
const bodies = (app: AppDriver) => app.journal.calls('queryOrderList').map((c) => c.body as Record<string, unknown>);
/**
 * The trimmed name must match exactly, so a tab whose name merely contains the wanted word is not
 * taken.
 */
const tab = (name: string) => [...top().querySelectorAll('.list-tabs__item')].find((t) => t.textContent?.trim() === name) as HTMLElement;

describe('the venue order list', () => {
  it('asks page 1 of the group with every field, and a full first page asks page 2 at the bottom', async () => {
    const app = await openList('orderType=APPOINTMENT', 1002);
    // An exact comparison, so both unset store fields have to be sent as null and not left out.
    expect(bodies(app)).toEqual([
      { orderType: 'APPOINTMENT', orderStatus: 'ALL', storeId: null, storeCodeId: null, pageIndex: 1, pageSize: 10, pageNum: 1 },
    ]);
    expect(rows()).toHaveLength(10);
    expect(app.text()).not.toContain('没有更多了');
    await reachBottom(app);
    // Only pageNum moves on; pageIndex stays at 1 for every page.
    expect(bodies(app).at(-1)).toMatchObject({ pageNum: 2, pageIndex: 1 });
    // the second page is empty: the list ends, the bottom asks nothing more
    expect(app.text()).toContain('没有更多了');
    await reachBottom(app);
    expect(bodies(app)).toHaveLength(2);
  });

  it('11 food orders: a second page of one ends the list', async () => {
    const app = await openList('orderType=RESTAURANT', 1002);
    expect(app.text()).not.toContain('待结账');
    expect(getCurrentPages().length).toBe(1);
    expect(document.querySelector('.tovalo-bar__title')?.textContent).toBe('餐饮订单');
    await reachBottom(app);
    // 10 rows and 1 more; the second page is short, so the third reach of the bottom sends
    // nothing.
    expect(rows()).toHaveLength(11);
    expect(app.text()).toContain('没有更多了');
    await reachBottom(app);
    expect(bodies(app).map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('a short first page ends the list at once', async () => {
    const app = await openList();
    expect(rows().length).toBeLessThan(10);
    expect(app.text()).toContain('没有更多了');
    await reachBottom(app);
    expect(bodies(app)).toHaveLength(1);
  });

  it('a failed page is asked for again, not skipped', async () => {
    // Member 1002 is used because a full first page is needed before a second one is asked for at
    // all.
    const app = await openList('orderType=APPOINTMENT', 1002);
    expectConsoleError(/请求/);
    demo().faults.set('queryOrderList', { kind: 'status', status: 502 });
    await reachBottom(app);
    expect(rows()).toHaveLength(10);
    await reachBottom(app);
    // Page 2 is asked for twice, so the number advances only after a successful answer, and the 10
    // rows stay in between.
    expect(bodies(app).map((b) => b.pageNum)).toEqual([1, 2, 2]);
  });

  it('a tab switched while a page loads shows only the new tab’s rows', async () => {
    const app = await openList();
    // The hold catches the request of the first tab; that of the second is answered while the
    // first still waits.
    const held = demo().faults.set('queryOrderList', { kind: 'hold' });
    await click(tab('待支付'));
    // another tab before the first answers
    await click(tab('待结账'));
    held.release();
    await app.settle();
    expect(bodies(app).map((b) => b.orderStatus)).toEqual(['ALL', 'PAY', 'SETTLE_PENDING']);
    // The held answer arrived last but belongs to a tab no longer selected, so its rows must not
    // appear.
    expect(rows().map((r) => r.querySelector('.order-row__status')?.textContent)).toEqual(['待结账']);
    // the selected tab again does nothing
    await click(tab('待结账'));
    expect(bodies(app)).toHaveLength(3);
  });

  it('every show starts again from page 1', async () => {
    const app = await openList();
    const first = rowIds()[0];
    // Opening a row covers the list, and going back shows it again, which is what triggers the
    // second request for page 1.
    await click(rows()[0]);
    expect(app.route()).toBe('pages/order/order-detail');
    expect(getCurrentPages().at(-1)!.options.orderId).toBe(first);
    await app.back();
    expect(bodies(app).map((b) => b.pageNum)).toEqual([1, 1]);
  });

  it('a scanned venue code is reported once and carried in every request; its other fields are not', async () => {
    // The code also carries an orderType and a pageSize, to prove that just the two store fields
    // are taken from it.
    const code = encodeURIComponent(JSON.stringify({ storeId: 1, storeCodeId: 'QR-88', orderType: 'RESTAURANT', pageSize: 99 }));
    const app = await openList(`scan=${code}`, 1002);
    expect(app.journal.calls('addStoreCode').map((c) => c.body)).toEqual([{ storeCodeId: 'QR-88' }]);
    await reachBottom(app);
    await click(tab('待使用'));
    // Covers the first load, the next page and a tab change. The address names no orderType, so
    // APPOINTMENT is the default and not a value from the code.
    expect(bodies(app).every((b) => b.storeId === 1 && b.storeCodeId === 'QR-88' && b.orderType === 'APPOINTMENT' && b.pageSize === 10)).toBe(true);
  });

  // In order: plain text, an object with a storeId but no storeCodeId, a broken percent escape
  // that cannot be decoded, and a JSON array instead of an object.
  it.each(['not-json', '%7B%22storeId%22%3A1%7D', '%E4%', encodeURIComponent('["x"]')])('a malformed code %s is ignored', async (code) => {
    const app = await openList(`scan=${code}`);
    expect(app.journal.calls('addStoreCode')).toHaveLength(0);
    expect(bodies(app)[0]).toMatchObject({ orderType: 'APPOINTMENT', storeId: null, storeCodeId: null });
    expect(rows().length).toBeGreaterThan(0);
  });

  it('a failed report of the code does not keep the list from loading', async () => {
    expectConsoleError(/addStoreCode|请求/);
    // Set before the boot, because the report goes out while the list is opening.
    demo().faults.set('addStoreCode', { kind: 'status', status: 500 });
    await openList(`scan=${encodeURIComponent(JSON.stringify({ storeId: 1, storeCodeId: 5 }))}`);
    expect(rows().length).toBeGreaterThan(0);
  });
});

describe('the invoice mode', () => {
  const mark = (r: Element) => r.querySelector('[data-test="row-mark"]');
  const allMark = () => top().querySelector('[data-test="select-all"] img')?.getAttribute('data-mark');

  it('marks rows without opening them, selects all or none, and hands over the chosen orders', async () => {
    const app = await openList();
    await click(tab('申请开票'));
    expect(bodies(app).at(-1)).toMatchObject({ orderStatus: 'INVOICE_PENDING', pageNum: 1 });
    // With nothing marked, applying gives only the message and hands nothing over.
    await click(top().querySelector('.order-list__apply'));
    expect(app.toasts().at(-1)).toBe('请选择订单');

    // These elements are kept for their order ids, which stay readable even if the rows are drawn
    // again.
    const list = rows();
    await click(mark(list[0]));
    // The mark lies inside the row, so its click must not also open the detail.
    expect(app.route()).toBe(LIST);
    await click(mark(list[1]));
    // Two marks are not all, since the list has at least a third row, which is used below.
    expect(allMark()).toBe('normal');
    await click(top().querySelector('[data-test="select-all"]'));
    expect(allMark()).toBe('selected');
    // A second press clears every row, so select-all works as a switch.
    await click(top().querySelector('[data-test="select-all"]'));
    expect(rows().every((r) => mark(r)?.getAttribute('data-mark') === 'normal')).toBe(true);

    await click(mark(rows()[0]));
    await click(mark(rows()[2]));
    await click(top().querySelector('.order-list__apply'));
    expect(app.route()).toBe('pages/invoice/invoice-apply');
    const { options } = getCurrentPages().at(-1)!;
    // The options still hold the encoded text, so the ids are decoded before they are split at the
    // commas.
    const ids = decodeURIComponent(options.orderIds).split(',');
    expect(ids).toEqual([list[0].getAttribute('data-order-id'), list[2].getAttribute('data-order-id')]);
    expect(decodeURIComponent(options.title)).toBe('门店订单');
    const stored = storedOrders(demo().world).filter((o) => ids.includes(String(o.record.orderId)));
    const amount = stored.reduce((sum, o) => {
      const p = o.record.paymentInfo as Record<string, number>;
      // The expected total is worked out from the stored orders as paid minus refunded; an order
      // with 100 paid and 30 refunded would add 70.
      return sum + p.paidAmount - p.refundAmount;
    }, 0);
    expect(options.totalAmount).toBe(String(amount));
    // Guards against a comparison that would pass with both sides at zero.
    expect(amount).toBeGreaterThan(0);
  });

  it('the marks do not survive a refresh; an empty list has no selected select-all mark', async () => {
    const app = await openList();
    await click(tab('申请开票'));
    await click(mark(rows()[0]));
    expect(mark(rows()[0])?.getAttribute('data-mark')).toBe('selected');
    // A click on the row itself still opens the detail in this mode, and coming back refreshes the
    // list.
    await click(rows()[1]);
    await app.back();
    expect(rows().every((r) => mark(r)?.getAttribute('data-mark') === 'normal')).toBe(true);
    // The first app is taken down before the second boots, so that its pages are not found by the
    // queries on the document.
    app.unmount();

    const empty = await openList('orderType=RESTAURANT', 1003);
    await click(tab('申请开票'));
    expect(rows()).toHaveLength(0);
    expect(empty.text()).toContain('暂无数据');
    // A test for every row being marked is true for zero rows, so the empty list needs its own
    // condition to keep the mark normal.
    expect(allMark()).toBe('normal');
  });
});
