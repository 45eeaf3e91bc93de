/*
 * Boots the whole app on the hotel detail route and checks the page by what is drawn, by the
 * requests noted in the journal and by the records left in storage. The helpers look inside the
 * page that is on screen, because pages further down the stack stay in the document with their
 * display off. A typical case opens the hotel, switches to a tab, taps, lets the app settle and
 * then reads the result. Faults hold or fail a chosen request, which makes late answers and
 * recovery repeatable. Two inner groups cover the time before the hotel's answer arrives and a
 * picture already in the document before boot.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { $emit, getCurrentPages, now } from '@/platform';
import { topPage } from '@/platform/stack';
import { runHooks } from '@/platform/page-instance';
import { utils } from '@/utils/utils';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { demo } from '../../harness/demo';
import { HANDOVERS } from '@/modules/handover';

const enc = encodeURIComponent;
/**
 * Both values are encoded, so a name containing & or # stays one query value (& becomes %26).
 * There is no leading slash because bootApp takes the route that way; callers of app.open add one.
 */
const detailRoute = (id: number | string, name: string) => `pages/hotel/hotel-detail?hotelId=${enc(String(id))}&hotelName=${enc(name)}`;
/**
 * The last page in document order whose inline display is not none. It is looked up again on each
 * call, so after a navigation the same helper reads the new page.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.tovalo-page')].filter((p) => p.style.display !== 'none').at(-1)!;
const title = () => top().querySelector('.tovalo-bar__title')?.textContent ?? '';
const roomRows = () => [...top().querySelectorAll<HTMLElement>('[data-test="room-row"]')];
/**
 * Gives undefined, not an empty text, when the page on screen has no total, so a comparison with
 * an amount fails plainly.
 */
const total = () => top().querySelector('.hotel-detail__total')?.textContent?.trim();

/**
 * Defaults to a signed-in member on hotel 1. Pass null as the user for a visitor, which the
 * sign-in gate cases need.
 */
async function openHotel(id: number | string = 1, name = '山野汪宿·莫干山店', user: 'member' | null = 'member'): Promise<AppDriver> {
  return bootApp({ route: detailRoute(id, name), user });
}

/**
 * Settles after each click and looks the row up again, so every click lands on the row as it is
 * drawn at that moment. The row index counts from 0 and must exist, or the lookup throws.
 */
async function step(app: AppDriver, row: number, times = 1, which: 'plus' | 'minus' = 'plus'): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    roomRows()[row].querySelector<HTMLElement>(`[data-test="step-${which}"]`)!.click();
    await app.settle();
  }
}

describe('hotel detail', () => {
  // Loads the page's module once up front, so the first case does not carry the time of importing
  // it.
  beforeAll(async () => {
    await import('@/pages/hotel/hotel-detail.vue');
  });

  // Each name holds a character with a meaning of its own in a query: % starts an escape, & ends a
  // value and # starts a fragment. A link that was not encoded, or was decoded twice, would cut or
  // spoil the title.
  it.each([
    [5, '100%宠物友好·湖畔别墅'],
    [4, '猫&狗的森林小屋'],
    [6, '汪星人#1号民宿'],
  ])('takes the title whole from an encoded name with %s', async (id, name) => {
    const app = await openHotel(id, name);
    expect(title()).toBe(name);
    // The id is expected as text because it comes from the address and is passed on without being
    // turned into a number.
    expect(app.journal.last('hotelInfo')!.query).toEqual({ hotel_id: String(id) });
  });

  it('a name that is no valid encoding still loads the page, titled as it stands', async () => {
    // The % here is not followed by two hex digits, so decodeURIComponent would throw on it. The
    // page has to survive that and use the raw text as its title.
    const app = await bootApp({ route: 'pages/hotel/hotel-detail?hotelId=5&hotelName=100%宠物', user: null });
    expect(title()).toBe('100%宠物');
    // The name in the link is shorter than the served one, so finding the full name proves that
    // the answer was drawn and not just the link's text.
    expect(app.text()).toContain('100%宠物友好·湖畔别墅');
    // Rooms and coupons are both asked for on opening, once each, before either tab is tapped.
    expect(app.journal.calls('hotelRoomList')).toHaveLength(1);
    expect(app.journal.calls('hotelFangQuanList')).toHaveLength(1);
  });

  it('a link without a name takes the hotel’s own name as the title', async () => {
    await bootApp({ route: 'pages/hotel/hotel-detail?hotelId=2' });
    expect(title()).toBe('海边汪汪度假酒店');
  });

  it('shows the served introduction as markup, through the sanitising component', async () => {
    const app = await openHotel();
    expect(app.text()).toContain('酒店提供宠物床');
    // Finding a strong element shows that the introduction was parsed as markup; shown as plain
    // text it would have no such child.
    expect(top().querySelector('.safe-html strong')?.textContent).toBe('山野汪宿·莫干山店');
  });

  it('starts today to tomorrow with 2 adults, 0 children and 1 pet, and asks for those rooms', async () => {
    const app = await openHotel();
    await app.tap('房间预定');
    // Taken from the platform's clock instead of being written out, so the expected dates hold on
    // whatever day the tests run.
    const today = utils.formatDate(now());
    const tomorrow = utils.formatDate(utils.getDateByAddDay(today, 1));
    for (const t of ['今天入住', '1晚', '明日离店', '2成人，0儿童，1宠物']) expect(app.text()).toContain(t);
    // The whole body is compared, so a surplus field fails as well as a wrong one. The spelling
    // audlt_num is the request's own key and has to be kept.
    expect(app.journal.last('hotelRoomList')!.body).toEqual({
      start_index: 0,
      count: 99,
      start_time: today,
      end_time: tomorrow,
      pet_num: 1,
      child_num: 0,
      audlt_num: 2,
      hotel_id: '1',
    });
  });

  it('adds 3 × 33.33 and 1 × 0.01 to ￥100.00, and stores the booking before the gate sends a visitor to sign in', async () => {
    const app = await openHotel(1, '山野汪宿·莫干山店', null);
    // The first attempt is made with no room chosen: it has to end at the toast and leave no
    // booking record behind.
    await app.tap('房间预定');
    await app.tap('下一步，填写信息');
    expect(app.toasts()).toContain('请选择房间');
    expect(app.storage(HANDOVERS.roomBookPurchase.key)).toBe('');
    await step(app, 0, 3);
    await step(app, 1, 1);
    // 3 × 33.33 is 99.99, and 0.01 more makes 100.00. The stored amount is compared below with
    // toBe, so even a tiny floating-point remainder would fail.
    expect(total()).toBe('￥100.00');
    await app.tap('下一步，填写信息');
    expect(app.route()).toBe('pages/auth/login');
    // The return address is compared in its encoded form: options keeps query values as they stand
    // in the address, and a reader has to decode them.
    expect(getCurrentPages().at(-1)!.options.from).toBe(enc('/pages/hotel/room-book-detail'));
    // The record is already there while the login page is showing, so the booking form can find it
    // under this key once the visitor has signed in.
    const stored = app.storage<Record<string, any>>(HANDOVERS.roomBookPurchase.key) as Record<string, any>;
    expect(stored.totalAmount).toBe(100);
    // The page lists three rooms; the one left at 0 must not enter the record.
    expect(stored.roomList.map((r: any) => [r.hotel_room.room_name, r.count])).toEqual([
      ['标准大床房', 3],
      ['宠物友好双床房', 1],
    ]);
    expect(stored.hotelInfo.hotel_name).toBe('山野汪宿·莫干山店');
  });

  it('a double tap on 下一步 or on a coupon opens one page', async () => {
    const app = await openHotel();
    await app.tap('房间预定');
    await step(app, 0, 1);
    // The button is fetched once and clicked twice with no settle between, so the second click
    // comes before the first navigation has finished.
    const next = [...top().querySelectorAll<HTMLElement>('.hotel-detail__next')][0];
    next.click();
    next.click();
    await app.settle();
    // The full stack is compared, because a second copy of the form would show up here as a third
    // entry while the page on top looked right.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/hotel/hotel-detail', 'pages/hotel/room-book-detail']);
    // Returns to the hotel page, so the coupon half also starts from a stack of one.
    await app.back();
    await app.tap('房券购买');
    const buy = top().querySelector<HTMLElement>('[data-test="coupon-row"] button')!;
    buy.click();
    buy.click();
    await app.settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/hotel/hotel-detail', 'pages/hotel/room-coupon-detail']);
  });

  // Walks through the real counts page, unlike the cases below that emit its event directly.
  it('changing the counts asks again and takes every count and the total back to 0', async () => {
    const app = await openHotel();
    await app.tap('房间预定');
    await step(app, 0, 2);
    expect(total()).toBe('￥66.66');
    await app.tap('2成人，0儿童，1宠物');
    expect(app.route()).toBe('pages/hotel/hotel-person-settings');
    // The counts travel in the address, so they arrive as text and the counts page has to turn
    // them into numbers.
    expect(getCurrentPages().at(-1)!.options).toEqual({ audltNum: '2', childNum: '0', petNum: '1' });
    const minus = () => [...top().querySelectorAll<HTMLElement>('[data-test="step-minus"]')];
    // Three taps on a count of 2 go 2, 1, 0 and then stay at 0, which checks the lower bound as
    // well as the change.
    for (let i = 0; i < 3; i += 1) {
      minus()[0].click();
      await app.settle();
    }
    await app.tap('保存');
    expect(app.route()).toBe('pages/hotel/hotel-detail');
    expect(app.text()).toContain('0成人，0儿童，1宠物');
    expect(app.journal.last('hotelRoomList')!.body).toMatchObject({ audlt_num: 0, child_num: 0, pet_num: 1 });
    // Two rooms had been chosen before. Prices and stock belong to the query they came with, so a
    // new party starts again from nothing chosen.
    expect(total()).toBe('￥0.00');
    expect(roomRows().map((r) => r.querySelector('[data-test="step-value"]')!.textContent)).toEqual(['0', '0', '0']);
  });

  it('back from the counts page without saving sends nothing', async () => {
    const app = await openHotel();
    await app.tap('房间预定');
    await app.tap('2成人，0儿童，1宠物');
    // Changes a count on the counts page without saving, so there is something that leaving by
    // back has to discard.
    top().querySelector<HTMLElement>('[data-test="step-plus"]')!.click();
    await app.back();
    expect(app.text()).toContain('2成人，0儿童，1宠物');
    // The one call is the query made on opening.
    expect(app.journal.calls('hotelRoomList')).toHaveLength(1);
  });

  it('shows only the rooms of the newest query when answers come out of order', async () => {
    const app = await openHotel();
    await app.tap('房间预定');
    // The hold takes the next room query only: the one for 1 child waits, while the later one for
    // 0 children is answered at once.
    const held = app.faults.set('hotelRoomList', { kind: 'hold' });
    $emit('changePersonSettings', { audltNum: 2, childNum: 1, petNum: 1 });
    await app.settle();
    $emit('changePersonSettings', { audltNum: 2, childNum: 0, petNum: 1 });
    await app.settle();
    expect(roomRows()[0].textContent).toContain('33.33');
    // The older answer now arrives last. Applying answers simply in order of arrival would put the
    // rooms for 1 child under a party of 0 children.
    held.release();
    await app.settle();
    expect(roomRows()[0].textContent).toContain('33.33');
    expect(app.text()).toContain('2成人，0儿童，1宠物');
    // while the newest query waits, the rooms of the former stay are off the screen and cannot be booked
    app.faults.set('hotelRoomList', { kind: 'hold' });
    // Chooses a room first, so the toast below comes from the new query clearing the choice and
    // not from nothing having been chosen.
    await step(app, 0, 1);
    $emit('changePersonSettings', { audltNum: 3, childNum: 0, petNum: 1 });
    await app.settle();
    expect(roomRows()).toHaveLength(0);
    await app.tap('下一步，填写信息');
    expect(app.toasts()).toContain('请选择房间');
    expect(app.storage(HANDOVERS.roomBookPurchase.key)).toBe('');
    app.faults.clear();
  });

  it('a failed room query gives back the rooms, counts and party they were for', async () => {
    const app = await openHotel();
    await app.tap('房间预定');
    await step(app, 0, 3);
    await step(app, 1, 1);
    expectConsoleError('房态查询失败');
    app.faults.set('hotelRoomList', { kind: 'biz', message: '房态查询失败' });
    // All three counts differ from the opening 2, 0 and 1, so a roll-back that forgot one of them
    // would show in the party text.
    $emit('changePersonSettings', { audltNum: 3, childNum: 1, petNum: 2 });
    await app.settle();
    expect(app.toasts()).toContain('房态查询失败');
    expect(app.text()).toContain('2成人，0儿童，1宠物');
    // Still 3 × 33.33 + 0.01: the chosen counts came back together with the rooms, not just the
    // list.
    expect(total()).toBe('￥100.00');
  });

  it('listens to the counts for as long as it lives, and unloading removes only its own listener', async () => {
    const app = await openHotel();
    // Puts a second detail page over the first, so two listeners exist for the same event until
    // back unloads the upper one.
    await app.open(`/${detailRoute(2, '海边汪汪度假酒店')}`);
    await app.back();
    const before = app.journal.calls('hotelRoomList').length;
    $emit('changePersonSettings', { audltNum: 1, childNum: 2, petNum: 0 });
    await app.settle();
    // One more call rules out both mistakes: 0 more would mean that unloading had removed the
    // first page's listener too, and 2 more that the closed page was still listening.
    expect(app.journal.calls('hotelRoomList')).toHaveLength(before + 1);
    expect(app.journal.last('hotelRoomList')!.body).toMatchObject({ hotel_id: '1', audlt_num: 1, child_num: 2, pet_num: 0 });
    await app.tap('房间预定');
    expect(app.text()).toContain('1成人，2儿童，0宠物');
  });

  it('sells coupons: no discount label at equal prices, at a price of 0 or without one; the gate comes after storing', async () => {
    const app = await openHotel(1, '山野汪宿·莫干山店', null);
    await app.tap('房券购买');
    const rows = [...top().querySelectorAll('[data-test="coupon-row"]')];
    // The label belongs to the first coupon alone; the other three are the cases named in the
    // title, where a discount would be meaningless or could not be worked out.
    expect(rows.map((r) => !!r.querySelector('[data-test="origin-price"]'))).toEqual([true, false, false, false]);
    // 折 counts tenths of the full price, so 6.7折 means paying about 67 percent of it.
    expect(rows[0].textContent).toContain('6.7折');
    // The button's wording does not follow the discount: the third coupon reads 限时抢购 although it
    // has no label.
    expect(rows.map((r) => r.querySelector('button')!.textContent!.trim())).toEqual(['限时抢购', '购买', '限时抢购', '购买']);
    await app.tap('限时抢购');
    expect(app.route()).toBe('pages/auth/login');
    expect(getCurrentPages().at(-1)!.options.from).toBe(enc('/pages/hotel/room-coupon-detail'));
    expect(app.storage<Record<string, unknown>>(HANDOVERS.roomCouponPurchase.key)).toMatchObject({ fq_id: 101, hotel_name: '山野汪宿·莫干山店' });
  });

  it('a homestay with no comments shows no stars and 0评价, and the count leads nowhere', async () => {
    const app = await openHotel(6, '汪星人#1号民宿');
    expect(app.text()).toContain('0评价');
    expect(app.text()).toContain('民宿');
    expect(top().querySelector('.van-rate')).toBeNull();
    // A count of 0 must not open an empty comment list, so the route has to stay the same after
    // the tap.
    await app.tap('0评价');
    expect(app.route()).toBe('pages/hotel/hotel-detail');
  });

  it('a hotel shows its stars, and its comment count opens its comments', async () => {
    const app = await openHotel(1);
    // van-rate draws five items whatever the score, so this shows that the stars are there and not
    // how many are lit.
    expect(top().querySelectorAll('.van-rate__item').length).toBe(5);
    await app.tap('4评价');
    expect(app.route()).toBe('pages/hotel/hotel-comment-list');
    expect(getCurrentPages().at(-1)!.options.hotelId).toBe('1');
  });

  it('copies the hotel service account only when the user asks', async () => {
    const app = await openHotel();
    await app.tap('联系客服');
    expect(app.dialog()).toMatchObject({ title: '提示', message: '联系微信客服确认房价', confirmText: '复制微信', cancelText: '取消' });
    // The toast is the sign of copying here: it must be missing after cancel and appear after
    // confirm, which is why the dialog is opened twice.
    await app.cancelDialog();
    expect(app.toasts()).not.toContain('请到微信查找客服微信');
    await app.tap('联系客服');
    await app.confirmDialog();
    expect(app.toasts()).toContain('请到微信查找客服微信');
  });

  it('opens the place sheet at the hotel', async () => {
    const app = await openHotel();
    await app.tap('地图/周边');
    // Searched in the whole document, since the sheet need not lie inside the page's own element.
    const sheet = document.querySelector('.tovalo-place-sheet');
    expect(sheet?.textContent).toContain('山野汪宿·莫干山店');
    // Coordinates are written with six decimals, so 30.2 reads 30.200000.
    expect(sheet?.textContent).toContain('30.200000, 119.800000');
  });

  it('shares the hotel by a link that keeps its name whole', async () => {
    const app = await openHotel(4, '猫&狗的森林小屋');
    // runHooks gives back a list of what the page's hooks returned; the page's card is its first
    // entry.
    const [card] = runHooks(topPage()!, 'shareAppMessage', { from: 'menu' }) as { title: string; path: string }[];
    expect(card.title).toBe('猫&狗的森林小屋');
    expect(card.path).toBe(`/pages/hotel/hotel-detail?hotelId=4&hotelName=${enc('猫&狗的森林小屋')}`);
    const [timeline] = runHooks(topPage()!, 'shareTimeline') as { query: string }[];
    // URLSearchParams decodes once, so a name encoded twice would come out still escaped and fail,
    // as would one cut off at its &.
    expect(new URLSearchParams(timeline.query).get('hotelName')).toBe('猫&狗的森林小屋');
    void app;
  });

  describe('while its answer is on the way', () => {
    const pictures = () => top().querySelector('.hotel-detail__top');
    // what the answer would push down if it were drawn before it
    const below = () => top().querySelector('.hotel-detail__menu, .hotel-detail__intro, .hotel-detail__booking, .hotel-detail__coupons');

    it('keeps the pictures’ box in its place from the first frame, and draws what lies under it with the answer', async () => {
      // Set through demo() before the app is booted, because the hotel's query goes out while
      // openHotel is still running and a fault set afterwards would miss it.
      const held = demo().faults.set('hotelInfo', { kind: 'hold' });
      const app = await openHotel();
      const box = pictures();
      expect(box).not.toBeNull();
      expect(below()).toBeNull();
      held.release();
      await app.settle();
      // toBe compares the element itself: a box that had been replaced by a similar one would
      // fail, although a query for its class would still find it.
      expect(pictures()).toBe(box);
      expect(box!.querySelector('.xc-banner')).not.toBeNull();
      expect(below()).not.toBeNull();
      expect(app.text()).toContain('酒店提供宠物床');
    });

    it('lets the box go when the answer says the hotel has no picture', async () => {
      // Keeps the fetch that was in place, since the mock has to call it; calling globalThis.fetch
      // inside the mock would call the mock again without end.
      const fetch = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        const res = await fetch(input, init);
        if (!String(input).includes('/hotel/info/')) return res;
        const body = (await res.json()) as { data: Record<string, unknown> };
        // A response body can be read once, so a new Response is built. It carries the served data
        // with just pics emptied, and all other requests pass through untouched.
        return new Response(JSON.stringify({ ...body, data: { ...body.data, pics: '' } }), { status: 200 });
      });
      const app = await openHotel();
      expect(pictures()).toBeNull();
      expect(app.text()).toContain('山野汪宿·莫干山店');
      expect(below()).not.toBeNull();
    });

    it.each(['load', 'error'])('shows the introduction once its pictures are in (%s), so its text does not move down as they arrive', async (outcome) => {
      // pictures still on their way (the test document has every picture at once)
      const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
      // Opened with the spy in place, so the page finds its pictures unfinished and has to wait
      // for their events.
      const app = await openHotel();
      const intro = () => top().querySelector<HTMLElement>('.hotel-detail__intro')!;
      const pictures = [...intro().querySelectorAll('img')];
      // Without a picture there would be nothing to wait for, and the rest of the case would prove
      // nothing.
      expect(pictures.length).toBeGreaterThan(0);
      // Visibility, unlike display, keeps the text's room in the layout while it cannot be seen.
      expect(intro().style.visibility).toBe('hidden');
      complete.mockRestore();
      // An error has to count as an arrival too, otherwise one broken picture would keep the text
      // hidden for good.
      for (const p of pictures) p.dispatchEvent(new Event(outcome));
      await app.settle();
      expect(intro().style.visibility).toBe('');
      expect(app.text()).toContain('酒店提供宠物床');
    });

    it('keeps the box when the hotel did not load, and opens the tabs under it', async () => {
      expectConsoleError('请求502');
      demo().faults.set('hotelInfo', { kind: 'status', status: 502 });
      const app = await openHotel();
      // The exact list is compared, so the failure must be reported once and by nothing else.
      expect(app.toasts()).toEqual(['请求502']);
      expect(pictures()).not.toBeNull();
      await app.tap('房间预定');
      // The rooms have a query of their own, so the tab has to work without the hotel's answer.
      expect(roomRows().length).toBeGreaterThan(0);
    });
  });

  describe('the picture drawn at launch over the banner', () => {
    // as index.html's start script draws a guest's first picture before the app's code runs, in a box
    // of its own (laid out here as the test asks)
    const drawnAtLaunch = (rect: Partial<DOMRect> = {}) => {
      const img = document.createElement('img');
      img.id = 'tovalo-launch-picture';
      img.src = 'https://oss.example/hotel1.jpg';
      // Replaces the element's measurement with the values a case gives. With none given it is all
      // zeros, which the page takes as lying over the banner, as the staying cases show.
      img.getBoundingClientRect = () => ({ left: 0, top: 0, width: 0, height: 0, ...rect }) as DOMRect;
      document.body.prepend(img);
    };
    const launchPicture = () => document.getElementById('tovalo-launch-picture');
    const firstPicture = () => top().querySelector<HTMLImageElement>('.hotel-detail__banner img.xc-image__img')!;

    it.each([
      ['drawn', 'load'],
      ['failed', 'error'],
    ])("stays until the banner's own picture is %s, then goes", async (_case, outcome) => {
      drawnAtLaunch();
      const app = await openHotel(1, '山野汪宿·莫干山店', null);
      expect(launchPicture()).not.toBeNull();
      // Sent to the banner's own picture, not to the one drawn at launch: until then the launch
      // picture has to cover the gap.
      firstPicture().dispatchEvent(new Event(outcome));
      await app.settle();
      // Polls, because the removal may come a little after the app has settled.
      await vi.waitFor(() => expect(launchPicture()).toBeNull());
    });

    const failHotel = () => {
      expectConsoleError('请求502');
      demo().faults.set('hotelInfo', { kind: 'status', status: 502 });
    };
    // Each row has a step run before boot and one run after the page has opened. The first two
    // conditions must exist before the page starts; the third, another page on top, needs the page
    // to be open already.
    it.each([
      ['it does not lie exactly over the banner (a taller bar)', () => drawnAtLaunch({ top: 46, width: 412, height: 241.7 }), async () => undefined],
      ['the hotel did not load', () => (failHotel(), drawnAtLaunch()), async () => undefined],
      ['the page is covered', () => drawnAtLaunch(), (app: AppDriver) => app.open('/pages/hotel/hotel-person-settings?audltNum=2&childNum=0&petNum=1')],
    ])('goes at once when %s', async (_case, before: () => void, after: (app: AppDriver) => Promise<void>) => {
      before();
      const app = await openHotel(1, '山野汪宿·莫干山店', null);
      await after(app);
      // Checked without waitFor and without any picture event, which is what going at once means
      // here.
      expect(launchPicture()).toBeNull();
    });
  });
});
