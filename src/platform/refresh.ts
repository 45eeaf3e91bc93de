// The kit's pull-down refresh for the pages that allow it. Its code is not part of the first route: it
// is fetched once a page that allows a pull-down has been painted (no first screen shows the control
// before a pull), and kept from then on. Until it is in, such a page draws in the frame as it will draw
// inside the control, which then takes it over as it stands (PageFrame.vue).
import type { Component } from 'vue';
import { loadedCode } from './state';
import { onDemand } from './on-demand';
import { afterPaint } from './window';
import { logWarn } from '@/utils/log';

/** the control, once its code is in; null before */
export function refreshControl(): Component | null {
  return loadedCode.refreshControl;
}

/**
 * Fetches the control once the page on screen has been painted (once; again after a failed fetch, by
 * the next page that asks): resolves with it, or with null when it did not come, and the page then
 * has no pull-down until a later ask brings it.
 */
export function loadRefreshControl(): Promise<Component | null> {
  if (loadedCode.refreshControl) return Promise.resolve(loadedCode.refreshControl);
  loadedCode.refreshControlLoading ??= afterPaint()
    .then(() => onDemand(() => import('./refresh-control')))
    .then(
      (m) => (loadedCode.refreshControl = m.default),
      (err: unknown) => {
        loadedCode.refreshControlLoading = null;
        logWarn('the pull-down refresh did not load', err);
        return null;
      },
    );
  return loadedCode.refreshControlLoading;
}
