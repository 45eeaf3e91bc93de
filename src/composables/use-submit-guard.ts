import { readonly, ref, type Ref } from 'vue';
import { onShowIfInPage } from '@/platform';
import { onCallOutcome } from '@/utils/http';
import { submitsSomething } from '@/services';

export interface SubmitGuard {
  /** true while a run is under way, and while the guard holds after a success */
  busy: Readonly<Ref<boolean>>;
  /**
   * Runs `fn` unless a run is under way or the guard holds; a call made meanwhile is ignored and
   * resolves with undefined. The outcome of `fn` (its value or its failure) is passed on.
   */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>;
  /**
   * Lets the next run through after a success, for a page that stays after it (its form changed, so
   * the next submit is a new one). Called during a run, the run ends released.
   */
  release(): void;
}

/**
 * One submit at a time: a second tap while an order is being created or paid does nothing. After a
 * run in which something was created, deleted or saved (a call of that kind succeeded, and no call
 * failed after it) the guard goes on holding while the success leaves the page, so a fast second tap
 * does not do it again; it lets go when the page shows again (the user came back to it) or when the
 * caller releases it. A run that failed, was refused, or stopped at a check lets go at once, so the
 * user can try again.
 */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false);
  let running = false;
  let releasedDuringRun = false;

  function release(): void {
    if (running) releasedDuringRun = true;
    else busy.value = false;
  }

  onShowIfInPage(() => {
    if (!running) busy.value = false;
  });

  async function run<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    running = true;
    releasedDuringRun = false;
    let succeeded = false;
    // what the run did: it succeeded when something was submitted and no call failed after it
    const stop = onCallOutcome((name, ok) => {
      if (!ok) succeeded = false;
      else if (submitsSomething(name)) succeeded = true;
    });
    try {
      return await fn();
    } finally {
      stop();
      running = false;
      if (!succeeded || releasedDuringRun) busy.value = false;
    }
  }
  return { busy: readonly(busy), run, release };
}
