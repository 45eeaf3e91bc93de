// The record shapes of the cashier: pay types, the split of an amount, payment answers.

export interface PayTypeItem {
  payType: string;
  payTypeName?: string;
  icon?: string;
  /** fen; read on the wallet entry only, where it is the wallet balance */
  amount?: unknown;
  [key: string]: unknown;
}

export interface CashierSplit {
  /** fen still to pay for the order */
  totalAmount: number;
  /** the wallet entry, or null when the wallet is not offered */
  balancePayType: PayTypeItem | null;
  /** fen in the wallet (0 without a wallet entry) */
  balance: number;
  otherTypeList: PayTypeItem[];
  selectBalance: boolean;
  /** fen, the wallet's share */
  balanceAmount: number;
  /** fen, the share left for the outside pay type */
  otherAmount: number;
  selectOtherType: PayTypeItem | null;
}

export type PaymentParams = Record<string, unknown>;

export type PayAnswer =
  /** the service settled the whole order: nothing for the platform */
  | { kind: 'paid' }
  /** the platform's payment request must still be made with these parameters */
  | { kind: 'platform'; params: PaymentParams }
  /** an answer that says neither: shown to the user as a failure */
  | { kind: 'invalid' };

export interface KeptPayment {
  key: string;
  params: PaymentParams;
}
