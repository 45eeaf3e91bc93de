// The contact form's state, checks and body. Contacts are read back in camelCase and written in
// snake_case; an edit sends the loaded record along with the form's own fields.
import { isRecord, text } from '@/utils/guards';
import { utils } from '@/utils/utils';
import type { ContactForm, ContactRecord } from './types';

export const CERTIFICATE_NAMES = ['身份证', '护照', '台胞证'] as const;
export const CONTACT_TYPES = [
  { value: 0, text: '成人' },
  { value: 1, text: '儿童' },
] as const;

/** 0 stays an adult; every other kind reads as a child, as the lists show it. */
function contactTypeOf(v: unknown): number {
  return v === undefined || v === null || v === '' || Number(v) === 0 ? 0 : 1;
}

/** The document-type picker's position; kinds beyond the first two read as the third, as the lists show it. */
export function certificatePosition(v: unknown): number {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return 0;
  return Number(v) === 1 ? 1 : 2;
}

export function newContactForm(): ContactForm {
  return { name: '', contact_type: 0, mobile: '', certificate_type: 0, certificate_no: '', birthday: '' };
}

/** The form of an edit: the whole loaded record, the number from the page address, the written fields from the read ones. */
export function contactFormFrom(record: ContactRecord | null | undefined, no: string): ContactForm {
  const r: ContactRecord = isRecord(record) ? record : {};
  return {
    ...r,
    no,
    name: text(r.name),
    mobile: text(r.mobile),
    birthday: text(r.birthday),
    contact_type: contactTypeOf(r.contactType),
    certificate_type: certificatePosition(r.certificateType),
    certificate_no: text(r.certificateNo),
  };
}

/** The first failed check's toast, in the order the form tests them; "" when all pass. */
export function contactFormProblem(form: ContactForm): string {
  const mobile = text(form.mobile);
  const certificateNo = text(form.certificate_no);
  if (text(form.name) === '') return '请输入姓名';
  if (mobile === '') return '请输入手机号码';
  if (mobile.length !== 11) return '手机号码有误';
  if (certificateNo === '') return '请输入证件号码';
  if (form.certificate_type === 0 && certificateNo.length !== 18) return '证件号码有误';
  if (text(form.birthday) === '') return '请选择出生日期';
  return '';
}

/** The body of contactEdit: a new contact carries no number at all. */
export function contactBody(form: ContactForm): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form };
  if (text(form.no) === '') delete body.no;
  return body;
}

/** A picked day as the services take it. */
export function pickedDay(date: Date): string {
  return `${utils.formatDate(date)} 00:00:00`;
}

/** The day of a stored date text (its first ten characters, a day that exists), for a date picker's start; null when there is none. */
export function dayOf(value: unknown): Date | null {
  const day = text(value).slice(0, 10);
  const d = /^\d{4}-\d{2}-\d{2}$/.test(day) ? utils.parseDate(day) : null;
  return d && !Number.isNaN(d.getTime()) ? d : null;
}
