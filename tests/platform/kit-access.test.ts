import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    await nextTick();
    const later = document.createElement('div');
    later.innerHTML =
      '<div class="van-overlay" role="button"></div><button class="van-stepper__minus"></button><input class="van-stepper__input" /><button class="van-stepper__plus"></button>';
    document.body.appendChild(later);
    await new Promise((r) => setTimeout(r, 0));
    const names = [...document.querySelectorAll('[class*="van-"]')].map((el) => el.getAttribute('aria-label'));
    expect(names).toEqual(['关闭', '关闭', '减少', '数量', '增加']);
  });

  it('the days of the kit’s calendar become buttons in the tab order; a closed day says it is disabled', async () => {
    document.body.innerHTML =
      '<div class="van-calendar__days" role="grid"><div class="van-calendar__day" role="gridcell" tabindex="-1">15</div><div class="van-calendar__day van-calendar__day--disabled" role="gridcell">16</div></div>';
    await new Promise((r) => setTimeout(r, 0));
    const [open, closed] = document.querySelectorAll('.van-calendar__day');
    expect(document.querySelector('.van-calendar__days')!.getAttribute('role')).toBe('none');
    expect([open.getAttribute('role'), open.getAttribute('tabindex')]).toEqual(['button', '0']);
    expect([closed.getAttribute('role'), closed.getAttribute('aria-disabled')]).toEqual(['button', 'true']);
  });
});
