/*
 * Exercises sign-in, sign-out and the member's own profile by calling the handlers directly.
 * Sign-in stores tokens in world.sessions, which maps a token to a user id, and `call` looks the
 * user up from the token before the handler runs. The cases therefore follow a token from issue
 * through use to its end. Refusals are checked by their message, and where state could change also
 * by showing that sessions, users or profile stayed the same.
 */
import { describe, expect, it } from 'vitest';
import { BizError, ExpiredError } from '../../../../mock/core';
import { call, fakeWorld, MEMBER, ORIGIN, OTHER } from './fake';

describe('sign-in by SMS code', () => {
  it('signs an existing member in with fresh tokens that identify him', async () => {
    const world = fakeWorld();
    // Sent first as the app would, but the code is the fixed one of the world, so other cases sign
    // in without this call.
    await call(world, 'getVerifycode', { mobile: '13800138000' });
    const { data } = (await call(world, 'signinByCode', { mobile: '13800138000', code: '123456' })) as {
      data: Record<string, unknown>;
    };
    expect(data).toMatchObject({ id: 1001, mobile: '13800138000', nick_name: '小兔子' });
    expect(data.user_token).toEqual(expect.any(String));
    expect(data.access_token).toEqual(expect.any(String));
    expect(data.user_token).not.toBe(data.access_token);
    // fakeWorld has already issued MEMBER for the same user; a new sign-in must add its own tokens
    // and not hand that one out again.
    expect(data.user_token).not.toBe(MEMBER);
    // Either token on its own identifies the member when sent as the user token.
    for (const token of [data.user_token, data.access_token] as string[]) {
      expect(await call(world, 'searchUserDetail', {}, token)).toMatchObject({ id: 1001, nickName: '小兔子' });
    }
  });

  it('creates a new user with empty lists for an unknown number', async () => {
    const world = fakeWorld();
    const before = world.users.length;
    const { data } = (await call(world, 'signinByCode', { mobile: '13512345678', code: '123456' })) as {
      data: { id: number; user_token: string };
    };
    expect(world.users.length).toBe(before + 1);
    // Exactly one match shows that the new id does not collide with that of a seeded user.
    expect(world.users.map((u) => u.id).filter((id) => id === data.id)).toHaveLength(1);
    const t = data.user_token;
    expect((await call(world, 'queryContactList', { page: { pageIndex: 1, pageSize: 10 } }, t)).records).toEqual([]);
    expect((await call(world, 'queryPetList', {}, t)).records).toEqual([]);
    expect((await call(world, 'searchTrack', { page: { pageIndex: 1, pageSize: 10 } }, t)).list).toEqual([]);
    // The default nickname ends with the last four digits of the number: 13512345678 gives 5678.
    expect(await call(world, 'searchUserDetail', {}, t)).toMatchObject({ balance: 0, nickName: '用户5678' });
    // signing in again reaches the same user, not a second one
    await call(world, 'signinByCode', { mobile: '13512345678', code: '123456' });
    expect(world.users.length).toBe(before + 1);
  });

  it.each([
    ['wrong code', { mobile: '13800138000', code: '654321' }, '验证码错误'],
    ['empty code', { mobile: '13800138000', code: '' }, '请输入验证码'],
    ['10 digits', { mobile: '1380013800', code: '123456' }, '请输入正确的手机号'],
    ['letters', { mobile: '1380013800a', code: '123456' }, '请输入正确的手机号'],
    ['no mobile', { code: '123456' }, '请输入正确的手机号'],
  ])('refuses %s without creating a session', async (_label, body, message) => {
    const world = fakeWorld();
    // fakeWorld has already opened sessions for two members, so the size is compared with this
    // count and not with zero.
    const sessions = world.sessions.size;
    const users = world.users.length;
    // An error object given to toThrow has to match the whole message, whereas a plain string only
    // has to be contained in it.
    await expect(call(world, 'signinByCode', body)).rejects.toThrow(new BizError(message));
    expect(world.sessions.size).toBe(sessions);
    expect(world.users.length).toBe(users);
  });

  it('refuses to send a code to a malformed number', async () => {
    const world = fakeWorld();
    // Twelve digits, one too many: the length is checked at both ends, since the table above
    // refuses ten.
    await expect(call(world, 'getVerifycode', { mobile: '138001380001' })).rejects.toThrow('请输入正确的手机号');
    await expect(call(world, 'getVerifycode', { mobile: '13800138000' })).resolves.toEqual({});
  });
});

describe('mini-program sign-in', () => {
  // Stands in for the phone consent: JSON with the number, encoded as base64. The handler must be
  // able to read the number back out of it.
  const consent = (mobile: string) => btoa(JSON.stringify({ phoneNumber: mobile }));

  // Here `code` is the mini-program login code and smsCode the one sent by SMS, whereas
  // signinByCode takes the SMS code as `code`.
  it.each([
    ['SMS form', { mobile: '13800138000', smsCode: '123456', code: 'mp-1' }],
    ['phone consent', { encryptedIv: 'iv', encryptedData: consent('13800138000'), code: 'mp-2' }],
  ])('%s answers the user record under data', async (_label, body) => {
    const world = fakeWorld();
    const { data } = (await call(world, 'bindMobileForXcxLogin', body)) as { data: Record<string, unknown> };
    expect(data).toMatchObject({ id: 1001, mobile: '13800138000' });
    // The answered token has to be a live session of this very user, not just some text.
    expect(world.sessions.get(data.user_token as string)).toBe(1001);
  });

  // Each row breaks one part only. The second has a correct SMS code, so its refusal comes from
  // the missing login code alone.
  it.each([
    ['wrong SMS code', { mobile: '13800138000', smsCode: '000000', code: 'mp-1' }, '验证码错误'],
    ['no login code', { mobile: '13800138000', smsCode: '123456' }, '登录凭证无效'],
    ['consent without iv', { encryptedData: consent('13800138000'), code: 'mp-1' }, '手机号授权失败'],
    ['unreadable consent', { encryptedIv: 'iv', encryptedData: 'garbage', code: 'mp-1' }, '手机号授权失败'],
  ])('refuses %s', async (_label, body, message) => {
    await expect(call(fakeWorld(), 'bindMobileForXcxLogin', body)).rejects.toThrow(message);
  });
});

describe('sign-out and the login requirement', () => {
  it('ends the member\'s sessions and no one else\'s', async () => {
    const world = fakeWorld();
    const { data } = (await call(world, 'signinByCode', { mobile: '13800138000', code: '123456' })) as {
      data: { user_token: string; access_token: string };
    };
    await call(world, 'logout', {}, data.user_token);
    await expect(call(world, 'searchUserDetail', {}, data.user_token)).rejects.toBeInstanceOf(ExpiredError);
    await expect(call(world, 'searchUserDetail', {}, data.access_token)).rejects.toBeInstanceOf(ExpiredError);
    // MEMBER was issued separately, before this sign-in, and ends too: signing out with one token
    // closes all three sessions of user 1001.
    await expect(call(world, 'searchUserDetail', {}, MEMBER)).rejects.toBeInstanceOf(ExpiredError);
    await expect(call(world, 'searchUserDetail', {}, OTHER)).resolves.toMatchObject({ id: 1002 });
  });

  it.each([
    'logout', 'searchUserDetail', 'searchUserMainInfo', 'searchUserQrcode', 'queryUserInfo', 'updateUserInfo',
    'queryContactList', 'contactDetail', 'contactEdit', 'contactDelete',
    'queryPetList', 'petDetail', 'petEdit', 'petDelete', 'searchTrack',
  ])('%s needs a signed-in user', async (name) => {
    // The token is unknown to the world, so requireUser throws. The login has to be checked before
    // the fields: contactEdit gets no name here and would otherwise answer with a message about
    // that.
    await expect(call(fakeWorld(), name, { no: '30001' }, 'stale-token')).rejects.toBeInstanceOf(ExpiredError);
  });
});

describe('member detail, counters, profile and member code', () => {
  it('answers the seeded member with his wallet balance in fen', async () => {
    const world = fakeWorld();
    // Money is counted in fen, so 12800 is 128.00 yuan.
    expect(await call(world, 'searchUserDetail', {}, MEMBER)).toMatchObject({
      id: 1001, nickName: '小兔子', gender: 0, balance: 12800, logoUrl: `${ORIGIN}/demo-oss/demo/pet_cat.jpg`,
    });
    // the coupon counter is the length of the member's coupon list
    expect(await call(world, 'searchUserMainInfo', {}, MEMBER)).toMatchObject({ couponNum: 14, integral: 560, activityNum: 2 });
  });

  it('keeps a saved profile so the detail and the profile read it back', async () => {
    const world = fakeWorld();
    // Both picture fields are sent and differ; the detail reads back cdnPath, so that one wins
    // when it is filled.
    await call(world, 'updateUserInfo', {
      cdnPath: `${ORIGIN}/demo-oss/uploads/7.png`, avatar_fpath: '/pet/avater/7.png',
      nickname: '小兔子改', gender: 1, province_id: '1', city_id: '1',
    }, MEMBER);
    expect(await call(world, 'searchUserDetail', {}, MEMBER)).toMatchObject({
      nickName: '小兔子改', gender: 1, logoUrl: `${ORIGIN}/demo-oss/uploads/7.png`,
    });
    expect((await call(world, 'queryUserInfo', {}, MEMBER)).data).toMatchObject({ nickname: '小兔子改', gender: 1 });
    // a save without a gender keeps the one saved before
    await call(world, 'updateUserInfo', { cdnPath: `${ORIGIN}/demo-oss/uploads/7.png`, nickname: 'x' }, MEMBER);
    // A missing gender is not reset to 0: the 1 from the first save remains while the nickname
    // changes.
    expect(await call(world, 'searchUserDetail', {}, MEMBER)).toMatchObject({ nickName: 'x', gender: 1 });
  });

  // The demo origin is plain http itself and is accepted above, so the last row is refused for
  // being http on a foreign host. The avatar rows have a valid nickname and leave gender out,
  // which is allowed.
  it.each([
    ['empty nickname', { nickname: '', gender: 0 }, '请输入昵称'],
    ['gender as a word', { nickname: 'a', gender: 'male' }, '请选择性别'],
    ['a script address as avatar', { nickname: 'a', cdnPath: 'javascript:alert(1)' }, '头像地址有误'],
    ['a plain-http foreign avatar', { nickname: 'a', cdnPath: 'http://evil.example/a.png' }, '头像地址有误'],
  ])('refuses a profile with %s and keeps the old one', async (_label, body, message) => {
    const world = fakeWorld();
    await expect(call(world, 'updateUserInfo', body, MEMBER)).rejects.toThrow(message);
    // In the last three rows the nickname was valid, so the old name still being there shows that
    // nothing is saved until every field has passed.
    expect(await call(world, 'searchUserDetail', {}, MEMBER)).toMatchObject({
      nickName: '小兔子', logoUrl: `${ORIGIN}/demo-oss/demo/pet_cat.jpg`,
    });
  });

  it('draws the member code as a real PNG picture', async () => {
    const world = fakeWorld();
    const { qrcode, memberCode } = (await call(world, 'searchUserQrcode', {}, MEMBER)) as { qrcode: string; memberCode: string };
    expect(qrcode).toMatch(/^data:image\/png;base64,/);
    // The base64 text starts right after the first comma of the data address.
    const bytes = Buffer.from(qrcode.slice(qrcode.indexOf(',') + 1), 'base64');
    // The eight bytes that open every PNG file, so the picture is checked by its content and not
    // only by its declared type.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(bytes.length).toBeGreaterThan(200);
    // The user id is padded to eight digits, 1001 becoming 00001001. The pattern has no end mark,
    // so more may follow.
    expect(memberCode).toMatch(/^TVM00001001/);
  });

  it('records feedback, refusing an empty text', async () => {
    const world = fakeWorld();
    // Sent signed out, yet the answer is about the empty text and not the login. An empty mobile,
    // as in the next call, is no obstacle.
    await expect(call(world, 'updateFeedback', { content: '', mobile: '138' })).rejects.toThrow('请输入意见或建议');
    await expect(call(world, 'updateFeedback', { content: '希望多开几家店', mobile: '' }, MEMBER)).resolves.toEqual({});
  });
});
