// Keeping and dropping the signed-in user on this phone.
import { AppStore } from '@/store';
import { setStorageSync } from '@/platform';
import { clearLocalSession } from '@/utils/http';

/** Keeps the sign-in answer's `data` whole as the user: in storage and in the store. */
export function keepSignedInUser(data: unknown): void {
  setStorageSync('userInfo', data);
  void AppStore.dispatch('user/setUserInfo', data);
}

/**
 * Signs the user out on this phone: the stored user and detail and the personal hand-over records,
 * in storage and in the store.
 */
export function endLocalSession(): void {
  clearLocalSession();
}
