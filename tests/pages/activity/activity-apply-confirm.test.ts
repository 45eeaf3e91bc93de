/*
 * Drives the confirmation page of a trip order from the stored sign-up to the pay centre. Each
 * test builds a record with signUp, puts it in storage under the activityCreate key and opens the
 * page, which reads it from there. The tests then compare the screen, the request in the journal,
 * the orders of the mock world and the route. The amount has to be the same text in all of these
 * places, and a tap may create one order at most.
 */
import { describe, expect, it } from 'vitest';
import * as platform from '@/platform';
import { travelOrders } from '~mock/travel-orders';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { HANDOVERS } from '@/modules/handover';

const adult = (no: string, name: string) => ({ no, name, mobile: '13800138000', contactType: 0, certificateType: 0, certificateNo: '1', birthday: '1990-01-01 00:00:00' });
const child = { no: '30003', name: '张小果', mobile: '1', contactType: 1, certificateType: 2, certificateNo: '2', birthday: '2016-06-01 00:00:00' };
const pet = (pet_no: string, nickname: string) => ({ pet_no, nickname, pet_kind_name: '柯基', birthday: '', coat_color: '', vaccination: '' });

/** the sign-up as the form hands it over; trip 344 costs 0.1 a head, 345 19.9 an adult and a pet */
function signUp(trip: 338 | 344 | 345, contactList: unknown[], petList: unknown[] = [], chosen: Record<number, number> = {}) {
  // Prices are decimal strings in yuan, not fen. Items are kept as short [id, name, price] tuples
  // and expanded into full records below.
  const trips = {
    338: { adult: '699', child: '399', pet: '199', groups: [{ label_id: 3381, label_name: '出行保险', items: [[33811, '宠物出行意外险', '19.9'], [33812, '人身意外险', '0.1']] }] },
    344: { adult: '0.1', child: '0.1', pet: '0.1', groups: [{ label_id: 3441, label_name: '加购', items: [[34411, '宠物饮水壶', '0.1'], [34412, '拾便袋', '0.2']] }] },
    345: { adult: '19.9', child: '9.9', pet: '19.9', groups: [] },
  } as const;
  const t = trips[trip];
  // Every item is handed over, with buyNum 0 unless its id is in chosen, so the page itself has to
  // leave out what was not picked.
  return {
    activity_id: trip,
    activity_name: `行程${trip}`,
    activity_class: { class_id: 1 },
    cover: '',
    activity_addr: '杭州',
    activity_start_time: '2030-01-01',
    adult_price: t.adult,
    child_price: t.child,
    pet_price: t.pet,
    extra_fee_items: t.groups.map((g) => ({
      label_id: g.label_id,
      label_name: g.label_name,
      items: g.items.map(([item_id, name, price]) => ({ item_id, name, price, stock: 50, used_stock: 0, required: 0, buyNum: chosen[item_id] ?? 0 })),
    })),
    contactList,
    petList,
    emergencyContact: { name: '王五', mobile: '13600000000', addr: '' },
  };
}

async function openConfirm(record: unknown): Promise<AppDriver> {
  // The record is in storage before the app boots, so the page finds it as soon as it opens.
  const app = await bootApp({ user: 'member', storage: { [HANDOVERS.activityCreate.key]: record } });
  await app.open('/pages/activity/activity-apply-confirm');
  return app;
}

/**
 * Looked up afresh on each call, so a button that was drawn again in the meantime is still found.
 */
const submitButton = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes('提交订单'))!;
const total = () => document.querySelector('[data-test="total"]')?.textContent?.trim();

describe('trip order confirmation', () => {
  // Chosen for decimals that floats cannot hold: 0.1 * 3 gives 0.30000000000000004 in plain
  // arithmetic. Two adults and a pet on trip 345 are 39.80 + 19.90 = 59.70; one adult with both
  // items on trip 344 is 0.10 + 0.10 + 0.20 = 0.40.
  it.each([
    ['0.1 × 3', signUp(344, [adult('30001', 'A'), adult('30002', 'B'), child]), '0.30'],
    ['19.9 × 3', signUp(345, [adult('30001', 'A'), adult('30002', 'B')], [pet('40001', '豆豆')]), '59.70'],
    ['items at 0.1 and 0.2', signUp(344, [adult('30001', 'A')], [], { 34411: 1, 34412: 1 }), '0.40'],
  ])('%s: the same two decimals on screen, in the body and in the pay centre address', async (_label, record, amount) => {
    const app = await openConfirm(record);
    expect(total()).toBe(`￥${amount}`);
    await app.tap('提交订单');
    expect((app.journal.last('orderCreate')!.body as { total_amount: string }).total_amount).toBe(amount);
    expect(app.route()).toBe('pages/pay/pay-center');
    const options = platform.getCurrentPages().at(-1)!.options;
    expect(options.amount).toBe(encodeURIComponent(amount));
    // The order just made is the last one in the mock world, so its numbers can be compared with
    // those in the address.
    const made = travelOrders(app.world).at(-1)!;
    expect(options).toEqual({ orderNo: encodeURIComponent(made.order_no), payOrderNo: encodeURIComponent(made.pay_order_no), amount });
    expect(app.text().replace(/\s+/g, '')).toContain(`￥${amount}请选择支付方式`);
  });

  it('shows the rows that have a count, the chosen items with subtotals, travellers and pets', async () => {
    await openConfirm(signUp(338, [adult('30001', '张晓兔'), adult('30002', '李明')], [pet('40001', '豆豆')], { 33811: 1 }));
    const text = document.querySelector('.confirm')!.textContent!.replace(/\s+/g, '');
    expect(text).toContain('基础费用成人￥699*2小计￥1398.00宠物￥199*1小计￥199.00');
    // No child is signed up, so the fee table has no child row, yet the traveller heading below
    // still quotes the child price.
    expect(text).not.toContain('儿童￥');
    expect(text).toContain('出行保险宠物出行意外险￥19.9*1小计￥19.90');
    expect(text).not.toContain('人身意外险');
    expect(text).toContain('参团人员￥699/成人￥399/儿童');
    expect(text).toContain('参团宠物￥199/宠物');
    // Adults 699 * 2 = 1398.00, pet 199.00 and one insurance at 19.90 add up to 1616.90.
    expect(total()).toBe('￥1616.90');
  });

  it('sends the numbers in pick order, the chosen items only and the emergency contact as a record', async () => {
    const app = await openConfirm(signUp(338, [adult('30002', '李明'), adult('30001', '张晓兔')], [], { 33812: 1 }));
    await app.tap('提交订单');
    // The contact numbers keep the order of picking, 30002 first, and are not sorted. Chosen items
    // are nested as label id, item id, count, and 33811 with count 0 is left out. With no pets the
    // field is still sent, as an empty string. The total is 1398.00 + 0.10.
    expect(app.journal.last('orderCreate')!.body).toEqual({
      activity_id: 338,
      activity_category: 1,
      total_amount: '1398.10',
      contact_noes: '30002,30001',
      pet_noes: '',
      extra_fee_items: { 3381: { 33812: 1 } },
      emergency_contact: { name: '王五', mobile: '13600000000', addr: '' },
    });
  });

  it('a double tap creates one order; after a failure the next tap sends again', async () => {
    expectConsoleError('活动太火爆');
    const app = await openConfirm(signUp(345, [adult('30001', 'A')]));
    app.faults.set('orderCreate', { kind: 'biz', message: '活动太火爆' });
    // Both clicks come before anything is awaited, so the second one has to be stopped by
    // something the first set at once, not by a later redraw.
    submitButton().click();
    submitButton().click();
    await settle();
    expect(app.journal.calls('orderCreate')).toHaveLength(1);
    expect(app.toasts()).toContain('活动太火爆');
    expect(app.route()).toBe('pages/activity/activity-apply-confirm');
    // Holding the answer keeps the second request open, so the next tap lands while it is under
    // way. After the release the journal has two calls: the failed one and this one.
    const hold = app.faults.set('orderCreate', { kind: 'hold' });
    submitButton().click();
    await settle();
    submitButton().click();
    hold.release();
    await settle();
    expect(app.journal.calls('orderCreate')).toHaveLength(2);
    expect(app.route()).toBe('pages/pay/pay-center');
    // The mock keeps totals in fen: one adult at 19.9 is 1990. The failed attempt must not have
    // left an order behind.
    expect(travelOrders(app.world).filter((o) => o.user_id === 1001 && o.trade_status === 0 && o.total_fen === 1990)).toHaveLength(1);
  });

  it.each([
    ['no sign-up at all', undefined],
    ['something else under the key', 'not a sign-up'],
  ])('opened with %s, it says so and goes back', async (_label, record) => {
    // For the first case the key is left out of storage altogether, instead of being there with
    // undefined as its value.
    const app = await bootApp({ user: 'member', storage: record === undefined ? {} : { [HANDOVERS.activityCreate.key]: record } });
    // The detail page is opened first so that there is a known page to go back to.
    await app.open('/pages/activity/activity-detail?activityId=338');
    await app.open('/pages/activity/activity-apply-confirm');
    expect(app.toasts()).toContain('报名信息已失效，请重新报名');
    expect(app.route()).toBe('pages/activity/activity-detail');
    expect(app.journal.calls('orderCreate')).toHaveLength(0);
  });
});
