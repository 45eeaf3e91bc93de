// The focus follows the overlays: when a sheet, a dialog, a picker, a calendar or the picture viewer
// opens, the focus moves into it (a keyboard user works in what they opened, a screen reader reads it),
// Tab and Shift+Tab go round inside it, and when it closes the focus goes back to where it was (the
// control that opened it). Found as they appear, for every overlay, so no page does anything for it.
import { layer, type OverlayFocus } from './state';
import { drawn, overlaysOnScreen } from './overlays';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const seen = drawn;

function focusables(overlay: Element): HTMLElement[] {
  return [...overlay.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(seen);
}

/** the overlay itself when it is focusable (a named sheet: its name is read), else what it asks for, else its first control */
function focusInto(overlay: HTMLElement): void {
  if (overlay.contains(document.activeElement)) return;
  const asked = overlay.querySelector<HTMLElement>('[autofocus]');
  let target: HTMLElement | undefined = asked && seen(asked) ? asked : undefined;
  if (!target && overlay.hasAttribute('tabindex')) target = overlay;
  target ??= focusables(overlay)[0];
  if (!target) {
    overlay.setAttribute('tabindex', '-1');
    target = overlay;
  }
  target.focus({ preventScroll: true });
}

/** back where the focus was, when it went with the overlay (or nowhere) and that place is still on screen */
function focusBack(closed: OverlayFocus): void {
  const at = document.activeElement;
  const lost = !at || at === document.body || closed.overlay.contains(at) || !seen(at);
  const back = closed.returnTo;
  if (!lost || !(back instanceof HTMLElement) || !seen(back) || back.closest('.tovalo-page-closed')) return;
  back.focus({ preventScroll: true });
}

function sync(): void {
  const open = overlaysOnScreen();
  const before = layer.overlayFocus;
  const kept = before.filter((o) => open.includes(o.overlay as HTMLElement));
  // the ones closed, the one on top first: an overlay opened from another goes back into it first
  for (const closed of before.filter((o) => !kept.includes(o)).reverse()) focusBack(closed);
  const added: OverlayFocus[] = [];
  for (const overlay of open) {
    if (kept.some((o) => o.overlay === overlay)) continue;
    const at = document.activeElement;
    added.push({ overlay, returnTo: at && at !== document.body ? at : null });
  }
  layer.overlayFocus = [...kept, ...added];
  const top = open.at(-1);
  if (top && added.some((o) => o.overlay === top)) focusInto(top);
}

/** Tab at the last control of the overlay on top goes round to its first, Shift+Tab at its first to the last */
function onKeydown(ev: KeyboardEvent): void {
  if (ev.key !== 'Tab' || ev.defaultPrevented || ev.altKey || ev.ctrlKey || ev.metaKey) return;
  const top = layer.overlayFocus.at(-1)?.overlay;
  const at = document.activeElement;
  if (!top || !at || !top.contains(at)) return;
  const list = focusables(top);
  if (!list.length) {
    ev.preventDefault();
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  if (ev.shiftKey && (at === first || at === top)) {
    ev.preventDefault();
    last.focus();
  } else if (!ev.shiftKey && at === last) {
    ev.preventDefault();
    first.focus();
  }
}

/** follows the overlays from now on; gives back its removal */
export function installOverlayFocus(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
  let frame = 0;
  // once a frame at most, when it is laid out anyway: overlays come and go with the DOM's changes
  const later = () => {
    if (!frame) frame = requestAnimationFrame(() => ((frame = 0), sync()));
  };
  const observer = new MutationObserver(later);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
  document.addEventListener('keydown', onKeydown);
  sync();
  return () => {
    observer.disconnect();
    if (frame) cancelAnimationFrame(frame);
    document.removeEventListener('keydown', onKeydown);
  };
}
