// What only the mini-program runtime offers besides its login and phone number (runtime.ts, which the
// login button of many first pages needs): the update manager and leaving the mini-program, a module
// of its own, as no first page needs either.
import type { UpdateManager } from './api';
import { getPlatformName } from './runtime';

export function getUpdateManager(): UpdateManager | null {
  if (getPlatformName() !== 'mp-weixin') return null;
  // The simulated runtime never has a newer package.
  return {
    onCheckForUpdate(fn) {
      setTimeout(() => fn({ hasUpdate: false }), 0);
    },
    onUpdateReady() {},
    onUpdateFailed() {},
    applyUpdate() {},
  };
}

export function exitMiniProgram(): void {
  if (getPlatformName() !== 'mp-weixin') return;
  try {
    window.close();
  } catch {
    /* a tab the script did not open stays */
  }
}
