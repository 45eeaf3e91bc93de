// A hurried user taps twice (or three times) on the same spot, and whatever appears there after the
// first tap (the next page, a page uncovered, another tab, a sheet, a dialog, a picker) takes the
// second one: a settlement paid from the wallet at the cashier unseen, a type popup that picks the
// type it opened on. The rule, once for every surface: a tap that belongs to a burst begun on another
// surface, or whose finger came down on another surface than it lifts on, is not meant for the
// surface under it and is dropped whole (press, release and click). A fresh touch on what appeared
// (elsewhere, or after a pause) is taken at once, however soon after it appeared.
import { layer } from './state';

/**
 * A tap continues a burst when it starts within this many ms after the burst's last tap ended (a
 * double tap of a hurried user, the gap of a phone's double tap and a little more)...
 */
const BURST_GAP = 500;
/**
 * ...and this close to where it ended: a fingertip's width for a finger or a pen, whose second tap of a
 * double tap lands near the first; a mouse's own jitter for a mouse, which stays where it was unless it
 * is moved to aim at something else.
 */
const BURST_RADIUS = { touch: 40, mouse: 8 };

/**
 * What a tap lands on: the page, a popup or its overlay, the tab bar, an overlay a page draws, or any
 * bar or panel fixed over the page.
 */
const SURFACE = '.van-popup, .van-overlay, [data-overlay], .tovalo-page, .tovalo-page-closed, .tovalo-host__nav';

export function surfaceOf(target: EventTarget | null): Element | null {
  let el: Element | null = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  for (; el && el !== document.body; el = el.parentElement) {
    if (el.matches(SURFACE) || getComputedStyle(el).position === 'fixed') return el;
  }
  return null;
}

function drop(e: Event): void {
  e.stopImmediatePropagation();
  if (e.cancelable && e.type === 'click') e.preventDefault();
}

function onPointerDown(e: PointerEvent): void {
  if (!e.isPrimary) return;
  const taps = layer.taps;
  const surface = surfaceOf(e.target);
  const burst = taps.burst;
  const radius = e.pointerType === 'mouse' ? BURST_RADIUS.mouse : BURST_RADIUS.touch;
  const continues = !!burst && e.timeStamp - burst.end <= BURST_GAP && Math.hypot(e.clientX - burst.x, e.clientY - burst.y) <= radius;
  const refused = continues && surface !== burst.surface;
  taps.down = { surface, refused };
  // a burst keeps the surface its first tap landed on; a tap that starts no burst starts one
  taps.burst = { x: e.clientX, y: e.clientY, end: Infinity, surface: continues ? burst.surface : surface };
  if (refused) drop(e);
}

function onPointerUp(e: PointerEvent): void {
  if (!e.isPrimary) return;
  const { burst, down } = layer.taps;
  if (burst) layer.taps.burst = { ...burst, x: e.clientX, y: e.clientY, end: e.timeStamp };
  if (down?.refused) drop(e);
}

/** a press that became a scroll or a drag is no tap, and ends the burst */
function onPointerCancel(): void {
  layer.taps.down = null;
  layer.taps.burst = null;
}

/** the touch and mouse events of a refused tap go nowhere either (some controls act on them) */
function onCompat(e: Event): void {
  if (layer.taps.down?.refused) drop(e);
}

function onClick(e: MouseEvent): void {
  const down = layer.taps.down;
  // a click without a press (a key, or a script) is no tap of a finger
  if (!down) return;
  layer.taps.down = null;
  if (down.refused || surfaceOf(e.target) !== down.surface) drop(e);
}

/** a key that presses something follows no finger: the press it makes is no tap */
function onKey(): void {
  layer.taps.down = null;
}

const LISTENERS: [string, (e: never) => void][] = [
  ['keydown', onKey],
  ['pointerdown', onPointerDown],
  ['pointerup', onPointerUp],
  ['pointercancel', onPointerCancel],
  ['touchstart', onCompat],
  ['touchend', onCompat],
  ['mousedown', onCompat],
  ['mouseup', onCompat],
  ['click', onClick],
];

/** the rule for the whole window, ahead of every other listener; gives back its removal */
export function installTapGuard(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  // passive: only a click is ever cancelled, so scrolling never waits on these
  const opts = (type: string) => ({ capture: true, passive: type !== 'click' });
  for (const [type, fn] of LISTENERS) window.addEventListener(type, fn as EventListener, opts(type));
  return () => {
    for (const [type, fn] of LISTENERS) window.removeEventListener(type, fn as EventListener, opts(type));
  };
}
