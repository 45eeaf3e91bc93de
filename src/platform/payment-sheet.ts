// The in-app payment sheet of the demo build: what is being paid, "确认支付" or "取消". A confirmed
// sheet tells the demo back-end through its control call, as the provider's notice would tell the
// real service, so the order is really paid there.
import { h } from 'vue';
import { Button as VanButton } from 'vant';
import 'vant/es/button/style/index';
import type { PaymentAdapter, PaymentRequest } from './index';
import { text } from '@/utils/guards';
import { mountSheet } from './sheet';

/** The demo back-end's confirmation call, on the app's own origin (answered to this machine only). */
const DEMO_PAYMENT = '/__demo/payment';

/** What a confirmed sheet means when nothing else decides: the demo back-end takes the payment or refuses it. */
export const demoPaymentAdapter: PaymentAdapter = {
  async confirm(req) {
    let res: Response;
    try {
      res = await globalThis.fetch(DEMO_PAYMENT, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Tovalo-Demo': '1' },
        body: JSON.stringify({ orderInfo: req?.orderInfo ?? {} }),
      });
    } catch {
      throw { errMsg: 'the demo back-end did not answer' };
    }
    if (res.ok) return;
    const answer: unknown = await res.json().catch(() => null);
    const errMsg = typeof answer === 'object' && answer !== null ? (answer as { errMsg?: unknown }).errMsg : undefined;
    throw { errMsg: typeof errMsg === 'string' && errMsg ? errMsg : `payment refused (${res.status})` };
  },
};

/** resolves true when the user confirms, false when the sheet is cancelled or dismissed */
export function showPaymentSheet(req: PaymentRequest): Promise<boolean> {
  const info = req?.orderInfo ?? {};
  // the record's own amount fields differ in unit between services; only a ready text is shown
  const amount = text(info.amountText);
  const description = text(info.description ?? info.body ?? info.subject);
  return new Promise((resolve) => {
    let confirmed = false;
    mountSheet(
      (close) =>
        h('div', { class: 'tovalo-pay', style: 'padding:24px 16px 16px;text-align:center' }, [
          h('div', { style: 'font-size:1rem;color:#333' }, '支付'),
          amount ? h('div', { class: 'tovalo-pay__amount', style: 'margin-top:12px;font-size:1.75rem;font-weight:600;color:#333' }, `¥${amount}`) : null,
          description ? h('div', { class: 'tovalo-pay__description', style: 'margin-top:8px;color:#666' }, description) : null,
          h(
            VanButton,
            {
              class: 'tovalo-pay__confirm',
              block: true,
              round: true,
              color: '#333',
              style: 'margin-top:24px',
              onClick: () => {
                confirmed = true;
                close();
              },
            },
            () => '确认支付',
          ),
          h(VanButton, { class: 'tovalo-pay__cancel', block: true, round: true, plain: true, style: 'margin-top:10px', onClick: close }, () => '取消'),
        ]),
      () => resolve(confirmed),
      'tovalo-pay-sheet',
    );
  });
}
