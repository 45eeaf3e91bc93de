import { beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(),
}));

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...ui,
}));

import { http as mswHttp, HttpResponse } from 'msw';
import { setStorageSync } from '@/platform';
import { serviceUrl } from '@/utils/http';
import { issueSession } from '~mock/world';
import {
  PAGE_PROFILES,
  buildVenueOrderRequest,
  couponAfterQuery,
  couponGoodsLine,
  couponValueText,
  createVenuePipeline,
  failedCheck,
  firstUsableCoupon,
  goodsLine,
  readAmounts,
  routeAfterCreate,
  type VenueOrderState,
  type VenuePageKind,
} from '@/modules/venue';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';

function signIn(): void {
  const user = demo().world.users.find((u) => u.id === 1001)!;
  const tokens = issueSession(demo().world, user);
  setStorageSync('userInfo', { id: user.id, mobile: user.mobile, ...tokens });
}

const FULL_DRAFT = {
  goodsList: [goodsLine({ goodsId: 1022, skuId: 10221 }), goodsLine({ goodsId: 2001, skuId: 20011 })],
  couponId: 503,
  appointmentStartTime: '2026-03-05 10:30:00',
  appointmentEndTime: '2026-03-07 00:00:00',
  contact: '王小明',
  contactPhone: '13800000000',
  petId: 40001,
  remark: '怕吹风',
};

const LINES = FULL_DRAFT.goodsList.map((l) => ({ ...l, goodsType: 'COMMON' }));

beforeEach(() => {
  ui.showToast.mockReset();
  ui.showLoading.mockReset();
  ui.hideLoading.mockReset();
  ui.navigateTo.mockReset().mockResolvedValue(undefined);
  signIn();
});

describe('order body per page', () => {
  const base = { storeId: 1, sellChannel: '' };
  it.each<[VenuePageKind, Record<string, unknown>]>([
    [
      'washing',
      {
        ...base,
        orderType: 'CLEANING',
        couponIdList: [503],
        goodsList: LINES,
        appointmentStartTime: '2026-03-05 10:30:00',
        appointmentEndTime: '2026-03-07 00:00:00',
        contact: '王小明',
        contactPhone: '13800000000',
        petId: 40001,
        remark: '怕吹风',
      },
    ],
    [
      'swimming',
      {
        ...base,
        orderType: 'SWIM',
        couponIdList: [503],
        goodsList: LINES,
        appointmentStartTime: '2026-03-05 10:30:00',
        contact: '王小明',
        contactPhone: '13800000000',
        remark: '怕吹风',
      },
    ],
    [
      'party',
      {
        ...base,
        orderType: 'PARTY',
        goodsList: LINES,
        appointmentStartTime: '2026-03-05 10:30:00',
        contact: '王小明',
        contactPhone: '13800000000',
        remark: '怕吹风',
      },
    ],
    [
      'foster',
      {
        ...base,
        orderType: 'FOSTER_CARE',
        couponIdList: [503],
        goodsList: LINES,
        appointmentStartTime: '2026-03-05 10:30:00',
        appointmentEndTime: '2026-03-07 00:00:00',
        contact: '王小明',
        contactPhone: '13800000000',
        petId: 40001,
        remark: '怕吹风',
      },
    ],
    ['dayCare', { ...base, orderType: 'DAY_CARE', couponIdList: [503], goodsList: LINES, appointmentStartTime: '2026-03-05 10:30:00', appointmentEndTime: '2026-03-07 00:00:00', contact: '王小明', contactPhone: '13800000000', petId: 40001, remark: '怕吹风' }],
    ['food', { ...base, orderType: 'STORE_ORDER', couponIdList: [503], goodsList: LINES, remark: '怕吹风' }],
  ])('%s sends only its own fields', (kind, expected) => {
    const priced = buildVenueOrderRequest(PAGE_PROFILES[kind], FULL_DRAFT, { storeId: 1 });
    expect(priced).toStrictEqual(expected);
    const created = buildVenueOrderRequest(PAGE_PROFILES[kind], FULL_DRAFT, { storeId: 1, create: { channel: 'WX_APP' } });
    expect(created).toStrictEqual({ ...expected, channel: 'WX_APP', payType: 'Weixin' });
  });

  it('sends empty texts and an empty coupon list for what the page has but the user left blank', () => {
    const body = buildVenueOrderRequest(PAGE_PROFILES.washing, { goodsList: [], couponId: null }, { storeId: 1 });
    expect(body).toMatchObject({ couponIdList: [], appointmentStartTime: '', appointmentEndTime: '', contact: '', remark: '' });
  });

  it('reads prices in yuan exactly for the coupon query', () => {
    expect(couponGoodsLine({ supplierId: 1, goodsId: 3007 }, '19.9')).toEqual({ supplierId: 1, goodsId: 3007, goodsAmount: 1990 });
    expect(couponGoodsLine({ supplierId: 2, goodsId: 3001 }, 0.29)).toEqual({ supplierId: 2, goodsId: 3001, goodsAmount: 29 });
  });
});

describe('confirm checks', () => {
  const passing: VenueOrderState = {
    goodsList: [goodsLine({ goodsId: 1002, skuId: 10021 })],
    packageChosen: true,
    appointmentStartTime: '2026-03-05 10:30:00',
    contact: '王小明',
    termService: '条款',
    protocolState: true,
  };
  it.each<[string, VenuePageKind, Partial<VenueOrderState>, string | null]>([
    ['washing: no package comes first', 'washing', { packageChosen: false, appointmentStartTime: '', contact: '' }, '请选择套餐'],
    ['washing: then the time', 'washing', { appointmentStartTime: '', contact: '' }, '请选择预约时间'],
    ['washing: then the contact', 'washing', { contact: '', protocolState: false }, '请选择联系人'],
    ['washing: then the agreement', 'washing', { protocolState: false }, '请同意协议'],
    ['washing: no terms needs no agreement', 'washing', { termService: '', protocolState: false }, null],
    ['swimming has no package check', 'swimming', { packageChosen: false, appointmentStartTime: '' }, '请选择预约时间'],
    ['party asks the time', 'party', { appointmentStartTime: '' }, '请选择预约时间'],
    ['foster asks no time', 'foster', { appointmentStartTime: '', contact: '' }, '请选择联系人'],
    ['day care asks the agreement', 'dayCare', { protocolState: false }, '请同意协议'],
    ['food checks nothing', 'food', { packageChosen: false, appointmentStartTime: '', contact: '', protocolState: false }, null],
  ])('%s', (_case, kind, change, toast) => {
    expect(failedCheck(PAGE_PROFILES[kind], { ...passing, ...change })).toBe(toast);
  });

  it.each<[string, VenuePageKind, VenueOrderState['goodsList'], string]>([
    ['no goods', 'food', [], '请选择商品'],
    ['no tickets', 'party', [], '请选择票数'],
    ['a count of 0', 'party', [goodsLine({ goodsId: 5001, skuId: 50011 }, 0)], '商品数量有误'],
    ['a broken count', 'party', [goodsLine({ goodsId: 5001, skuId: 50011 }, 1.5)], '商品数量有误'],
    ['a foster stay of no night', 'foster', [goodsLine({ goodsId: 6001, skuId: 60011 }, 0)], '寄养至少预约一晚'],
    ['a day care count of 0', 'dayCare', [goodsLine({ goodsId: 6003, skuId: 60031 }, 0)], '请选择日托数量'],
  ])('an order with %s is refused before anything is sent', async (_case, kind, goodsList, toast) => {
    const pipeline = createVenuePipeline({ kind, read: () => ({ ...passing, goodsList }) });
    expect(await pipeline.confirm()).toEqual({ kind: 'refused', toast });
    expect(ui.showToast).toHaveBeenCalledWith(toast);
    expect(demo().journal.calls('toCreateOrder')).toHaveLength(0);
  });

  it('a failed check shows its toast and sends nothing', async () => {
    const pipeline = createVenuePipeline({ kind: 'washing', read: () => ({ ...passing, contact: '' }) });
    expect(await pipeline.confirm()).toEqual({ kind: 'refused', toast: '请选择联系人' });
    expect(ui.showToast.mock.calls).toEqual([['请选择联系人']]);
    expect(demo().journal.calls('toCreateOrder')).toHaveLength(0);
  });
});

describe('where a creation leads', () => {
  it.each<[string, unknown, 'BOOK' | 'ORDER', string | null]>([
    ['needPay 0', { orderId: 7, needPay: 0 }, 'BOOK', '/pages/quillo/reserve-result?orderId=7'],
    ['needPay "0"', { orderId: 7, needPay: '0' }, 'BOOK', '/pages/quillo/reserve-result?orderId=7'],
    ['needPay 1', { orderId: 7, needPay: 1 }, 'BOOK', '/pages/pay/pay-cashier?orderId=7&type=BOOK'],
    ['food needPay 1', { orderId: 7, needPay: 1 }, 'ORDER', '/pages/pay/pay-cashier?orderId=7&type=ORDER'],
    ['needPay missing', { orderId: 7 }, 'BOOK', '/pages/pay/pay-cashier?orderId=7&type=BOOK'],
    ['needPay null', { orderId: 7, needPay: null }, 'BOOK', '/pages/pay/pay-cashier?orderId=7&type=BOOK'],
    ['needPay false', { orderId: 7, needPay: false }, 'BOOK', '/pages/pay/pay-cashier?orderId=7&type=BOOK'],
    ['needPay ""', { orderId: 7, needPay: '' }, 'BOOK', '/pages/pay/pay-cashier?orderId=7&type=BOOK'],
    ['an id that could end the address', { orderId: 'a&type=X', needPay: 1 }, 'BOOK', '/pages/pay/pay-cashier?orderId=a%26type%3DX&type=BOOK'],
    ['no order id', { needPay: 0 }, 'BOOK', null],
    ['an empty order id', { orderId: '', needPay: 0 }, 'BOOK', null],
    ['no data', undefined, 'BOOK', null],
  ])('%s', (_case, data, type, url) => {
    expect(routeAfterCreate(data, type)).toBe(url);
  });
});

describe('creating on the demo back-end', () => {
  // member 1001's first pet is a 28.5 kg dog: large-dog goods
  const washing = (goodsId: number): VenueOrderState => ({
    goodsList: [goodsLine({ goodsId, skuId: goodsId * 10 + 1 })],
    packageChosen: true,
    appointmentStartTime: '2026-03-05 10:30:00',
    appointmentEndTime: '',
    contact: '王小明',
    contactPhone: '13800000000',
    petId: 40001,
    remark: '',
  });

  it('a free package lands on the reservation result, a deposit on the cashier', async () => {
    const free = createVenuePipeline({ kind: 'washing', read: () => washing(1002) });
    const freeOutcome = await free.confirm();
    expect(freeOutcome).toMatchObject({ kind: 'opened', url: expect.stringMatching(/^\/pages\/quillo\/reserve-result\?orderId=\d+$/) });

    const paid = createVenuePipeline({ kind: 'washing', read: () => washing(1022) });
    const paidOutcome = await paid.confirm();
    expect(paidOutcome).toMatchObject({ kind: 'opened', url: expect.stringMatching(/^\/pages\/pay\/pay-cashier\?orderId=\d+&type=BOOK$/) });
    expect(ui.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      (freeOutcome as { url: string }).url,
      (paidOutcome as { url: string }).url,
    ]);
    expect(demo().journal.last('toCreateOrder')!.body).toMatchObject({ orderType: 'CLEANING', channel: 'WX_APP', payType: 'Weixin', petId: 40001 });
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('a food order goes to the cashier as ORDER', async () => {
    const food = createVenuePipeline({
      kind: 'food',
      read: () => ({ goodsList: [goodsLine({ goodsId: 3007, skuId: 30071 }, 2)], remark: '' }),
    });
    expect(await food.confirm()).toMatchObject({ url: expect.stringMatching(/type=ORDER$/) });
  });

  it('a burst of taps creates one order', async () => {
    const pipeline = createVenuePipeline({ kind: 'washing', read: () => washing(1022) });
    const outcomes = await Promise.all([pipeline.confirm(), pipeline.confirm(), pipeline.confirm()]);
    expect(outcomes.filter((o) => o.kind === 'opened')).toHaveLength(1);
    expect(outcomes.filter((o) => o.kind === 'ignored')).toHaveLength(2);
    expect(demo().journal.calls('toCreateOrder')).toHaveLength(1);
    expect(ui.navigateTo).toHaveBeenCalledTimes(1);
    // the order is made: the guard holds while the page leaves for the cashier
    expect(pipeline.busy.value).toBe(true);
  });

  it('a refused creation opens nothing and the next tap may try again', async () => {
    expectConsoleError('venue/pipeline.ts');
    demo().faults.set('toCreateOrder', { kind: 'biz', message: '该时段已约满' });
    const pipeline = createVenuePipeline({ kind: 'washing', read: () => washing(1022) });
    expect(await pipeline.confirm()).toEqual({ kind: 'failed' });
    expect(ui.showToast).toHaveBeenCalledWith('该时段已约满');
    expect(ui.navigateTo).not.toHaveBeenCalled();
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(await pipeline.confirm()).toMatchObject({ kind: 'opened' });
  });

  it.each([
    ['no order id', { needPay: 0 }],
    ['no data at all', null],
  ])('a success answer with %s is an error, never a booking', async (_case, data) => {
    expectConsoleError('order answer without an order id');
    const url = serviceUrl('toCreateOrder')!;
    demo().server.use(mswHttp.post(url, () => HttpResponse.json({ resultCode: 0, resultMessage: 'ok', data }), { once: true }));
    const pipeline = createVenuePipeline({ kind: 'washing', read: () => washing(1002) });
    expect(await pipeline.confirm()).toEqual({ kind: 'failed' });
    expect(ui.showToast).toHaveBeenCalledWith('下单失败，请稍后重试');
    expect(ui.navigateTo).not.toHaveBeenCalled();
  });
});

describe('pricing', () => {
  it('asks nothing before a time is chosen on a timed page', async () => {
    const pipeline = createVenuePipeline({ kind: 'washing', read: () => ({ goodsList: [goodsLine({ goodsId: 1022, skuId: 10221 })] }) });
    expect(await pipeline.recalculate()).toBe(false);
    expect(demo().journal.calls('toCalculateOrder')).toHaveLength(0);
    expect(pipeline.amounts.value.totalAmount).toBe(0);
  });

  it('keeps the amounts in fen', async () => {
    const pipeline = createVenuePipeline({
      kind: 'washing',
      read: () => ({ goodsList: [goodsLine({ goodsId: 1022, skuId: 10221 }), goodsLine({ goodsId: 2001, skuId: 20011 })], appointmentStartTime: '2026-03-05 10:30:00' }),
    });
    expect(await pipeline.recalculate()).toBe(true);
    expect(pipeline.amounts.value).toEqual({ totalAmount: 16800 + 1990, depositAmount: 2000, discountAmount: 0, needPayAmount: 2000 });
  });

  it('applies only the answer of the newest calculation', async () => {
    let goodsId = 1022;
    const pipeline = createVenuePipeline({
      kind: 'washing',
      read: () => ({ goodsList: [goodsLine({ goodsId, skuId: goodsId * 10 + 1 })], appointmentStartTime: '2026-03-05 10:30:00' }),
    });
    const held = demo().faults.set('toCalculateOrder', { kind: 'hold' });
    const first = pipeline.recalculate();
    await vi.waitFor(() => expect(held.hits).toBe(1));
    goodsId = 1032;
    expect(await pipeline.recalculate()).toBe(true);
    held.release();
    expect(await first).toBe(false);
    expect(pipeline.amounts.value.totalAmount).toBe(22800);
  });

  it.each([
    ['a refused answer', () => demo().faults.set('toCalculateOrder', { kind: 'biz', message: '商品不存在或已下架' }), 'venue/pipeline.ts'],
    ['no answer', () => demo().faults.set('toCalculateOrder', { kind: 'network' }), 'venue/pipeline.ts'],
    [
      'an answer without amounts',
      () =>
        demo().server.use(
          mswHttp.post(serviceUrl('toCalculateOrder')!, () => HttpResponse.json({ resultCode: 0, data: { totalAmount: 'abc' } }), { once: true }),
        ),
      'price answer without amounts',
    ],
  ])('%s keeps the last good amounts', async (_case, arm, logged) => {
    expectConsoleError(logged);
    const pipeline = createVenuePipeline({
      kind: 'washing',
      read: () => ({ goodsList: [goodsLine({ goodsId: 1022, skuId: 10221 })], appointmentStartTime: '2026-03-05 10:30:00' }),
    });
    await pipeline.recalculate();
    const before = pipeline.amounts.value;
    arm();
    expect(await pipeline.recalculate()).toBe(false);
    expect(pipeline.amounts.value).toEqual(before);
    expect(before.depositAmount).toBe(2000);
    expect(ui.showToast).toHaveBeenCalledTimes(1);
  });

  it('nothing chosen any more prices at 0 without asking, and a late answer cannot bring the old price back', async () => {
    let goodsList = [goodsLine({ goodsId: 5001, skuId: 50011 }, 2)];
    const pipeline = createVenuePipeline({ kind: 'party', read: () => ({ goodsList, appointmentStartTime: '2026-03-05 00:00:00' }) });
    const held = demo().faults.set('toCalculateOrder', { kind: 'hold' });
    const first = pipeline.recalculate();
    await vi.waitFor(() => expect(held.hits).toBe(1));
    goodsList = [];
    await pipeline.recalculate();
    held.release();
    await first;
    expect(pipeline.amounts.value.totalAmount).toBe(0);
    expect(demo().journal.calls('toCalculateOrder')).toHaveLength(1);
  });

  it.each<[unknown, Record<string, number> | null]>([
    [{ totalAmount: 1250, depositAmount: '500' }, { totalAmount: 1250, depositAmount: 500, discountAmount: 0, needPayAmount: 0 }],
    [{}, { totalAmount: 0, depositAmount: 0, discountAmount: 0, needPayAmount: 0 }],
    [{ needPayAmount: 'x' }, null],
    [null, null],
    [[1, 2], null],
  ])('reads the amounts of %j', (data, amounts) => {
    expect(readAmounts(data)).toEqual(amounts);
  });
});

describe('coupons', () => {
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ['amount off in fen', { couponId: 1, discountType: 1, discountValue: 1000 }, '', '-￥10'],
    ['amount off with cents', { couponId: 1, discountType: 1, discountValue: 1250 }, '', '-￥12.5'],
    ['a rate in ten-thousandths of a yuan', { couponId: 1, discountType: 2, discountAmount: 1234 }, '', '-￥0.12'],
    ['none chosen', null, '', '暂无可用'],
    ['none chosen on purpose', null, '暂不使用优惠券', '暂不使用优惠券'],
  ])('%s', (_case, coupon, tip, text) => {
    expect(couponValueText(coupon as never, tip)).toBe(text);
  });

  it('takes the first coupon only when it is usable', () => {
    expect(firstUsableCoupon([{ couponId: 1, checkResult: 0 }, { couponId: 2, checkResult: 1 }])).toBeNull();
    expect(firstUsableCoupon([{ couponId: 2, checkResult: 1 }])).toMatchObject({ couponId: 2 });
    expect(firstUsableCoupon([])).toBeNull();
  });
});

describe('coupon after a coupon answer', () => {
  const c = (couponId: number, checkResult: number) => ({ couponId, checkResult });
  it.each([
    ['a usable first coupon is chosen', [c(1, 1), c(2, 1)], null, 1],
    ['an unusable first coupon chooses none', [c(1, 0)], null, null],
    ['the earlier choice stays while still usable', [c(1, 0), c(2, 1)], c(2, 1), 2],
    ['the earlier choice goes once it is no longer usable', [c(1, 0), c(2, 0)], c(2, 1), null],
    ['the earlier choice goes once the list lacks it', [c(1, 0)], c(2, 1), null],
    ['the earlier choice stays over a usable first coupon', [c(1, 1), c(2, 1)], c(2, 1), 2],
    ['a spent choice gives way to a usable first coupon', [c(1, 1), c(2, 0)], c(2, 1), 1],
  ])('%s', (_name, list, chosen, expected) => {
    expect(couponAfterQuery(list, chosen)?.couponId ?? null).toBe(expected);
  });

  it('a member who declined coupons stays without one after a reload', () => {
    expect(couponAfterQuery([c(1, 1)], null, true)).toBeNull();
  });
});
