// Code that only a tap needs (a sheet or picker, the picture upload), kept out of its page's code: it is
// fetched once the page is painted, so a tap almost always finds it at hand. A tap before it is in
// goes on as soon as it arrives (a sheet opens once, however many taps came meanwhile); a failure to
// fetch it is said once and leaves the page as it was, and the next tap asks for it again.
import { markRaw, nextTick, onBeforeUnmount, shallowRef, type Component, type ShallowRef } from 'vue';
import { NETWORK_FAILED, afterPaint, onDemand, showToast } from '@/platform';
import { logWarn } from '@/utils/log';

/** the module, fetched once the page is painted or at the first call; a failed fetch is tried again by the next call */
function fetchedAfterPaint<T>(load: () => Promise<T>, live: () => boolean): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const fetch = (): Promise<T> =>
    (loading ??= onDemand(load).catch((err: unknown) => {
      loading = null;
      throw err;
    }));
  void afterPaint().then(() => {
    if (live()) fetch().catch((err: unknown) => logWarn('code not fetched ahead', err));
  });
  return fetch;
}

function saidFailed(err: unknown): void {
  logWarn('code not fetched', err);
  showToast({ title: NETWORK_FAILED, icon: 'none' });
}

/**
 * Code a tap needs: call it in a component's setup; the function it gives resolves with the module,
 * or with nothing (the failure said) when it could not be fetched.
 */
export function useCodeOnTap<T>(load: () => Promise<T>): () => Promise<T | undefined> {
  let live = true;
  onBeforeUnmount(() => (live = false));
  const fetch = fetchedAfterPaint(load, () => live);
  return () =>
    fetch().catch((err: unknown) => {
      if (live) saidFailed(err);
      return undefined;
    });
}

export interface PartOnTap {
  /** the part's component once its code is in; null before */
  readonly component: ShallowRef<Component | null>;
  /**
   * runs `show` now when the part's code is in, else once it has come and the part is drawn; a later
   * call replaces an earlier that still waits
   */
  open(show: () => void): void;
}

/** A component that only a tap shows; call it in a component's setup. */
export function usePartOnTap(load: () => Promise<{ default: Component }>): PartOnTap {
  const component = shallowRef<Component | null>(null);
  let waiting: (() => void) | null = null;
  let live = true;
  onBeforeUnmount(() => {
    live = false;
    waiting = null;
  });
  const fetch = fetchedAfterPaint(
    () =>
      load().then((m) => {
        component.value = markRaw(m.default);
      }),
    () => live,
  );

  function open(show: () => void): void {
    if (component.value) {
      show();
      return;
    }
    const asked = waiting !== null;
    waiting = show;
    if (asked) return;
    fetch().then(
      () => {
        const next = waiting;
        waiting = null;
        // once the part is drawn, so that a part opened through its own handle has one
        if (live && next) void nextTick(next);
      },
      (err: unknown) => {
        waiting = null;
        if (live) saidFailed(err);
      },
    );
  }

  return { component, open };
}
