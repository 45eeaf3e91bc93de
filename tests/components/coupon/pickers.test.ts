/*
 * Tests the coupon text helpers, then the two pickers that let a member choose a coupon or a
 * stored-value card. CouponSelect gets its list as a prop, while CardSelect loads its card from
 * the mock service when it is made, so the session, balance and faults must be set up before it is
 * mounted. In both, a tap only marks a line; confirming then stores the choice and emits change,
 * or emits just close when the applied one is confirmed again.
 */
import { describe, expect, it } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import * as platform from '@/platform';
import CouponSelect from '@/components/coupon/CouponSelect.vue';
import CardSelect from '@/components/coupon/CardSelect.vue';
import {
  cardBalanceText,
  couponExpireText,
  couponReduceText,
  couponValue,
  type CouponRecord,
} from '@/modules/coupon';
import { expectConsoleError } from '../../harness/console';
import { demo } from '../../harness/demo';
import { settle } from '../../harness/app';
import { issueSession } from '~mock/world';
import { setBalance } from '~mock/wallet';

/**
 * Builds a usable coupon, with over applied last so a test names only what differs. The id is ten
 * times couponId, 5010 for 501, so matching on the wrong field would not find the coupon.
 */
const coupon = (couponId: number, over: Partial<CouponRecord> = {}): CouponRecord => ({
  id: couponId * 10,
  couponId,
  couponName: `券${couponId}`,
  checkResult: 1,
  discountType: 1,
  discountValue: 500,
  discountAmount: 50000,
  scope: 'PLATFORM',
  expireEndDate: '2030-12-31',
  thresholdTypeName: '满50可用',
  ...over,
});

describe('coupon texts', () => {
  // Type 1 divides the value by 100 and puts the currency sign in front: 1250 gives 12.5. Type 2
  // divides by 10 and adds the discount unit: 85 gives 8.5. Another type also divides by 10, but
  // shows neither sign nor unit.
  it.each([
    ['amount off 500 fen', { discountType: 1, discountValue: 500 }, '￥5'],
    ['amount off 1250 fen', { discountType: 1, discountValue: 1250 }, '￥12.5'],
    ['rate 85', { discountType: 2, discountValue: 85 }, '8.5折'],
    ['rate 90', { discountType: 2, discountValue: 90 }, '9折'],
    ['another kind', { discountType: 3, discountValue: 40 }, '4'],
  ])('%s reads %s', (_n, over, text) => {
    const v = couponValue(coupon(1, over));
    expect(v.sign + v.figure + v.unit).toBe(text);
  });

  // discountAmount is divided by 10000 and keeps two decimals: 300 gives 0.03 and 100000 gives
  // 10.00. When it is missing or zero, discountValue divided by 100 is used instead, without
  // trailing zeros: 1250 gives 12.5.
  it.each([
    ['discount on these goods', { discountAmount: 300 }, '减0.03元丨 满50可用'],
    ['no discount on these goods', { discountAmount: undefined, discountValue: 500 }, '减5元丨 满50可用'],
    ['zero discount on these goods', { discountAmount: 0, discountValue: 1250 }, '减12.5元丨 满50可用'],
    ['no threshold', { discountAmount: 100000, thresholdTypeName: '' }, '减10.00元丨 无门槛'],
  ])('%s', (_n, over, text) => {
    expect(couponReduceText(coupon(1, over))).toBe(text);
  });

  it('validity and card balance', () => {
    expect(couponExpireText(coupon(1, { expireEndDate: undefined }))).toBe('有效期至：无期限');
    expect(couponExpireText(coupon(1))).toBe('有效期至：2030-12-31');
    // The balance is divided by 100 and loses trailing zeros, so 100 reads 1 and not 1.00.
    expect(cardBalanceText({ totalAmount: 999 })).toBe('余额 ￥9.99');
    expect(cardBalanceText({ totalAmount: 100 })).toBe('余额 ￥1');
  });
});

function rows(w: VueWrapper) {
  return w.findAll('.coupon-select__item');
}
function marks(w: VueWrapper) {
  // Lists the marks in document order: one per coupon, then the decline line last. Three coupons
  // therefore give four marks.
  return w.findAll('[data-mark]').map((m) => m.attributes('data-mark'));
}
async function confirm(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click');
}

describe('CouponSelect', () => {
  // The middle coupon has checkResult 0, which makes it the unusable one in the tests below.
  const list = [coupon(501), coupon(502, { checkResult: 0, scope: 'MERCHANT' }), coupon(503)];

  it('shows each line, and an unusable coupon is marked disabled and cannot be picked', async () => {
    const w = mount(CouponSelect, { props: { list } });
    expect(rows(w)[0].text()).toContain('平台券全部商品可用');
    expect(rows(w)[1].text()).toContain('商家券指定商品可用');
    expect(w.text()).toContain('暂不使用优惠券');
    expect(marks(w)).toEqual(['normal', 'disabled', 'normal', 'normal']);
    await rows(w)[1].trigger('click');
    expect(marks(w)).toEqual(['normal', 'disabled', 'normal', 'normal']);
    // The tap on the disabled line chose nothing, so confirming emits neither change nor close and
    // the picker stays as it is.
    await confirm(w);
    expect(w.emitted()).not.toHaveProperty('change');
    expect(w.emitted()).not.toHaveProperty('close');
  });

  it('a picked coupon confirmed is stored and handed over', async () => {
    const w = mount(CouponSelect, { props: { list } });
    await rows(w)[2].trigger('click');
    expect(marks(w)).toEqual(['normal', 'disabled', 'selected', 'normal']);
    await confirm(w);
    expect(w.emitted('change')).toEqual([[list[2]]]);
    expect(platform.getStorageSync('coupon')).toMatchObject({ couponId: 503 });
  });

  it('the applied coupon confirmed again only closes', async () => {
    const w = mount(CouponSelect, { props: { list } });
    // The applied id arrives after mounting here, so the picker has to react to the prop changing;
    // the next test passes it at creation instead.
    await w.setProps({ couponId: 501 });
    expect(marks(w)[0]).toBe('selected');
    await confirm(w);
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.emitted()).not.toHaveProperty('change');
  });

  it('a picker made while a coupon is applied opens with that coupon marked', async () => {
    const w = mount(CouponSelect, { props: { list, couponId: 503 } });
    expect(marks(w)).toEqual(['normal', 'disabled', 'selected', 'normal']);
    await confirm(w);
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.emitted()).not.toHaveProperty('change');
  });

  it('declining any coupon stores null and hands over null', async () => {
    // Fills the storage first, so the last check shows that declining really removed the earlier
    // coupon.
    platform.setStorageSync('coupon', coupon(501));
    const w = mount(CouponSelect, { props: { list, couponId: 501 } });
    await w.find('.coupon-select__none').trigger('click');
    expect(marks(w)).toEqual(['normal', 'disabled', 'normal', 'selected']);
    await confirm(w);
    expect(w.emitted('change')).toEqual([[null]]);
    expect(platform.getStorageSync('coupon')).toBe('');
  });

  it('an id sent as text still finds the applied coupon', async () => {
    const w = mount(CouponSelect, { props: { list } });
    // The list holds the number 503, so a strict comparison with this string would miss it.
    await w.setProps({ couponId: '503' });
    expect(marks(w)[2]).toBe('selected');
  });

  // In the second case the list shrinks to one coupon, so only two marks are left, the decline
  // line included.
  it.each([
    ['no longer usable', [coupon(501, { checkResult: 0 }), coupon(503)], ['disabled', 'normal', 'normal']],
    ['gone from the list', [coupon(503)], ['normal', 'normal']],
  ])('a picked coupon %s after a reload is no longer chosen', async (_n, fresh, expected) => {
    const w = mount(CouponSelect, { props: { list } });
    await rows(w)[0].trigger('click');
    await w.setProps({ list: fresh });
    expect(marks(w)).toEqual(expected);
    // Confirming after the reload must not hand over the coupon picked from the old list.
    await confirm(w);
    expect(w.emitted()).not.toHaveProperty('change');
  });

  it('a picked coupon still usable after a reload stays chosen', async () => {
    const w = mount(CouponSelect, { props: { list } });
    await rows(w)[2].trigger('click');
    // The reload brings new objects in another order: 503 moves from the third row to the first.
    // The choice has to follow the coupon's id, not the row position or the object.
    await w.setProps({ list: [coupon(503), coupon(501)] });
    expect(marks(w)).toEqual(['selected', 'normal', 'normal']);
  });

  it('an applied coupon that the service no longer judges usable is not marked', async () => {
    const w = mount(CouponSelect, { props: { list } });
    // Coupon 502 has checkResult 0, so being applied does not make it selected; its mark stays
    // disabled.
    await w.setProps({ couponId: 502 });
    expect(marks(w)).toEqual(['normal', 'disabled', 'normal', 'normal']);
  });
});

/**
 * Gets tokens for a user of the demo world and stores them as userInfo. The id must exist there,
 * and the call has to come before mountCard, because the card is requested as soon as the
 * component is made.
 */
function signIn(id = 1001): void {
  const user = demo().world.users.find((u) => u.id === id)!;
  const tokens = issueSession(demo().world, user);
  platform.setStorageSync('userInfo', { id: user.id, access_token: tokens.access_token, user_token: tokens.user_token });
}

describe('CardSelect', () => {
  async function mountCard(props: Record<string, unknown> = {}) {
    const w = mount(CardSelect, { props, attachTo: document.body });
    // the card loads when the sheet is made: wait for its answer, not for a guessed while
    await settle();
    // Opening comes after the load has settled, so the sheet is drawn with the answer already in
    // place.
    (w.vm as unknown as { open: () => void }).open();
    await flushPromises();
    return w;
  }
  // Searches the whole document, so the lines are found wherever the sheet is drawn. A sheet left
  // mounted would add its marks to the next test, which is why each test ends with unmount.
  const cardMarks = () => [...document.querySelectorAll('.card-select [data-mark]')].map((m) => m.getAttribute('data-mark'));
  const tapIn = async (sel: string) => {
    (document.querySelector(sel) as HTMLElement).click();
    await flushPromises();
  };
  const tapConfirm = async () => {
    const btn = [...document.querySelectorAll('.card-select button')].find((b) => b.textContent?.includes('确定'));
    (btn as HTMLElement).click();
    await flushPromises();
  };

  it('loads the one card once when made and shows its discount, name and balance', async () => {
    signIn();
    // Has to be set before mounting, because the card is read once; 999 is then shown as 9.99.
    setBalance(demo().world, 1001, 999);
    const w = await mountCard();
    // The sheet has been opened by now, so a single call shows that opening does not load the card
    // again.
    expect(demo().journal.calls('searchBalanceDetailForOp')).toHaveLength(1);
    const text = document.querySelector('.card-select')!.textContent!;
    expect(text).toContain('余额 ￥9.99');
    expect(text).toContain('折');
    expect(text).toContain('暂不使用折扣权益');
    await tapIn('.card-select__item');
    await tapConfirm();
    const emitted = w.emitted('change') as unknown[][];
    expect(emitted).toHaveLength(1);
    expect(emitted[0][0]).toMatchObject({ totalAmount: 999 });
    // The card handed over must not carry the resultCode field of the service's answer.
    expect(emitted[0][0]).not.toHaveProperty('resultCode');
    expect(platform.getStorageSync('card')).toMatchObject({ totalAmount: 999 });
    w.unmount();
  });

  it('confirming nothing keeps it open; declining stores null and hands over null', async () => {
    signIn();
    // An older stored card, so the final check can show that declining cleared it.
    platform.setStorageSync('card', { pid: 1 });
    const w = await mountCard();
    // Nothing is chosen yet, so confirming emits no change and leaves the sheet in the document.
    await tapConfirm();
    expect(w.emitted()).not.toHaveProperty('change');
    expect(document.querySelector('.card-select')).not.toBeNull();
    await tapIn('.card-select__none');
    expect(cardMarks()).toEqual(['normal', 'selected']);
    await tapConfirm();
    expect(w.emitted('change')).toEqual([[null]]);
    expect(platform.getStorageSync('card')).toBe('');
    w.unmount();
  });

  it('the applied card confirmed again only closes', async () => {
    signIn();
    const w = await mountCard();
    // Asks the service for the same card to learn its pid, which is what the cardId prop is
    // matched against.
    const card = await (await import('@/utils/http')).post('searchBalanceDetailForOp', {});
    await w.setProps({ cardId: card.pid as number });
    await flushPromises();
    expect(cardMarks()).toEqual(['selected', 'normal']);
    await tapConfirm();
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.emitted()).not.toHaveProperty('change');
    w.unmount();
  });

  it('a member without a card is offered only the decline line', async () => {
    // 1002 holds no stored-value card: the service answers without a card number
    signIn(1002);
    const w = await mountCard();
    // The request was made, so the missing card line comes from its answer and not from a load
    // that was skipped.
    expect(demo().journal.calls('searchBalanceDetailForOp')).toHaveLength(1);
    expect(document.querySelectorAll('.card-select__item')).toHaveLength(0);
    expect(cardMarks()).toEqual(['normal']);
    await tapConfirm();
    expect(w.emitted()).not.toHaveProperty('change');
    await tapIn('.card-select__none');
    await tapConfirm();
    expect(w.emitted('change')).toEqual([[null]]);
    w.unmount();
  });

  it('a failed card load leaves only the decline line', async () => {
    expectConsoleError('CardSelect.vue');
    signIn();
    // The fault must be in place before mountCard, since the one load runs at creation. The sheet
    // still opens afterwards, with declining as the remaining choice.
    demo().faults.set('searchBalanceDetailForOp', { kind: 'biz', message: '系统繁忙' });
    const w = await mountCard();
    expect(document.querySelectorAll('.card-select__item')).toHaveLength(0);
    expect(document.querySelector('.card-select')!.textContent).toContain('暂不使用折扣权益');
    w.unmount();
  });
});
