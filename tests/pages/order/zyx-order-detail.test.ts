/*
 * Checks the hotel order detail for an unpaid booking, for a paid one and when reached from the
 * travel order list. The unpaid booking is made by calling the mock handlers directly, with the
 * clock moved to the end of January so that the stay crosses a month. The paid case opens an
 * existing order by its id. Assertions read mostly the page's whole text, and use data-test hooks
 * where a value must sit in a certain place.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentPages, setNow } from '@/platform';
import hotel from '~mock/handlers/hotel';
import orders from '~mock/handlers/travel-orders';
import { call, member } from '../../mock/handlers/ctx';
import { bootApp } from '../../harness/app';
import { demo } from '../../harness/demo';

/**
 * Hidden pages stay in the document with display none, so the last one still displayed is the page
 * on top.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.tovalo-page')].filter((p) => p.style.display !== 'none').at(-1)!;

/** books two kinds of room at the hotel without a star class, over the end of January */
async function monthEndBooking(): Promise<number> {
  const world = demo().world;
  const now = new Date(2026, 0, 29, 10).getTime();
  // The world and the platform both get the date before anything is booked, since the stay starts
  // on 31 January and must lie ahead of "now".
  world.setNow(now);
  setNow(now);
  // The booking takes two calls: this one saves the stay and its rooms and returns an id, and
  // orderCreate then places the order for that id. Three rooms in two kinds are asked for, so the
  // detail has two room blocks to draw.
  const saved = await call(hotel, 'zyxOrderEdit', world, {
    order_category: 1,
    start_time: '2026-01-31',
    end_time: '2026-02-02',
    pet_num: 0,
    child_num: 0,
    audlt_num: 2,
    hotel_info: [
      { room_id: 1101, hotel_id: 11, room_num: 2 },
      { room_id: 1102, hotel_id: 11, room_num: 1 },
    ],
  });
  const id = (saved.data as { zyx_order_id: number }).zyx_order_id;
  // Two contacts and an empty pet list are what later make the page show 参团人员 but leave 参团宠物 out.
  await call(orders, 'orderCreate', world, {
    activity_category: 3,
    activity_id: id,
    total_amount: 2208,
    coupon_no: '',
    contact_noes: '30001,30002',
    pet_noes: '',
    emergency_contact: '',
  }, member(world));
  return id;
}

describe('hotel order detail', () => {
  beforeAll(async () => {
    // Loading the page module here keeps its first import out of the running time of the first
    // test.
    await import('@/pages/order/zyx-order-detail.vue');
  });

  it('shows an unpaid booking over a month end: the stay, a hotel without a class, both rooms, no pets, the footer', async () => {
    try {
      const id = await monthEndBooking();
      const app = await bootApp({ user: 'member', route: `pages/order/zyx-order-detail?zyxOrderId=${id}` });
      const text = app.text();
      // 31 January to 2 February is two nights; subtracting the day numbers alone would give 2 -
      // 31, so the count must come from real dates.
      expect(text).toContain('01月31号-02月02号（共2晚）');
      expect(text).toContain('2成人，0儿童，0宠物');
      // Without a class the subtitle is the bare word with no number before it; the paid booking
      // below shows the other form, 5星级.
      expect(top().querySelector('[data-test="hotel-subtitle"]')!.textContent).toBe('星级');
      // Both rooms belong to one hotel, so its name must be printed once and not repeated for each
      // room. The global flag makes match return every occurrence to count.
      expect(text.match(/安吉宠物友好酒店/g)).toHaveLength(1);
      expect([...top().querySelectorAll('[data-test="room-block"]')].map((b) => b.textContent)).toEqual([
        expect.stringContaining('标准大床房'),
        expect.stringContaining('宠物友好双床房'),
      ]);
      expect(text).toContain('参团人员');
      expect(text).not.toContain('参团宠物');
      expect(text).toContain('待付金额：￥2208.00');
      expect(top().querySelector('[data-test="status-picture"]')!.getAttribute('src')).toContain('ic_emotion_sad.webp');
      expect(top().querySelector('[data-test="total"]')!.textContent).toBe('￥2208.00');
      await app.tap('去支付');
      expect(app.route()).toBe('pages/pay/pay-center');
      // The amount travels in the query as text with two decimals, 2208.00, and not as the number
      // 2208 that was booked.
      expect(getCurrentPages().at(-1)!.options.amount).toBe('2208.00');
      expect(app.journal.calls('queryZYXOrderDetail')).toHaveLength(1);
    } finally {
      // Runs even when an assertion fails, so that the January date does not leak into the tests
      // that follow.
      setNow(null);
    }
  });

  it('shows a paid booking without the amount due or the footer, and copies its number', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/order/zyx-order-detail?zyxOrderId=5002' });
    const text = app.text();
    expect(text).toContain('待确认');
    // The amount due and the pay button are tied to the unpaid state, so both have to be absent
    // here; checking one alone would miss a footer left behind.
    expect(text).not.toContain('待付金额');
    expect(text).not.toContain('去支付');
    expect(top().querySelector('[data-test="hotel-subtitle"]')!.textContent).toBe('5星级');
    expect(text).toContain('（共1晚）');
    expect(text).toContain('参团宠物');
    await app.tap('复制');
    expect(app.toasts()).toContain('内容已复制');
  });

  it('opens from the travel order list', async () => {
    const app = await bootApp({ user: 'member' });
    await app.open('/pages/order/activity-order-list');
    // The list entry is found by its room text, and the tap must resolve to the hotel detail and
    // not to that of another kind of travel order.
    await app.tap('海景家庭房（1间）');
    expect(app.route()).toBe('pages/order/zyx-order-detail');
    expect(app.text()).toContain('海边汪汪度假酒店');
  });
});
