// Toasts, loading indicator and modal dialogs on Vant's function APIs. Neither is part of the first
// route: the toast's code loads when the browser is first idle (or with the first message, which then
// shows once it is there; the kit shows one toast at a time, so of what was asked meanwhile only the
// last ask counts); the dialog's code with the first dialog.
import type { ModalOptions } from './index';
import { layer, loadedCode, type ToastKit, type ToastOnScreen } from './state';
import { logError } from '@/utils/log';
import { onDemand } from './on-demand';
import { plainToast } from './plain-toast';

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
      // asked again with the next message; what was to show is drawn without the kit (the network
      // that failed a call may well fail this fetch too, and its message is not to be lost)
      loadedCode.toastLoading = null;
      const waiting = layer.toastWaiting;
      layer.toastWaiting = null;
      layer.toastOnScreen = null;
      logError(err);
      waiting?.(plainToast);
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

// Vant keeps one toast at a time; what it shows is kept in `layer.toastOnScreen`. A message replaces a
// loading indicator and a page's loading indicator replaces a message, as the kit's own calls do;
// hideLoading closes a page's loading indicator only, never a message that replaced it. The page
// stack's indicator for slow page code is only a hint that something is on its way: it takes the toast
// only while nothing else is up and closes nothing but itself, so a message is never cut short (nor
// dropped before the toast's code is here) by a page that opens slowly, and it comes up once the
// message has had its time if the page is still on its way.

// A message is read out where it shows, without taking the focus: a status region, not the kit's
// unnamed dialog (the kit hands options it does not know to the message's element).
const ANNOUNCED: Record<string, string> = { role: 'status', 'aria-live': 'polite' };

function take(kind: ToastOnScreen['kind']): ToastOnScreen {
  const shown: ToastOnScreen = { kind };
  layer.toastOnScreen = shown;
  return shown;
}

function closeTheToast(): void {
  layer.toastOnScreen = null;
  withToast(({ closeToast }) => closeToast(), false);
}

/** the toast is free again: the page stack's indicator takes it while a page's code is on its way */
function toastFreed(close: boolean): void {
  layer.toastOnScreen = null;
  if (layer.openingIndicator) showOpeningIndicator();
  else if (close) closeTheToast();
}

export function showToast(opts: string | { title: string; icon?: 'none' | 'success' | 'error'; duration?: number }): void {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  const text = String(o?.title ?? '');
  const duration = typeof o.duration === 'number' ? o.duration : 2000;
  const shown = take('message');
  // the kit calls it once this message is closed (its time is up, or it was closed), not when another
  // toast replaced it
  const onClose = () => {
    if (layer.toastOnScreen === shown) toastFreed(false);
  };
  withToast(({ showToast: toast }) => {
    const message = { ...ANNOUNCED, message: text, duration, onClose };
    if (o.icon === 'success') toast({ ...message, type: 'success' });
    else if (o.icon === 'error') toast({ ...message, type: 'fail' });
    else toast({ ...message, wordBreak: 'break-word' });
  });
}

function showLoadingAs(kind: ToastOnScreen['kind'], title?: string, mask?: boolean): void {
  take(kind);
  withToast(({ showLoadingToast }) => showLoadingToast({ ...ANNOUNCED, message: title ?? '', duration: 0, forbidClick: mask ?? true }));
}

export function showLoading(title?: string, mask?: boolean): void {
  showLoadingAs('loading', title, mask);
}

export function hideLoading(): void {
  if (layer.toastOnScreen?.kind !== 'loading') return;
  toastFreed(true);
}

function showOpeningIndicator(): void {
  if (!layer.toastOnScreen) showLoadingAs('opening');
}

/** the page stack's indicator for page code on its way, wanted (on) or not; see above */
export function setOpeningIndicator(on: boolean): void {
  layer.openingIndicator = on;
  if (on) showOpeningIndicator();
  else if (layer.toastOnScreen?.kind === 'opening') closeTheToast();
}

export function closeAllToasts(): void {
  layer.toastOnScreen = null;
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
