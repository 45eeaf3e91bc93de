// The user kept from the last run, checked before start-up puts it back.
import { getStorageSync } from '@/platform';
import { storedUserSendable } from '@/utils/http';
import { logWarn } from '@/utils/log';
import { endLocalSession } from './session';

/**
 * A stored user whose token or id cannot be sent as a header value (a line break, a character
 * outside Latin-1) would make every request fail, the public pages included: it is dropped, so the
 * app starts signed out. Answers whether a user was dropped.
 */
export function dropUnsendableUser(): boolean {
  if (storedUserSendable(getStorageSync('userInfo'))) return false;
  endLocalSession();
  logWarn('stored user dropped: it cannot be sent with requests');
  return true;
}
