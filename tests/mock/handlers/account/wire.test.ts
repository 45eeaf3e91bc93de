// The account calls as the app reaches them: over HTTP, in each service's envelope.
import { describe, expect, it } from 'vitest';
import { demo } from '../../../harness/demo';

const ORIGIN = 'http://127.0.0.1:5173';

/**
 * Sends the token in both headers. The status must be 200 even for a refused call, because
 * business failures and expired logins are reported inside the envelope; callers therefore check
 * the body.
 */
async function post(path: string, body: unknown, token = ''): Promise<Record<string, any>> {
  const res = await fetch(`${ORIGIN}/demo${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token, authorization: token },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

async function get(path: string, token = ''): Promise<Record<string, any>> {
  const res = await fetch(`${ORIGIN}/demo${path}`, { headers: { 'user-token': token } });
  expect(res.status).toBe(200);
  return res.json();
}

describe('account calls over the wire', () => {
  it('signs in, then reads and writes the member\'s own records in the service envelopes', async () => {
    const sent = await post('/common/create/verifycode/', { mobile: '13800138000' });
    expect(sent.resultCode).toBe(0);
    // The code is taken from the running demo's world, so this does not depend on a fixed value.
    const signin = await post('/account/signin/code/', { mobile: '13800138000', code: demo().world.smsCode });
    expect(signin).toMatchObject({ resultCode: 0, data: { id: 1001, mobile: '13800138000' } });
    const token: string = signin.data.user_token;

    const detail = await post('/account/user/info/searchUserDetail', {}, token);
    // The detail fields sit beside resultCode at the top level, whereas sign-in and contact edit
    // answer under `data`.
    expect(detail).toMatchObject({ resultCode: 0, nickName: '小兔子', balance: 12800 });

    const added = await post('/account/contact/edit/', {
      name: '赵六', contact_type: 1, mobile: '13500000000', certificate_type: 2, certificate_no: 'T9', birthday: '2018-08-08 00:00:00',
    }, token);
    expect(added).toMatchObject({ resultCode: 0, data: { name: '赵六', contactType: 1, certificateType: 2 } });
    const list = await post('/account/contact/list/', { page: { pageIndex: 1, pageSize: 10 } }, token);
    expect(list.records.map((r: { name: string }) => r.name)).toContain('赵六');

    const profile = await get('/base/user/info/', token);
    // The base service has its own envelope, with a text err_code in place of the numeric
    // resultCode, but accepts the token issued by the account service.
    expect(profile).toMatchObject({ err_code: 'SYS000', data: { id: 1001, nickname: '小兔子' } });
  });

  // The requests are wrapped in functions so that they are sent when the test runs and not while
  // the table is being built.
  it.each([
    ['account', () => post('/account/pet/list/', {}, 'nobody'), { resultCode: -401 }],
    ['base', () => get('/base/user/info/', 'nobody'), { err_code: 'ACC005' }],
  ])('answers an unknown token on the %s service with its login expiry', async (_s, send, expected) => {
    expect(await send()).toMatchObject(expected);
  });

  // An ordinary refusal has resultCode 1, distinct from the -401 of an expired login.
  it('answers a wrong code as a business failure with its message', async () => {
    expect(await post('/account/signin/code/', { mobile: '13800138000', code: 'nope' })).toMatchObject({
      resultCode: 1, resultMessage: '验证码错误',
    });
  });
});
