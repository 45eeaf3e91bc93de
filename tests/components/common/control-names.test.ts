/*
 * Mounts controls that show only a picture and checks that each has the button role, a tab stop
 * and a readable name. Every wrapper is attached to the document and put in a shared list, which
 * is emptied after each test so that no control lingers in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { BackButton, XcBanner } from '@/components/common';
import CartBar from '@/components/goods/CartBar.vue';
import PetSelectScroll from '@/components/quillo/PetSelectScroll.vue';
import LoginButton from '@/components/account/LoginButton.vue';

const mounted: VueWrapper[] = [];
afterEach(() => {
  // splice(0) empties the list and returns what was in it, so no wrapper is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((w) => w.unmount());
});

/** what a screen reader calls a control: its label, else its picture's text, else its own text */
function nameOf(el: Element): string {
  // The ?? operator passes over null only, so an empty aria-label still wins and yields an empty
  // name, which fails the check.
  return (el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent ?? '').trim();
}

// Controls that show a picture only: each is a button the keyboard reaches, with a name.
describe('icon-only controls have a name and a tab stop', () => {
  it.each<[string, Component, Record<string, unknown>, string, string]>([
    ['the floating back arrow', BackButton, {}, '.back-button', '返回'],
    ['the cart of the goods chooser, with the count its badge shows', CartBar, { cartBar: true, count: 2 }, '[data-test="cart"]', '购物车 2'],
    ['the pet settings of the washing page', PetSelectScroll, { list: [] }, '[data-test="pet-settings"]', '宠物设置'],
    ['the sign-in layer over a login button', LoginButton, {}, '[data-test="login-layer"]', '登录'],
  ])('%s', (_what, component, props, selector, name) => {
    const w = mount(() => h(component, props), { attachTo: document.body });
    mounted.push(w);
    const control = w.find(selector).element as HTMLElement;
    // The tabIndex property is -1 for a plain element without a tabindex, so 0 means the keyboard
    // can reach it.
    expect([control.getAttribute('role'), control.tabIndex, nameOf(control)]).toEqual(['button', 0, name]);
  });

  it('the slides of a banner: by the title their record carries, else by their place', async () => {
    const w = mount(XcBanner, { props: { list: [{ url: '/a.jpg', title: '山野汪宿' }, { url: '/b.jpg' }] }, attachTo: document.body });
    mounted.push(w);
    // The slides need not be there right after mounting, so this polls until the first one
    // appears.
    await vi.waitFor(() => expect(w.find('.xc-banner__slide').exists()).toBe(true));
    const slides = w.findAll('.xc-banner__slide').map((s) => s.element as HTMLElement);
    // The second record has no title, so its name is built from its place: index 1 of 2 reads as
    // slide 2 of 2.
    expect(slides.map((s) => [s.getAttribute('role'), s.tabIndex, nameOf(s)])).toEqual([
      ['button', 0, '山野汪宿'],
      ['button', 0, '第2张，共2张'],
    ]);
  });
});
