// The record shapes of the contact book (travellers the member books for).
import type { Id } from '@/utils/guards';

/** One traveller as the contact services return it; further fields travel along unchanged. */
export interface ContactRecord {
  no?: Id;
  name?: string;
  mobile?: string;
  contactType?: number;
  certificateType?: number;
  certificateNo?: string;
  birthday?: string;
  [field: string]: unknown;
}

/** The form of the contact editor, in the snake_case the save takes. */
export interface ContactForm {
  no?: string;
  name: string;
  contact_type: number;
  mobile: string;
  certificate_type: number;
  certificate_no: string;
  birthday: string;
  [field: string]: unknown;
}
