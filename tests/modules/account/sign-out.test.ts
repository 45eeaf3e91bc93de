/*
 * Drives sign-out from the settings page of a booted app and checks that the device ends up signed
 * out even when the logout request fails or hangs. A test sets a fault on logout, taps the button,
 * confirms the dialog, then looks at storage, store and page stack together. The failure may reach
 * the console but not the user, so the expected console text is announced first.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/platform';
import { AppStore } from '@/store';
import { SIGN_OUT_TIMEOUT } from '@/modules/account';
import { bootApp, type AppDriver } from '../../harness/app';
import { expectConsoleError } from '../../harness/console';

async function confirmSignOut(app: AppDriver): Promise<void> {
  const button = document.querySelector<HTMLElement>('[data-test="logout"]');
  if (!button) throw new Error('no sign-out button');
  button.click();
  await app.settle();
  await app.confirmDialog();
}

function signedOutOnHome(app: AppDriver): void {
  expect(app.storage('userInfo')).toBe('');
  expect(AppStore.getters.loginState).toBe(false);
  // Home has to be the whole stack; a settings page left beneath it could be reached again by
  // going back.
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index']);
}

describe('sign-out', () => {
  it.each([
    ['a business failure', { kind: 'biz', message: '退出失败' } as const, '退出失败'],
    ['a gateway error', { kind: 'status', status: 502 } as const, '请求502'],
    ['no answer', { kind: 'network' } as const, '网络连接失败'],
  ])('after %s shows no message, only logs it, and signs out here', async (_case, fault, message) => {
    expectConsoleError(message);
    const app = await bootApp({ user: 'member', route: 'pages/setting/setting' });
    app.faults.set('logout', fault);
    await confirmSignOut(app);
    // Exactly one call: a failed logout is not retried.
    expect(app.journal.calls('logout')).toHaveLength(1);
    expect(app.toasts()).toEqual([]);
    signedOutOnHome(app);
  });

  it('waits a short while for an answer that does not come, then signs out without a message', async () => {
    expectConsoleError('请求超时');
    const app = await bootApp({ user: 'member', route: 'pages/setting/setting' });
    const held = app.faults.set('logout', { kind: 'hold' });
    // Installed after the boot, so start-up runs on real timers; only these two functions are
    // faked and Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await confirmSignOut(app);
    // With the answer held back, the app stays on the settings page until the timeout runs out.
    expect(app.route()).toBe('pages/setting/setting');
    await app.settle(SIGN_OUT_TIMEOUT);
    expect(SIGN_OUT_TIMEOUT).toBeLessThanOrEqual(10000);
    expect(app.toasts()).toEqual([]);
    signedOutOnHome(app);
    held.release();
  });
});
