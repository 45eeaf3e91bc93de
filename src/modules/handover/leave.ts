// A page that lives on what its opener handed it (a hand-over record, an id in its address) has
// nothing to show when opened without it (a reload after the record was taken, a bare or shared link,
// storage wiped): it says so and goes back, or to the home tab when it is alone on the stack. A page that
// hands something back leaves through `backOrOpen`.
import { shallowRef, type ShallowRef } from 'vue';
import { getCurrentPages, navigateBack, onLoad, redirectTo, showToast, switchTab } from '@/platform';
import { isTabRoute } from '@/pages';
import { logError } from '@/utils/log';

/**
 * How a page that ends by handing something back (a form, a picker, a result) leaves: back `delta`
 * pages to the page that opened it; when nothing is beneath it (a reload or a link opened it alone),
 * the page that takes the hand-over is opened in its place (a tab by switching to it), where it reads
 * what was handed over as it would on return. Without this the page's button did nothing at all.
 */
export function backOrOpen(target: string, delta = 1): Promise<void> {
  if (getCurrentPages().length > 1) return navigateBack(delta);
  return isTabRoute(target) ? switchTab(target) : redirectTo(target);
}

export function leaveWithMessage(message: string): void {
  showToast(message);
  backOrOpen('/pages/home/index').catch((err: unknown) => logError(err));
}

/**
 * The record the page was opened with, read on load (`loaded` runs with it); without one the page
 * leaves with the message `gone`.
 */
export function useHandedOver<T>(read: () => T | undefined, gone: string, loaded?: (record: T) => void): ShallowRef<T | null> {
  const record = shallowRef<T | null>(null);
  onLoad(() => {
    const found = read();
    if (found === undefined) {
      leaveWithMessage(gone);
      return;
    }
    record.value = found;
    loaded?.(found);
  });
  return record;
}
