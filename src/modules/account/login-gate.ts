// The login gate: the one place that decides how the sign-in page is opened and where it comes back
// to. Every page, component and module that needs a signed-in member goes through it.
import { getCurrentPages, navigateTo } from '@/platform';
import { AppStore } from '@/store';
import { logError } from '@/utils/log';

export const LOGIN_PAGE = '/pages/auth/login';

function topRoute(): string {
  try {
    return getCurrentPages().at(-1)?.route ?? '';
  } catch (err) {
    logError(err);
    return '';
  }
}

/**
 * The sign-in page's address with the page to come back to (`from`): the target encoded, or, without a
 * target, "/" and the route of the page on top (without its query, not encoded).
 */
export function loginPageAddress(target?: string): string {
  const from = typeof target === 'string' && target !== '' ? encodeURIComponent(target) : '/' + topRoute().replace(/^\/+/, '');
  return `${LOGIN_PAGE}?from=${from}`;
}

/** Opens the sign-in page to come back to the target (or to the page on top). Never rejects. */
export async function openLoginPage(target?: string): Promise<void> {
  try {
    await navigateTo(loginPageAddress(target));
  } catch (err) {
    logError(err);
  }
}

/**
 * True when a member is signed in. Otherwise the sign-in page opens (see `openLoginPage`) and the gate
 * resolves with no value; it never rejects.
 */
export async function checkLoginState(target?: string): Promise<true | undefined> {
  if (AppStore.getters.loginState) return true;
  await openLoginPage(target);
  return undefined;
}
