import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform';
import { PAGE_CODE_PATIENCE } from '@/platform/state';
import { bootApp } from './app';

const TABS = [
  ['QUILLO', 'pages/quillo/index'],
  ['会员码', 'pages/member-code/member-code'],
  ['我的', 'pages/mine/index'],
  ['首页', 'pages/home/index'],
] as const;

describe('page-test harness', () => {
  // The member-code tab sends a visitor to the login page, so the tour is made signed in.
  it('boots on the home tab and switches between the four tabs', async () => {
    const app = await bootApp({ user: 'member' });
    expect(app.route()).toBe('pages/home/index');
    for (const [label, route] of TABS) {
      await app.tap(label);
      expect(app.route()).toBe(route);
    }
  });

  it('signs the member in with a session the demo accepts', async () => {
    const app = await bootApp({ user: 'member' });
    const stored = app.storage<{ id: number; user_token: string }>('userInfo');
    expect(stored).toMatchObject({ id: 1001, mobile: '13800138000' });
    expect(app.world.sessions.get((stored as { user_token: string }).user_token)).toBe(1001);
  });

  it('writes the given storage before the app starts', async () => {
    const app = await bootApp({ storage: { petKind: { id: 101 } } });
    expect(app.storage('petKind')).toEqual({ id: 101 });
    expect(app.storage('userInfo')).toBe('');
  });

  // The app gives up on a page's code after 10 s; on a loaded machine a test's first load of a page
  // can take longer than that, and the test would see the page's failure instead of the page.
  it("waits for a page's code as long as the test may run, not the app's 10 s", async () => {
    const app = await bootApp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opening = navigateTo('/pages/setting/about');
    await vi.advanceTimersByTimeAsync(PAGE_CODE_PATIENCE + 1000);
    await opening;
    await app.settle();
    expect(app.route()).toBe('pages/setting/about');
    expect(app.text()).not.toContain('网络连接失败');
    expect(app.text()).toContain('1.3.0');
  });
});
