// Record shapes of the invoice pages.
import type { Id } from '@/utils/guards';

/** Ordinary or special VAT invoice on paper. */
export type InvoiceType = 'PAPERINVOICE' | 'SPAPERINVOICE';

/** 1 a company, 0 a person. */
export type TitleType = 0 | 1;

/** The invoice's title, sent whole with all seven fields, also those the form hides. */
export interface InvoiceTitle {
  titleType: TitleType;
  titleName: string;
  taxerId: string;
  companyAddr: string;
  companyPhone: string;
  bankName: string;
  bankAccount: string;
}

export type TitleField = Exclude<keyof InvoiceTitle, 'titleType'>;

/** The body of `invoiceUserApply`, in this order. */
export interface InvoiceApplyRequest {
  email: string;
  title: string;
  orderIds: Id[];
  invoiceType: InvoiceType;
  invoiceTitle: InvoiceTitle;
}

/** What the order list hands to the invoice form, through the form's address. */
export interface InvoiceHandover {
  /** integer fen */
  totalAmount: number;
  orderIds: Id[];
  title: string;
}

/** One application of the records page. */
export interface InvoiceRecord {
  invoiceName: string;
  applyStatus: string;
  applyStatusName: string;
  /** integer fen; absent reads 0 */
  amountWithTax: number;
  applyTime: string;
  /** a row key */
  key: Id;
}
