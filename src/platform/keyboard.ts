// The keyboard for the kit's controls. The kit is made for fingers: its cells, checkboxes, radios,
// switches, tabs and tab bar items take focus and carry their role, but a key does nothing on them.
// Here Enter and Space press whatever element says it is pressable (a role of key-press.ts), as a
// tap would; the arrow keys move along a strip of tabs and over the days of a calendar; Escape closes
// the overlay on top (a sheet, a dialog, a picker, a calendar, the picture viewer) as a tap on its
// closing control would.

import { pressByRole } from './key-press';
import { moveAmongDays } from './day-grids';
import { closeTopOverlay } from './overlays';

export { pressOnKey, moveAmongTabs } from './key-press';

/** closes the overlay on top (an Escape pressed before this code was here) */
export function closeTopSheet(): void {
  closeTopOverlay();
}

/** Enter on a dialog itself (the focus comes to it when it opens, and its text is read) answers it as its confirm button */
function confirmDialog(ev: KeyboardEvent): boolean {
  const dialog = ev.target instanceof HTMLElement && ev.target.matches('.van-dialog') ? ev.target : null;
  const confirm = dialog?.querySelector<HTMLElement>('.van-dialog__confirm');
  if (ev.key !== 'Enter' || ev.repeat || !confirm) return false;
  ev.preventDefault();
  confirm.click();
  return true;
}

function onKeydown(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.isComposing) return;
  if (ev.key === 'Escape') {
    if (closeTopOverlay()) ev.preventDefault();
    return;
  }
  if (confirmDialog(ev)) return;
  if (moveAmongDays(ev)) return;
  pressByRole(ev);
}

/** the app-wide key handling of the kit's controls; gives back its removal */
export function installKeyboard(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('keydown', onKeydown);
  return () => document.removeEventListener('keydown', onKeydown);
}
