// The keyboard for the kit's controls. The kit is made for fingers: its cells, checkboxes, radios,
// switches, tabs and tab bar items take focus and carry their role, but a key does nothing on them.
// Here Enter and Space press whatever element says it is pressable (a role of key-press.ts), as a
// tap would; the arrow keys move along a strip of tabs; Escape closes the sheet on top as a tap beside
// it would.

import { pressByRole } from './key-press';

export { pressOnKey, moveAmongTabs } from './key-press';

/**
 * The way to close the sheet on top: its close icon (the kit's, or one of its content marked
 * data-sheet-close), or the overlay under it when a tap there closes it. A dialog on top (it answers Escape itself) or a sheet that only closes by its own buttons gives none.
 */
function topCloser(): HTMLElement | null {
  let top: HTMLElement | null = null;
  let topZ = -Infinity;
  for (const el of document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')) {
    if (!el.getClientRects().length) continue;
    const z = Number(getComputedStyle(el).zIndex) || 0;
    if (z >= topZ) {
      top = el;
      topZ = z;
    }
  }
  if (!top || top.classList.contains('van-dialog')) return null;
  const icon = top.querySelector<HTMLElement>(':scope > .van-popup__close-icon, :scope > .van-image-preview__close-icon, [data-sheet-close]');
  if (icon) return icon;
  const before = top.previousElementSibling;
  return before instanceof HTMLElement && before.matches('.van-overlay[role="button"]') ? before : null;
}

/** closes the sheet on top as a tap beside it would (an Escape pressed before this code was here) */
export function closeTopSheet(): void {
  topCloser()?.click();
}

function onKeydown(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.isComposing) return;
  if (ev.key === 'Escape') {
    const closer = topCloser();
    if (closer) {
      ev.preventDefault();
      closer.click();
    }
    return;
  }
  pressByRole(ev);
}

/** the app-wide key handling of the kit's controls; gives back its removal */
export function installKeyboard(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('keydown', onKeydown);
  return () => document.removeEventListener('keydown', onKeydown);
}
