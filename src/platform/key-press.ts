// Enter and Space on whatever element says it is pressable, and the arrow keys along a strip of tabs:
// the small part of the key handling that widgets call themselves and that the layer answers from the
// first key press on (keyboard.ts adds the rest, loaded with that first key).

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

/**
 * The press and the tab-strip move of a key aimed at an element with a role: Enter or Space presses
 * it as a tap would, the arrow keys walk the tab strip it is in.
 */
export function pressByRole(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.isComposing) return;
  const el = ev.target;
  if (!(el instanceof HTMLElement)) return;
  const role = el.getAttribute('role');
  if (role === 'tab') moveAmongTabs(ev);
  if (role && PRESSABLE.has(role)) pressOnKey(ev, el);
}
