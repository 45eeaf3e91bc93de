// For tests only: put the layer back to a clean start and observe what it handed to the outside.
import { clearEvents } from './events';
import { clearStorageSync } from './storage';
import { closeAllMessages } from './messages';
import { setNow } from './clock';
import { configureRuntime } from './runtime';
import { resetStack, stopHistory, usePageSource } from './stack';
import { clearOpened, openedExternally, setExternalOpener } from './external';
import { clearLocalFiles } from './files';
import { closeAllSheets } from './sheet';
import { resetPayment } from './payment';
import { clearShared, getLastShared } from './share';
import { setImagePicker } from './device';

export { configureRuntime } from './runtime';
export { setImagePicker, type ImagePicker, wgs84ToGcj02 } from './device';
export { setExternalOpener } from './external';
export { usePageSource, parseQuery, type PageSourceOptions } from './stack';
export { getLastShared } from './share';
export { frameableUrl } from './safe-frame';

/** empties the stack, storage, listeners, messages, sheets, clock and runtime setting */
export function resetPlatform(): void {
  resetStack();
  stopHistory();
  usePageSource(null);
  clearEvents();
  clearStorageSync();
  closeAllMessages();
  closeAllSheets();
  setNow(null);
  configureRuntime(null);
  clearOpened();
  clearLocalFiles();
  resetPayment();
  clearShared();
  setImagePicker(null);
  // tests never leave the page for a dialer or a maps app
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
