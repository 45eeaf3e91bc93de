// The simulated phone-number consent of the mini-program runtime: a sheet asking to hand the number
// over. Loaded with the first request; the phone-app build never asks.
import { h } from 'vue';
import type { FailureRecord } from './index';
import { mountSheet } from './sheet';

export function askPhoneNumber(randomCode: () => string): Promise<{ code: string; encryptedData?: string; iv?: string }> {
  return new Promise((resolve, reject) => {
    let answer: 'allow' | 'deny' = 'deny';
    const button = (text: string, cls: string, onClick: () => void, primary = false) =>
      h(
        'button',
        {
          type: 'button',
          class: cls,
          style: `flex:1;margin:0 6px;padding:12px;border:0;border-radius:22px;font-size:0.9375rem;${primary ? 'background:#333;color:#fff' : 'background:#f0f0f0;color:#333'}`,
          onClick,
        },
        text,
      );
    mountSheet(
      (close) =>
        h('div', { style: 'padding:20px 16px 16px' }, [
          h('div', { style: 'font-size:1rem;color:#333;text-align:center' }, 'Tovalo 申请获取你的手机号'),
          h('div', { style: 'display:flex;margin-top:20px' }, [
            button('拒绝', 'tovalo-phone__deny', close),
            button(
              '允许',
              'tovalo-phone__allow',
              () => {
                answer = 'allow';
                close();
              },
              true,
            ),
          ]),
        ]),
      () => {
        // The simulated consent hands over the demo member's number the way the demo back-end reads it.
        if (answer === 'allow')
          resolve({
            code: `phone-${randomCode()}`,
            iv: randomCode(),
            encryptedData: btoa(JSON.stringify({ phoneNumber: '13800138000' })),
          });
        else reject({ errMsg: 'getPhoneNumber:fail user deny' } satisfies FailureRecord);
      },
      'tovalo-phone-sheet',
    );
  });
}
