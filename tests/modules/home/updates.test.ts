import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: vi.fn(),
}));

import { showModal, type UpdateManager } from '@/platform';
import { listenForUpdates } from '@/modules/home/updates';

function fakeManager() {
  const on = { check: [] as ((r: { hasUpdate: boolean }) => void)[], ready: [] as (() => void)[], failed: [] as (() => void)[] };
  const manager: UpdateManager = {
    onCheckForUpdate: (fn) => void on.check.push(fn),
    onUpdateReady: (fn) => void on.ready.push(fn),
    onUpdateFailed: (fn) => void on.failed.push(fn),
    applyUpdate: vi.fn(),
  };
  return { manager, on };
}

describe('update manager', () => {
  beforeEach(() => {
    vi.mocked(showModal).mockReset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('stays dormant without a manager (the phone-app build)', () => {
    expect(() => listenForUpdates(null)).not.toThrow();
  });

  it.each([
    [true, true],
    [false, false],
  ])('restarts into a ready update only on confirm (confirm %s)', async (confirmed, applied) => {
    const { manager, on } = fakeManager();
    vi.mocked(showModal).mockResolvedValue(confirmed);
    listenForUpdates(manager);
    on.check[0]({ hasUpdate: true });
    on.ready[0]();
    await Promise.resolve();
    await Promise.resolve();
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' });
    expect(vi.mocked(manager.applyUpdate).mock.calls.length > 0).toBe(applied);
  });

  it('waits for nothing when there is no update, and reports a failed update with one button', () => {
    const { manager, on } = fakeManager();
    vi.mocked(showModal).mockResolvedValue(true);
    listenForUpdates(manager);
    on.check[0]({ hasUpdate: false });
    expect(on.ready).toHaveLength(0);

    const second = fakeManager();
    listenForUpdates(second.manager);
    second.on.check[0]({ hasUpdate: true });
    second.on.failed[0]();
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '更新失败', showCancel: false });
    expect(second.manager.applyUpdate).not.toHaveBeenCalled();
  });

  it('listens once however often the tab is shown', () => {
    const { manager, on } = fakeManager();
    listenForUpdates(manager);
    listenForUpdates(manager);
    listenForUpdates(manager);
    expect(on.check).toHaveLength(1);
  });
});
