// For tests only: put the layer back to a clean start and observe what it handed to the outside.
import { layer, loadedCode, resetLayerState } from './state';
import { clearStorageSync } from './storage';
import { closeAllToasts, loadToastKit } from './messages';
import { closeDialog } from './dialog';
import { openedExternally, setExternalOpener } from './external';
import { getLastShared } from './share';

export { configureRuntime } from './runtime';
export { setImagePicker, type ImagePicker } from './device';
export { wgs84ToGcj02 } from './location';
export { setExternalOpener } from './external';
export { usePageSource, parseQuery, type PageSourceOptions } from './stack';
export { getLastShared } from './share';
export { frameableUrl } from './safe-frame';

/**
 * A clean start: the layer's own state (see state.ts), and what the browser and the kit hold for it:
 * storage, the toast and dialog, the address. Tests never leave the page for a dialer or a maps app.
 */
export function resetPlatform(): void | Promise<unknown> {
  resetLayerState();
  // a test's page does not load other pages' code behind its back (setPrefetchAhead turns it on)
  layer.prefetchAhead = false;
  clearStorageSync();
  closeAllToasts();
  closeDialog();
  setExternalOpener(() => {});
  try {
    history.replaceState(null, '', `${location.pathname}${location.search}`);
  } catch {
    /* no history */
  }
  // The toast's code at hand (the harness waits for it before each test), so a test finds a message
  // on screen as soon as it is asked for.
  return loadedCode.toast ? undefined : loadToastKit();
}

/** code fetched ahead once a page has drawn, as the app does; off in tests by default */
export function setPrefetchAhead(on: boolean): void {
  layer.prefetchAhead = on;
}

/** the tel:/geo: addresses handed to the outside, oldest first */
export function externalOpens(): readonly string[] {
  return [...openedExternally()];
}

/** the last tel: address dialled, or "" */
export function lastDialed(): string {
  return [...openedExternally()].reverse().find((u) => u.startsWith('tel:')) ?? '';
}

/** what the last share action handed on */
export function lastShared() {
  return getLastShared();
}
