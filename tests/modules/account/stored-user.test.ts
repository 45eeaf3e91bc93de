/*
 * Boots the app with a stored user whose token or id holds characters an HTTP header cannot take,
 * and checks that start-up drops the record and loads home signed out. A second test shows that a
 * user who can be sent is kept.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../harness/app';

const user = (token: string, id: unknown = 1001) => ({ id, mobile: '13800138000', access_token: token, user_token: token });

describe('a stored user that no request could carry', () => {
  it.each([
    ['a line break in the token', user('tok\r\nen')],
    ['Chinese characters in the token', user('令牌abc')],
    ['an emoji in the token', user('tok🐾')],
    ['a line break in the id', user('token-ok', '10\n01')],
  ])('is dropped at start with %s, so the home tab loads signed out', async (_case, stored) => {
    const app = await bootApp({ storage: { userInfo: stored, userDetail: { nickName: '小兔子' } } });
    expect(app.route()).toBe('pages/home/index');
    const banner = app.journal.calls('getHomeBanner');
    expect(banner).toHaveLength(1);
    // One request with an empty token shows that the bad record was gone before the first request
    // was built.
    expect(banner[0].headers['user-token']).toBe('');
    expect(app.storage('userInfo')).toBe('');
    // The detail record is readable in itself, but it belongs to the dropped user and has to go
    // too.
    expect(app.storage('userDetail')).toBe('');
    expect(app.toasts()).toEqual([]);
  });

  it('keeps a user whose token and id can be sent', async () => {
    const app = await bootApp({ user: 'member' });
    const token = (app.storage('userInfo') as { user_token: string }).user_token;
    expect(app.journal.calls('getHomeBanner')[0].headers['user-token']).toBe(token);
  });
});
