// The overlays over a page (the kit's sheets, dialogs and picture viewer, the layer's place sheet, an
// overlay a page draws itself): the phone's Back and the Escape key close the one on top and nothing
// else, and the focus moves into what opens and back to where it was when it closes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Popup as VanPopup } from 'vant';
import { PageHost, getCurrentPages, installPlatform, navigateTo, openLocation, previewImage, requestPayment, setPaymentAdapter, showModal, whenIdle } from '@/platform';
import { resetPlatform } from '@/platform/testing';
import type { RouteInfo } from '@/pages';

/**
 * These two refs live outside the component so that tests can open an overlay and read its state
 * directly. They outlast a mount, so afterEach sets them back to false.
 */
const sheetOpen = ref(false);
const ownOpen = ref(false);

const Sheets = defineComponent({
  setup: () => () =>
    h('div', [
      h('button', { type: 'button', class: 'opener', onClick: () => (sheetOpen.value = true) }, '打开'),
      h(VanPopup, { show: sheetOpen.value, 'onUpdate:show': (v: boolean) => (sheetOpen.value = v), position: 'bottom', class: 'page-sheet' }, () => [
        h('button', { type: 'button', class: 'sheet-first' }, '第一'),
        h('button', { type: 'button', class: 'sheet-last' }, '最后'),
      ]),
      // an overlay the page draws itself, with its own closing control
      ownOpen.value
        ? h('div', { class: 'own-overlay', 'data-overlay': '' }, [
            h('img', { alt: '' }),
            h('button', { type: 'button', 'data-sheet-close': '', onClick: () => (ownOpen.value = false) }, '跳过'),
          ])
        : null,
    ]),
});

const routes: RouteInfo[] = [
  { path: 'pages/home/index', tab: true },
  { path: 'pages/t/sheets', title: '浮层' },
];

let wrapper: VueWrapper | null = null;

/**
 * Starts from a plain address so that the hash left by an earlier test does not choose the first
 * page. The stack then holds home with the sheets page above it, so a Back that wrongly reached
 * the page would be seen as a missing entry.
 */
async function boot(): Promise<void> {
  history.replaceState(null, '', '/');
  wrapper = mount(PageHost, {
    attachTo: document.body,
    global: { plugins: [[installPlatform, { pages: { routes, pages: { 'pages/t/sheets': Sheets } } }]] },
  });
  await whenIdle();
  await navigateTo('/pages/t/sheets');
  await whenIdle();
}

afterEach(() => {
  // Unmounted before the refs are reset, so the reset does not render a page that is going away.
  wrapper?.unmount();
  wrapper = null;
  sheetOpen.value = false;
  ownOpen.value = false;
  resetPlatform();
});

const onStack = () => getCurrentPages().map((p) => p.route);
const visible = (sel: string) => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility());

/**
 * What the user opens, and whether it is on screen (a sheet of the page by its owner's state: in a test
 * the kit's leave transition never ends, so its element stays drawn).
 */
const OVERLAYS: [string, () => unknown, () => boolean][] = [
  ['a sheet of the page', () => (sheetOpen.value = true), () => sheetOpen.value],
  ['an overlay the page draws', () => (ownOpen.value = true), () => visible('.own-overlay')],
  ['the picture viewer', () => previewImage({ urls: ['/a.jpg', '/b.jpg'] }), () => visible('.van-image-preview')],
  ['the place sheet', () => openLocation({ latitude: 30.27, longitude: 120.15, name: '宠物乐园' }), () => visible('.tovalo-place')],
  ['a dialog', () => void showModal({ title: '提示', content: '确定删除救援吗？' }), () => visible('.van-dialog')],
  [
    'the payment sheet',
    () => {
      // The payment promise is not awaited, as it stays open while the sheet is up; the catch
      // keeps a rejection on closing from surfacing as an unhandled one.
      setPaymentAdapter({ confirm: async () => undefined });
      void requestPayment({ provider: 'wxpay', orderInfo: { amountText: '12.50' } }).catch(() => undefined);
    },
    () => visible('.tovalo-pay'),
  ],
];

/**
 * history.back() returns before the move has happened, so tests wait for its effect instead of
 * checking straight after it.
 */
const back = () => history.back();
const escape = () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

// Two ways of closing run against each of the six overlays, twelve tests in all, and both ways
// must give the same outcome.
describe.each([
  ['Back', back],
  ['Escape', escape],
])('%s over an overlay', (_way, press) => {
  it.each(OVERLAYS)('closes %s and leaves the page where it is', async (_what, open, shown) => {
    await boot();
    open();
    // The press must come after the overlay is on screen; sent earlier, Back would act on the page
    // instead.
    await vi.waitFor(() => expect(shown()).toBe(true));
    press();
    await vi.waitFor(() => expect(shown()).toBe(false));
    // The stack is read once navigation has settled, so a page that was also popped, but later,
    // would still be caught.
    await whenIdle();
    expect(onStack()).toEqual(['pages/home/index', 'pages/t/sheets']);
  });
});

describe('the phone’s Back', () => {
  it('closes only the overlay on top; the next Back leaves the page', async () => {
    await boot();
    sheetOpen.value = true;
    // The sheet has to be open before the dialog is asked for, which makes the dialog the one on
    // top. The three Backs then take away the dialog, the sheet and the page, in that order.
    await nextTick();
    void showModal({ title: '提示', content: '要离开吗？' });
    await vi.waitFor(() => expect(visible('.van-dialog')).toBe(true));
    back();
    await vi.waitFor(() => expect(visible('.van-dialog')).toBe(false));
    // The first Back must not have reached the sheet under the dialog.
    expect(sheetOpen.value).toBe(true);
    back();
    await vi.waitFor(() => expect(sheetOpen.value).toBe(false));
    expect(onStack()).toEqual(['pages/home/index', 'pages/t/sheets']);
    back();
    await vi.waitFor(() => expect(onStack()).toEqual(['pages/home/index']));
  });

  it('answers a dialog it closes as its cancel would', async () => {
    await boot();
    const answer = showModal({ title: '提示', content: '确定删除救援吗？' });
    await vi.waitFor(() => expect(visible('.van-dialog')).toBe(true));
    back();
    await expect(answer).resolves.toBe(false);
  });
});

describe('the focus and the overlays', () => {
  it('moves into a sheet that opens, goes round inside it, and back to its opener when it closes', async () => {
    // Awaited before the page is mounted, so the focus handling is loaded by the time the sheet
    // opens, whenever the platform itself would fetch it.
    await import('@/platform/overlay-focus');
    await boot();
    const opener = document.querySelector<HTMLElement>('.opener')!;
    // A scripted click does not move the focus, so the opener is focused first; otherwise there
    // would be no opener for the focus to return to.
    opener.focus();
    opener.click();
    // the sheet itself takes the focus (its name is read), its controls follow
    await vi.waitFor(() => expect(document.activeElement?.matches('.page-sheet')).toBe(true));
    // The browser moves no focus for a scripted Tab, so the moves seen here are made by the code
    // under test.
    const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));
    // Backwards from the sheet itself wraps to its last button, and Tab from there wraps to the
    // first, so the focus does not leave the sheet at either end.
    tab(true);
    expect(document.activeElement?.className).toBe('sheet-last');
    tab();
    expect(document.activeElement?.className).toBe('sheet-first');
    escape();
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('an overlay the page draws over itself takes the focus to its closing control', async () => {
    await import('@/platform/overlay-focus');
    await boot();
    // This overlay is a plain div marked data-overlay rather than a kit popup, and its button
    // marked data-sheet-close is its one control.
    ownOpen.value = true;
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('跳过'));
  });
});
