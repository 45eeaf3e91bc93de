/*
 * Mounts the tab bars, bottom bars, banner, list row and contact row one at a time, without the
 * app around them, and checks what they draw and emit. The platform and globalData are replaced by
 * small mocks, which fix the screen insets and make "after paint" a matter of two animation
 * frames. Expected texts are written out in full, so a change in rounding, units or default sizes
 * shows up here.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';

// Vitest lifts vi.mock above the imports, so the components below already receive these versions.
// The mock has just these exports: a component that begins to use another one from the platform
// needs it added here.
vi.mock('@/platform', async () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  // A frame callback runs before its frame is painted, so the second one is the first moment at
  // which the earlier frame is known to have been drawn.
  afterPaint: () => new Promise<void>((painted) => requestAnimationFrame(() => requestAnimationFrame(() => painted()))),
  // the banner's carousel code comes once the page is painted
  codeAfterPaint: (await import('@/platform/on-demand')).codeAfterPaint,
}));
// The bottom inset of 34 is where the "34px" in the getParentBottom texts comes from.
vi.mock('@/globalData', () => ({ globalData: { statusBarHeight: 20, safeAreaInsets: { top: 20, bottom: 34 } } }));

import ListTabs from '@/components/common/ListTabs.vue';
import Tabs from '@/components/common/Tabs.vue';
import BottomBar from '@/components/common/BottomBar.vue';
import PurchaseBottomBar from '@/components/common/PurchaseBottomBar.vue';
import XcBanner from '@/components/common/XcBanner.vue';
import ListRow from '@/components/common/ListRow.vue';
import ContactItem from '@/components/common/ContactItem.vue';

const items = [
  { type: 'ALL', name: '全部' },
  { type: 'UNPAID', name: '待付款' },
  { type: 'DONE', name: '已完成' },
];

describe('ListTabs', () => {
  it('a tap on another tab emits input, change and click with the flag true', async () => {
    const w = mount(ListTabs, { props: { value: items[0], items } });
    await w.findAll('.list-tabs__item')[2].trigger('click');
    // emitted() holds one inner list per emission with its arguments, so [[item, 2, true]] is a
    // single event with three arguments.
    expect(w.emitted('input')).toEqual([[items[2]]]);
    expect(w.emitted('change')).toEqual([[items[2], 2]]);
    expect(w.emitted('click')).toEqual([[items[2], 2, true]]);
  });

  it('a tap on the selected tab emits only click, flag false', async () => {
    // A copy of the item, not the item itself: the selected tab is recognised by its content, so a
    // parent may pass an equal record.
    const w = mount(ListTabs, { props: { value: { ...items[1] }, items } });
    await w.findAll('.list-tabs__item')[1].trigger('click');
    expect(w.emitted('input')).toBeUndefined();
    expect(w.emitted('change')).toBeUndefined();
    expect(w.emitted('click')).toEqual([[items[1], 1, false]]);
  });

  it('with no value any tap counts as a change, and the bar follows the type of value', async () => {
    const w = mount(ListTabs, { props: { items } });
    expect(w.find('.list-tabs__bar').exists()).toBe(false);
    await w.findAll('.list-tabs__item')[0].trigger('click');
    expect(w.emitted('change')).toEqual([[items[0], 0]]);
    // The name matches no tab, yet the third one is highlighted under its own label: type alone
    // decides.
    await w.setProps({ value: { type: 'DONE', name: 'x' } });
    expect(w.find('.list-tabs__item--active').text()).toBe('已完成');
  });
});

describe('Tabs', () => {
  const options = [{ label: '验证码登录', value: 'code' }, { label: '密码登录', value: 'pwd', tips: '推荐' }, '其他'];

  // Unlike ListTabs, which stays silent on change when the selected tab is tapped again.
  it('a tap on the current tab still emits change', async () => {
    const w = mount(Tabs, { props: { options, current: 1 } });
    await w.findAll('.xc-tabs__item')[1].trigger('click');
    expect(w.emitted('change')).toEqual([['pwd', 1]]);
  });

  // Without a current prop the component moves the highlight itself; a current given later takes
  // over from the tapped tab.
  it('a tap moves the highlight; a plain text option is its own label and value', async () => {
    const w = mount(Tabs, { props: { options } });
    expect(w.find('.xc-tabs__item--active').text()).toBe('验证码登录');
    await w.findAll('.xc-tabs__item')[2].trigger('click');
    expect(w.emitted('change')).toEqual([['其他', 2]]);
    expect(w.find('.xc-tabs__item--active').text()).toBe('其他');
    await w.setProps({ current: 1 });
    // The label and its tips run together, since text() reads the whole tab.
    expect(w.find('.xc-tabs__item--active').text()).toBe('密码登录推荐');
  });
});

describe('bottom bars', () => {
  // The result is the inset plus the bar's height plus 20 rpx: a height of 100 gives 120, and the
  // default 108 matches a bar of 88. Turning safeArea off does not take the 34px away. The closing
  // semicolon is part of the returned text.
  it.each([
    [{}, 'calc(34px + 108rpx);'],
    [{ safeArea: false }, 'calc(34px + 108rpx);'],
    [{ height: 100 }, 'calc(34px + 120rpx);'],
  ])('BottomBar %o getParentBottom is %s', (props, text) => {
    const w = mount(BottomBar, { props });
    expect((w.vm as unknown as { getParentBottom(): string }).getParentBottom()).toBe(text);
  });

  // the inset as the screen has it now (the shared class pads it), not a copy that misses a turn of the phone
  it('BottomBar pads by the inset only with safeArea; PurchaseBottomBar always', () => {
    // Inline padding is ruled out as well as the class required, because an inline value would
    // override the class and stay fixed when the inset changes.
    const padded = (el: Element) => el.classList.contains('tovalo-safe-bottom') && !(el as HTMLElement).style.paddingBottom;
    expect(padded(mount(BottomBar).element)).toBe(true);
    expect(padded(mount(BottomBar, { props: { safeArea: false } }).element)).toBe(false);
    expect(padded(mount(PurchaseBottomBar).element)).toBe(true);
  });

  // The same sum as for BottomBar: 120 for the bar and 20 more.
  it('PurchaseBottomBar getParentBottom counts its 120 rpx', () => {
    const w = mount(PurchaseBottomBar);
    expect((w.vm as unknown as { getParentBottom(): string }).getParentBottom()).toBe('calc(34px + 140rpx);');
  });

  // A discount needs two usable prices that differ. In every other case the original price and the
  // rate are both left out, and the sale price is still printed: a missing one as 0.00, an
  // unreadable one as NaN.
  it.each([
    ['equal prices', { salePrice: 100, originPrice: 100 }, '100.00'],
    ['no price before discount', { salePrice: 100 }, '100.00'],
    ['no sale price', { originPrice: 100 }, '0.00'],
    ['sale price 0 and nothing else', { salePrice: 0 }, '0.00'],
    ['price before discount 0', { salePrice: 80, originPrice: 0 }, '80.00'],
    ['price before discount not a number', { salePrice: 80, originPrice: 'abc' }, '80.00'],
    ['sale price not a number', { salePrice: 'x', originPrice: 100 }, 'NaN'],
  ])('PurchaseBottomBar with %s shows no discount', (_n, props, sale) => {
    const w = mount(PurchaseBottomBar, { props });
    expect(w.find('[data-test="sale"]').text()).toBe(sale);
    expect(w.find('[data-test="origin"]').exists()).toBe(false);
    expect(w.text()).not.toMatch(/折/);
  });

  // The rate is the sale price over the original in tenths, with one decimal: 80 / 100 gives 8.0,
  // and 88 / 128 = 0.6875 gives 6.9. With times 100 the prices are divided by 100 before they are
  // shown, so 8800 reads 88.00.
  it.each([
    [{ salePrice: 80, originPrice: 100 }, '80.00', '￥100.00', '8.0折'],
    [{ salePrice: 8800, originPrice: 12800, times: 100 }, '88.00', '￥128.00', '6.9折'],
  ])('PurchaseBottomBar %o shows the discount', (props, sale, origin, rate) => {
    const w = mount(PurchaseBottomBar, { props });
    expect(w.find('[data-test="sale"]').text()).toBe(sale);
    expect(w.find('[data-test="origin"]').text()).toBe(origin);
    expect(w.find('.xc-label').text()).toBe(rate);
  });

  it('PurchaseBottomBar button reads 立即购买 by default and emits purchase', async () => {
    const w = mount(PurchaseBottomBar, { props: { salePrice: 1 } });
    expect(w.find('button').text()).toBe('立即购买');
    await w.find('button').trigger('click');
    expect(w.emitted('purchase')).toHaveLength(1);
    await w.setProps({ buttonTitle: '去支付' });
    expect(w.find('button').text()).toBe('去支付');
  });
});

describe('XcBanner', () => {
  /** the carousel comes once a frame with the still first slide has been painted */
  const withCarousel = async (w: ReturnType<typeof mount>) => {
    // Polls instead of counting frames, since the carousel's code is also loaded on demand and may
    // arrive later than the paint.
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true));
    return w;
  };

  it('draws the first slide still until a frame is painted, then the carousel under it until it moves', async () => {
    const w = mount(XcBanner, { props: { list: ['https://x.test/1.jpg', 'https://x.test/2.jpg'] } });
    // A function, so that each check looks the element up again; a wrapper kept from the start
    // would not show that it has gone.
    const still = () => w.find('[data-test="banner-still"]');
    expect(still().exists()).toBe(true);
    // The still picture repeats the carousel's first slide, so a screen reader must not announce
    // it a second time.
    expect(still().attributes('aria-hidden')).toBe('true');
    expect(still().find('img.xc-image__img').attributes('src')).toBe('https://x.test/1.jpg');
    expect(w.find('.van-swipe').exists()).toBe(false);
    await withCarousel(w);
    // over the carousel's own first slide, letting touches through
    expect(still().classes()).toContain('xc-banner__still--over');
    // the dots show over it, and follow the carousel's turns
    const activeDot = () => w.findAll('.xc-banner__dot').findIndex((d) => d.classes('xc-banner__dot--active'));
    expect(activeDot()).toBe(0);
    // The turn is announced by hand, with no real swipe. Index 1 must both remove the still slide
    // and move the active dot.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1);
    await nextTick();
    expect(still().exists()).toBe(false);
    expect(activeDot()).toBe(1);
  });

  it('with no slides draws nothing, and no carousel', async () => {
    const w = mount(XcBanner, { props: { list: [] } });
    // Waits as long as the mocked afterPaint does. Checked at once, the carousel would be absent
    // even for a full list.
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    expect(w.find('[data-test="banner-still"]').exists()).toBe(false);
    expect(w.find('.van-swipe').exists()).toBe(false);
  });

  it('hides the dots for one entry and shows them when the list grows', async () => {
    const w = await withCarousel(mount(XcBanner, { props: { list: ['https://x.test/1.jpg'] } }));
    expect(w.find('[data-test="dots"]').exists()).toBe(false);
    // Mixes plain addresses with a record, and all three must count as slides and get a dot.
    await w.setProps({ list: ['https://x.test/1.jpg', { url: 'https://x.test/2.jpg' }, 'https://x.test/3.jpg'] });
    await nextTick();
    expect(w.find('[data-test="dots"]').exists()).toBe(true);
    expect(w.findAll('.xc-banner__dot')).toHaveLength(3);
  });

  it('emits the tapped entry whole, and shows a record by its url', async () => {
    // The linkType field plays no part in drawing; it is there to show that the click hands back
    // the entire record and not just its url.
    const entry = { url: 'https://x.test/2.jpg', linkType: 3 };
    const w = await withCarousel(mount(XcBanner, { props: { list: ['https://x.test/1.jpg', entry] } }));
    const slides = w.findAll('.xc-banner__slide');
    expect(slides[1].find('.xc-image__img').attributes('src')).toBe('https://x.test/2.jpg');
    await slides[1].trigger('click');
    expect(w.emitted('clickItem')).toEqual([[entry]]);
  });
});

describe('ListRow', () => {
  it('in input mode follows content and emits only texts that differ from it', async () => {
    const w = mount(ListRow, { props: { title: '姓名', input: true } });
    const input = w.find('input');
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(input.attributes('placeholder')).toBe('请输入');
    // Sets the text and fires the input event, as typing would.
    await input.setValue('张三');
    expect(w.emitted('update:content')).toEqual([['张三']]);
    await w.setProps({ content: '张三' });
    // Fires input again with the text that content now holds. The count stays at one, so a parent
    // that writes the value back does not start a loop of updates.
    await input.trigger('input');
    expect(w.emitted('update:content')).toHaveLength(1);
    // A change from the parent replaces what was typed.
    await w.setProps({ content: '李四' });
    expect((input.element as HTMLInputElement).value).toBe('李四');
  });
});

describe('ContactItem', () => {
  // An empty text shows the prompt in the grey style; a given text is printed as it stands, with
  // its mask untouched. The arrow is drawn in both cases.
  it.each([
    ['', '请选择', true],
    ['王小明 138****0000', '王小明 138****0000', false],
  ])('text %j shows %s', (text, shown, grey) => {
    const w = mount(ContactItem, { props: { label: '联系人', text } });
    const el = w.find('.contact-item__text');
    expect(el.text()).toBe(shown);
    expect(el.classes().includes('contact-item__text--empty')).toBe(grey);
    expect(w.find('img').attributes('src')).toBe('/static/image/icon_arrow_right_grey.png');
  });
});
