import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...ui,
}));

import { setStorageSync } from '@/platform';
import { onLoginExpired, post, readAhead } from '@/utils/http';
import { AHEAD_MS, dropAnswersAhead } from '@/utils/answers-ahead';
import { issueSession } from '~mock/world';
import { demo } from '../harness/demo';

const FIRST_PAGE = { page: { pageIndex: 1, pageSize: 10 } };
const sent = (name: string) => demo().journal.calls(name).length;

function signInAs(id: number): void {
  const user = demo().world.users.find((u) => u.id === id)!;
  const tokens = issueSession(demo().world, user);
  setStorageSync('userInfo', { id: user.id, user_token: tokens.user_token, access_token: tokens.access_token });
}

const expired = vi.fn();

beforeEach(() => {
  ui.showToast.mockReset();
  expired.mockReset();
  onLoginExpired(expired);
  dropAnswersAhead();
  signInAs(1001);
});

afterEach(() => {
  vi.useRealTimers();
  setStorageSync('userInfo', null);
});

describe('answers read ahead', () => {
  it('answer the same call once, without asking again', async () => {
    const early = await readAhead('POST', 'queryContactList', FIRST_PAGE);
    expect(early?.records).toBeInstanceOf(Array);
    const answer = await post('queryContactList', FIRST_PAGE);
    expect(answer.records).toEqual(early?.records);
    expect(sent('queryContactList')).toBe(1);
    // taken for good: the next call asks
    await post('queryContactList', FIRST_PAGE);
    expect(sent('queryContactList')).toBe(2);
  });

  it('are taken while still on their way', async () => {
    const held = demo().faults.set('queryContactList', { kind: 'hold' });
    const early = readAhead('POST', 'queryContactList', FIRST_PAGE);
    const answer = post('queryContactList', FIRST_PAGE);
    held.release();
    expect((await answer).records).toEqual((await early)?.records);
    expect(sent('queryContactList')).toBe(1);
  });

  it.each([
    ['another body', () => post('queryContactList', { page: { pageIndex: 2, pageSize: 10 } })],
    ['another user', () => (signInAs(1002), post('queryContactList', FIRST_PAGE))],
    ['headers of its own', () => post('queryContactList', FIRST_PAGE, { 'content-type': 'application/json' })],
  ])('never answer a call with %s', async (_case, call) => {
    await readAhead('POST', 'queryContactList', FIRST_PAGE);
    await call().catch(() => undefined);
    expect(sent('queryContactList')).toBe(2);
  });

  it('are dropped by a call that changes something: the page reads what is there now', async () => {
    const early = await readAhead('POST', 'queryContactList', FIRST_PAGE);
    const rows = early?.records as { no: string }[];
    expect(rows.length).toBeGreaterThan(0);
    await post('contactDelete', { no: rows[0].no });
    const now = await post('queryContactList', FIRST_PAGE);
    expect(sent('queryContactList')).toBe(2);
    expect((now.records as { no: string }[]).map((r) => r.no)).not.toContain(rows[0].no);
  });

  it('are not taken once they are older than the time they hold', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await readAhead('POST', 'queryContactList', FIRST_PAGE);
    vi.setSystemTime(Date.now() + AHEAD_MS);
    await post('queryContactList', FIRST_PAGE);
    expect(sent('queryContactList')).toBe(2);
  });

  it.each([
    ['no answer', { kind: 'network' } as const],
    ['a gateway error', { kind: 'status', status: 502 } as const],
    ['a refusal', { kind: 'biz', message: '系统繁忙' } as const],
    ['an expired login', { kind: 'expired' } as const],
  ])('that failed (%s) show nothing, sign nobody out, and leave the call to ask itself', async (_case, fault) => {
    demo().faults.set('queryContactList', fault);
    expect(await readAhead('POST', 'queryContactList', FIRST_PAGE)).toBeNull();
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(expired).not.toHaveBeenCalled();
    const answer = await post('queryContactList', FIRST_PAGE);
    expect(answer.records).toBeInstanceOf(Array);
    expect(sent('queryContactList')).toBe(2);
  });

  it('are never sent for a call that changes something', async () => {
    expect(await readAhead('POST', 'contactDelete', { no: '1' })).toBeNull();
    expect(sent('contactDelete')).toBe(0);
  });
});
