// Signing out: the service is told, and this phone forgets the user whatever it answers.
import { post } from '@/utils/http';
import { logError } from '@/utils/log';
import { endLocalSession } from './session';

/**
 * How long the sign-out waits for the service: the member asked to leave, and the phone forgets the
 * user anyway, so a slow or absent answer must not keep them on the settings page.
 */
export const SIGN_OUT_TIMEOUT = 5000;

/**
 * Posts `logout` (a failure is logged, never shown: it changes nothing for the member), then ends the
 * session on this phone.
 */
export async function signOut(): Promise<void> {
  try {
    await post('logout', {}, undefined, { quiet: true, timeout: SIGN_OUT_TIMEOUT });
  } catch (err) {
    logError(err);
  }
  endLocalSession();
}
