/*
 * Checks that controls can be worked by keyboard: first the v-tap directive on single elements,
 * then the two tab strips, Tabs and ListTabs. Tests mount into the document, send synthetic
 * keydown events through key, and read clicks, focus or emitted events afterwards. Mounted
 * wrappers share one list that is emptied after each test, so focus and elements do not carry
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives, type VNode } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { ListTabs, Tabs, vTap } from '@/components/common';

const mounted: VueWrapper[] = [];
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
});

function host(render: () => VNode): VueWrapper {
  // Attaching to the document is required: focus() and document.activeElement do nothing useful
  // for a detached element.
  const w = mount(defineComponent({ render }), { attachTo: document.body });
  mounted.push(w);
  return w;
}

function key(el: Element, init: KeyboardEventInit): KeyboardEvent {
  // bubbles lets a key pressed in a child reach the listener on its row. Without cancelable,
  // preventDefault would have no effect and defaultPrevented would stay false.
  const ev = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(ev);
  return ev;
}

describe('v-tap', () => {
  it('makes a plain element a button with a tab stop, keeping a role and a tab stop of its own', () => {
    // The three cases differ in what the element already has. A plain div gets role and tabindex,
    // a span with its own values keeps them, and a native button gets neither because the browser
    // supplies both.
    const w = host(() =>
      h('div', [
        withDirectives(h('div', { class: 'plain' }, '详情'), [[vTap]]),
        withDirectives(h('span', { class: 'box', role: 'checkbox', tabindex: -1 }, '同意'), [[vTap]]),
        withDirectives(h('button', { class: 'native', type: 'button' }, '确定'), [[vTap]]),
      ]),
    );
    const plain = w.find('.plain').element;
    expect([plain.getAttribute('role'), plain.getAttribute('tabindex')]).toEqual(['button', '0']);
    const box = w.find('.box').element;
    expect([box.getAttribute('role'), box.getAttribute('tabindex')]).toEqual(['checkbox', '-1']);
    const native = w.find('.native').element;
    expect([native.getAttribute('role'), native.getAttribute('tabindex')]).toEqual([null, null]);
  });

  // A held key repeats its keydown, which must not become a row of clicks. Enter during
  // composition belongs to the input method, and Ctrl+Enter is not a press either.
  it.each([
    ['Enter', {}, 1],
    ['Space', { key: ' ' }, 1],
    ['a held key', { key: 'Enter', repeat: true }, 0],
    ['a key of an input method composing text', { key: 'Enter', isComposing: true }, 0],
    ['Ctrl+Enter', { key: 'Enter', ctrlKey: true }, 0],
    ['another key', { key: 'a' }, 0],
  ])('%s presses the element %i time(s)', (_name, init, presses) => {
    const onClick = vi.fn();
    const w = host(() => withDirectives(h('div', { class: 'tile', onClick }, '套餐'), [[vTap]]));
    // init is spread last, so the row with an empty object sends Enter and the others override it.
    key(w.find('.tile').element, { key: 'Enter', ...init });
    expect(onClick).toHaveBeenCalledTimes(presses);
  });

  it('Space does not scroll the page; a disabled control takes the key and presses nothing', () => {
    const onClick = vi.fn();
    const w = host(() => withDirectives(h('span', { class: 'code', 'aria-disabled': 'true', onClick }, '获取验证码'), [[vTap]]));
    const ev = key(w.find('.code').element, { key: ' ' });
    // The default action is stopped even though nothing is pressed; otherwise Space on a disabled
    // control would scroll the page.
    expect(ev.defaultPrevented).toBe(true);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('keys typed in a field inside a tappable row stay the field’s', () => {
    const onClick = vi.fn();
    const w = host(() => withDirectives(h('div', { class: 'row', onClick }, [h('input', { class: 'field' })]), [[vTap]]));
    // The event starts in the input and bubbles to the row. If the row handled it, Space could not
    // be typed in the field and would click the row instead.
    const ev = key(w.find('.field').element, { key: ' ' });
    expect(ev.defaultPrevented).toBe(false);
    expect(onClick).not.toHaveBeenCalled();
  });
});

const TABS = ['全部', '待支付', '待确认', '已完成'];
const ITEMS = TABS.map((name, i) => ({ type: i, name }));

// Both strips get the same four names with index 1 selected, so one set of tests fits them; only
// the item selector differs.
describe.each([
  ['Tabs', () => h(Tabs, { options: TABS, current: 1 }), '.xc-tabs__item'],
  ['ListTabs', () => h(ListTabs, { items: ITEMS, value: ITEMS[1] }), '.list-tabs__item'],
])('%s: a strip of tabs for the keyboard', (_name, render, item) => {
  it('is a tab list whose selected tab is its one tab stop', () => {
    const w = host(render);
    expect(w.find('[role="tablist"]').exists()).toBe(true);
    const tabs = w.findAll(item);
    expect(tabs.map((t) => t.attributes('role'))).toEqual(['tab', 'tab', 'tab', 'tab']);
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    // Only the selected tab has tabindex 0, so the Tab key enters the strip once and the arrows do
    // the moving inside it.
    expect(tabs.map((t) => t.attributes('tabindex'))).toEqual(['-1', '0', '-1', '-1']);
  });

  // Starting from tab 1 of 0 to 3, right leads to 2, left and Home both lead to 0, and End leads
  // to 3.
  it.each([
    ['ArrowRight', 2],
    ['ArrowLeft', 0],
    ['Home', 0],
    ['End', 3],
  ])('%s moves the focus to tab %i', (name, to) => {
    const w = host(render);
    const tabs = w.findAll(item).map((t) => t.element as HTMLElement);
    tabs[1].focus();
    key(tabs[1], { key: name });
    expect(document.activeElement).toBe(tabs[to]);
  });

  it('the arrows go round the ends', () => {
    const w = host(render);
    const tabs = w.findAll(item).map((t) => t.element as HTMLElement);
    tabs[3].focus();
    key(tabs[3], { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs[0]);
    key(tabs[0], { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(tabs[3]);
  });
});

describe('choosing a tab by the keyboard', () => {
  it('Tabs: Enter on a tab reached by the arrows makes it current and reports it, as a tap does', async () => {
    const w = mount(Tabs, { props: { options: TABS, current: 0 }, attachTo: document.body });
    mounted.push(w);
    const tabs = w.findAll('.xc-tabs__item').map((t) => t.element as HTMLElement);
    tabs[0].focus();
    key(tabs[0], { key: 'ArrowRight' });
    // Enter goes to whatever has the focus, not to tabs[1] directly, so this step also depends on
    // the arrow having moved it.
    key(document.activeElement!, { key: 'Enter' });
    await w.vm.$nextTick();
    // A single change event shows that moving with the arrow chose nothing by itself; only Enter
    // did.
    expect(w.emitted('change')).toEqual([['待支付', 1]]);
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    expect(tabs[1].getAttribute('tabindex')).toBe('0');
  });

  it('ListTabs: Space on another tab changes the list; on the selected one it only reports the tap', () => {
    const w = mount(ListTabs, { props: { items: ITEMS, value: ITEMS[0] }, attachTo: document.body });
    mounted.push(w);
    const tabs = w.findAll('.list-tabs__item').map((t) => t.element as HTMLElement);
    key(tabs[2], { key: ' ' });
    // The value prop is still ITEMS[0], since the test never feeds the change back. This press
    // therefore lands on the selected tab: it emits click with false as the third argument and no
    // change.
    key(tabs[0], { key: ' ' });
    expect(w.emitted('change')).toEqual([[ITEMS[2], 2]]);
    expect(w.emitted('click')).toEqual([
      [ITEMS[2], 2, true],
      [ITEMS[0], 0, false],
    ]);
  });

  it('ListTabs with no tab selected keeps its first tab as the tab stop', () => {
    const w = mount(ListTabs, { props: { items: ITEMS, value: null }, attachTo: document.body });
    mounted.push(w);
    // Without this fallback every tab would have tabindex -1 and the Tab key could not enter the
    // strip.
    expect(w.findAll('.list-tabs__item').map((t) => t.attributes('tabindex'))).toEqual(['0', '-1', '-1', '-1']);
  });
});
