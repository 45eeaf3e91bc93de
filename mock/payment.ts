// The payment sheet's provider in tests that run the demo back-end in their own process: a confirmed
// payment goes straight to that back-end, so the order is really paid in the world, as the provider's
// notice would make it on the real service. (In the browser the sheet sends the control call.)
import { setPaymentAdapter, type PaymentAdapter } from '@/platform';
import type { Demo } from './server';

export function demoPaymentAdapter(demo: Demo): PaymentAdapter {
  return {
    confirm: (req) => demo.confirmPayment(req.orderInfo ?? {}),
  };
}

/** false when the platform layer offers no payment in this build (a bare unit test) */
export function installDemoPayment(demo: Demo): boolean {
  try {
    setPaymentAdapter(demoPaymentAdapter(demo));
    return true;
  } catch {
    return false;
  }
}
