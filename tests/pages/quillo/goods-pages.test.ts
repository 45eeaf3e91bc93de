/*
 * Follows a cart from the goods chooser to the food order and on to the cashier, and a washing
 * choice back to the page that asked for it. The pages talk through storage: `idsSelected` brings
 * the current choice into the chooser, and `goodsSelected` carries the chosen goods out and is
 * emptied once the food order has read it. Tests therefore put these keys in place at boot and
 * check them after a tap. The journal shows what was requested and how often, which proves
 * caching, reloads and protection against repeated taps.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, settle, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';
import { demo } from '../../harness/demo';
import { http as mswHttp, HttpResponse } from 'msw';
import { getCurrentPages } from '@/platform';
import { serviceUrl } from '@/utils/http';

/**
 * Written without a leading slash, as the boot route takes it. `app.open` needs the slash added in
 * front.
 */
const PET_MEALS = 'pages/quillo/goods-choose?type=food&species=2';

/**
 * The name is matched as part of the row's text and the first hit wins, so a name contained in
 * another one could pick the wrong row.
 */
function rowOf(name: string): HTMLElement {
  const row = [...document.querySelectorAll<HTMLElement>('[data-test=goods]')].find((el) => el.textContent?.includes(name));
  if (!row) throw new Error(`no goods row "${name}"`);
  return row;
}

/**
 * The clicks follow each other without waiting, while the row is looked up afresh for each one in
 * case a render replaced it. The page settles once at the end.
 */
async function add(name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) rowOf(name).querySelector<HTMLElement>('[data-test=add]')!.click();
  await settle();
}

function chosen(name: string): boolean {
  return !!rowOf(name).querySelector('[data-test=chosen]');
}

/**
 * A row without a badge gives an empty string, so a count of zero reads as '' and not as '0'.
 */
function badge(el: Element): string {
  return el.querySelector('.van-badge')?.textContent?.trim() ?? '';
}

/**
 * `user` set to null starts signed out, while leaving it out signs the member in.
 */
async function openChooser(route: string, storage?: Record<string, unknown>, user: 'member' | null = 'member') {
  const app = await bootApp({ user, storage, route });
  return app;
}

describe('goods chooser, meals', () => {
  it('counts meals into one cart row, shows the total in exact fen and leads to the food order', async () => {
    const app = await openChooser(PET_MEALS);
    expect(app.text()).toContain('宠物零食');
    expect(app.text()).toContain('合计');
    await add('宠物鸡肉干', 3);
    expect(badge(rowOf('宠物鸡肉干'))).toBe('3');
    // Three meals at 1990 fen make 5970 fen, shown as 59.7 without a trailing zero.
    expect(app.text()).toContain('￥59.7');

    // switching categories keeps every count; a category is asked for once
    await app.tap('宠物正餐');
    await add('鲜肉狗狗餐');
    await app.tap('宠物零食');
    expect(badge(rowOf('宠物鸡肉干'))).toBe('3');
    // Three visits to two categories cause two requests, because the return to the first one uses
    // the goods already loaded.
    expect(app.journal.calls('searchCleaningPackageListForUser')).toHaveLength(2);

    document.querySelector<HTMLElement>('[data-test=cart]')!.click();
    await settle();
    const rows = document.querySelectorAll('[data-test=cart-row]');
    expect(rows).toHaveLength(2);
    // The sheet adds up the counts and not the rows: 3 of the first meal and 1 of the second make
    // 4.
    expect(document.querySelector('[data-test=cart-sheet]')!.textContent).toContain('已选购4件');
    // minus on the single 鲜肉狗狗餐 row takes it out of the cart
    rows[1].querySelector<HTMLElement>('.van-stepper__minus')!.click();
    await settle();
    expect(document.querySelectorAll('[data-test=cart-row]')).toHaveLength(1);

    // The search stays inside the cart sheet because the page footer has a button with the same
    // text.
    const sheetButton = [...document.querySelectorAll<HTMLElement>('[data-test=cart-sheet] button')].find(
      (b) => b.textContent?.trim() === '去结算',
    )!;
    sheetButton.click();
    await settle();
    expect(app.route()).toBe('pages/quillo/food-reserve');
    // the cart was taken once by the food order
    expect(app.storage('goodsSelected')).toBe('');
    expect(app.journal.last('searchRepastDetailForUser')?.body).toMatchObject({
      storeId: 1,
      list: [{ goodsId: 3007, skuId: 30071, count: 3 }],
    });
  });

  it('an empty cart writes an empty hand-over and stays', async () => {
    const app = await openChooser(PET_MEALS);
    await app.tap('去结算');
    expect(app.route()).toBe('pages/quillo/goods-choose');
    // An empty list means that nothing was chosen. It differs from the empty string, which is what
    // storage gives once the hand-over has been taken.
    expect(app.storage('goodsSelected')).toEqual([]);
  });

  it('a signed-out user goes to sign-in with the food order as the return address', async () => {
    const app = await openChooser(PET_MEALS, undefined, null);
    await add('宠物酸奶');
    await app.tap('去结算');
    expect(app.route()).toBe('pages/auth/login');
    // The return address is itself an option in the sign-in address, so it arrives encoded and is
    // decoded before the comparison.
    expect(decodeURIComponent(String(getCurrentPages().at(-1)?.options.from))).toBe(
      '/pages/quillo/food-reserve',
    );
  });

  // Neither an unsupported species nor an unsupported type may reach the service, and without
  // goods the checkout button is absent too.
  it.each([
    ['food', '3'],
    ['other', '1'],
  ])('type %s species %s loads nothing', async (type, species) => {
    const app = await openChooser(`pages/quillo/goods-choose?type=${type}&species=${species}`);
    expect(app.journal.calls('searchCategoryListForUser')).toHaveLength(0);
    expect(app.text()).not.toContain('去结算');
  });

  it('a failed goods load leaves the category empty and asks again when it is chosen again', async () => {
    expectConsoleError(/.*/);
    // The app starts on the home page so that the fault is in place before the chooser sends its
    // first request.
    const app = await bootApp({ user: 'member' });
    app.faults.set('searchCleaningPackageListForUser', { kind: 'biz', message: '商品加载失败' });
    await app.open('/' + PET_MEALS);
    expect(app.text()).not.toContain('宠物鸡肉干');
    await app.tap('宠物正餐');
    await app.tap('宠物零食');
    expect(app.text()).toContain('宠物鸡肉干');
    // The failed load, the other category and the repeated first one make three. A failure is thus
    // not remembered as a loaded, empty category.
    expect(app.journal.calls('searchCleaningPackageListForUser')).toHaveLength(3);
  });
});

describe('goods chooser, washing', () => {
  // The ids are in storage before the chooser opens, since it reads them to preselect. The home
  // page lies below it, which is where 去确认 returns to.
  async function fromWashing(route: string, ids: unknown[]): Promise<AppDriver> {
    const app = await bootApp({ user: 'member', storage: { idsSelected: ids } });
    await app.open(route);
    return app;
  }

  it('the current package is preselected and handed back unchanged by 去确认', async () => {
    const app = await fromWashing('/pages/quillo/goods-choose?type=package&mult=0', [10111]);
    expect(app.text()).toContain('预计');
    expect(chosen('基础洗澡')).toBe(true);
    await app.tap('去确认');
    expect(app.route()).toBe('pages/home/index');
    // Storage held nothing but the sku id 10111; the chooser has completed it with the goods id
    // and a count from the loaded list.
    expect(app.storage('goodsSelected')).toMatchObject([{ goodsId: 1011, skuId: 10111, count: 1 }]);
  });

  it('one package only: another replaces it, the chosen one empties the cart', async () => {
    const app = await fromWashing('/pages/quillo/goods-choose?type=package&mult=0', [10111]);
    await add('精致洗护套餐');
    expect([chosen('基础洗澡'), chosen('精致洗护套餐')]).toEqual([false, true]);
    // With a single choice, tapping the chosen package again takes it out and puts nothing in its
    // place, so the hand-over below is an empty list.
    await add('精致洗护套餐');
    expect(chosen('精致洗护套餐')).toBe(false);
    await app.tap('去确认');
    expect(app.storage('goodsSelected')).toEqual([]);
  });

  it('single items preselected across two categories join as each category loads', async () => {
    const app = await fromWashing('/pages/quillo/goods-choose?type=single&goodsId=1011', [20011, 20031, 20061]);
    expect([chosen('剪指甲'), chosen('挤肛门腺'), chosen('掏耳朵')]).toEqual([true, true, false]);
    // Two of the three stored ids belong to the category loaded first and make up 39.8. The third
    // has no known price until its category loads, and then adds 39 to reach 78.8.
    expect(app.text()).toContain('￥39.8');
    await app.tap('美容单项');
    expect(chosen('开结梳毛')).toBe(true);
    expect(app.text()).toContain('￥78.8');
    expect(app.journal.last('searchCleaningPackageListForUser')?.body).toMatchObject({
      categoryType: 'CLEANING_SINGLE',
      goodsId: '1011',
    });
    // several allowed: a tap takes an item out again
    await add('开结梳毛');
    await app.tap('去确认');
    // Of the three preselected items the last was tapped out, so the two that remain keep their
    // order.
    expect((app.storage('goodsSelected') as { skuId: number }[]).map((g) => g.skuId)).toEqual([20011, 20031]);
  });
});

describe('food order', () => {
  // A row in the form the chooser hands over, with the price in yuan. Requests use fen, so 19.9
  // times 3 goes out as a goods amount of 5970.
  const cart = (count = 3) => [{ goodsId: 3007, skuId: 30071, goodsName: '宠物鸡肉干', bottomPrice: 19.9, count }];

  // The cart is stored at boot and the page opened afterwards, on top of the home page, so a test
  // can leave the order and come back.
  async function openOrder(storage: Record<string, unknown> = { goodsSelected: cart() }): Promise<AppDriver> {
    const app = await bootApp({ user: 'member', storage });
    await app.open('/pages/quillo/food-reserve');
    return app;
  }

  it('prices the meals, takes the best usable coupon and pays one order at the cashier', async () => {
    const app = await openOrder();
    const text = app.text();
    expect(text).toContain('宠物鸡肉干');
    expect(text).toContain('x3');
    expect(text).toContain('商品总价');
    expect(text).toContain('￥59.7');
    expect(app.journal.last('searchAvailableCouponListForUser')?.body).toEqual({
      goodsList: [{ supplierId: 2, goodsId: 3007, goodsAmount: 5970 }],
    });
    const calc = app.journal.last('toCalculateOrder')!.body as Record<string, unknown>;
    expect(calc).toMatchObject({ orderType: 'STORE_ORDER', sellChannel: '', remark: '' });
    expect((calc.couponIdList as unknown[]).length).toBe(1);
    // A food order is calculated without contact details, and the key is left out altogether
    // instead of being sent empty.
    expect(calc).not.toHaveProperty('contact');

    // one order for a tap burst
    const button = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '下单支付')!;
    // Two clicks before anything settles stand for an impatient user. The second must be ignored
    // while the first order is still being created.
    button.click();
    button.click();
    await settle();
    expect(app.journal.calls('toCreateOrder')).toHaveLength(1);
    expect(app.journal.last('toCreateOrder')!.body).toMatchObject({
      goodsList: [{ goodsId: 3007, skuId: 30071, goodsType: 'COMMON', num: 3 }],
      channel: 'WX_APP',
      payType: 'Weixin',
    });
    expect(app.route()).toBe('pages/pay/pay-cashier');
    expect(getCurrentPages().at(-1)?.options.type).toBe('ORDER');
  });

  it('back from the cashier the coupons are asked again, and a coupon spent by the order is no longer applied', async () => {
    const app = await openOrder();
    expect(app.text()).toContain('满50减10元');
    await app.tap('下单支付');
    expect(app.route()).toBe('pages/pay/pay-cashier');
    await app.back();
    // One request comes from opening the page and one from returning to it. The fresh list is
    // needed because creating the order used up coupon 501.
    expect(app.journal.calls('searchAvailableCouponListForUser')).toHaveLength(2);
    expect(app.text()).not.toContain('满50减10元');
    const calc = app.journal.last('toCalculateOrder')!.body as { couponIdList: unknown[] };
    expect(calc.couponIdList).not.toContain(501);
  });

  it('a return later never re-applies the cart: the hand-over is taken once', async () => {
    const app = await openOrder();
    // The page empties the hand-over as soon as it has read it, so the second visit below finds no
    // goods to order.
    expect(app.storage('goodsSelected')).toBe('');
    await app.back();
    await app.open('/pages/quillo/food-reserve');
    expect(app.text()).not.toContain('宠物鸡肉干');
  });

  it('an order without meals is refused before anything is sent', async () => {
    // The storage is empty, as when the page is opened without passing through the chooser.
    const app = await openOrder({});
    expect(app.text()).not.toContain('商品总价');
    await app.tap('下单支付');
    expect(app.toasts()).toContain('请选择商品');
    expect(app.journal.calls('toCreateOrder')).toHaveLength(0);
  });

  it('the price block stays hidden while no calculation answered, and the remark is sent', async () => {
    expectConsoleError(/.*/);
    const app = await bootApp({ user: 'member', storage: { goodsSelected: cart(1) } });
    app.faults.set('toCalculateOrder', { kind: 'biz', message: '计算失败' });
    await app.open('/pages/quillo/food-reserve');
    expect(app.text()).toContain('宠物鸡肉干');
    expect(app.text()).not.toContain('商品总价');
    await app.tap('未添加');
    await app.type('请输入需要备注的内容，如宠物无法接受烘箱等', '少放盐');
    // The failed calculation hides the price but does not keep the order from being created, and
    // the typed remark travels with it.
    await app.tap('下单支付');
    expect(app.journal.last('toCreateOrder')?.body).toMatchObject({ remark: '少放盐' });
  });

  it('a coupon change recalculates, and a late answer of an older calculation is dropped', async () => {
    const app = await openOrder();
    expect(app.text()).toContain('满50减10元');
    expect(app.text()).toContain('-￥10 >');
    expect(app.text()).toContain('共优惠');

    // The next calculation is held back until `release`. It is the one without a coupon, asked for
    // when the first choice is confirmed.
    const held = app.faults.set('toCalculateOrder', { kind: 'hold' });
    await app.tap('满50减10元');
    // the sheet opens with the applied coupon marked
    const marked = document.querySelector('.coupon-select__item [data-mark=selected]');
    expect(marked?.closest('.coupon-select__item')?.textContent).toContain('满50减10元');
    await app.tap('暂不使用优惠券');
    await app.tap('确定');
    expect(app.text()).toContain('暂不使用优惠券');
    await app.tap('优惠券');
    await app.tap('无门槛立减5元');
    await app.tap('确定');
    expect(app.text()).toContain('无门槛立减5元');
    // The 5 yuan coupon brings 59.7 down to 54.7. This later calculation is answered while the
    // earlier one still waits.
    expect(app.text()).toContain('￥54.7');
    // Exactly one request was held, so the answer released next is the outdated one. If the page
    // accepted it, the total would return to 59.7.
    expect(held.hits).toBe(1);
    held.release();
    await app.settle();
    // the held answer priced the order without a coupon; it answers an older calculation
    expect(app.text()).toContain('￥54.7');
    expect(app.text()).toContain('共优惠：￥ 5');
  });

  it('a first coupon that is not usable leaves the row at 暂无可用', async () => {
    const app = await bootApp({ user: 'member', storage: { goodsSelected: cart(1) } });
    // The replacement is added before the order page opens, as the page asks for coupons at once.
    // With `once` it answers a single request, after which the usual handler takes over again.
    demo().server.use(
      mswHttp.post(
        serviceUrl('searchAvailableCouponListForUser')!,
        () =>
          HttpResponse.json({
            resultCode: 0,
            couponList: [{ id: 9, couponId: 509, couponName: '满500减50元', checkResult: 0, discountType: 1, discountValue: 5000 }],
          }),
        { once: true },
      ),
    );
    await app.open('/pages/quillo/food-reserve');
    expect(app.text()).toContain('优惠券');
    expect(app.text()).toContain('暂无可用');
    // The coupon is in the answer but its `checkResult` is 0, so it is neither shown as applied
    // nor sent with the calculation.
    expect((app.journal.last('toCalculateOrder')!.body as { couponIdList: unknown[] }).couponIdList).toEqual([]);
  });
});

describe('goods chooser, tap bursts', () => {
  // Limited to the chooser's footer, so the button of the same name in the cart sheet is not hit.
  // The clicks go straight to the element, without the wait that `app.tap` brings.
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.goods-choose__footer button')].find((b) => b.textContent?.trim() === text)!;

  it('a double tap on 去确认 goes back one page only', async () => {
    const app = await bootApp({ user: 'member', storage: { idsSelected: [10111] } });
    // A page is placed between home and the chooser on purpose. Going back twice would remove it
    // and end on the home page, which the route list would show.
    await app.open('/pages/mine/contact-list');
    await app.open('/pages/quillo/goods-choose?type=package&mult=0');
    button('去确认').click();
    button('去确认').click();
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/mine/contact-list']);
  });

  it('a double tap on 去结算 opens one food order', async () => {
    const app = await openChooser(PET_MEALS);
    await add('宠物酸奶');
    button('去结算').click();
    button('去结算').click();
    await settle();
    // The page count catches a second page pushed onto the stack, and the request count below
    // catches one that was opened and loaded as well.
    expect(getCurrentPages().filter((p) => p.route === 'pages/quillo/food-reserve')).toHaveLength(1);
    expect(app.journal.calls('searchRepastDetailForUser')).toHaveLength(1);
  });
});
