/*
 * Checks the keyboard handling in its two stages: a small first handling that acts at once, and
 * the full code that is fetched later and takes over. The tests build bare markup, install the
 * handling, send key events and count the clicks that result. `load` starts the fetch without a
 * key press, and `whenIdle` waits until it has arrived. `remove` has to work in both stages, also
 * while the fetch is still under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAccess } from '@/platform/access';
import { whenIdle } from '@/platform';

function key(el: Element, init: KeyboardEventInit): KeyboardEvent {
  // It must bubble to reach a listener above the element, and be cancelable, or `defaultPrevented`
  // would stay false whatever the handler does.
  const ev = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(ev);
  return ev;
}

/**
 * Held outside the tests so that `afterEach` can remove it even after a failed one; handlers left
 * behind would press twice in the next test.
 */
let access: ReturnType<typeof installAccess> | null = null;
afterEach(() => {
  access?.remove();
  access = null;
  document.body.innerHTML = '';
});

/** a sheet the kit draws, with its close icon; its taps are counted */
function sheetWithCloseIcon(taps: string[]): HTMLElement {
  document.body.insertAdjacentHTML('beforeend', '<div class="van-popup van-popup--bottom" style="z-index: 2001"><i class="van-popup__close-icon"></i></div>');
  const icon = document.querySelector<HTMLElement>('.van-popup__close-icon')!;
  icon.addEventListener('click', () => taps.push('close'));
  return icon;
}

describe('the key handling, fetched with the first key press', () => {
  it('answers Enter and the arrow keys of that first press at once, and Escape as soon as the rest is here', async () => {
    document.body.innerHTML =
      '<div role="button" tabindex="0" id="go">去</div><div role="tablist"><div role="tab" tabindex="0" id="a">甲</div><div role="tab" tabindex="-1" id="b">乙</div></div>';
    const taps: string[] = [];
    document.getElementById('go')!.addEventListener('click', () => taps.push('go'));
    const icon = sheetWithCloseIcon(taps);
    access = installAccess();

    // Nothing is awaited between installing and this check, so the first handling itself must have
    // answered.
    expect(key(document.getElementById('go')!, { key: 'Enter' }).defaultPrevented).toBe(true);
    expect(taps).toEqual(['go']);
    document.getElementById('a')!.focus();
    key(document.getElementById('a')!, { key: 'ArrowRight' });
    // The second tab has tabindex -1, out of the Tab order, but the arrow key can still move the
    // focus to it.
    expect(document.activeElement?.id).toBe('b');
    key(document.body, { key: 'Escape' });
    await vi.waitFor(() => expect(taps).toEqual(['go', 'close']));
    // the repairs of the kit's drawing came along
    expect(icon.getAttribute('aria-label')).toBe('关闭');
  });

  it('presses once per key after the code is here (the first handling has stepped aside), and nothing once removed', async () => {
    document.body.innerHTML = '<div role="button" tabindex="0" id="go">去</div>';
    const onClick = vi.fn();
    document.getElementById('go')!.addEventListener('click', onClick);
    access = installAccess();
    access.load();
    await whenIdle();
    key(document.getElementById('go')!, { key: ' ' });
    // Two handlers active at the same time would make this 2.
    expect(onClick).toHaveBeenCalledTimes(1);
    access.remove();
    key(document.getElementById('go')!, { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('installs nothing when removed while its code is on the way', async () => {
    const taps: string[] = [];
    sheetWithCloseIcon(taps);
    access = installAccess();
    access.load();
    access.remove();
    // Gives the fetched code time to arrive. Without the wait the empty result would only show
    // that it was not here yet.
    await whenIdle();
    key(document.body, { key: 'Escape' });
    expect(taps).toEqual([]);
    // The label belongs to the repairs that come with the full code, so its absence shows that
    // they were not applied either.
    expect(document.querySelector('.van-popup__close-icon')!.hasAttribute('aria-label')).toBe(false);
  });
});
