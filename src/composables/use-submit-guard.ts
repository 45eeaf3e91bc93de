import { readonly, ref, type Ref } from 'vue';

export interface SubmitGuard {
  /** true while a run is under way */
  busy: Readonly<Ref<boolean>>;
  /**
   * Runs `fn` unless a run is already under way; a call made meanwhile is ignored and resolves with
   * undefined. The outcome of `fn` (its value or its failure) is passed on.
   */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>;
}

/** One submit at a time: a second tap while an order is being created or paid does nothing. */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false);
  async function run<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await fn();
    } finally {
      busy.value = false;
    }
  }
  return { busy: readonly(busy), run };
}
