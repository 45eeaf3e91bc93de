// A message drawn without the kit, for when the toast's code could not be fetched: a text in a box in
// the middle of the screen for its time, read out as the kit's is. It stands in for the kit's toast
// only as far as a message goes: a loading indicator has nothing to tell and shows nothing. Its style
// is the first route's (App.vue), which is in place whatever did not come.
import type { ToastKit } from './state';
import { layer } from './state';

function close(): void {
  const shown = layer.plainToast;
  if (!shown) return;
  layer.plainToast = null;
  clearTimeout(shown.timer);
  shown.el.remove();
}

function show(options: { message?: unknown; duration?: number; onClose?: () => void }): void {
  close();
  if (typeof document === 'undefined' || !document.body) return;
  const el = document.createElement('div');
  el.className = 'tovalo-plain-toast';
  // read out where it shows, without taking the focus
  el.setAttribute('role', 'status');
  el.textContent = String(options.message ?? '');
  document.body.appendChild(el);
  const duration = typeof options.duration === 'number' && options.duration > 0 ? options.duration : 2000;
  const timer = setTimeout(() => {
    close();
    options.onClose?.();
  }, duration);
  layer.plainToast = { el, timer };
}

export const plainToast = { showToast: show, showLoadingToast: () => undefined, closeToast: close } as unknown as ToastKit;
