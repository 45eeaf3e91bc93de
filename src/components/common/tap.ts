// What makes an element tappable for every user, not only for a finger: `v-tap` beside its @click
// gives a div or span the role of a button (unless it carries a role of its own, such as tab or
// checkbox) and a tab stop, and makes Enter and Space press it as a tap does. Buttons and links
// need none of it. An icon-only control also names itself with aria-label.
import type { Directive } from 'vue';
import { pressOnKey } from '@/platform';

const NATIVE = 'a[href], button, input, select, textarea, summary';
const keyHandlers = new WeakMap<HTMLElement, (ev: KeyboardEvent) => void>();

/**
 * For an element that is a tap target only at times (a footer while there is more to load, a line
 * while it opens a picker): bound with v-bind, the role of a button, a tab stop, the tap and its keys
 * while `on`, and nothing otherwise.
 */
export function tapWhile(on: boolean, tap: (ev: MouseEvent) => void): Record<string, unknown> {
  return on ? { role: 'button', tabindex: 0, onClick: tap, onKeydown: pressWhereListened } : {};
}

// one handler for every such element: a new one per render would be swapped in on each render
function pressWhereListened(ev: KeyboardEvent): void {
  if (ev.currentTarget instanceof HTMLElement) pressOnKey(ev, ev.currentTarget);
}

export const vTap: Directive<HTMLElement, void> = {
  mounted(el) {
    if (el.matches(NATIVE)) return;
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0');
    const onKey = (ev: KeyboardEvent) => void pressOnKey(ev, el);
    keyHandlers.set(el, onKey);
    el.addEventListener('keydown', onKey);
  },
  beforeUnmount(el) {
    const onKey = keyHandlers.get(el);
    if (onKey) el.removeEventListener('keydown', onKey);
    keyHandlers.delete(el);
  },
};
