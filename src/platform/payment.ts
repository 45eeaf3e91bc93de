// Payment: the browser has no payment provider, so the demo shows its own sheet and an adapter decides
// what the outcome means: the one set with setPaymentAdapter, else the sheet's own, which tells the
// demo back-end. Production builds carry no sheet and refuse.
import type { FailureRecord, PaymentAdapter, PaymentRequest } from './index';
import { layer } from './state';
import { onDemand } from './on-demand';
import { logError } from '@/utils/log';

// Fetched ahead in the demo build once the first page has drawn (prefetch.ts), so a tap on pay opens
// the sheet without waiting on a chunk (the loaded chunk, not state: a reset has nothing to put back
// here).
let sheetModule: Promise<typeof import('./payment-sheet')> | null = null;
const loadSheet = () => (sheetModule ??= onDemand(() => import('./payment-sheet')));

/** the demo's payment sheet, fetched ahead; nothing in a production build */
export function loadPaymentSheet(): Promise<unknown> {
  return import.meta.env.VITE_DEMO ? loadSheet() : Promise.resolve();
}

export function setPaymentAdapter(a: PaymentAdapter | null): void {
  layer.paymentAdapter = a;
}

export function getPaymentAdapter(): PaymentAdapter | null {
  return layer.paymentAdapter;
}

export async function requestPayment(req: PaymentRequest): Promise<void> {
  if (!import.meta.env.VITE_DEMO) {
    throw { errMsg: 'requestPayment:fail not supported' } satisfies FailureRecord;
  }
  if (layer.paymentBusy) throw { errMsg: 'requestPayment:fail a payment is already open' } satisfies FailureRecord;
  layer.paymentBusy = true;
  const adapter = layer.paymentAdapter;
  try {
    const { showPaymentSheet, demoPaymentAdapter } = await loadSheet();
    const deciding = adapter ?? demoPaymentAdapter;
    const confirmed = await showPaymentSheet(req);
    if (!confirmed) {
      try {
        await deciding.cancel?.(req);
      } catch (err) {
        logError(err);
      }
      throw { errMsg: 'requestPayment:fail cancel' } satisfies FailureRecord;
    }
    try {
      await deciding.confirm(req);
    } catch (err) {
      const msg = (err as { errMsg?: string; message?: string })?.errMsg ?? (err as Error)?.message ?? 'error';
      throw { errMsg: `requestPayment:fail ${msg}` } satisfies FailureRecord;
    }
  } finally {
    layer.paymentBusy = false;
  }
}
