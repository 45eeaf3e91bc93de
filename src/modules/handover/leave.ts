// A page that lives on what its opener handed it (a hand-over record, an id in its address) has
// nothing to show when opened without it (a reload after the record was taken, a bare or shared link,
// storage wiped): it says so and goes back, or to the home tab when it is alone on the stack.
import { shallowRef, type ShallowRef } from 'vue';
import { getCurrentPages, navigateBack, onLoad, showToast, switchTab } from '@/platform';
import { logError } from '@/utils/log';

export function leaveWithMessage(message: string): void {
  showToast(message);
  const alone = getCurrentPages().length <= 1;
  (alone ? switchTab('/pages/home/index') : navigateBack(1)).catch((err: unknown) => logError(err));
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
