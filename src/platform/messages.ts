// Toasts, loading indicator and modal dialogs on Vant's function APIs. The toast is at hand from the
// start (a failed first load shows one); the dialog's code comes with the first dialog.
import { showToast as vanToast, showLoadingToast, closeToast } from 'vant';
import 'vant/es/toast/style/index';
import type { ModalOptions } from './index';
import { layer } from './state';

// Vant keeps one toast at a time: a message replaces the loading indicator. We remember whether the
// toast on screen is the loading one, so hideLoading never closes a message that replaced it.

export function showToast(opts: string | { title: string; icon?: 'none' | 'success' | 'error'; duration?: number }): void {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  const text = String(o?.title ?? '');
  layer.loadingOnScreen = false;
  const duration = typeof o.duration === 'number' ? o.duration : 2000;
  if (o.icon === 'success') vanToast({ type: 'success', message: text, duration });
  else if (o.icon === 'error') vanToast({ type: 'fail', message: text, duration });
  else vanToast({ message: text, duration, wordBreak: 'break-word' });
}

export function showLoading(title?: string, mask?: boolean): void {
  layer.loadingOnScreen = true;
  showLoadingToast({ message: title ?? '', duration: 0, forbidClick: mask ?? true });
}

export function hideLoading(): void {
  if (!layer.loadingOnScreen) return;
  layer.loadingOnScreen = false;
  closeToast();
}

export function closeAllToasts(): void {
  layer.loadingOnScreen = false;
  // one toast instance is kept and reused; closing it (not dropping it) leaves no stray copy behind
  closeToast();
}

export async function showModal(opts: ModalOptions): Promise<boolean> {
  const options = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || '确定',
    cancelButtonText: opts.cancelText || '取消',
    confirmButtonColor: '#333',
  };
  const { showDialog, showConfirmDialog } = await import('./dialog');
  try {
    if (opts.showCancel === false) await showDialog(options);
    else await showConfirmDialog(options);
    return true;
  } catch {
    return false;
  }
}
