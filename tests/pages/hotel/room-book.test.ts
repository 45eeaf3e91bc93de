/*
 * Follows a room booking through its two pages: the form that gathers travellers, pets and notes,
 * and the order page that pays. The pages share one stored handover record: the form needs it to
 * open and completes it, and the order page accepts it only once it is complete. The cases
 * therefore write that record, or the picked people and pets, into storage before boot and open a
 * page directly. They then check what was stored, which requests were sent and in what state the
 * user is left when something is missing or fails.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { travelOrders } from '~mock/travel-orders';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { now } from '@/platform';
import { utils } from '@/utils/utils';
import { HANDOVERS } from '@/modules/handover';

/**
 * Counts days from the platform's today: day(0) is today and day(1) tomorrow, so a stay from
 * day(1) to day(3) has two nights.
 */
const day = (offset: number) => utils.formatDate(utils.getDateByAddDay(utils.formatDate(now()), offset));
const top = () => [...document.querySelectorAll<HTMLElement>('.tovalo-page')].filter((p) => p.style.display !== 'none').at(-1)!;

/**
 * The two travellers differ in what the form's adult check needs: ADULT passes it, while CHILD
 * alone is refused.
 */
const ADULT = { no: '30001', name: '张晓兔', mobile: '13800138000', contactType: 0, certificateType: 0, certificateNo: '110101199003071234', birthday: '1990-03-07 00:00:00' };
const CHILD = { no: '30003', name: '张小果', mobile: '13800138001', contactType: 1, certificateType: 2, certificateNo: '08123456', birthday: '2016-06-01 00:00:00' };
const PET = { pid: 40001, pet_no: '40001', nickname: '豆豆', pet_kind_name: '金毛寻回犬', birthday: '2021-04-12 00:00:00', coat_color: '金色', vaccination: '2025-03-01 00:00:00' };

/** a booking of hotel 1 as the hotel page leaves it: one night, 3 × 33.33 and 1 × 0.01 */
function booking(extra: Record<string, unknown> = {}) {
  const room = (id: number, name: string, price: string, count: number) => ({ hotel_room: { room_id: id, room_name: name, room_intro: `${name}介绍`, cover: '' }, avg_price: price, count });
  // extra is spread last and replaces whole fields. A case that gives hotelInfo must give all of
  // it, since nothing is merged from the default hotel.
  return {
    startTime: day(0),
    endTime: day(1),
    audltNum: 2,
    childNum: 0,
    petNum: 1,
    totalAmount: 100,
    hotelInfo: { hotel_id: 1, hotel_name: '山野汪宿·莫干山店', type: 1, star: 4, address: '浙江省湖州市德清县莫干山镇劳岭村88号' },
    roomList: [room(101, '标准大床房', '33.33', 3), room(102, '宠物友好双床房', '0.01', 1)],
    ...extra,
  };
}

/**
 * The booking is in storage before the app starts. A case can add picked contacts or pets beside
 * it, or replace the booking by using the same key.
 */
async function openForm(storage: Record<string, unknown> = {}): Promise<AppDriver> {
  const app = await bootApp({ user: 'member', storage: { [HANDOVERS.roomBookPurchase.key]: booking(), ...storage } });
  await app.open('/pages/hotel/room-book-detail');
  return app;
}

/**
 * Adds the people, pets and notes that the form would have written; without them the order page
 * turns back. Values in extra win over these too.
 */
async function openOrder(extra: Record<string, unknown> = {}): Promise<AppDriver> {
  const app = await bootApp({
    user: 'member',
    storage: { [HANDOVERS.roomBookPurchase.key]: booking({ peopleList: [ADULT, CHILD], petList: [], securityInfo: { name: '', mobile: '', address: '' }, ...extra }) },
  });
  await app.open('/pages/hotel/room-book-purchase');
  return app;
}

describe('room booking form', () => {
  beforeAll(async () => {
    await import('@/pages/hotel/room-book-detail.vue');
    await import('@/pages/hotel/room-book-purchase.vue');
  });

  it.each([
    ['the booking form', '/pages/hotel/room-book-detail'],
    ['the booking order', '/pages/hotel/room-book-purchase'],
  ])('%s opened without a booking record says so and goes back', async (_, url) => {
    const app = await bootApp({ user: 'member' });
    await app.open(url);
    expect(app.toasts()).toContain('预订信息已失效，请重新选择房间');
    // The page was opened over the home tab, so going back ends there.
    expect(app.route()).toBe('pages/home/index');
  });

  it('the booking order opened with a record the form has not completed goes back too', async () => {
    const app = await bootApp({ user: 'member', storage: { [HANDOVERS.roomBookPurchase.key]: booking() } });
    await app.open('/pages/hotel/room-book-purchase');
    expect(app.route()).toBe('pages/home/index');
    // The page has to leave before it does any work: an incomplete record must not even lead to a
    // coupon query.
    expect(app.journal.calls('couponRecommend')).toHaveLength(0);
  });

  it('checks for an adult first, then the agreement, and writes nothing until both hold', async () => {
    const app = await openForm({ contact: [CHILD] });
    // Opening the form takes the picked contacts out of storage, so they cannot turn up again in a
    // later booking.
    expect(app.storage(HANDOVERS.contact.key)).toBe('');
    expect(app.text()).toContain('参团人员1：');
    await app.tap('确认订单');
    expect(app.toasts().at(-1)).toBe('请至少选择一名成人');
    // The refused order must leave the record as it was; a peopleList written too early would let
    // the order page accept it.
    expect((app.storage(HANDOVERS.roomBookPurchase.key) as Record<string, unknown>).peopleList).toBeUndefined();
    await app.tap('＋ 添加参团人员');
    expect(app.route()).toBe('pages/mine/contact-list');
    // On the way to the picker the form hands over its present choice, so the picker starts with
    // CHILD already chosen and the next tap adds ADULT to it.
    expect(app.storage(HANDOVERS.contact.key)).toEqual([CHILD]);
    await app.tap('张晓兔');
    await app.tap('确定');
    expect(app.route()).toBe('pages/hotel/room-book-detail');
    expect(app.storage(HANDOVERS.contact.key)).toBe('');
    expect(app.text()).toContain('参团人员2：');
    await app.tap('确认订单');
    // With an adult present the first check passes and the second one stops the order, which shows
    // the sequence of the two.
    expect(app.toasts().at(-1)).toBe('请同意《Tovalo出行安全协议》');
    expect(app.route()).toBe('pages/hotel/room-book-detail');
  });

  it('completes the record with travellers, pets and the notes, and opens the confirmation', async () => {
    const app = await openForm({ contact: [ADULT, CHILD], petlist: [PET] });
    for (const t of ['参团人员', '参团人员1：', '参团人员2：', '参团宠物', '参闭宠物1：', '金毛寻回犬', '安全备注', '定期给您寄送礼物，非必填项', '台胞证']) {
      expect(app.text()).toContain(t);
    }
    const inputs = [...top().querySelectorAll<HTMLInputElement>('.security__input')];
    // The second field is the mobile number, as the stored notes below show; the other two stay
    // blank because they are optional.
    inputs[1].value = '13712345678';
    inputs[1].dispatchEvent(new Event('input', { bubbles: true }));
    top().querySelector<HTMLElement>('[data-test="agreement-tick"]')!.click();
    await app.settle();
    await app.tap('确认订单');
    expect(app.route()).toBe('pages/hotel/room-book-purchase');
    const stored = app.storage(HANDOVERS.roomBookPurchase.key) as Record<string, any>;
    expect(stored.peopleList.map((p: any) => p.no)).toEqual(['30001', '30003']);
    expect(stored.petList.map((p: any) => p.pet_no)).toEqual(['40001']);
    expect(stored.securityInfo).toEqual({ name: '', mobile: '13712345678', address: '' });
    // The form adds to the record and must keep what the hotel page put there, such as the two
    // rooms.
    expect(stored.roomList).toHaveLength(2);
  });

  it('a picker confirmed with nothing keeps the lists the form had', async () => {
    const app = await openForm({ petlist: [PET] });
    await app.tap('＋ 添加参团宠物');
    expect(app.storage(HANDOVERS.petlist.key)).toEqual([PET]);
    // The pet was handed over as chosen, so this tap takes the choice away and the picker is
    // confirmed empty.
    await app.tap('豆豆');
    await app.tap('确定');
    expect(app.storage(HANDOVERS.petlist.key)).toBe('');
    // The form still shows its pet: an empty confirmation is treated as no change, not as an order
    // to clear the list.
    expect(app.text()).toContain('参闭宠物1：');
  });

  it('opens the safe-travel agreement as a web page', async () => {
    const app = await openForm();
    await app.tap('《Tovalo出行安全协议》');
    expect(app.route()).toBe('pages/common/web-view');
    // The address of the web page travels encoded inside the route, so it has to be decoded before
    // its path can be compared.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.webUrl)).toContain('/tesvari/#/ProtocolSafeTravel');
  });
});

describe('room booking order', () => {
  it('shows the stay, the hotel, the rooms and the people, read-only', async () => {
    const app = await openOrder({ startTime: day(1), endTime: day(3) });
    const text = app.text();
    for (const t of ['2成人，0儿童，1宠物', '（共2晚）', '酒店', '山野汪宿·莫干山店', '4星级', '房间', '标准大床房', '宠物友好双床房', '参团人员1：', '立即支付']) {
      expect(text).toContain(t);
    }
    expect(text).toContain(`${utils.formatDate(day(1), 'MM月dd号')}-${utils.formatDate(day(3), 'MM月dd号')}（共2晚）`);
    // The link for adding people belongs to the form; its absence shows that the people cannot be
    // changed here.
    expect(text).not.toContain('＋ 添加参团人员');
    expect(top().querySelector('.purchase-bar__sale')?.textContent).toBe('100.00');
    // The coupon query depends on the booking: business_id is the hotel's id, and amount is the
    // full total as a number.
    expect(app.journal.last('couponRecommend')!.body).toEqual({ start_index: 0, count: 10, business_type: 3, business_id: 1, amount: 100 });
  });

  // The hotel given here has no star value, so the subtitle has to come from its type alone.
  it.each([
    [2, '民宿'],
    [3, '别墅'],
  ])('a hotel of type %s reads %s', async (type, subtitle) => {
    const app = await openOrder({ hotelInfo: { hotel_id: 4, hotel_name: '猫&狗的森林小屋', type, address: '' } });
    expect(app.text()).toContain(subtitle);
  });

  it('a double tap saves the stay once and creates one order, then opens the pay centre', async () => {
    const app = await openOrder();
    const pay = [...top().querySelectorAll<HTMLElement>('.purchase-bar__button')][0];
    // Two clicks with nothing awaited between them, so a guard that was set only after the first
    // answer would let a second order through.
    pay.click();
    pay.click();
    await app.settle();
    expect(app.journal.calls('zyxOrderEdit')).toHaveLength(1);
    expect(app.journal.calls('orderCreate')).toHaveLength(1);
    const edit = app.journal.last('zyxOrderEdit')!.body;
    // Each chosen room becomes one entry, with its count as room_num and the hotel's id repeated
    // in it.
    expect(edit.hotel_info).toEqual([
      { room_id: 101, hotel_id: 1, room_num: 3 },
      { room_id: 102, hotel_id: 1, room_num: 1 },
    ]);
    const create = app.journal.last('orderCreate')!.body;
    // The numbers of all travellers go into one text joined by commas, in the order of the list.
    expect(create).toMatchObject({ activity_category: 3, total_amount: 100, coupon_no: '', contact_noes: '30001,30003', pet_noes: '', emergency_contact: '' });
    expect(app.route()).toBe('pages/pay/pay-center');
    const order = travelOrders(app.world).find((o) => o.pay_order_no === getCurrentPages().at(-1)!.options.payOrderNo)!;
    // The backend counts in fen, a hundredth of a yuan: 100.00 is kept as 10000, while the address
    // of the pay page carries 100.
    expect(order.total_fen).toBe(10000);
    expect(getCurrentPages().at(-1)!.options.amount).toBe('100');
  });

  it('after a failed order creation the next tap saves the stay again', async () => {
    const app = await openOrder();
    expectConsoleError('下单失败');
    app.faults.set('orderCreate', { kind: 'biz', message: '下单失败' });
    await app.tap('立即支付');
    expect(app.toasts()).toContain('下单失败');
    expect(app.route()).toBe('pages/hotel/room-book-purchase');
    await app.tap('立即支付');
    // The stay saved before the failure is not used again: each attempt saves a stay first and
    // then creates an order for it.
    expect(app.journal.calls('zyxOrderEdit')).toHaveLength(2);
    expect(app.journal.calls('orderCreate')).toHaveLength(2);
    const ids = app.journal.calls('orderCreate').map((c) => c.body.activity_id);
    // Different ids show that the second order refers to the newly saved stay and not to the one
    // of the failed attempt.
    expect(ids[0]).not.toBe(ids[1]);
    expect(app.route()).toBe('pages/pay/pay-center');
  });

  it('sends the safety notes as JSON text when one was filled', async () => {
    const app = await openOrder({ petList: [PET], securityInfo: { name: '李明', mobile: '', address: '' } });
    await app.tap('立即支付');
    const create = app.journal.last('orderCreate')!.body;
    expect(create.pet_noes).toBe('40001');
    // One filled field is enough to send all three, blanks included. The text is compared as it
    // stands, so the order of the keys matters as well.
    expect(create.emergency_contact).toBe('{"name":"李明","mobile":"","address":""}');
  });
});
