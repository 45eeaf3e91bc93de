// Repairs to what the kit draws for assistive use. The kit draws some controls without a name (the
// close icon of its sheets, calendars and picture previews, the overlay that closes a sheet on a tap,
// the minus, plus and number of its stepper), the days of its calendar as cells of a grid that has no
// rows and that the Tab key skips, a picker column as a list of buttons, and preview pictures without
// a text; and it offers no option for any of it. The layer repairs each piece as it appears.
import { gridOfDay, gridsAt, rove } from './day-grids';

type Repair = [selector: string, apply: (el: Element) => void];

const named = (name: string) => (el: Element) => el.setAttribute('aria-label', name);

const REPAIRS: Repair[] = [
  ['.van-popup__close-icon:not([aria-label])', named('关闭')],
  ['.van-action-sheet__close:not([aria-label])', named('关闭')],
  [
    '.van-image-preview__close-icon:not([aria-label])',
    (el) => {
      named('关闭')(el);
      el.setAttribute('tabindex', '0');
    },
  ],
  ['.van-overlay[role="button"]:not([aria-label])', named('关闭')],
  ['.van-stepper__minus:not([aria-label])', named('减少')],
  ['.van-stepper__plus:not([aria-label])', named('增加')],
  ['.van-stepper__input:not([aria-label])', named('数量')],
  ['.van-image-preview img:not([alt])', (el) => el.setAttribute('alt', '图片')],
  // a picker column is a list only in its markup: its entries are buttons
  ['ul.van-picker-column__wrapper:not([role])', (el) => el.setAttribute('role', 'none')],
  // a month of the calendar: its days are buttons, the grid around them (without rows) only lays out;
  // the calendar's days are one tab stop the arrow keys walk (day-grids.ts)
  ['.van-calendar__days[role="grid"]', (el) => el.setAttribute('role', 'none')],
  [
    '.van-calendar__day[role="gridcell"]',
    (el) => {
      el.setAttribute('role', 'button');
      if (el.classList.contains('van-calendar__day--disabled')) el.setAttribute('aria-disabled', 'true');
    },
  ],
];
const ANY = REPAIRS.map(([s]) => s).join(', ');

function repairWithin(root: Element, grids: Set<Element>): void {
  const found = root.matches(ANY) ? [root, ...root.querySelectorAll(ANY)] : [...root.querySelectorAll(ANY)];
  for (const el of found) for (const [s, apply] of REPAIRS) if (el.matches(s)) apply(el);
  for (const grid of gridsAt(root)) grids.add(grid);
}

/** repairs the kit's pieces now and whenever new ones appear; gives back its removal */
export function installKitAccess(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
  const grids = new Set<Element>();
  repairWithin(document.body, grids);
  grids.forEach(rove);
  const observer = new MutationObserver((records) => {
    grids.clear();
    for (const r of records) {
      if (!(r.target instanceof Element)) continue;
      if (r.type === 'childList') {
        for (const node of r.addedNodes) if (node instanceof Element) repairWithin(node, grids);
        // days taken away may have held the tab stop
        if (r.removedNodes.length) for (const grid of gridsAt(r.target)) grids.add(grid);
      } else if (r.attributeName === 'role' || r.attributeName === 'tabindex') {
        repairWithin(r.target, grids);
      } else {
        // a day chosen or no longer chosen
        const grid = gridOfDay(r.target);
        if (grid) grids.add(grid);
      }
    }
    grids.forEach(rove);
  });
  // an overlay becomes a button, and a calendar day a cell again, by attributes the kit sets later; a
  // day's choice shows in its class or its pressed state
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role', 'tabindex', 'class', 'aria-pressed'],
  });
  return () => observer.disconnect();
}
