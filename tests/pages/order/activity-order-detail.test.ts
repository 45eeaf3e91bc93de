/*
 * Opens the trip order detail for a seeded order chosen by category and trade status and compares
 * the page text with the expected fees, people, pets and order information. The order is picked
 * from the world of the booted app, so booting comes first, then the search, then the page.
 * Further cases follow the payment to its end and back, copy the order number and load an unknown
 * one.
 */
import { describe, expect, it } from 'vitest';
import * as platform from '@/platform';
import { travelOrders, type StoredTravelOrder } from '~mock/travel-orders';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

function seeded(app: AppDriver, pick: (o: StoredTravelOrder) => boolean): StoredTravelOrder {
  const order = travelOrders(app.world).find((o) => o.user_id === 1001 && pick(o));
  // Stops here with a clear message when no order fits, before a page is opened with a wrong
  // number.
  if (!order) throw new Error('no such seeded order');
  return order;
}

async function openDetail(pick: (o: StoredTravelOrder) => boolean): Promise<{ app: AppDriver; order: StoredTravelOrder }> {
  const app = await bootApp({ user: 'member' });
  const order = seeded(app, pick);
  await app.open(`/pages/order/activity-order-detail?orderNo=${encodeURIComponent(order.order_no)}`);
  return { app, order };
}

/**
 * Dropping all whitespace lets one expected string run across several elements, whatever spacing
 * the markup puts between them.
 */
const flat = (app: AppDriver) => app.text().replace(/\s+/g, '');

describe('trip order detail', () => {
  it('an unpaid trip order of 2 adults and no child: 成人 × 2, no 儿童 line, every section, the pay footer', async () => {
    const { app, order } = await openDetail((o) => o.activity_category === 1 && o.trade_status === 0);
    const text = flat(app);
    expect(text).toContain('待支付待付金额：￥1815.90');
    // Each line is price times count: 699.00 * 2 = 1398.00 for the adults and 199.00 * 2 = 398.00
    // for the pets.
    expect(text).toContain('基础费用成人￥699.00*2小计￥1398.00宠物￥199.00*2小计￥398.00');
    expect(text).not.toContain('儿童￥');
    // an item not chosen shows with count 0 and subtotal 0
    expect(text).toContain('人身意外险￥0.10*0小计￥0.00');
    expect(text).toMatch(/参团人员参团人员1姓名张晓兔类别成人手机号13800138000证件类型身份证证件号码110101199003071234出生日期1990-03-07/);
    expect(text).toMatch(/参团宠物参团宠物1昵称豆豆品种金毛寻回犬/);
    expect(text).toContain(`订单编号${order.order_no}复制`);
    expect(text).toContain('总价：￥1815.90去支付');
    expect(document.querySelector('[data-test="status-picture"]')?.getAttribute('src')).toContain('ic_emotion_sad.webp');
    await app.tap('去支付');
    // The amount travels as text with two decimals, and both order numbers go along with it.
    expect(platform.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/pay/pay-center',
      options: { orderNo: order.order_no, payOrderNo: order.pay_order_no, amount: '1815.90' },
    });
  });

  it('paid at the pay centre and back: the detail asks again and offers no second payment', async () => {
    const { app } = await openDetail((o) => o.activity_category === 1 && o.trade_status === 0);
    await app.tap('去支付');
    await app.tap('微信支付');
    document.querySelector<HTMLElement>('.tovalo-pay__confirm')!.click();
    await app.settle();
    expect(app.route()).toBe('pages/pay/pay-result');
    // Two steps back lead from the result page past the pay centre to the detail, which is still
    // on the stack.
    await app.back(2);
    expect(app.route()).toBe('pages/order/activity-order-detail');
    // One request from opening the page and one from returning to it; without the second the page
    // would still show the unpaid order.
    expect(app.journal.calls('queryActiveOrderDetail')).toHaveLength(2);
    const text = flat(app);
    expect(text).toContain('待确认');
    expect(text).not.toContain('待付金额');
    expect(text).not.toContain('去支付');
    expect(text).toContain('支付方式微信支付');
    expect(document.querySelector('[data-test="status-picture"]')?.getAttribute('src')).toContain('ic_emotion_wink.webp');
  });

  it('a room coupon: no trip block and no base fees; its fee group, status and order information show', async () => {
    const { app } = await openDetail((o) => o.activity_category === 4 && o.trade_status === 3);
    const text = flat(app);
    expect(text).not.toContain('活动地点');
    expect(text).not.toContain('基础费用');
    expect(text).toContain('房券海景双床房一晚房券￥699.00*1小计￥699.00');
    expect(text).toContain('已完成');
    // This completed coupon has no status picture at all, unlike the unpaid and the paid trip
    // order above.
    expect(document.querySelector('[data-test="status-picture"]')).toBeNull();
    expect(text).not.toContain('去支付');
  });

  it('the order number copies', async () => {
    const { app } = await openDetail((o) => o.activity_category === 2);
    await app.tap('复制');
    expect(app.toasts()).toContain('内容已复制');
  });

  it('a failed load leaves the page empty', async () => {
    // The unknown number makes the load fail, which also reaches the console, so the message is
    // announced beforehand.
    expectConsoleError('订单不存在');
    const app = await bootApp({ user: 'member' });
    await app.open('/pages/order/activity-order-detail?orderNo=TO000');
    expect(app.toasts()).toContain('订单不存在');
    // An exact comparison: nothing but the page title may be left, so no half-filled section is
    // drawn.
    expect(app.text()).toBe('订单详情');
  });
});
