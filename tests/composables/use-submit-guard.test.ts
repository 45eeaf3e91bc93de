import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...ui,
}));

import { navigateTo, setNow, setStorageSync } from '@/platform';
import { useSubmitGuard } from '@/composables';
import { http as mswHttp, HttpResponse } from 'msw';
import { post, serviceUrl } from '@/utils/http';
import { issueSession } from '~mock/world';
import { demo } from '../harness/demo';
import { bootApp, type AppDriver } from '../harness/app';

beforeEach(() => {
  const user = demo().world.users.find((u) => u.id === 1001)!;
  const tokens = issueSession(demo().world, user);
  setStorageSync('userInfo', { id: user.id, user_token: tokens.user_token, access_token: tokens.access_token });
});

afterEach(() => {
  setStorageSync('userInfo', null);
});

const feedback = () => post('updateFeedback', { content: '好', mobile: '' });

describe('useSubmitGuard after a run', () => {
  it('holds after something was created: a second run does nothing until released', async () => {
    const guard = useSubmitGuard();
    await guard.run(feedback);
    expect(guard.busy.value).toBe(true);
    await expect(guard.run(feedback)).resolves.toBeUndefined();
    expect(demo().journal.calls('updateFeedback')).toHaveLength(1);
    guard.release();
    await guard.run(feedback);
    expect(demo().journal.calls('updateFeedback')).toHaveLength(2);
  });

  it.each([
    ['stopped at a check', async () => undefined],
    ['only read', async () => void (await post('queryContactList', { page: { pageIndex: 1, pageSize: 10 } }))],
    ['was refused, the failure caught', async () => {
      demo().faults.set('updateFeedback', { kind: 'biz', message: '内容过长' });
      await feedback().catch(() => undefined);
    }],
    ['got no answer', async () => {
      demo().faults.set('updateFeedback', { kind: 'network' });
      await feedback().catch(() => undefined);
    }],
    ['created something, then a later call failed', async () => {
      await feedback();
      demo().faults.set('contactEdit', { kind: 'biz', message: '请输入姓名' });
      await post('contactEdit', {}).catch(() => undefined);
    }],
    ['got the parameters of a payment (the platform payment may still be cancelled)', async () => {
      demo().server.use(mswHttp.post(serviceUrl('toPayOrder')!, () => HttpResponse.json({ resultCode: 0, data: { needPay: 1 } }), { once: true }));
      await post('toPayOrder', {});
    }],
  ])('lets go at once when the run %s', async (_case, fn) => {
    const guard = useSubmitGuard();
    await guard.run(fn);
    expect(guard.busy.value).toBe(false);
  });

  it('ends released when the caller releases it during the run', async () => {
    const guard = useSubmitGuard();
    await guard.run(async () => {
      await feedback();
      guard.release();
    });
    expect(guard.busy.value).toBe(false);
  });

  it('passes a failure on and lets go', async () => {
    const guard = useSubmitGuard();
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.busy.value).toBe(false);
  });
});

describe('useSubmitGuard on a page the success left', () => {
  // a Tuesday morning: the venue is open today
  const NOW = new Date(2026, 2, 3, 8, 0, 0).getTime();
  const top = () => [...document.querySelectorAll('.tovalo-page')].at(-1)!;
  async function click(app: AppDriver, el: Element | null | undefined): Promise<void> {
    (el as HTMLElement).click();
    await app.settle();
  }

  it('lets go when the user comes back to the page, so a new booking can be made', async () => {
    setNow(NOW);
    demo().world.setNow(NOW);
    const app = await bootApp({ user: 'member', route: 'pages/quillo/wash-nursing' });
    await app.tap('预约时间');
    await click(app, top().querySelector('.dts-cell--open'));
    const chips = () => [...top().querySelectorAll('.dts-chips')];
    await click(app, chips()[0]?.querySelector('.dts-chip:not(.dts-chip--off)'));
    await click(app, chips()[1]?.querySelectorAll('.dts-chip')[1]);
    await click(app, top().querySelector('.dts-confirm'));
    await navigateTo('/pages/quillo/reserve-result?orderId=0');
    await app.settle();
    setStorageSync('contact', [{ no: '30001', name: '张晓兔', mobile: '13800138000' }]);
    await app.back();

    await app.tap('免费预约');
    expect(app.route()).toBe('pages/quillo/reserve-result');
    await app.back();
    expect(app.route()).toBe('pages/quillo/wash-nursing');
    await app.tap('免费预约');
    expect(app.journal.calls('toCreateOrder')).toHaveLength(2);
  });
});
