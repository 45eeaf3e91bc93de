/*
 * Checks the points header in its three aspects: pinned or scrolling placement, which buttons
 * appear and how their taps travel, and slots that take the place of buttons. Each case mounts its
 * own header, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import XcHeader from '@/components/points/XcHeader.vue';

describe('XcHeader', () => {
  it('pins itself to the top by default and keeps its height in the flow; fixed false scrolls away', () => {
    const pinned = mount(XcHeader, { props: { title: '我的积分' } });
    expect(pinned.find('[data-test="xc-header"]').classes()).toContain('xc-header--fixed');
    // A pinned header leaves the normal flow, so the placeholder holds its height and the content
    // below does not slide under it.
    expect(pinned.find('.xc-header__placeholder').exists()).toBe(true);
    expect(pinned.text()).toContain('我的积分');
    const inFlow = mount(XcHeader, { props: { title: '我的积分', fixed: false } });
    expect(inFlow.find('[data-test="xc-header"]').classes()).not.toContain('xc-header--fixed');
    expect(inFlow.find('.xc-header__placeholder').exists()).toBe(false);
  });

  it('shows back by default and share only when asked; taps do not reach what lies under it', async () => {
    let under = 0;
    const host = mount({
      // The handler refers to shared before its declaration below; that works because it runs only
      // on the tap, when shared is already set.
      render: () => h('div', { onClick: () => (under += 1) }, [h(XcHeader, { showShare: true, onShare: () => (shared += 1) })]),
    });
    let shared = 0;
    await host.find('[data-test="xc-header-share"]').trigger('click');
    expect(shared).toBe(1);
    // The host div also listens for clicks, so a count of 0 shows that the tap did not bubble up
    // to it.
    expect(under).toBe(0);
    const plain = mount(XcHeader);
    expect(plain.find('[data-test="xc-header-back"]').exists()).toBe(true);
    expect(plain.find('[data-test="xc-header-share"]').exists()).toBe(false);
    expect(mount(XcHeader, { props: { showBack: false } }).find('[data-test="xc-header-back"]').exists()).toBe(false);
  });

  it('slots replace the back and the share buttons', () => {
    // showShare is on, so the missing share button further down is the slot's doing and not the
    // default's.
    const w = mount(XcHeader, {
      props: { showShare: true },
      slots: { left: () => h('span', { class: 'mine-left' }, '关闭'), right: () => h('span', { class: 'mine-right' }, '更多') },
    });
    expect(w.find('.mine-left').text()).toBe('关闭');
    expect(w.find('.mine-right').text()).toBe('更多');
    expect(w.find('[data-test="xc-header-back"]').exists()).toBe(false);
    expect(w.find('[data-test="xc-header-share"]').exists()).toBe(false);
  });
});
