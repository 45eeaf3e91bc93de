// Keeping and dropping the signed-in user on this phone.
import { AppStore } from '@/store';
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform';
import { onLoginExpired } from '@/utils/http';
// the key list alone: the readers of the hand-over table stay out of start-up
import { PERSONAL_KEYS } from '@/modules/handover/keys';
import { logError } from '@/utils/log';
import { LOGIN_PAGE } from './login-gate';

/** Keeps the sign-in answer's `data` whole as the user: in storage and in the store. */
export function keepSignedInUser(data: unknown): void {
  setStorageSync('userInfo', data);
  void AppStore.dispatch('user/setUserInfo', data);
}

/**
 * Signs the user out on this phone: the stored user and detail and every personal hand-over record
 * (so that the next person on the phone does not find them), in storage and in the store.
 */
export function endLocalSession(): void {
  setStorageSync('userInfo', null);
  setStorageSync('userDetail', null);
  for (const key of PERSONAL_KEYS) setStorageSync(key, null);
  void AppStore.dispatch('user/setUserInfo', null);
  void AppStore.dispatch('user/setUserDetail', null);
}

function topRoute(): string | null {
  try {
    return getCurrentPages().at(-1)?.route ?? null;
  } catch {
    return null;
  }
}

/** A login expiry: the user is signed out here and the sign-in page opens, unless it is on top already. */
export function sessionExpired(): void {
  const onLogin = '/' + (topRoute() ?? '') === LOGIN_PAGE;
  endLocalSession();
  if (!onLogin) navigateTo(LOGIN_PAGE).catch((err: unknown) => logError(err));
}

/** Start-up: the HTTP client hands every login expiry to `sessionExpired`. */
export function installSessionExpiry(): void {
  onLoginExpired(sessionExpired);
}
