import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...ui,
}));

import { setStorageSync } from '@/platform';
import { EnvironmentConfig } from '@/config';
import { CREATING_CALLS, DELETING_CALLS, findService } from '@/services';
import { post } from '@/utils/http';
import { issueSession } from '~mock/world';
import { REQUEST_ID_HEADER } from '~mock/idempotency';
import { demo } from '../harness/demo';

const ids = (name: string) => demo().journal.calls(name).map((c) => c.headers[REQUEST_ID_HEADER]);

async function settled(p: Promise<unknown>): Promise<void> {
  await p.catch(() => undefined);
}

beforeEach(() => {
  ui.showToast.mockReset();
  ui.hideLoading.mockReset();
  const user = demo().world.users.find((u) => u.id === 1001)!;
  const tokens = issueSession(demo().world, user);
  setStorageSync('userInfo', { id: user.id, user_token: tokens.user_token, access_token: tokens.access_token });
});

afterEach(() => {
  setStorageSync('userInfo', null);
});

describe('request ids of calls that create or pay', () => {
  it('name calls of the catalogue only', () => {
    for (const name of [...CREATING_CALLS, ...DELETING_CALLS]) expect(findService(name), name).toBeDefined();
  });

  it('travel in the configured header on creating calls, never on others', async () => {
    expect(EnvironmentConfig.requestIdHeader.toLowerCase()).toBe(REQUEST_ID_HEADER);
    await post('updateFeedback', { content: '好', mobile: '' });
    await post('queryContactList', { page: { pageIndex: 1, pageSize: 10 } });
    expect(ids('updateFeedback')[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(ids('queryContactList')).toEqual([undefined]);
  });

  it.each([
    ['no answer', { kind: 'network' } as const],
    ['a gateway error', { kind: 'status', status: 502 } as const],
  ])('are kept for the same body after %s, so the retry is known as one', async (_case, fault) => {
    demo().faults.set('updateFeedback', fault);
    await settled(post('updateFeedback', { content: '好', mobile: '' }));
    await post('updateFeedback', { content: '好', mobile: '' });
    const [first, retry] = ids('updateFeedback');
    expect(retry).toBe(first);
  });

  it.each([
    ['a success', null],
    ['a refusal', { kind: 'biz', message: '内容过长' } as const],
  ])('end with an answer of the service (%s): the next try is a new request', async (_case, fault) => {
    if (fault) demo().faults.set('updateFeedback', fault);
    await settled(post('updateFeedback', { content: '好', mobile: '' }));
    await post('updateFeedback', { content: '好', mobile: '' });
    const [first, next] = ids('updateFeedback');
    expect(next).not.toBe(first);
  });

  it('differ for a different body, even after no answer', async () => {
    demo().faults.set('updateFeedback', { kind: 'network' });
    await settled(post('updateFeedback', { content: '好', mobile: '' }));
    await post('updateFeedback', { content: '好的', mobile: '' });
    const [first, other] = ids('updateFeedback');
    expect(other).not.toBe(first);
  });

  it.each(['', 'bad header name', 'x\nid'])('are not sent with the header setting %j', async (setting) => {
    const saved = EnvironmentConfig.requestIdHeader;
    EnvironmentConfig.requestIdHeader = setting;
    try {
      await post('updateFeedback', { content: '好', mobile: '' });
      const sent = demo().journal.last('updateFeedback')!.headers;
      expect(Object.keys(sent).filter((k) => /key|request/i.test(k))).toEqual([]);
    } finally {
      EnvironmentConfig.requestIdHeader = saved;
    }
  });
});

describe('deleting what is already gone', () => {
  it('is done: the call resolves without a message', async () => {
    await expect(post('petDelete', { no: 'no-such-pet' })).resolves.toMatchObject({ resultMessage: '宠物不存在' });
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('other refusals of a delete still fail and are shown', async () => {
    demo().faults.set('petDelete', { kind: 'biz', message: '宠物有未完成的订单' });
    await expect(post('petDelete', { no: '40001' })).rejects.toMatchObject({ errMsg: '宠物有未完成的订单' });
    expect(ui.showToast).toHaveBeenCalledWith('宠物有未完成的订单');
  });

  it('"does not exist" of a call that is no delete is a failure as before', async () => {
    await expect(post('petDetail', { no: 'no-such-pet' })).rejects.toMatchObject({ errMsg: '宠物不存在' });
  });
});
