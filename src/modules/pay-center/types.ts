// Record shapes of the pay centre: its page query, the orderPay request and the outcome of a tap.
import type { PaymentParams } from '@/modules/cashier/types';

export interface PayCenterQuery {
  orderNo: string;
  payOrderNo: string;
  /** yuan text as the opening page formed it: shown, never computed with */
  amount: string;
}

export interface OrderPayParams {
  channel: string;
  pay_type: number;
  pay_order_no: string;
  /** the kept position's latitude, "" when none is known */
  LAT: number | '';
  LON: number | '';
}

export interface CenterPayResult {
  paid: boolean;
  /** the parameters to offer again on the next tap, or null to ask the service afresh */
  kept: PaymentParams | null;
}

/** The numbers of a travel order just made, as its pay centre needs them. */
export interface NewTravelOrder {
  order_no: string;
  pay_order_no: string;
}
