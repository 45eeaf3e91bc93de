/*
 * Follows the washing reservation page from its opening defaults to the cashier or the result
 * page, on a fixed clock with a signed-in member. Pet, package, single items, time and contact
 * each shape the price request and the final order, so the tests change one of them and read the
 * last recorded request body. Other pages answer through storage keys: `returnWith` and the
 * chooser tests write a key while another page is on top, then go back so that the page reads it
 * on show. The remaining tests cover late answers, bursts of taps and failed bookings, where
 * choices must neither mix nor get lost.
 */
import { describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { getCurrentPages, navigateTo, setNow, setStorageSync } from '@/platform';
import { serviceUrl } from '@/utils/http';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { demo } from '../../harness/demo';

const WASH = 'pages/quillo/wash-nursing';
// a Tuesday morning: the venue is open today and the whole day is still ahead
const NOW = new Date(2026, 2, 3, 8, 0, 0).getTime();
/**
 * Handed over through `returnWith`; seeding it at boot has no effect, because the page clears the
 * key when it opens.
 */
const CONTACT = [{ no: '30001', name: '张晓兔', mobile: '13800138000' }];

async function openWash(storage?: Record<string, unknown>): Promise<AppDriver> {
  // Both clocks are set before boot so that the page and the mock agree on which days and periods
  // are open.
  setNow(NOW);
  demo().world.setNow(NOW);
  return bootApp({ user: 'member', route: WASH, storage });
}

function top(): Element {
  // Opened pages stay in the DOM below the current one, so the last match is the page in front.
  return [...document.querySelectorAll('.tovalo-page')].at(-1)!;
}

async function click(el: Element | null | undefined, what: string): Promise<void> {
  // Fails with the name of the missing element, which a silent skip would hide until some later
  // assertion.
  if (!el) throw new Error(`no ${what}`);
  (el as HTMLElement).click();
  await settle();
}

/** the first open day, its first open period and that period's second time point */
async function pickTime(app: AppDriver): Promise<void> {
  await app.tap('预约时间');
  await click(top().querySelector('.dts-cell--open'), 'open day');
  // Read again after the period is chosen: index 0 is the group of periods, index 1 the time
  // points of the chosen one.
  const chips = () => [...top().querySelectorAll('.dts-chips')];
  await click(chips()[0]?.querySelector('.dts-chip:not(.dts-chip--off)'), 'open period');
  await click(chips()[1]?.querySelectorAll('.dts-chip')[1], 'time point');
  await click(top().querySelector('.dts-confirm'), 'confirm button');
}

/** the picker's answer, then back on the page as if it had written it */
async function returnWith(app: AppDriver, key: string, value: unknown): Promise<void> {
  await navigateTo('/pages/quillo/reserve-result?orderId=0');
  await settle();
  // The write comes after the other page has opened and before going back, so the reservation page
  // finds it when it is shown again.
  setStorageSync(key, value);
  await app.back();
}

function packageMarked(name: string): boolean {
  const el = [...top().querySelectorAll('[data-test=package]')].find((e) => e.textContent?.includes(name));
  // False both for an unmarked package and for one that is not on the page, so a test expecting
  // true also proves that the tile exists.
  return !!el?.classList.contains('wash__goods--on');
}

describe('washing and care reservation', () => {
  it('runs the checks in order, prices once a time is chosen and sends the whole order to the cashier', async () => {
    // Leftovers are seeded on purpose: if the page took over `goodsSelected`, package 10221 would
    // be marked instead of the default one.
    const app = await openWash({ contact: CONTACT, goodsSelected: [{ skuId: 10221 }] });
    // the hand-overs of an earlier booking are dropped when the page opens
    expect(app.storage('contact')).toBe('');
    expect(app.storage('goodsSelected')).toBe('');
    expect(app.text()).toContain('豆豆');
    expect(packageMarked('新客体验洗护')).toBe(true);
    expect(app.text()).toContain('参考费用：¥ 0');
    expect(app.journal.calls('toCalculateOrder')).toHaveLength(0);

    // The refusals come in the order time, contact, agreement, and a missing package is reported
    // ahead of them, as the test without pets shows. Each is satisfied before the next tap.
    await app.tap('免费预约');
    expect(app.toasts().at(-1)).toBe('请选择预约时间');

    await pickTime(app);
    // Exactly one request: the missing contact does not hold back pricing, while the missing time
    // did.
    expect(app.journal.calls('toCalculateOrder')).toHaveLength(1);
    const start = String(app.journal.last('toCalculateOrder')!.body.appointmentStartTime);
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    expect(app.text()).toContain(start);

    await app.tap('免费预约');
    expect(app.toasts().at(-1)).toBe('请选择联系人');
    await returnWith(app, 'contact', CONTACT);
    expect(app.text()).toContain('张晓兔');

    await app.tap('精致洗护套餐');
    await app.tap('剪指甲');
    await app.tap('掏耳朵');
    expect(app.text()).toContain('已选：剪指甲+掏耳朵');
    // A second tap on a marked item removes it, which leaves the package and one single item to be
    // priced.
    await app.tap('剪指甲');
    expect(app.text()).toContain('已选：掏耳朵');
    expect(app.text()).toContain('参考费用：¥ 183'); // 168 + 15
    // Label and amount may sit on separate lines of the page text, so line breaks are removed
    // before matching.
    expect(app.text().replace(/\n/g, '')).toContain('押金：¥ 20');

    await app.tap('免费预约');
    expect(app.toasts().at(-1)).toBe('请同意协议');
    await app.tap('我已阅读并同意');
    await app.tap('免费预约');

    expect(app.route()).toBe('pages/pay/pay-cashier');
    const order = app.journal.last('toCreateOrder')!;
    expect(getCurrentPages().at(-1)!.options.type).toBe('BOOK');
    // Strict equality also rejects extra keys and keys set to `undefined`. The package comes first
    // in `goodsList`, followed by the remaining single item, and `start` is the very string that
    // was priced earlier.
    expect(order.body).toStrictEqual({
      storeId: 1,
      orderType: 'CLEANING',
      sellChannel: '',
      couponIdList: [],
      goodsList: [
        { goodsId: 1022, skuId: 10221, goodsType: 'COMMON', num: 1 },
        { goodsId: 2002, skuId: 20021, goodsType: 'COMMON', num: 1 },
      ],
      appointmentStartTime: start,
      appointmentEndTime: '',
      contact: '张晓兔',
      contactPhone: '13800138000',
      petId: 40001,
      remark: '',
      channel: 'WX_APP',
      payType: 'Weixin',
    });
  });

  it('a free booking lands on the reservation result, which leads to the order and home', async () => {
    const app = await openWash();
    await pickTime(app);
    await returnWith(app, 'contact', CONTACT);
    // The default package books without the agreement step and without a deposit, so the flow
    // skips the cashier.
    await app.tap('免费预约');
    expect(app.route()).toBe('pages/quillo/reserve-result');
    expect(app.text()).toContain('预约成功');
    const orderId = getCurrentPages().at(-1)!.options.orderId;
    expect(orderId).toMatch(/^\d+$/);
    await app.tap('查看订单');
    expect(app.route()).toBe('pages/order/order-detail');
    // The id from the result page's route must be the one passed on to the order page.
    expect(getCurrentPages().at(-1)!.options.orderId).toBe(orderId);
    await app.back();
    await app.tap('返回首页');
    expect(app.route()).toBe('pages/home/index');
  });

  it('a burst of taps books once', async () => {
    const app = await openWash();
    await pickTime(app);
    await returnWith(app, 'contact', CONTACT);
    const button = [...top().querySelectorAll('button')].find((b) => b.textContent?.includes('免费预约'))!;
    // The clicks run in one go with no awaiting, so the guard has to close synchronously on the
    // first tap; setting it after an awaited call would let the others through.
    button.click();
    button.click();
    button.click();
    await settle();
    expect(app.journal.calls('toCreateOrder')).toHaveLength(1);
    expect(getCurrentPages().filter((p) => p.route === 'pages/quillo/reserve-result')).toHaveLength(1);
  });

  it('a user without pets sees no packages and is asked for one', async () => {
    // An empty but successful answer, so this is a member without pets and not a failed load.
    demo().server.use(mswHttp.post(serviceUrl('queryPetList')!, () => HttpResponse.json({ resultCode: 0, records: [] }), { once: true }));
    const app = await openWash();
    expect(top().querySelectorAll('[data-test=package]')).toHaveLength(0);
    await app.tap('免费预约');
    expect(app.toasts().at(-1)).toBe('请选择套餐');
    // Packages are asked for per pet, so without one no request may be sent.
    expect(app.journal.calls('searchCleaningPackageListForUser')).toHaveLength(0);
  });

  it('another pet brings its own packages; a return keeps the pet, time and package', async () => {
    const app = await openWash();
    await app.tap('咪咪');
    const asked = app.journal.calls('searchCleaningPackageListForUser').map((c) => c.body);
    expect(asked.filter((b) => b.categoryType === 'CLEANING_PACKAGE').at(-1)).toEqual({ petId: 40002, categoryType: 'CLEANING_PACKAGE' });
    // The single items are asked for last, since they need the `goodsId` of the package settled on
    // for this pet. The filter above is needed for that reason: the latest call overall is not the
    // package one.
    expect(asked.at(-1)).toEqual({ petId: 40002, categoryType: 'CLEANING_SINGLE', goodsId: 1003 });
    expect(app.text()).toContain('（猫咪）');
    await pickTime(app);
    await app.tap('SPA药浴');
    await returnWith(app, 'contact', CONTACT);
    expect(packageMarked('SPA药浴')).toBe(true);
    // Arrays must match in length here too, so the order holds the chosen package alone, for the
    // second pet.
    expect(app.journal.last('toCalculateOrder')!.body).toMatchObject({ petId: 40002, goodsList: [{ goodsId: 1033 }] });
  });

  it('the package chooser gets the current package and its answer is applied once', async () => {
    const app = await openWash();
    await pickTime(app);
    const [link] = [...top().querySelectorAll('.wash__link')];
    await click(link, 'package chooser link');
    expect(app.route()).toBe('pages/quillo/goods-choose');
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'package', mult: '0', petId: '40001', goodsId: '1002' });
    // The chooser receives its current marks as sku ids through storage, while the route carries
    // the goods id: 10021 is the sku of goods 1002.
    expect(app.storage('idsSelected')).toEqual([10021]);
    setStorageSync('goodsSelected', [{ goodsId: 1022, skuId: 10221 }]);
    const asked = app.journal.calls('toCalculateOrder').length;
    await app.back();
    expect(packageMarked('精致洗护套餐')).toBe(true);
    // Applying the answer costs one price request: one from the changed package, and none extra
    // for the page being shown again.
    expect(app.journal.calls('toCalculateOrder').length).toBe(asked + 1);
    // Cleared once applied; otherwise the next return would apply it again and undo the package
    // tapped afterwards.
    expect(app.storage('goodsSelected')).toBe('');

    // the user changes the package; a later return does not bring the chooser's one back
    await app.tap('SPA药浴');
    await returnWith(app, 'contact', CONTACT);
    expect(packageMarked('SPA药浴')).toBe(true);
  });

  it('the single-item chooser marks exactly the items it hands back, in its order', async () => {
    const app = await openWash();
    await app.tap('剪指甲');
    const links = [...top().querySelectorAll('.wash__link')];
    await click(links[1], 'single chooser link');
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: 'single', mult: '1' });
    expect(app.storage('idsSelected')).toEqual([20011]);
    // The answer leaves out 2001, which was marked, so it must replace the earlier marks and not
    // add to them.
    setStorageSync('goodsSelected', [{ goodsId: 2003, skuId: 20031 }, { goodsId: 2002, skuId: 20021 }]);
    await app.back();
    expect(app.text()).toContain('已选：挤肛门腺+掏耳朵');
    const marked = [...top().querySelectorAll('[data-test=single].wash__goods--on')].map((e) => e.querySelector('.wash__goods-name')?.textContent);
    // The tiles keep the order of the page's list, while the line above follows the order handed
    // back. The same two items therefore appear in opposite order.
    expect(marked).toEqual(['掏耳朵', '挤肛门腺']);
  });

  it('a package switched away and back still holds its marked items, in the line and in the order', async () => {
    const app = await openWash();
    await pickTime(app);
    await app.tap('精致洗护套餐');
    await app.tap('剪指甲');
    await app.tap('刷牙');
    // Switching package takes the marked items out of the line and the order, but they are kept
    // with the package they were chosen for.
    await app.tap('基础洗澡');
    expect(app.text()).not.toContain('已选：剪指甲');
    expect(app.journal.last('toCalculateOrder')!.body.goodsList).toHaveLength(1);

    await app.tap('精致洗护套餐');
    // the line always tells what the order holds, so a tap on a marked item takes it out of both
    expect(app.text()).toContain('已选：剪指甲+刷牙');
    const lines = (app.journal.last('toCalculateOrder')!.body.goodsList as { goodsId: number }[]).map((l) => l.goodsId);
    // The package leads, then its two items return without being tapped again.
    expect(lines).toEqual([1022, 2001, 2004]);
    await app.tap('剪指甲');
    expect(app.text()).toContain('已选：刷牙');
    expect((app.journal.last('toCalculateOrder')!.body.goodsList as { goodsId: number }[]).map((l) => l.goodsId)).toEqual([1022, 2004]);
  });

  it('shows the first ten pets of a longer list', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ pid: 40001 + i, pet_no: `P${i}`, nickname: `宠物${i + 1}` }));
    const asked: unknown[] = [];
    demo().server.use(
      mswHttp.post(
        serviceUrl('queryPetList')!,
        async ({ request }) => {
          asked.push(await request.json());
          return HttpResponse.json({ resultCode: 0, records: many });
        },
        { once: true },
      ),
    );
    await openWash();
    // Comparing the whole array proves both the paging values and that the list was asked for
    // once.
    expect(asked).toEqual([{ page: { pageIndex: 1, pageSize: 10 } }]);
    const names = [...top().querySelectorAll('[data-test=pet]')].map((e) => e.textContent?.trim());
    // The mock ignores the page size and returns all 12, so the cut to ten has to happen in the
    // app.
    expect(names).toEqual(many.slice(0, 10).map((p) => p.nickname));
  });

  it('the packages shown are those of the pet tapped last, whatever answer comes late', async () => {
    const app = await openWash();
    // Keeps the answer pending until `release`, which lets the test decide when the late packages
    // arrive.
    const held = app.faults.set('searchCleaningPackageListForUser', { kind: 'hold' });
    await app.tap('咪咪');
    // Confirms that the cat's request is already in flight before the dog is tapped; otherwise
    // there would be no late answer to ignore.
    expect(held.hits).toBe(1);
    await app.tap('豆豆');
    held.release();
    await settle();
    expect(app.text()).toContain('（大型犬）');
    expect(app.text()).not.toContain('（猫咪）');
    await pickTime(app);
    // The order must agree with the screen: pet 40001 with a package of its own, not the cat's id
    // or goods.
    expect(app.journal.last('toCalculateOrder')!.body).toMatchObject({ petId: 40001, goodsList: [{ goodsId: 1002 }] });
  });

  it('a return from the chooser with an empty cart changes nothing', async () => {
    const app = await openWash();
    await pickTime(app);
    await app.tap('剪指甲');
    const asked = app.journal.calls('toCalculateOrder').length;
    const links = [...top().querySelectorAll('.wash__link')];
    await click(links[1], 'single chooser link');
    // An empty list is a different answer from a missing key, and it must not be taken as a
    // request to clear the marks.
    setStorageSync('goodsSelected', []);
    await app.back();
    expect(app.text()).toContain('已选：剪指甲');
    // `asked` was read after the item was marked, so an equal count means that the return led to
    // no new pricing.
    expect(app.journal.calls('toCalculateOrder')).toHaveLength(asked);
  });

  it('an agreement given for one package is asked again for another', async () => {
    const app = await openWash();
    await pickTime(app);
    await returnWith(app, 'contact', CONTACT);
    await app.tap('精致洗护套餐');
    await app.tap('我已阅读并同意');
    // The agreement belongs to the package it was given for, so changing the package must untick
    // the box and bring the refusal back.
    await app.tap('SPA药浴');
    const box = top().querySelector<HTMLImageElement>('.protocol__icon')!;
    expect(box.src).toContain('icon_checkbox_0.png');
    await app.tap('免费预约');
    expect(app.toasts().at(-1)).toBe('请同意协议');
    expect(app.journal.calls('toCreateOrder')).toHaveLength(0);
  });

  it('a failed booking keeps everything the user chose', async () => {
    const app = await openWash();
    await pickTime(app);
    await returnWith(app, 'contact', CONTACT);
    await app.tap('基础洗澡');
    // Set after the page has loaded and just before the tap, so the fault meets the create request
    // alone.
    app.faults.set('toCreateOrder', { kind: 'biz', message: '该时段已约满' });
    const { expectConsoleError } = await import('../../harness/console');
    expectConsoleError('venue/pipeline.ts');
    await app.tap('免费预约');
    expect(app.toasts().at(-1)).toBe('该时段已约满');
    expect(app.route()).toBe(WASH);
    expect(packageMarked('基础洗澡')).toBe(true);
    expect(app.text()).toContain('张晓兔');
    // Succeeds with no choice repeated, which also shows that the guard against double booking is
    // released after a failure.
    await app.tap('免费预约');
    expect(app.route()).toBe('pages/quillo/reserve-result');
  });
});
