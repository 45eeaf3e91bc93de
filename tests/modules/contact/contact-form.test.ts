import { describe, expect, it } from 'vitest';
import { contactBody, contactFormFrom, contactFormProblem, newContactForm, type ContactForm } from '@/modules/contact';

describe('contact form checks', () => {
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
