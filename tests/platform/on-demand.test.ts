// Parts of a page whose code is fetched once the page is painted: not before, all of them at once,
// and drawn whole once they are in; the page counts as busy until they are.
import { describe, expect, it } from 'vitest';
import { h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { codeAfterPaint, whenIdle } from '@/platform';
import { loadToastKit } from '@/platform/messages';
import { resetPlatform } from '@/platform/testing';
import { NETWORK_FAILED } from '@/platform/network';

// plain render-function components, as a part's module gives them
const part = (tag: string): { default: Component } => ({ default: { render: () => h(tag, tag) } });

describe('code fetched after the first paint', () => {
  it('is asked for only once the page is painted, and is ready (and drawn whole) once every part is in', async () => {
    const asked: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const later = codeAfterPaint({
      A: async () => (asked.push('A'), part('i')),
      B: async () => (asked.push('B'), await held, part('b')),
    });
    expect(asked).toEqual([]);
    let ready = false;
    void later.ready.then(() => (ready = true));
    await expect.poll(() => asked).toEqual(['A', 'B']);
    expect(ready).toBe(false);
    const idle = whenIdle();
    release();
    await later.ready;
    await idle;
    // drawn once ready: each part is there in the first frame, none of them empty for a moment
    const wrapper = mount({ render: () => h('div', [h(later.components.A), h(later.components.B)]) });
    expect(wrapper.html()).toBe('<div><i>i</i><b>b</b></div>');
    wrapper.unmount();
  });

  it('is ready when a part failed to come, which then draws nothing', async () => {
    const later = codeAfterPaint({ A: () => Promise.reject(new Error('offline')), B: async () => part('b') });
    await later.ready;
    const wrapper = mount({ render: () => h('div', [h(later.components.B)]) });
    expect(wrapper.html()).toBe('<div><b>b</b></div>');
    wrapper.unmount();
  });

  it('asks for a part that failed again at the next tap, draws it as it comes, and says so when it fails again', async () => {
    resetPlatform();
    await loadToastKit();
    const answers: (() => Promise<{ default: Component }>)[] = [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      async () => part('i'),
    ];
    let asked = 0;
    const later = codeAfterPaint({ A: () => answers[asked++]() });
    await later.ready;
    expect(asked).toBe(1);
    const wrapper = mount({ render: () => h('div', [h(later.components.A)]) });
    const messages = () =>
      [...document.querySelectorAll<HTMLElement>('.van-toast:not(.van-toast--loading)')].filter((t) => t.style.display !== 'none').map((t) => t.textContent);
    // the failure ahead of any need says nothing
    expect(messages()).toEqual([]);
    // a tap asks again: this one fails too, and says so once
    window.dispatchEvent(new Event('pointerdown'));
    await expect.poll(() => asked).toBe(2);
    await expect.poll(messages).toEqual([NETWORK_FAILED]);
    expect(wrapper.text()).toBe('');
    // the next key press asks again and the part is drawn
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await expect.poll(() => wrapper.html()).toBe('<div><i>i</i></div>');
    expect(asked).toBe(3);
    wrapper.unmount();
  });
});
