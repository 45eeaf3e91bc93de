/*
 * Checks the invoice form from its page query to the request body, then the reading of invoice
 * records. invoiceCheck returns one toast at a time, or null once the title is complete, so the
 * tests fill a title step by step to learn the order of its demands.
 */
import { describe, expect, it } from 'vitest';
import { applyRequest, emptyTitle, invoiceCheck, readApplyQuery, readInvoiceList, type InvoiceTitle, type InvoiceType } from '@/modules/invoice';

/**
 * This is the order of filling, and it has to match the order in which the check asks: a field
 * asked for earlier than it is filled would repeat its toast in the result.
 */
const FIELDS = ['titleName', 'taxerId', 'companyAddr', 'companyPhone', 'bankName', 'bankAccount'] as const;

/** the toasts met while filling the fields one by one in the given order */
function toastsInOrder(titleType: 0 | 1, type: InvoiceType): string[] {
  const title: InvoiceTitle = emptyTitle(titleType);
  const seen: string[] = [];
  for (const field of FIELDS) {
    const toast = invoiceCheck(title, type);
    if (toast === null) break;
    seen.push(toast);
    title[field] = field === 'taxerId' ? '91330108MA2B1C3D4E' : '有';
  }
  // A toast left after the six fields are filled is added to the list, so a demand that filling
  // cannot satisfy shows up as an extra entry.
  if (invoiceCheck(title, type) !== null) seen.push(String(invoiceCheck(title, type)));
  return seen;
}

describe('invoice checks', () => {
  // A personal title needs just the name, even with the special type. An ordinary company invoice
  // stops after the name and taxpayer number; the special one goes on through address, phone, bank
  // and account.
  it.each<[string, 0 | 1, InvoiceType, string[]]>([
    ['a personal title', 0, 'PAPERINVOICE', ['请填写开票姓名']],
    ['a personal title with the special type', 0, 'SPAPERINVOICE', ['请填写开票姓名']],
    ['a company, ordinary invoice', 1, 'PAPERINVOICE', ['请填写公司名称', '请填写纳税人识别号']],
    ['a company, special invoice', 1, 'SPAPERINVOICE', ['请填写公司名称', '请填写纳税人识别号', '请填写公司地址', '请填写公司电话', '请填写开户银行', '请填写开户账号']],
  ])('%s asks in this order', (_case, titleType, type, expected) => {
    expect(toastsInOrder(titleType, type)).toEqual(expected);
  });

  it('only the empty text is empty; blanks are content', () => {
    expect(invoiceCheck({ ...emptyTitle(0), titleName: ' ' }, 'PAPERINVOICE')).toBeNull();
  });

  it('sends the empty email, the ids as a list (one too) and the whole title record', () => {
    const body = applyRequest({ totalAmount: 500, orderIds: ['9'], title: '餐饮订单' }, 'PAPERINVOICE', { ...emptyTitle(0), titleName: '张晓兔' });
    expect(body).toEqual({
      email: '',
      title: '餐饮订单',
      orderIds: ['9'],
      invoiceType: 'PAPERINVOICE',
      invoiceTitle: { titleType: 0, titleName: '张晓兔', taxerId: '', companyAddr: '', companyPhone: '', bankName: '', bankAccount: '' },
    });
    // toEqual ignores key order, so the order of the body's keys is compared separately.
    expect(Object.keys(body)).toEqual(['email', 'title', 'orderIds', 'invoiceType', 'invoiceTitle']);
  });

  // Values arrive percent-encoded: 25%2C12 decodes to "25,12" and splits into two ids. An empty
  // text gives an empty list, not one empty id. The broken escape %E4% cannot be decoded and is
  // kept as it came instead of throwing.
  it.each([
    [{ totalAmount: '17700', orderIds: '25%2C12', title: '%E9%97%A8%E5%BA%97%E8%AE%A2%E5%8D%95' }, { totalAmount: 17700, orderIds: ['25', '12'], title: '门店订单' }],
    [{}, { totalAmount: 0, orderIds: [], title: '' }],
    [{ totalAmount: 'NaN', orderIds: '', title: '%E4%' }, { totalAmount: 0, orderIds: [], title: '%E4%' }],
  ])('reads the form query %j', (query, expected) => {
    expect(readApplyQuery(query)).toEqual(expected);
  });

  it('records: absent amounts read 0; rows that are not records are dropped', () => {
    // The text row is dropped, and the record without an id still gets a key. The 0 in row-0 is
    // not its position, since it is the third entry and the second one kept.
    const rows = readInvoiceList({ data: [{ id: 1, invoiceName: 'a', applyStatus: 'SUCCESS', amountWithTax: 999 }, 'x', { amountWithTax: 'abc' }] });
    expect(rows.map((r) => [r.key, r.amountWithTax, r.applyStatus])).toEqual([
      ['1', 999, 'SUCCESS'],
      ['row-0', 0, ''],
    ]);
    expect(readInvoiceList({})).toEqual([]);
  });
});
