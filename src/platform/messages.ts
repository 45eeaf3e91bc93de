// Toasts, loading indicator and modal dialogs on Vant's function APIs. Neither is part of the first
// route: the toast's code loads when the browser is first idle (or with the first message, which then
// shows once it is there; the kit shows one toast at a time, so of what was asked meanwhile only the
// last ask counts); the dialog's code with the first dialog.
import type { ModalOptions } from './index';
import { layer, loadedCode, type ToastKit } from './state';
import { logError } from '@/utils/log';
import { onDemand } from './on-demand';

/** Loads the toast's code (once); what was asked meanwhile runs in order when it arrives. */
export function loadToastKit(): Promise<ToastKit> {
  loadedCode.toastLoading ??= onDemand(() => import('./toast')).then(
    (kit) => {
      loadedCode.toast = kit;
      const waiting = layer.toastWaiting;
      layer.toastWaiting = null;
      waiting?.(kit);
      return kit;
    },
    (err: unknown) => {
      // asked again with the next message
      loadedCode.toastLoading = null;
      layer.toastWaiting = null;
      logError(err);
      throw err;
    },
  );
  return loadedCode.toastLoading;
}

/** `use` now, or once the code is here; `shows` false for a close, which leaves nothing to show */
function withToast(use: (kit: ToastKit) => void, shows = true): void {
  if (loadedCode.toast) {
    use(loadedCode.toast);
    return;
  }
  layer.toastWaiting = shows ? use : null;
  loadToastKit().catch(() => undefined);
}

// Vant keeps one toast at a time: a message replaces the loading indicator. We remember whether the
// toast on screen is the loading one, so hideLoading never closes a message that replaced it.

// A message is read out where it shows, without taking the focus: a status region, not the kit's
// unnamed dialog (the kit hands options it does not know to the message's element).
const ANNOUNCED: Record<string, string> = { role: 'status', 'aria-live': 'polite' };

export function showToast(opts: string | { title: string; icon?: 'none' | 'success' | 'error'; duration?: number }): void {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  const text = String(o?.title ?? '');
  layer.loadingOnScreen = false;
  const duration = typeof o.duration === 'number' ? o.duration : 2000;
  withToast(({ showToast: toast }) => {
    if (o.icon === 'success') toast({ ...ANNOUNCED, type: 'success', message: text, duration });
    else if (o.icon === 'error') toast({ ...ANNOUNCED, type: 'fail', message: text, duration });
    else toast({ ...ANNOUNCED, message: text, duration, wordBreak: 'break-word' });
  });
}

export function showLoading(title?: string, mask?: boolean): void {
  layer.loadingOnScreen = true;
  withToast(({ showLoadingToast }) => showLoadingToast({ ...ANNOUNCED, message: title ?? '', duration: 0, forbidClick: mask ?? true }));
}

export function hideLoading(): void {
  if (!layer.loadingOnScreen) return;
  layer.loadingOnScreen = false;
  withToast(({ closeToast }) => closeToast(), false);
}

export function closeAllToasts(): void {
  layer.loadingOnScreen = false;
  // one toast instance is kept and reused; closing it (not dropping it) leaves no stray copy behind
  loadedCode.toast?.closeToast();
}

export async function showModal(opts: ModalOptions): Promise<boolean> {
  // The kit points the dialog's label at an element id that is its title text; the dialog is named by
  // that text itself instead.
  const name: Record<string, string | undefined> = { 'aria-label': opts.title || opts.content || undefined, 'aria-labelledby': undefined };
  const options = {
    ...name,
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || '确定',
    cancelButtonText: opts.cancelText || '取消',
    confirmButtonColor: '#333',
    // the layer closes it on Escape and on Back as a tap on its cancel would (the kit's own would close
    // it without an answer on Back, and leave the one asking waiting)
    keyboardEnabled: false,
    closeOnPopstate: false,
  };
  const { showDialog, showConfirmDialog } = await onDemand(() => import('./dialog'));
  try {
    if (opts.showCancel === false) await showDialog(options);
    else await showConfirmDialog(options);
    return true;
  } catch {
    return false;
  }
}
