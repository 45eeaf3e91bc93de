import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Checkbox as VanCheckbox, Switch as VanSwitch } from 'vant';
import { installKeyboard } from '@/platform/keyboard';

function key(el: Element, init: KeyboardEventInit): KeyboardEvent {
  const ev = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(ev);
  return ev;
}

let removals: (() => void)[] = [];
const mounted: VueWrapper[] = [];
beforeEach(() => {
  removals = [installKeyboard()];
});
afterEach(() => {
  removals.forEach((remove) => remove());
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
});

describe('keys on the kit’s controls', () => {
  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('%s ticks and unticks the kit’s checkbox, as a tap does', async (_name, k) => {
    const ticked = ref(false);
    const w = mount(() => h(VanCheckbox, { modelValue: ticked.value, onClick: () => (ticked.value = !ticked.value) }), { attachTo: document.body });
    mounted.push(w);
    const box = w.find('[role="checkbox"]').element;
    key(box, { key: k });
    await nextTick();
    expect(box.getAttribute('aria-checked')).toBe('true');
    key(box, { key: k });
    await nextTick();
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('Enter flips the kit’s switch', async () => {
    const on = ref(false);
    const w = mount(() => h(VanSwitch, { modelValue: on.value, 'onUpdate:modelValue': (v: boolean) => (on.value = v) }), { attachTo: document.body });
    mounted.push(w);
    key(w.find('[role="switch"]').element, { key: 'Enter' });
    await nextTick();
    expect(on.value).toBe(true);
  });

  it('leaves buttons, links and fields to the browser', () => {
    document.body.innerHTML = '<button type="button">确定</button><a href="#x" role="button">去</a><input role="button" />';
    const onClick = vi.fn();
    for (const el of document.body.children) {
      el.addEventListener('click', onClick);
      expect(key(el, { key: 'Enter' }).defaultPrevented).toBe(false);
    }
    expect(onClick).not.toHaveBeenCalled();
  });
});

/** a sheet as the kit draws it: the overlay (a button when a tap on it closes the sheet), then the sheet */
function sheet(z: number, { overlayCloses = true, closeIcon = false, dialog = false } = {}): { overlay: HTMLElement; popup: HTMLElement } {
  const overlay = document.createElement('div');
  overlay.className = 'van-overlay';
  if (overlayCloses) overlay.setAttribute('role', 'button');
  overlay.style.zIndex = String(z);
  const popup = document.createElement('div');
  popup.className = dialog ? 'van-popup van-dialog' : 'van-popup van-popup--bottom';
  popup.style.zIndex = String(z);
  if (closeIcon) {
    const icon = document.createElement('i');
    icon.className = 'van-popup__close-icon';
    popup.appendChild(icon);
  }
  document.body.append(overlay, popup);
  return { overlay, popup };
}

describe('Escape closes the sheet on top', () => {
  it('by its close icon, or by the overlay when a tap there closes it', () => {
    const lower = sheet(2001);
    const upper = sheet(2002, { closeIcon: true });
    const taps: string[] = [];
    lower.overlay.addEventListener('click', () => taps.push('lower overlay'));
    upper.overlay.addEventListener('click', () => taps.push('upper overlay'));
    upper.popup.querySelector('.van-popup__close-icon')!.addEventListener('click', () => taps.push('upper close'));
    key(document.body, { key: 'Escape' });
    expect(taps).toEqual(['upper close']);
    upper.overlay.remove();
    upper.popup.remove();
    key(document.body, { key: 'Escape' });
    expect(taps).toEqual(['upper close', 'lower overlay']);
  });

  it('not a sheet under a dialog (the dialog answers Escape itself), nor one that closes only by its buttons', () => {
    const below = sheet(2001);
    sheet(2005, { overlayCloses: false, dialog: true });
    const onClick = vi.fn();
    below.overlay.addEventListener('click', onClick);
    key(document.body, { key: 'Escape' });
    document.body.innerHTML = '';
    const fixed = sheet(2001, { overlayCloses: false });
    fixed.overlay.addEventListener('click', onClick);
    key(document.body, { key: 'Escape' });
    expect(onClick).not.toHaveBeenCalled();
  });
});
