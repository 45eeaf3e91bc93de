// The overlays on screen: every sheet, dialog, picker, calendar and picture viewer the kit draws (its
// popups, wherever they mount), the layer's own sheets, and what a page draws over itself and marks
// data-overlay (with its closing control marked data-sheet-close). One place knows how to find the one
// on top and how to close it as the user would, so the phone's Back and the Escape key close it alike,
// and no page has to do anything for it.
import { logWarn } from '@/utils/log';

/** an overlay; a toast is none (it takes no input and goes by itself) */
const OVERLAY = '.van-popup:not(.van-toast), [data-overlay]';

/**
 * The controls that close an overlay as a tap would, the first found: a control it marks itself, the
 * kit's close icons, the cancel of a picker, an action list or a dialog (a dialog without one closes by
 * its only button).
 */
const CLOSERS = [
  '[data-sheet-close]',
  ':scope > .van-popup__close-icon',
  ':scope > .van-image-preview__close-icon',
  '.van-action-sheet__close',
  '.van-action-sheet__cancel',
  '.van-picker__cancel',
  '.van-dialog__cancel',
  '.van-dialog__confirm',
];

/** an overlay that is on its way out (the kit's leave transition) is closed already */
function leaving(el: Element): boolean {
  for (const c of el.classList) if (c.endsWith('-leave-active') || c.endsWith('-leave-to')) return true;
  return false;
}

/** drawn: in the document, and neither it nor a box around it hidden */
export function drawn(el: Element): boolean {
  if (!el.isConnected) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0;
}

function onScreen(el: Element): boolean {
  return drawn(el) && !leaving(el);
}

function zOf(el: Element): number {
  return Number(getComputedStyle(el).zIndex) || 0;
}

/** the overlays on screen, the one on top last (the kit raises each new popup above the ones before) */
export function overlaysOnScreen(): HTMLElement[] {
  if (typeof document === 'undefined') return [];
  const found = [...document.querySelectorAll<HTMLElement>(OVERLAY)].filter(onScreen);
  // document order breaks ties: the later one is drawn over the earlier
  return found.map((el, i) => ({ el, i, z: zOf(el) })).sort((a, b) => a.z - b.z || a.i - b.i).map((o) => o.el);
}

export function topOverlay(): HTMLElement | null {
  return overlaysOnScreen().at(-1) ?? null;
}

function shown(el: HTMLElement | null): el is HTMLElement {
  return !!el && drawn(el);
}

/** the control that closes an overlay as a tap would; null when it closes only by its own choices */
export function closerOf(overlay: HTMLElement): HTMLElement | null {
  for (const selector of CLOSERS) {
    const el = overlay.querySelector<HTMLElement>(selector);
    if (shown(el)) return el;
  }
  return backdropOf(overlay);
}

/**
 * The kit's backdrop behind a popup when a tap on it closes the popup (it is a button then): drawn
 * just before the popup, on the same level.
 */
function backdropOf(popup: HTMLElement): HTMLElement | null {
  const BACKDROP = '.van-overlay[role="button"]';
  const before = popup.previousElementSibling;
  if (before instanceof HTMLElement && before.matches(BACKDROP)) return before;
  // a wrapper between the two (a transition's): the last such backdrop before it on its level
  const level = popup.style.zIndex;
  const found = [...document.querySelectorAll<HTMLElement>(BACKDROP)].filter(
    (b) => b.style.zIndex === level && b.compareDocumentPosition(popup) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  return found.at(-1) ?? null;
}

/** closes the overlay on top as a tap on its closing control would; whether there was one to close */
export function closeTopOverlay(): boolean {
  const top = topOverlay();
  if (!top) return false;
  const closer = closerOf(top);
  // one that closes only by its own choices stays; what lies under it stays too
  if (closer) closer.click();
  else logWarn('an overlay on screen has no way to close it', top.className);
  return true;
}
