// For tests only: put the layer back to a clean start and observe what it handed to the outside.
import { resetLayerState } from './state';
import { clearStorageSync } from './storage';
import { closeAllToasts } from './messages';
import { closeDialog } from './dialog';
import { openedExternally, setExternalOpener } from './external';
import { getLastShared } from './share';

export { configureRuntime } from './runtime';
export { setImagePicker, type ImagePicker, wgs84ToGcj02 } from './device';
export { setExternalOpener } from './external';
export { usePageSource, parseQuery, type PageSourceOptions } from './stack';
export { getLastShared } from './share';
export { frameableUrl } from './safe-frame';

/**
 * A clean start: the layer's own state (see state.ts), and what the browser and the kit hold for it:
 * storage, the toast and dialog, the address. Tests never leave the page for a dialer or a maps app.
 */
export function resetPlatform(): void {
  resetLayerState();
  clearStorageSync();
  closeAllToasts();
  closeDialog();
  setExternalOpener(() => {});
  try {
    history.replaceState(null, '', `${location.pathname}${location.search}`);
  } catch {
    /* no history */
  }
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
