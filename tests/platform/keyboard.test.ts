/*
 * Checks what the handlers added by installKeyboard do with key presses. Each test installs them
 * afresh, builds its controls in the document body, sends keydown events through one helper and
 * then looks at clicks, focus or aria state. Some tests mount real Vant controls, while the sheet,
 * dialog and day-grid tests use hand-built elements with the class names and attributes those
 * controls would carry. The hand-built parts do nothing when clicked except record it, so a test
 * that needs a sheet gone removes it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Checkbox as VanCheckbox, Switch as VanSwitch } from 'vant';
import { installKeyboard } from '@/platform/keyboard';

function key(el: Element, init: KeyboardEventInit): KeyboardEvent {
  // Bubbling lets a listener higher up, on the document or window, hear the key; without
  // cancelable, preventDefault would have no effect and defaultPrevented would stay false. The
  // event is returned so that a test can read that flag after dispatch.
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
  // splice(0) hands over the wrappers and empties the list in one step, so no wrapper is unmounted
  // a second time after a later test. Unmounting comes before the body is cleared, while Vue's
  // nodes are still in place.
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
});

describe('keys on the kit’s controls', () => {
  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('%s ticks and unticks the kit’s checkbox, as a tap does', async (_name, k) => {
    const ticked = ref(false);
    // The box shows the ref and the ref changes only in onClick, so aria-checked can move only if
    // the key press became a click on the checkbox.
    const w = mount(() => h(VanCheckbox, { modelValue: ticked.value, onClick: () => (ticked.value = !ticked.value) }), { attachTo: document.body });
    mounted.push(w);
    const box = w.find('[role="checkbox"]').element;
    key(box, { key: k });
    // Vue patches the DOM asynchronously; read at once, the attribute would still hold the old
    // value.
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
    // The link and the input carry role="button" as well, so the role alone must not make the
    // handler press them. A scripted keydown triggers no native press, which means a click counted
    // here could come only from the handler.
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
  // The role is what tells an overlay that closes its sheet from one that merely dims the page;
  // the tests for fixed sheets and dialogs leave it out.
  if (overlayCloses) overlay.setAttribute('role', 'button');
  overlay.style.zIndex = String(z);
  const popup = document.createElement('div');
  popup.className = dialog ? 'van-popup van-dialog' : 'van-popup van-popup--bottom';
  // Overlay and popup share one z-index, as a pair. Callers give a higher number to the sheet that
  // is to count as the top one.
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
    // The upper sheet offers both a close icon and a closing overlay. One Escape must use the icon
    // alone, not tap both.
    key(document.body, { key: 'Escape' });
    expect(taps).toEqual(['upper close']);
    // The click listeners only record, so the upper pair is taken out by hand to leave the lower
    // sheet on top. That one has no icon, so the next Escape goes to its overlay.
    upper.overlay.remove();
    upper.popup.remove();
    key(document.body, { key: 'Escape' });
    expect(taps).toEqual(['upper close', 'lower overlay']);
  });

  it.each([
    ['its cancel', ['van-dialog__cancel', 'van-dialog__confirm'], 'van-dialog__cancel'],
    ['its only button', ['van-dialog__confirm'], 'van-dialog__confirm'],
  ])('a dialog on top, by %s, and nothing under it', (_what, buttons, pressed) => {
    // This sheet could be closed by its overlay if it were on top, so an Escape that slipped past
    // the dialog would show up as 'below'.
    const below = sheet(2001);
    const { popup } = sheet(2005, { overlayCloses: false, dialog: true });
    const taps: string[] = [];
    below.overlay.addEventListener('click', () => taps.push('below'));
    // With both buttons present the cancel is expected and the confirm left alone; with the
    // confirm alone, that one is pressed.
    for (const cls of buttons) {
      const b = document.createElement('button');
      b.className = cls;
      b.addEventListener('click', () => taps.push(cls));
      popup.appendChild(b);
    }
    key(document.body, { key: 'Escape' });
    expect(taps).toEqual([pressed]);
  });

  it('not a sheet under a dialog, nor one that closes only by its buttons', () => {
    const below = sheet(2001);
    sheet(2005, { overlayCloses: false, dialog: true });
    const onClick = vi.fn();
    below.overlay.addEventListener('click', onClick);
    // The dialog has no buttons here, so there is nothing to press, and Escape must still not fall
    // through to the sheet below.
    key(document.body, { key: 'Escape' });
    // Second case on a fresh body: a lone sheet whose overlay lacks the button role. The same spy
    // serves both cases, so the final check covers both presses.
    document.body.innerHTML = '';
    const fixed = sheet(2001, { overlayCloses: false });
    fixed.overlay.addEventListener('click', onClick);
    key(document.body, { key: 'Escape' });
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('the arrow keys over a grid of days', () => {
  // fourteen days, two weeks; the 4th, the 10th and the 11th are closed
  const CLOSED = new Set([4, 10, 11]);
  // Days start with tabindex -1, so a grid has no tab stop until the code under test gives it one.
  // The result is in document order: day n is at index n - 1.
  function grid(): HTMLElement[] {
    document.body.innerHTML = `<div data-day-grid>${Array.from({ length: 14 }, (_, i) => {
      const day = i + 1;
      return `<div role="button" tabindex="-1"${CLOSED.has(day) ? ' aria-disabled="true"' : ''}>${day}</div>`;
    }).join('')}</div>`;
    return [...document.querySelectorAll<HTMLElement>('[role="button"]')];
  }

  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 3, 5],
    ['ArrowLeft', 5, 3],
    ['ArrowDown', 2, 9],
    ['ArrowDown', 3, 3],
    ['ArrowUp', 12, 5],
    ['ArrowUp', 3, 3],
    ['ArrowRight', 14, 14],
    ['ArrowLeft', 12, 9],
  ])('%s from day %i lands on day %i, passing over closed days', (k, from, to) => {
    // Left and right step by one day, up and down by seven. From 3, ArrowRight skips closed 4 and
    // lands on 5; from 12, ArrowLeft skips 11 and 10 and lands on 9. ArrowDown from 3 meets closed
    // 10, then 17, which is past the end, so the focus stays on 3.
    const days = grid();
    days[from - 1].focus();
    const ev = key(days[from - 1], { key: k });
    // Holds also where the focus cannot move, as with ArrowRight on day 14: the arrow is still
    // taken, so the browser does not scroll with it.
    expect(ev.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(days[to - 1]);
    // the day reached holds the grid's one tab stop
    expect(days.filter((d) => d.tabIndex === 0)).toEqual([days[to - 1]]);
  });

  it('Enter on a day presses it', () => {
    const days = grid();
    const onClick = vi.fn();
    days[6].addEventListener('click', onClick);
    // Index 6 is day 7, an open day. It is a div, so the browser itself would not turn Enter into
    // a click.
    days[6].focus();
    key(days[6], { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('a dialog that has the focus', () => {
  it('answers Enter as its confirm button, once for a held key', () => {
    const { popup } = sheet(2005, { overlayCloses: false, dialog: true });
    const confirm = document.createElement('button');
    confirm.className = 'van-dialog__confirm';
    const onConfirm = vi.fn();
    confirm.addEventListener('click', onConfirm);
    popup.appendChild(confirm);
    // The key goes to the dialog element, not to its button, so the confirm is reached only
    // through the handler.
    expect(key(popup, { key: 'Enter' }).defaultPrevented).toBe(true);
    // A held key sends further keydown events with repeat set; these must not confirm a second
    // time.
    key(popup, { key: 'Enter', repeat: true });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
