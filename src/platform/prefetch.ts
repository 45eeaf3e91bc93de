// Code fetched ahead: once the first page has drawn its first screen and the browser is idle, the
// code of the pages that page opens most (its route's `prefetch` list in the route table), the table
// of the other pages' code, the toast, the share sheet and the icon font are fetched, so the next tap
// finds them at hand. It waits for quiet moments (the page's own calls answered, the pictures of its
// first screen in, no scroll for a second) so that it never competes with what the user is waiting
// for or doing. In the demo build the payment sheet comes along too.
import { currentSource, lookupRoute } from './stack';
import { loadPageTable } from '@/pages';
import { loadToastKit } from './messages';
import { loadPaymentSheet } from './payment';
import { layer } from './state';
import { logWarn } from '@/utils/log';

/** how long to wait for a quiet moment before fetching anyway */
const PATIENCE_MS = 8000;

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

function whenBrowserIdle(fn: () => void): void {
  const w = globalThis as unknown as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 200);
}

/**
 * A picture of the first screen still on its way. Only what is inside the window counts, across as
 * well as down: a carousel's later slides wait beside it, and a lazy picture there is not fetched
 * until its slide turns, so waiting for it would wait for nothing.
 */
function firstScreenLoading(): boolean {
  if (typeof document === 'undefined') return false;
  const height = globalThis.innerHeight || 0;
  const width = globalThis.innerWidth || 0;
  for (const img of Array.from(document.querySelectorAll('img'))) {
    if (img.complete || !img.src) continue;
    const r = img.getBoundingClientRect();
    if (r.bottom > 0 && r.top < height && r.right > 0 && r.left < width && r.width > 0 && r.height > 0) return true;
  }
  return false;
}

/** how long after the user last scrolled work ahead still waits: its code would run in the middle of the scroll */
const AFTER_SCROLL_MS = 1000;
if (typeof document !== 'undefined') {
  const scrolled = () => (layer.lastScroll = Date.now());
  // a page scrolls its own container: its scroll events reach the document on the way down only
  document.addEventListener('scroll', scrolled, { capture: true, passive: true });
  document.addEventListener('touchmove', scrolled, { capture: true, passive: true });
}

function quiet(): boolean {
  return (
    layer.requestsInFlight === 0 &&
    layer.pending.size === 0 &&
    Date.now() - layer.lastScroll >= AFTER_SCROLL_MS &&
    firstScreenLoading() === false
  );
}

function afterLoad(fn: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') fn();
  else globalThis.addEventListener('load', () => fn(), { once: true });
}

/** resolves in the next idle moment that is also quiet, or once the patience has run out */
export function quietMoment(since: number): Promise<void> {
  return new Promise((resolve) => {
    const attempt = () =>
      whenBrowserIdle(() => {
        if (quiet() || Date.now() - since >= PATIENCE_MS) resolve();
        else setTimeout(attempt, 300);
      });
    attempt();
  });
}

/**
 * Fetches the code of these routes' pages and what every page may need, one piece per quiet idle
 * moment: a piece's code runs as it arrives, and pieces arriving together would make one long frame
 * (a list loading more meanwhile would stutter). The pages come first, as the next tap most likely
 * needs them.
 */
export async function prefetchCode(routes: readonly string[], withKit = true): Promise<void> {
  const source = currentSource();
  const steps: (() => Promise<unknown>)[] = [];
  for (const route of routes) if (lookupRoute(route)) steps.push(() => source.load(route));
  if (withKit) {
    // the table of the other pages' code, which the next push needs before its page's own code
    steps.push(loadPageTable, loadToastKit, loadPaymentSheet, () => import('./share'));
    const fonts = (globalThis.document as Document | undefined)?.fonts;
    // the kit's icons: declared by its style sheet, fetched only when a first icon is drawn otherwise
    if (fonts?.load) steps.push(() => fonts.load('1em vant-icon'));
  }
  const run = layer.prefetchedFor;
  for (const [i, step] of steps.entries()) {
    if (i > 0) await quietMoment(Date.now());
    // the layer was reset meanwhile (a test's end): nothing more of this start is fetched
    if (layer.prefetchedFor !== run) return;
    try {
      await step();
    } catch (err) {
      logWarn('prefetch failed', err);
    }
  }
}

/**
 * Called when a page is ready: in the next quiet idle moment, the code of the pages its route lists
 * (once per route), and with the first page of the start the toast and the icon font.
 */
export function prefetchAfterReady(route: string): void {
  const done = layer.prefetchedFor;
  if (!layer.prefetchAhead || done.has(route)) return;
  const first = done.size === 0;
  done.add(route);
  const routes = lookupRoute(route)?.prefetch ?? [];
  if (!first && !routes.length) return;
  const started = Date.now();
  const attempt = () =>
    whenBrowserIdle(() => {
      // the layer was reset meanwhile (a test's end): nothing of this start is fetched any more
      if (layer.prefetchedFor !== done) return;
      if (!quiet() && Date.now() - started < PATIENCE_MS) {
        setTimeout(attempt, 300);
        return;
      }
      void prefetchCode(routes, first);
    });
  afterLoad(attempt);
}
