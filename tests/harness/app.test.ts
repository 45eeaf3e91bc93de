import { describe, expect, it } from 'vitest';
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
});
