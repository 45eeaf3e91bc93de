// The mini-program runtime's update manager: offer a restart once a new version is ready.
import { getUpdateManager, showModal, type UpdateManager } from '@/platform';
import { logInfo } from '@/utils/log';

const FAILED_TEXT =
  '很抱歉未能更新成功。您可以尝试重新进入，或者在微信界面下拉，在最近使用中找到此小程序，长按将其拖拽到底部删除按钮中，然后重新搜索小程序进入。给您带来的不便，深表歉意！';

// The tab is shown many times per run; listening twice would open one dialog per registration.
const listening = new WeakSet<UpdateManager>();

export function listenForUpdates(manager: UpdateManager | null = getUpdateManager()): void {
  // The phone-app build has no update manager.
  if (!manager || listening.has(manager)) return;
  listening.add(manager);
  manager.onCheckForUpdate((res) => {
    logInfo(res);
    if (!res?.hasUpdate) return;
    manager.onUpdateReady(async () => {
      const ok = await showModal({ title: '更新提示', content: '新版本已经准备好，是否重启应用？', showCancel: true });
      if (ok) manager.applyUpdate();
    });
    manager.onUpdateFailed(() => {
      void showModal({ title: '更新失败', content: FAILED_TEXT, showCancel: false });
    });
  });
}
