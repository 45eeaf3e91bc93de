/*
 * Drives the three coupon pages (list, detail and goods list) inside a booted app against the demo
 * service, and checks both what is drawn and which requests were sent. Each test boots its own
 * app, acts by tap, click or scroll, lets the app settle, and then reads the DOM through the small
 * finders below and the requests through the journal. Faults are set after the boot, so the first
 * load succeeds and a later one is held or fails. The expected counts rest on the demo member's 14
 * coupons and a page size of 10.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { HANDOVERS } from '@/modules/handover';
import { bootApp, settle } from '../../harness/app';
import { demo } from '../../harness/demo';
import { expectConsoleError } from '../../harness/console';
import { pagesAsked, pullDown, reachBottom, signedInAs } from '../../harness/page-steps';

/**
 * Without a leading slash, the form in which `app.route()` reports a page; `app.open` below is
 * given its address with one.
 */
const LIST = 'pages/coupon/coupon-list';
/**
 * Queried afresh on each call, so a count taken after a reload reads the rows drawn then.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('[data-test="coupon-item"]')];
/**
 * Whitespace is stripped, so the kind label and the coupon name join into one string, such as
 * 商家券招牌牛肉饭兑换券.
 */
const names = () => items().map((i) => i.querySelector('.coupon-item__name')!.textContent!.replace(/\s+/g, ''));
/**
 * Null means no footer is drawn at all, which differs from any loading state.
 */
const footer = () => document.querySelector('.bottom-loading')?.getAttribute('data-state') ?? null;
/**
 * Takes the first row containing the text, so the name given must occur in no earlier row.
 */
const item = (name: string) => items().find((i) => i.textContent!.includes(name))!;
/**
 * Null means the element is not drawn; an empty string means it is drawn without text. The detail
 * tests depend on the difference.
 */
const detailText = (sel: string) => document.querySelector(`[data-test="${sel}"]`)?.textContent?.trim() ?? null;

describe('coupon list', () => {
  it('opens from the mine tab and pages through every coupon of the member', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    // Drops what the mine tab sent while booting, so call 0 below belongs to the list.
    app.journal.clear();
    await app.tap('优惠券');
    expect(app.route()).toBe(LIST);
    expect(app.journal.calls('searchCouponListForUser')[0].body).toEqual({ page: { pageIndex: 1, pageSize: 10 }, status: '' });
    expect(items()).toHaveLength(10);
    expect(footer()).toBe('more');
    // Page 1 brought 10 of 14 coupons; page 2 adds the other 4, and being short of 10 it ends the
    // list.
    await reachBottom(app);
    expect(items()).toHaveLength(14);
    expect(footer()).toBe('noMore');
    // The list has ended, so this scroll must not ask for page 3.
    await reachBottom(app);
    expect(pagesAsked('searchCouponListForUser')).toEqual([1, 2]);
    const rate = item('餐饮8.5折券');
    expect(rate.querySelector('[data-test="coupon-figure"]')!.textContent!.trim()).toBe('8.5折');
    expect(rate.textContent).toContain('商家券');
    expect(item('无门槛立减5元').textContent).toContain('无期限');
    expect(item('无门槛立减5元').textContent).toContain('平台券');
  });

  it('the mine tab counts as many coupons as the list holds', async () => {
    const app = await bootApp({ user: 'member', route: 'pages/mine/index' });
    const counter = () => document.querySelector('[data-test="coupons"]')!.textContent!.replace(/\s+/g, '');
    expect(counter()).toBe('14张优惠券');
    await app.tap('优惠券');
    // The counter gives the total, while the list opens with 10 rows, so page 2 must be in before
    // the two can be compared.
    await reachBottom(app);
    expect(footer()).toBe('noMore');
    expect(items()).toHaveLength(14);
  });

  it('a member without coupons: the list ends at once with the empty notice', async () => {
    const app = await bootApp({ route: LIST, storage: signedInAs(1002) });
    expect(app.text()).toContain('暂无数据');
    await reachBottom(app);
    // An empty first page already ends the list, so the scroll above sends nothing.
    expect(pagesAsked('searchCouponListForUser')).toEqual([1]);
  });

  it('a pull-down keeps the rows until page 1 arrives, then pages again from there', async () => {
    const app = await bootApp({ user: 'member', route: LIST });
    await reachBottom(app);
    expect(items()).toHaveLength(14);
    // Set after both pages are in, so the request it holds is the reload of page 1.
    const held = demo().faults.set('searchCouponListForUser', { kind: 'hold' });
    pullDown();
    await settle();
    expect(items()).toHaveLength(14);
    held.release();
    await app.settle();
    // Page 1 replaces the 14 rows instead of being added to them, which would give 24.
    expect(items()).toHaveLength(10);
    await reachBottom(app);
    expect(items()).toHaveLength(14);
    expect(pagesAsked('searchCouponListForUser')).toEqual([1, 2, 1, 2]);
  });

  it('reaching the bottom during a page load asks for nothing more', async () => {
    const app = await bootApp({ user: 'member', route: LIST });
    // Page 1 came with the boot; the hold keeps page 2 pending while the second scroll arrives.
    const held = demo().faults.set('searchCouponListForUser', { kind: 'hold' });
    await reachBottom(app);
    await reachBottom(app);
    held.release();
    await app.settle();
    expect(pagesAsked('searchCouponListForUser')).toEqual([1, 2]);
  });

  it('a failed page is asked for again, so its rows are not missing', async () => {
    expectConsoleError('use-paged-list');
    const app = await bootApp({ user: 'member', route: LIST });
    // The fault is spent on one request: the next scroll gets its answer with nothing to clear
    // first.
    demo().faults.set('searchCouponListForUser', { kind: 'biz', message: '' });
    await reachBottom(app);
    expect(items()).toHaveLength(10);
    await reachBottom(app);
    // The page number moves on only after a success. Had the failure counted, the last request
    // would be for page 3 and the list would lack rows 11 to 14.
    expect(pagesAsked('searchCouponListForUser')).toEqual([1, 2, 2]);
    expect(items()).toHaveLength(14);
  });

  it('a coupon opens its detail', async () => {
    const app = await bootApp({ user: 'member', route: LIST });
    item('招牌牛肉饭兑换券').click();
    await app.settle();
    expect(app.route()).toBe('pages/coupon/coupon-detail');
    // Options come from the address, so the numeric id arrives as text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ couponId: '601' });
  });
});

describe('coupon list in select mode', () => {
  it('lists the coupons usable for the goods and hands the tapped one back to the page that asked, once', async () => {
    // The wallet lies beneath the list, which gives the chosen coupon a page to go back to.
    const app = await bootApp({ user: 'member', route: 'pages/wallet/wallet' });
    await app.open('/pages/coupon/coupon-list?type=select&goodsId=3007');
    expect(app.journal.last('searchAvailableCouponListForUser')!.body).toEqual({
      goodsList: [{ goodsId: '3007', sellChannelCode: 'VESKOR' }],
    });
    // On an array `toContain` compares whole elements, so the label has to stand before the name
    // here.
    expect(names()).not.toContain('商家券招牌牛肉饭兑换券');
    expect(footer()).toBe('noMore');
    const tapped = item('无门槛立减5元');
    tapped.click();
    // The second click comes before anything settles; the stack and the handover must look as
    // after a single one.
    tapped.click();
    await app.settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/wallet/wallet']);
    expect(HANDOVERS.coupon.read()).toMatchObject({ couponId: 503, couponName: '无门槛立减5元', checkResult: 1 });
    // The handed-over record comes from the list row itself, without a detail request.
    expect(app.journal.calls('searchCouponDetailForUser')).toHaveLength(0);
  });

  it('opened alone, it still hands the coupon over and leads on to the home tab', async () => {
    // Here the list is the only page on the stack, so there is nothing to go back to.
    const app = await bootApp({ user: 'member', route: 'pages/coupon/coupon-list?type=select&goodsId=3007' });
    item('无门槛立减5元').click();
    await app.settle();
    expect(app.route()).toBe('pages/home/index');
    expect(HANDOVERS.coupon.read()).toMatchObject({ couponId: 503 });
  });

  it('passes the sell channel it was given', async () => {
    await bootApp({ user: 'member', route: 'pages/coupon/coupon-list?type=select&goodsId=3007&sellChannel=STORE' });
    // The channel from the address takes the place of VESKOR, which the list sends when the
    // address names none.
    expect(demo().journal.last('searchAvailableCouponListForUser')!.body).toEqual({
      goodsList: [{ goodsId: '3007', sellChannelCode: 'STORE' }],
    });
  });
});

describe('coupon detail', () => {
  const open = (couponId: number) => bootApp({ user: 'member', route: `pages/coupon/coupon-detail?couponId=${couponId}` });

  // The columns are id, figure, threshold and type. A null threshold means that line is not drawn,
  // whereas 无门槛 is drawn text; coupon 607 shows that a figure of zero reads 0 and not blank.
  it.each([
    [601, '免费', null, '菜品券'],
    [602, '￥5', '满30可用', '配送券'],
    [603, '免配送费', '无门槛', '配送券'],
    [604, '免排队', null, '权益券'],
    [605, '线下活动', null, '权益券'],
    [502, '8.5折', '无门槛', '折扣券'],
    [501, '￥10', '满50可用', '折扣券'],
    [607, '0', '无门槛', '折扣券'],
    [606, '5折', null, '折扣券'],
  ])('coupon %s reads %s / %s / %s', async (couponId, figure, threshold, typeName) => {
    await open(couponId);
    expect(demo().journal.last('searchCouponDetailForUser')!.body).toEqual({ couponId: String(couponId) });
    expect(detailText('detail-figure')).toBe(figure);
    expect(detailText('detail-threshold')).toBe(threshold);
    expect(detailText('detail-type')).toBe(typeName);
  });

  it('shows the redemption QR picture and code, the rules and the instructions as rich text, line by line', async () => {
    const app = await open(601);
    const qr = document.querySelector<HTMLImageElement>('[data-test="qrcode"] img.xc-image__img')!;
    // The picture is a data URL made from the code, so it needs no image request.
    expect(qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(detailText('coupon-code')).toBe('券码：8601001001');
    expect(app.text()).toContain('指定门店');
    expect(app.text()).toContain('1、可用门店：指定门店可用');
    expect(app.text()).toContain('2、可用商品：指定菜品可用');
    const desc = document.querySelector<HTMLElement>('[data-test="coupon-desc"]')!;
    // (what the sanitiser keeps of each text is tested where it runs as in a browser)
    expect(desc.querySelector('b')?.textContent).toBe('每桌限用一张');
    // Two breaks part the text into three lines. The bold part is a real element, so its tag must
    // not show up as text.
    expect(desc.querySelectorAll('br')).toHaveLength(2);
    expect(desc.textContent).not.toContain('<b>');
  });

  it('an instruction naming a shop in angle brackets reads whole', async () => {
    await open(604);
    // Unlike the bold tag of coupon 601, these brackets enclose a plain name and have to stay
    // readable.
    expect(detailText('coupon-desc')).toContain('适用门店：<QUILLO宠物乐园（滨江店）>');
  });

  it('an empty description reads 无; a coupon for all goods offers no goods range', async () => {
    const app = await open(607);
    expect(detailText('coupon-desc')).toBe('无');
    expect(app.text()).toContain('2、可用商品：全部菜品可用');
    expect(document.querySelector('[data-test="goods-range"]')).toBeNull();
  });

  it('a failed detail keeps the empty coupon', async () => {
    expectConsoleError('优惠券不存在');
    const app = await open(999);
    expect(app.toasts()).toContain('优惠券不存在');
    // Empty and not null: the page is still drawn, with a coupon that has no values.
    expect(detailText('detail-figure')).toBe('');
    expect(detailText('detail-type')).toBe('');
    expect(document.querySelector('[data-test="qrcode"] img.xc-image__img')).toBeNull();
    expect(detailText('coupon-desc')).toBe('无');
  });

  it('the goods range opens the goods list with the target goods, which loads nothing', async () => {
    const app = await open(601);
    // Drops the detail request, so an empty journal later proves the goods list sent nothing.
    demo().journal.clear();
    await app.tap('查看可用范围');
    expect(app.route()).toBe('pages/coupon/coupon-goods-list');
    expect(app.text()).toContain('招牌牛肉饭');
    const img = document.querySelector<HTMLImageElement>('[data-test="coupon-goods"] img.xc-image__img')!;
    expect(img.getAttribute('src')).toMatch(/\/demo-oss\/demo\/food\.jpg$/);
    expect(demo().journal.all()).toEqual([]);
    expect(app.text()).not.toContain('暂无数据');
  });
});

describe('coupon goods list', () => {
  it('shows the name it is given, decoded, and no picture from an address it may not load', async () => {
    // Encoded because a bare & would end the parameter early and cut the name to 牛肉饭.
    const name = encodeURIComponent('牛肉饭 & 汤');
    const app = await bootApp({ user: 'member', route: `pages/coupon/coupon-goods-list?couponId=601&name=${name}&url=${encodeURIComponent('http://tracker.test/p.gif')}` });
    expect(app.text()).toContain('牛肉饭 & 汤');
    expect(document.querySelector('[data-test="coupon-goods"] img.xc-image__img')).toBeNull();
    expect(demo().journal.all()).toEqual([]);
  });
});
