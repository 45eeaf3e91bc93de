// A grid of days (the kit's calendar, a reservation calendar's month marked data-day-grid) is one tab
// stop, walked by the arrow keys: a calendar of half a year would otherwise cost the keyboard a Tab for
// every day on the way to its confirm button. The day that holds the tab stop is the one focused, else
// the chosen one, else the first open day; closed days take no focus, the arrows pass over them.

/** the grids: the kit's calendar body (all its months, one run of days), and the grids marked so */
export const DAY_GRID = '.van-calendar__body, [data-day-grid]';
/** a day of a grid (the kit's after the repairs made it a button; a marked grid's buttons) */
const DAY = '.van-calendar__day[role="button"], [data-day-grid] > [role="button"]';
/** a chosen day: the kit marks the first of a range (or the one day) by a class, a marked grid says it is pressed */
const CHOSEN = '.van-calendar__day--start, .van-calendar__day--selected, .van-calendar__day--multiple-selected, [aria-pressed="true"]';

const open = (day: Element) => day.getAttribute('aria-disabled') !== 'true';

function daysOf(grid: Element): HTMLElement[] {
  return [...grid.querySelectorAll<HTMLElement>(DAY)].filter((d) => d.closest(DAY_GRID) === grid);
}

function holdStop(days: HTMLElement[], holder: HTMLElement | undefined): void {
  for (const d of days) {
    const want = d === holder ? '0' : '-1';
    if (d.getAttribute('tabindex') !== want) d.setAttribute('tabindex', want);
  }
}

/** gives the grid its one tab stop; the grid is marked as one the arrow keys walk */
export function rove(grid: Element): void {
  const days = daysOf(grid);
  if (!grid.hasAttribute('data-roving')) grid.setAttribute('data-roving', '');
  const focused = days.find((d) => d === document.activeElement);
  holdStop(days, focused ?? days.find((d) => open(d) && d.matches(CHOSEN)) ?? days.find(open));
}

/** the grids in or around an element */
export function gridsAt(el: Element): Element[] {
  const around = el.closest(DAY_GRID);
  return [...(around ? [around] : []), ...el.querySelectorAll(DAY_GRID)];
}

/** the grid a changed element is a day of, if it is one */
export function gridOfDay(el: Element): Element | null {
  return el.matches(DAY) ? el.closest(DAY_GRID) : null;
}

// a day left or right, a week up or down: the days of a grid run on without gaps, month after month
const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** the arrow keys on a day move the focus, and the tab stop, to the next open day that way; whether they did */
export function moveAmongDays(ev: KeyboardEvent): boolean {
  if (ev.defaultPrevented || ev.altKey || ev.ctrlKey || ev.metaKey || !(ev.key in STEPS)) return false;
  const day = ev.target instanceof HTMLElement && ev.target.matches(DAY) ? ev.target : null;
  const grid = day?.closest(DAY_GRID);
  if (!day || !grid) return false;
  ev.preventDefault();
  const days = daysOf(grid);
  const step = STEPS[ev.key];
  let at = days.indexOf(day) + step;
  while (at >= 0 && at < days.length && !open(days[at])) at += step;
  // none that way: the focus stays, and the day it is on holds the tab stop
  const next = days[at] ?? day;
  holdStop(days, next);
  if (next !== day) next.focus();
  return true;
}
