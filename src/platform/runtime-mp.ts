// What only the mini-program runtime offers besides its login (runtime.ts): the phone number's consent,
// the update manager and leaving the mini-program; a module of its own, as the first route needs none of it.
import type { FailureRecord } from './index';
import type { UpdateManager } from './api';
import { getPlatformName, randomCode } from './runtime';
import { onDemand } from './on-demand';

export function getPhoneNumber(): Promise<{ code: string; encryptedData?: string; iv?: string }> {
  if (getPlatformName() !== 'mp-weixin') {
    return Promise.reject({ errMsg: 'getPhoneNumber:fail not supported' } satisfies FailureRecord);
  }
  // the consent sheet comes with the first request
  return onDemand(() => import('./phone-consent')).then((m) => m.askPhoneNumber(randomCode));
}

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
