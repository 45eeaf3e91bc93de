/*
 * Checks a contact's way through the form: a stored record is read into a form, the form is
 * checked for its first problem, and a body is built from it for sending. The birthday picker's
 * two conversions, text to day and day to text, are covered apart from that.
 */
import { describe, expect, it } from 'vitest';
import { contactBody, contactFormFrom, contactFormProblem, dayOf, newContactForm, pickedDay, type ContactForm } from '@/modules/contact';

describe('contact form checks', () => {
  // A form that passes each check, so a case below overrides only the fields it is about.
  const good: ContactForm = {
    ...newContactForm(),
    name: '王',
    mobile: '13800138000',
    certificate_no: '1'.repeat(18),
    birthday: '2000-01-01 00:00:00',
  };
  it.each([
    ['empty name and mobile', { name: '', mobile: '' }, '请输入姓名'],
    ['empty mobile', { mobile: '' }, '请输入手机号码'],
    ['10-character mobile', { mobile: '1380013800' }, '手机号码有误'],
    ['empty document number', { certificate_no: '' }, '请输入证件号码'],
    ['17-character identity card', { certificate_no: '1'.repeat(17) }, '证件号码有误'],
    ['19-character identity card', { certificate_no: '1'.repeat(19) }, '证件号码有误'],
    ['18 characters of anything', { certificate_no: 'abcdefghijklmnopq!' }, ''],
    ['short passport number', { certificate_type: 1, certificate_no: 'E1' }, ''],
    ['no birthday', { birthday: '' }, '请选择出生日期'],
  ])('%s', (_n, over, toast) => {
    // One message comes back even when several fields are wrong: with name and mobile both empty,
    // the name is reported. The 18-character length holds for the identity card, not for
    // certificate_type 1.
    expect(contactFormProblem({ ...good, ...over })).toBe(toast);
  });

  it('a new contact sends no number; an edit sends the record with its written fields', () => {
    expect(contactBody(good)).not.toHaveProperty('no');
    const form = contactFormFrom(
      { no: 30002, name: '李明', contactType: 1, certificateType: 1, certificateNo: 'E1', createTime: 't' },
      '30002',
    );
    expect(contactBody(form)).toMatchObject({
      no: '30002',
      contact_type: 1,
      certificate_type: 1,
      certificate_no: 'E1',
      createTime: 't',
    });
  });
});

describe('the birthday picker days', () => {
  it.each([
    ['1990-05-04 00:00:00', new Date(1990, 4, 4)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['1990-5-4', null],
    ['', null],
    [null, null],
    [19900504, null],
  ])('%j opens the picker on %s', (stored, day) => {
    // Date months count from 0, so May is 4. 2023-02-29 must give null, although the Date
    // constructor would roll it over to 1 March.
    expect(dayOf(stored)).toEqual(day);
  });

  it('a picked day is written as the services take it, local midnight', () => {
    expect(pickedDay(new Date(2001, 0, 9, 23, 59))).toBe('2001-01-09 00:00:00');
  });
});
