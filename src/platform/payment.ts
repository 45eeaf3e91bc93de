// Payment: the browser has no payment provider, so the demo shows its own sheet and an adapter decides
// what the outcome means: the one set with setPaymentAdapter, else the sheet's own, which tells the
// demo back-end. Production builds carry no sheet and refuse.
import type { FailureRecord, PaymentAdapter, PaymentRequest } from './index';

let adapter: PaymentAdapter | null = null;
let busy = false;
// Fetched once up front in the demo build, so a tap on pay opens the sheet without waiting on a chunk.
let sheetModule: Promise<typeof import('./payment-sheet')> | null = null;
const loadSheet = () => (sheetModule ??= import('./payment-sheet'));
if (import.meta.env.VITE_DEMO) void loadSheet();

export function setPaymentAdapter(a: PaymentAdapter | null): void {
  adapter = a;
}

export function getPaymentAdapter(): PaymentAdapter | null {
  return adapter;
}

export async function requestPayment(req: PaymentRequest): Promise<void> {
  if (!import.meta.env.VITE_DEMO) {
    throw { errMsg: 'requestPayment:fail not supported' } satisfies FailureRecord;
  }
  if (busy) throw { errMsg: 'requestPayment:fail a payment is already open' } satisfies FailureRecord;
  busy = true;
  try {
    const { showPaymentSheet, demoPaymentAdapter } = await loadSheet();
    const deciding = adapter ?? demoPaymentAdapter;
    const confirmed = await showPaymentSheet(req);
    if (!confirmed) {
      try {
        await deciding.cancel?.(req);
      } catch (err) {
        console.error(err, ' at platform/payment.ts:29');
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
    busy = false;
  }
}

export function resetPayment(): void {
  adapter = null;
  busy = false;
}
