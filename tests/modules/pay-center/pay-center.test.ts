import { describe, expect, it } from 'vitest';
import { orderPayParams, payAtCenter, payCenterAddress, payResultAddress, readPayCenterQuery, type CenterPayDeps } from '@/modules/pay-center';

describe('pay centre parameters', () => {
  // A position is used only when both halves are numbers. Half a position gives two empty strings,
  // so latitude and longitude are filled together or not at all.
  it.each([
    ['no kept position', null, { LAT: '', LON: '' }],
    ['a kept position', { latitude: 30.27, longitude: 120.15 }, { LAT: 30.27, LON: 120.15 }],
    ['half a position', { latitude: 30.27 }, { LAT: '', LON: '' }],
    ['a position that is not numbers', { latitude: 'x', longitude: NaN }, { LAT: '', LON: '' }],
  ])('%s', (_label, location, expected) => {
    expect(orderPayParams('WX_APP', 'TP1', location as never)).toEqual({ channel: 'WX_APP', pay_type: 2, pay_order_no: 'TP1', ...expected });
  });

  it('encodes every value into the addresses and reads them back whole', () => {
    // The sample ids hold &, =, # and ?, each of which would cut or split the address if left
    // unencoded.
    const address = payCenterAddress('TO&1=2', 'TP#3?', '59.70');
    expect(address).toBe('/pages/pay/pay-center?orderNo=TO%261%3D2&payOrderNo=TP%233%3F&amount=59.70');
    const query = Object.fromEntries(new URLSearchParams(address.split('?')[1]).entries());
    // the page kit hands values over as they stand in the address, never decoded
    const raw = Object.fromEntries(address.split('?')[1].split('&').map((p) => p.split('=') as [string, string]));
    expect(readPayCenterQuery(raw)).toEqual({ orderNo: query.orderNo, payOrderNo: query.payOrderNo, amount: '59.70' });
    // A lone percent sign can't be decoded, so the value is kept as it stands instead of throwing.
    // Missing ids read as empty strings.
    expect(readPayCenterQuery({ amount: '100%' })).toEqual({ orderNo: '', payOrderNo: '', amount: '100%' });
    expect(payResultAddress('TO 1')).toBe('/pages/pay/pay-result?type=PAY&orderNo=TO%201');
  });
});

/**
 * By default each call succeeds and writes to the log. An override replaces the stub together with
 * its logging, so a case that counts on a log entry has to write it itself.
 */
function deps(over: Partial<CenterPayDeps> = {}) {
  const log: string[] = [];
  const d: CenterPayDeps = {
    orderPay: async () => {
      log.push('orderPay');
      return { needPay: 1, packagevalue: 'prepay_id=P1', paySign: 's' };
    },
    requestPayment: async (info) => {
      log.push(`pay ${String(info.package)}`);
    },
    showToast: (t) => log.push(`toast ${t}`),
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('hide'),
    ...over,
  };
  return { d, log };
}

const params = orderPayParams('WX_APP', 'TP1', null);

describe('payAtCenter', () => {
  it('ends the loading indicator once the payment sheet has the request, before it ends', async () => {
    // Set inside the promise below, so it exists only once requestPayment has been called. That
    // lets the case look at the log while the payment sheet is still open.
    let finish!: () => void;
    const { d, log } = deps({
      requestPayment: (info) => {
        log.push(`pay ${String(info.package)}`);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    const done = payAtCenter(params, null, d);
    // A zero timeout lets the pending promise steps run first, so loading, orderPay and the
    // payment call have happened before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    // The hide comes while the payment is still unresolved. The packagevalue field of the answer
    // reaches the payment call under the name package.
    expect(log).toEqual(['loading', 'orderPay', 'pay prepay_id=P1', 'hide']);
    finish();
    expect(await done).toEqual({ paid: true, kept: null });
    // Ending the payment must not hide the indicator a second time, as that could close one that
    // something else has opened.
    expect(log.filter((l) => l === 'hide')).toHaveLength(1);
  });

  it('a cancel keeps the payment and says nothing; the kept one is used without asking again', async () => {
    // The word cancel in errMsg is what sets this apart from the refused payment in the next case.
    const { d, log } = deps({ requestPayment: async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }) });
    const first = await payAtCenter(params, null, d);
    expect(first.paid).toBe(false);
    expect(first.kept).toMatchObject({ packagevalue: 'prepay_id=P1' });
    const second = await payAtCenter(params, first.kept, d);
    // The second run hands back the very same object, and orderPay has been logged just once over
    // both runs.
    expect(second.kept).toBe(first.kept);
    expect(log.filter((l) => l === 'orderPay')).toHaveLength(1);
    expect(log.some((l) => l.startsWith('toast'))).toBe(false);
  });

  it('a refused payment is said and dropped, so the next tap asks afresh', async () => {
    // The kept payment is dropped here, since trying again with refused data would only repeat the
    // failure.
    const { d, log } = deps({ requestPayment: async () => Promise.reject({ errMsg: 'requestPayment:fail payment refused' }) });
    expect(await payAtCenter(params, null, d)).toEqual({ paid: false, kept: null });
    expect(log).toContain('toast 支付失败');
  });

  it('a failed orderPay keeps nothing; an answer fit for no payment is said', async () => {
    const failed = deps({ orderPay: async () => Promise.reject({ errMsg: '订单不存在' }) });
    expect(await payAtCenter(params, null, failed.d)).toEqual({ paid: false, kept: null });
    // With orderPay rejected, the indicator is hidden, the payment sheet isn't opened and no toast
    // comes from this function.
    expect(failed.log).toEqual(['loading', 'hide']);
    // The answer arrives but holds nothing to pay with, so it gets a toast of its own instead of
    // being passed to the payment sheet.
    const odd = deps({ orderPay: async () => ({ something: 1 }) });
    expect(await payAtCenter(params, null, odd.d)).toEqual({ paid: false, kept: null });
    expect(odd.log).toContain('toast 支付信息有误，请稍后再试');
  });
});
