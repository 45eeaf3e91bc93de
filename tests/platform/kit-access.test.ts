/*
 * Checks that installKitAccess adds names, roles and tab stops to Vant markup, both present early
 * and added or changed later. The markup is written by hand into the body after the install. Since
 * the additions arrive asynchronously, each test waits before it reads the attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { installKitAccess } from '@/platform/kit-access';

let remove: (() => void) | null = null;
beforeEach(() => {
  remove = installKitAccess();
});
afterEach(() => {
  remove?.();
  document.body.innerHTML = '';
});

describe('the kit’s unnamed controls get a name', () => {
  it('close icons, closing overlays and the stepper’s parts, also when they appear later', async () => {
    document.body.innerHTML = '<i class="van-popup__close-icon" role="button" tabindex="0"></i>';
    // Lets the first icon be handled apart from the elements appended below, so the two arrive as
    // separate changes.
    await nextTick();
    const later = document.createElement('div');
    later.innerHTML =
      '<div class="van-overlay" role="button"></div><button class="van-stepper__minus"></button><input class="van-stepper__input" /><button class="van-stepper__plus"></button>';
    document.body.appendChild(later);
    // A timer runs after pending microtasks, mutation callbacks among them, so the names are in
    // place when read.
    await new Promise((r) => setTimeout(r, 0));
    const names = [...document.querySelectorAll('[class*="van-"]')].map((el) => el.getAttribute('aria-label'));
    // Document order: the icon, the overlay, then minus, input and plus. The wrapping div has no
    // class and is not matched.
    expect(names).toEqual(['关闭', '关闭', '减少', '数量', '增加']);
  });

  // A disabled day is written without a tabindex, so the '-1' expected for it below must have been
  // added.
  const day = (n: number, state = '') =>
    `<div class="van-calendar__day${state ? ` van-calendar__day--${state}` : ''}" role="gridcell"${state === 'disabled' ? '' : ' tabindex="-1"'}>${n}</div>`;
  // The first two days form one month and the rest a second, which lets a test see whether the tab
  // stop is shared across months.
  const calendar = (...days: string[]) =>
    `<div class="van-calendar__body"><div class="van-calendar__days" role="grid">${days.slice(0, 2).join('')}</div><div class="van-calendar__days" role="grid">${days.slice(2).join('')}</div></div>`;
  // Reads the attribute rather than the tabIndex property: a missing attribute gives null here,
  // where the property would give -1 for a div and hide the difference.
  const stops = () => [...document.querySelectorAll('.van-calendar__day')].map((d) => d.getAttribute('tabindex'));

  it('the days of the kit’s calendar become buttons, one tab stop for all its months; a closed day says it is disabled', async () => {
    document.body.innerHTML = calendar(day(14, 'disabled'), day(15), day(1), day(2));
    // the first open day holds the one tab stop
    await vi.waitFor(() => expect(stops()).toEqual(['-1', '0', '-1', '-1']));
    const [closed, open] = document.querySelectorAll('.van-calendar__day');
    expect([...document.querySelectorAll('.van-calendar__days')].map((g) => g.getAttribute('role'))).toEqual(['none', 'none']);
    expect([open.getAttribute('role'), closed.getAttribute('role'), closed.getAttribute('aria-disabled')]).toEqual(['button', 'button', 'true']);
  });

  it('the tab stop moves to the day chosen, also in a month drawn later', async () => {
    document.body.innerHTML = calendar(day(15), day(16), day(1), day(2));
    await vi.waitFor(() => expect(stops()).toEqual(['0', '-1', '-1', '-1']));
    // Only a class changes and no element is added, so the tab stop has to follow class changes
    // too. Index 3 is the second day of the second month.
    document.querySelectorAll('.van-calendar__day')[3].classList.add('van-calendar__day--start');
    await vi.waitFor(() => expect(stops()).toEqual(['-1', '-1', '-1', '0']));
  });
});
