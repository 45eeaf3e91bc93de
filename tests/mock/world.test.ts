/*
 * Exercises the demo world: its seeded users, SMS code, settable clock, id counters and sessions.
 * The tests build their own worlds with createWorld, so ids, users and sessions start afresh; what
 * they do share is the DEMO_SMS_CODE environment variable, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWorld, endSessions, findOrCreateUser, issueSession, userFromToken } from '~mock/world';

describe('demo world', () => {
  const saved = process.env.DEMO_SMS_CODE;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was unset has to be deleted instead.
    if (saved === undefined) delete process.env.DEMO_SMS_CODE;
    else process.env.DEMO_SMS_CODE = saved;
  });

  it('seeds the demo member', () => {
    expect(createWorld().users.find((u) => u.id === 1001)).toMatchObject({ mobile: '13800138000', nickName: '小兔子' });
  });

  it.each([
    [undefined, '123456'],
    ['654321', '654321'],
    ['  ', '123456'],
  ])('DEMO_SMS_CODE=%j gives the code %s', (setting, code) => {
    if (setting === undefined) delete process.env.DEMO_SMS_CODE;
    else process.env.DEMO_SMS_CODE = setting;
    expect(createWorld().smsCode).toBe(code);
  });

  it('a pinned clock stays put until released', () => {
    const w = createWorld();
    w.setNow(Date.UTC(2030, 0, 1));
    expect(w.now()).toBe(Date.UTC(2030, 0, 1));
    w.setNow(null);
    expect(Math.abs(w.now() - Date.now())).toBeLessThan(1000);
    expect(() => w.setNow(Number.NaN)).toThrow();
  });

  it.each([
    [0, true],
    [Date.UTC(9999, 0, 1), true],
    [-5, false],
    [1e30, false],
    [Date.UTC(9999, 0, 1) + 1, false],
    [1.5, false],
    [Infinity, false],
  ])('the clock takes %s: %s, and a refused time leaves it as it was', (ms, taken) => {
    const w = createWorld();
    // Pins a known good time first, so that after a refusal the earlier time can be seen to be
    // still in place.
    w.setNow(Date.UTC(2030, 0, 1));
    if (taken) {
      w.setNow(ms);
      expect(w.now()).toBe(ms);
    } else {
      expect(() => w.setNow(ms)).toThrow(/demo clock takes a whole number of ms/);
      expect(w.now()).toBe(Date.UTC(2030, 0, 1));
    }
  });

  it('counts ids per kind and starts new users after the seeded ones', () => {
    const w = createWorld();
    expect([w.nextId('order'), w.nextId('order'), w.nextId('pet')]).toEqual([1, 2, 1]);
    const fresh = findOrCreateUser(w, '13512345678');
    // The order and pet ids drawn above do not shift this one, because each kind has its own
    // counter.
    expect(fresh.id).toBe(1004);
    // toBe compares identity: the same mobile leads back to the same user object, not to a copy or
    // a second user.
    expect(findOrCreateUser(w, '13512345678')).toBe(fresh);
    expect(findOrCreateUser(w, '13800138000').id).toBe(1001);
  });

  it('sessions: both tokens sign in, a new session keeps the old valid, sign-out ends all', () => {
    const w = createWorld();
    const member = w.users[0];
    const first = issueSession(w, member);
    const second = issueSession(w, member);
    expect(first.user_token).not.toBe(second.user_token);
    // The member record carries just the newest user_token, yet the first one still resolves
    // below, so the lookup cannot rest on this field alone.
    expect(member.user_token).toBe(second.user_token);
    for (const t of [first.access_token, first.user_token, second.access_token, second.user_token]) {
      expect(userFromToken(w, t)).toBe(member);
    }
    expect(userFromToken(w, '')).toBeNull();
    endSessions(w, member.id);
    expect(userFromToken(w, second.user_token)).toBeNull();
  });
});
