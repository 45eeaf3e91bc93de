// The keyboard for the kit's controls. The kit is made for fingers: its cells, checkboxes, radios,
// switches, tabs and tab bar items take focus and carry their role, but a key does nothing on them.
// Here Enter and Space press whatever element says it is pressable (a role of the list below), as a
// tap would; the arrow keys move along a strip of tabs; Escape closes the sheet on top as a tap beside
// it would.

/** the roles that a press activates */
const PRESSABLE = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option']);

/** elements that answer keys themselves */
const NATIVE = 'a[href], button, input, select, textarea, summary, audio, video, [contenteditable=""], [contenteditable="true"]';

function isPressKey(ev: KeyboardEvent): boolean {
  return (ev.key === 'Enter' || ev.key === ' ' || ev.key === 'Spacebar') && !ev.altKey && !ev.ctrlKey && !ev.metaKey;
}

/**
 * Presses `el` when the key event is Enter or Space aimed at it (not at a field inside it): a click on
 * it, as a tap. A held key presses once; a key of an input method composing text presses nothing.
 * Gives back whether the key was taken.
 */
export function pressOnKey(ev: KeyboardEvent, el: HTMLElement): boolean {
  if (ev.defaultPrevented || ev.isComposing || !isPressKey(ev) || ev.target !== el) return false;
  if (el.matches(NATIVE)) return false;
  ev.preventDefault();
  if (ev.repeat || el.getAttribute('aria-disabled') === 'true') return true;
  el.click();
  return true;
}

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

const TAB_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * Arrow keys along a strip of tabs (role tablist): Left and Right move the focus to the tab before or
 * after (round the ends), Home and End to the first and the last. Enter or Space then selects the
 * focused tab as a tap does, so a list is not reloaded for every tab passed on the way.
 */
export function moveAmongTabs(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.altKey || ev.ctrlKey || ev.metaKey) return;
  const tab = ev.target instanceof HTMLElement ? ev.target : null;
  const list = tab?.getAttribute('role') === 'tab' ? tab.closest('[role="tablist"]') : null;
  if (!tab || !list) return;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.closest('[role="tablist"]') === list);
  const at = tabs.indexOf(tab);
  let next: number;
  if (ev.key === 'Home') next = 0;
  else if (ev.key === 'End') next = tabs.length - 1;
  else if (ev.key in TAB_STEPS) next = (at + TAB_STEPS[ev.key] + tabs.length) % tabs.length;
  else return;
  ev.preventDefault();
  tabs[next].focus();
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
  const el = ev.target;
  if (!(el instanceof HTMLElement)) return;
  const role = el.getAttribute('role');
  if (role === 'tab') moveAmongTabs(ev);
  if (role && PRESSABLE.has(role)) pressOnKey(ev, el);
}

/** the app-wide key handling of the kit's controls; gives back its removal */
export function installKeyboard(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('keydown', onKeydown);
  return () => document.removeEventListener('keydown', onKeydown);
}
