/*
 * Checks the travel order list through what it draws and what it asks for: paging by offset, the
 * status tabs, the cards of each category and the pages they lead to. Helpers look only at the
 * page on top, because several pages can be in the document at once. Expected counts are often
 * taken from the mock world, which some cases also change to see whether the list follows. Faults
 * hold back or fail single requests to test late answers and retries.
 */
import { describe, expect, it } from 'vitest';
import * as platform from '@/platform';
import { http as mswHttp, HttpResponse } from 'msw';
import { serviceUrl } from '@/utils/http';
import { travelOrders } from '~mock/travel-orders';
import { demo } from '../../harness/demo';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

/** the page on top of the stack */
function top(): HTMLElement {
  // Pages hidden with display none are left out, and the last one remaining is the top.
  return [...document.querySelectorAll<HTMLElement>('.tovalo-page')].filter((p) => p.style.display !== 'none').at(-1)!;
}
const cards = () => [...top().querySelectorAll<HTMLElement>('[data-test="order-card"]')];
/**
 * Null means that there is no footer at all, which differs from the states more and noMore.
 */
const footer = () => top().querySelector('.bottom-loading')?.getAttribute('data-state') ?? null;
/**
 * Pairs of status and offset as they stood in the query, hence strings; -1 is what the list sends
 * when it opens.
 */
const sent = (app: AppDriver) => app.journal.calls('queryActiveOrderList').map((c) => [c.query.trade_status, c.query.start_index]);

async function reachBottom(): Promise<void> {
  const scroller = top().querySelector<HTMLElement>('.tovalo-page__scroll')!;
  // The geometry is set by hand so that 1200 scrolled plus 800 visible equals the full height of
  // 2000, exactly the bottom.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  scroller.scrollTop = 1200;
  scroller.dispatchEvent(new Event('scroll'));
  await settle();
}

async function openList(): Promise<AppDriver> {
  const app = await bootApp({ user: 'member' });
  await app.open('/pages/order/activity-order-list');
  return app;
}

describe('travel order list', () => {
  it('a first page of exactly 10 stays open; the bottom asks for offset 10, which ends the list', async () => {
    const app = await openList();
    expect(cards()).toHaveLength(10);
    expect(footer()).toBe('more');
    await reachBottom();
    // The second value is an offset in rows and not a page number, so page two starts at 10. Its
    // answer adds no card, which is what closes the list.
    expect(sent(app)).toEqual([['-1', '0'], ['-1', '10']]);
    expect(cards()).toHaveLength(10);
    expect(footer()).toBe('noMore');
    await reachBottom();
    expect(sent(app)).toHaveLength(2);
  });

  it.each([
    ['待支付', '0'],
    ['待确认', '2'],
    ['已完成', '3'],
  ])('the tab %s asks for trade_status %s from offset 0', async (tab, status) => {
    const app = await openList();
    await app.tap(tab);
    expect(sent(app).at(-1)).toEqual([status, '0']);
    // Counted from the world instead of a fixed number; this holds as long as the orders of a tab
    // fit on one page of 10.
    const statuses = travelOrders(app.world).filter((o) => o.user_id === 1001 && String(o.trade_status) === status);
    expect(cards()).toHaveLength(statuses.length);
    // Tapping the selected tab again must send nothing: the 2 requests are the opening and the
    // first tap.
    await app.tap(tab);
    expect(app.journal.calls('queryActiveOrderList')).toHaveLength(2);
  });

  it('cards by category: trip, rooms with their counts, room coupon; pay button only while unpaid', async () => {
    const app = await openList();
    const text = app.text();
    // Both rooms belong to one booking card, so hotel and room name must follow each other twice
    // with only whitespace between.
    expect(text).toMatch(/海边汪汪度假酒店\s*海景家庭房（1间）\s*海边汪汪度假酒店\s*海景大床房（1间）/);
    expect(text).toContain('活动地点：浙江·安吉竹海营地');
    expect(text).toContain('山景大床房一晚房券');
    const unpaid = cards().filter((c) => c.querySelector('[data-test="pay"]'));
    expect(unpaid.map((c) => c.querySelector('[data-test="pay"]')!.textContent!.trim())).toEqual(['待支付', '待支付', '待支付']);
    expect(cards().some((c) => c.textContent!.includes('已取消'))).toBe(true);
  });

  it('draws no picture whose address is not one: a trip cover or a room coupon picture of javascript: keeps the placeholder', async () => {
    // The pictures are spread last, so each record differs only in its category and in where its
    // picture address sits.
    const order = (category: number, pictures: Record<string, unknown>) => ({
      order_no: `TO-${category}`, pay_order_no: `TP-${category}`, total_amount: '1.00', trade_status: 3, trade_status_desc: '已完成',
      activity_category: category, activity_name: `订单${category}`, ...pictures,
    });
    // Registered before the list opens, so that its first request gets these three records.
    demo().server.use(
      mswHttp.get(serviceUrl('queryActiveOrderList')!, () =>
        HttpResponse.json({
          resultCode: 0,
          data: {
            records: [
              order(1, { cover: 'javascript:alert(1)' }),
              order(4, { fq_info: { pics: ' JavaScript:alert(2)', fq_name: '房券', hotel_info: { hotel_name: '酒店' } } }),
              order(2, { cover: 'https://cdn.example/trip.png' }),
            ],
          },
        }),
        { once: true },
      ),
    );
    await openList();
    const sources = cards().map((c) => c.querySelector('img.xc-image__img')?.getAttribute('src') ?? null);
    // Sources come in the order of the records. The second address starts with a space and mixes
    // upper and lower case, so a plain check for a lower-case prefix would let it through; the
    // https one shows that real pictures are still drawn.
    expect(sources).toEqual([null, null, 'https://cdn.example/trip.png']);
    expect(cards()[0].querySelector('[data-test="placeholder"]')).not.toBeNull();
  });

  it('leads a room coupon to the trip order detail, a room booking to its own, the pay button to the pay centre', async () => {
    const app = await openList();
    const coupon = cards().find((c) => c.textContent!.includes('山景大床房一晚房券'))!;
    // The click goes to the coupon block inside the card, and below to the rooms block, since the
    // target depends on the kind of order.
    coupon.querySelector<HTMLElement>('.order-card__coupon')!.click();
    await settle();
    const order = travelOrders(app.world).find((o) => o.activity_category === 4 && o.trade_status === 0)!;
    expect(platform.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/order/activity-order-detail', options: { orderNo: order.order_no } });
    await app.back();
    cards().find((c) => c.textContent!.includes('海景家庭房'))!.querySelector<HTMLElement>('.order-card__rooms')!.click();
    await settle();
    expect(platform.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/order/zyx-order-detail', options: { zyxOrderId: '5002' } });
    await app.back();
    // The button sits inside a card that itself opens a detail page, so the pay centre must be the
    // page on top after this click.
    cards().find((c) => c.textContent!.includes('山景大床房一晚房券'))!.querySelector<HTMLElement>('[data-test="pay"]')!.click();
    await settle();
    expect(platform.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/pay/pay-center',
      options: { orderNo: order.order_no, payOrderNo: order.pay_order_no, amount: '936.00' },
    });
  });

  it('only the selected tab’s answer is shown when a slower answer of the tab left arrives later', async () => {
    const app = await bootApp({ user: 'member' });
    // Set between booting and opening, so the hold catches the first request, the one for all
    // orders, while the tab tapped next is answered at once.
    const held = app.faults.set('queryActiveOrderList', { kind: 'hold' });
    await app.open('/pages/order/activity-order-list');
    await app.tap('待支付');
    expect(cards().map((c) => c.textContent!.includes('待支付'))).toEqual([true, true, true]);
    held.release();
    await settle();
    // The late answer belongs to the tab left behind; had it been taken, the 3 unpaid cards would
    // have been replaced or joined by its rows.
    expect(cards()).toHaveLength(3);
    expect(sent(app)).toEqual([['-1', '0'], ['0', '0']]);
  });

  it('reloads on every show: back from a payment, the order shows its new status', async () => {
    const app = await openList();
    const order = travelOrders(app.world).find((o) => o.user_id === 1001 && o.trade_status === 0)!;
    await app.open('/pages/travel-note/travel-note-list');
    // The status changes while another page covers the list, as a payment would do it. Coming back
    // must reload, leaving 2 of the 3 pay buttons.
    order.trade_status = 2;
    await app.back();
    expect(app.journal.calls('queryActiveOrderList')).toHaveLength(2);
    expect(cards().filter((c) => c.querySelector('[data-test="pay"]'))).toHaveLength(2);
  });

  it('an empty tab shows the empty notice and no footer; a failed next page is asked again', async () => {
    expectConsoleError(/请求502/);
    const app = await bootApp({ user: 'member' });
    // Moves every completed order to another status before the list loads, so the tab that asks
    // for status 3 finds nothing.
    for (const o of travelOrders(app.world)) if (o.trade_status === 3) o.trade_status = 4;
    await app.open('/pages/order/activity-order-list');
    await app.tap('已完成');
    expect(app.text()).toContain('暂无数据');
    expect(footer()).toBeNull();
    await app.tap('全部');
    app.faults.set('queryActiveOrderList', { kind: 'status', status: 502 });
    await reachBottom();
    expect(cards()).toHaveLength(10);
    // Scrolling back to the top first makes the next call a new arrival at the bottom.
    top().querySelector<HTMLElement>('.tovalo-page__scroll')!.scrollTop = 0;
    top().querySelector<HTMLElement>('.tovalo-page__scroll')!.dispatchEvent(new Event('scroll'));
    await reachBottom();
    // The same offset twice: the failed request did not move the list on, so rows 11 and up are
    // not skipped.
    expect(sent(app).slice(-2)).toEqual([['-1', '10'], ['-1', '10']]);
  });
});
