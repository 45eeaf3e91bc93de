// A hurried user's burst of taps: what appears under the finger after the first tap (a sheet, the next
// page) takes none of the rest; a fresh tap on it (elsewhere, or after a pause) counts at once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Popup as VanPopup } from 'vant';
import { PageHost, installPlatform, navigateTo, whenIdle } from '@/platform';
import { resetPlatform } from '@/platform/testing';
import type { RouteInfo } from '@/pages';

const taken: string[] = [];

const button = (name: string, onClick: () => void) => h('button', { type: 'button', class: name, onClick: () => (taken.push(name), onClick()) }, name);

/** a page drawn by `render`, with state of its own */
const page = (render: (open: { value: boolean }) => unknown) =>
  defineComponent({
    setup() {
      const open = ref(false);
      return () => render(open);
    },
  });

const First = page((open) =>
  h('div', [
    button('open', () => (open.value = true)),
    button('next', () => void navigateTo('/pages/t/second')),
    button('plus', () => undefined),
    h(VanPopup, { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v), position: 'bottom' }, () => [
      button('pick', () => (open.value = false)),
    ]),
  ]),
);
const Second = page(() => h('div', [button('pay', () => undefined)]));

const routes: RouteInfo[] = [
  { path: 'pages/home/index', tab: true },
  { path: 'pages/t/second', title: '第二页' },
];

let wrapper: VueWrapper | null = null;

async function boot(): Promise<void> {
  history.replaceState(null, '', '/');
  wrapper = mount(PageHost, {
    attachTo: document.body,
    global: { plugins: [[installPlatform, { pages: { routes, pages: { 'pages/home/index': First, 'pages/t/second': Second } } }]] },
  });
  await whenIdle();
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  taken.splice(0);
  resetPlatform();
});

function fire(el: Element, type: string, at: number, x: number, y: number, pointerType: string): void {
  const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, isPrimary: true, pointerId: 1, pointerType };
  const ev = type.startsWith('pointer') ? new PointerEvent(type, init) : new MouseEvent(type, init);
  // the time the input happened, as the browser stamps it
  Object.defineProperty(ev, 'timeStamp', { value: at });
  el.dispatchEvent(ev);
}

/**
 * Waits until the clock shows a later millisecond than now: the kit's handlers take no event of the
 * millisecond they were attached in (an event that was under way as they came), and a sheet opened by
 * one tap is drawn within the same millisecond in a test.
 */
async function clockMoved(): Promise<void> {
  const at = Date.now();
  await vi.waitFor(() => expect(Date.now()).toBeGreaterThan(at));
}

/** a finger's tap: down on one element, up (and the click) on another when the screen changed meanwhile */
async function tap(selector: string, at: number, { x = 100, y = 700, upOn = selector, by = 'touch' } = {}): Promise<void> {
  await clockMoved();
  const down = document.querySelector(selector);
  if (!down) throw new Error(`nothing matches ${selector}`);
  fire(down, 'pointerdown', at, x, y, by);
  fire(down, 'mousedown', at, x, y, by);
  const up = document.querySelector(upOn)!;
  fire(up, 'pointerup', at + 60, x, y, by);
  fire(up, 'mouseup', at + 60, x, y, by);
  fire(up, 'click', at + 60, x, y, by);
  await whenIdle();
}

const popupOpen = () => !!document.querySelector('.van-popup') && (document.querySelector('.van-popup') as HTMLElement).style.display !== 'none';

describe('taps of a burst', () => {
  // [what, second tap: when after the first ended (ms), where (px right of the first), by what, what is taken]
  it.each([
    ['the second tap of a double tap, on the sheet the first opened', 200, 0, 'touch', ['open']],
    ['a tap on the same spot after a pause', 900, 0, 'touch', ['open', 'pick']],
    ['a tap elsewhere at once: a fresh touch', 100, 120, 'touch', ['open', 'pick']],
    ['a second tap a little beside the first', 300, 25, 'touch', ['open']],
    ['the second click of a double click, the mouse a little jittery', 300, 3, 'mouse', ['open']],
    ['a click with the mouse moved on: aimed anew', 300, 25, 'mouse', ['open', 'pick']],
  ])('%s', async (_what, gap, dx, by, expected) => {
    await boot();
    await tap('.open', 1000, { by });
    expect(popupOpen()).toBe(true);
    await tap('.pick', 1060 + gap, { x: 100 + dx, by });
    expect(taken).toEqual(expected);
    expect(popupOpen()).toBe(expected.includes('pick') ? false : true);
  });

  it('the next page takes none of a three-tap burst, and the tap after a pause', async () => {
    await boot();
    await tap('.next', 1000);
    expect(document.querySelector('.pay')).not.toBeNull();
    await tap('.pay', 1360);
    await tap('.pay', 1720);
    expect(taken).toEqual(['next']);
    await tap('.pay', 2500);
    expect(taken).toEqual(['next', 'pay']);
  });

  it('repeated taps on what stays under the finger all count', async () => {
    await boot();
    for (const at of [1000, 1150, 1300]) await tap('.plus', at);
    expect(taken).toEqual(['plus', 'plus', 'plus']);
  });

  it('a finger that came down before the sheet was there does not tap it when it lifts', async () => {
    await boot();
    await tap('.open', 1000);
    taken.splice(0);
    // pressed on the page (the sheet closed meanwhile and opened again), lifted on the sheet
    await tap('.plus', 5000, { upOn: '.pick' });
    expect(taken).toEqual([]);
  });

  it('a press by key or script is no tap and always counts', async () => {
    await boot();
    await tap('.open', 1000);
    await clockMoved();
    (document.querySelector('.pick') as HTMLElement).click();
    expect(taken).toEqual(['open', 'pick']);
  });
});
