// What the page tests of the record book look at and tap, by data-test name.
import { isVisible, type AppDriver } from '../../harness/app';

/** the visible element named so, the topmost page's when several pages hold one */
export function el(test: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)].filter(isVisible).at(-1);
  if (!found) throw new Error(`no [data-test="${test}"]`);
  return found;
}

export async function tap(app: AppDriver, test: string): Promise<void> {
  el(test).click();
  await app.settle();
}

/** the texts of the rows whose tick is on */
export function ticked(rowTest: string, textOf: (row: Element) => string | null | undefined): (string | undefined)[] {
  return [...document.querySelectorAll(`[data-test="${rowTest}"]`)]
    .filter((r) => r.querySelector('[data-test="tick"]')?.classList.contains('pick-tick--on'))
    .map((r) => textOf(r)?.trim());
}
