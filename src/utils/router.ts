// Opening web addresses inside the app (the web-view page) and plain page pushes.
import { navigateTo, redirectTo, getStorageSync } from '@/platform';
import { getH5BaseUrl } from './h5';
import { hasCredentials, isLoopbackHttp, parseUrl } from './safe-url';
import { isRecord } from './guards';
import { logError, logInfo } from '@/utils/log';

const WEB_VIEW = '/pages/common/web-view';

/** The address of the running app, against which relative site addresses (the demo's) resolve. */
function appBase(): string {
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  return href || 'http://127.0.0.1/';
}

/**
 * Whether an address is on our own web site `m`: same origin as the site, under its path, and the site
 * itself https (or the loopback demo site). Only such addresses may carry the user's token.
 */
export function isOnWebSite(address: string): boolean {
  const base = getH5BaseUrl();
  if (!base) return false;
  const site = parseUrl(base, appBase());
  const target = parseUrl(address, appBase());
  if (!site || !target || hasCredentials(target)) return false;
  if (site.protocol !== 'https:' && !isLoopbackHttp(site.href)) return false;
  if (target.origin !== site.origin) return false;
  const prefix = site.pathname.replace(/\/+$/, '');
  return prefix === '' || target.pathname === prefix || target.pathname.startsWith(prefix + '/');
}

type StoredUser = { id?: unknown; access_token?: unknown };

function signedInUser(): StoredUser | null {
  const user = getStorageSync('userInfo');
  if (!isRecord(user)) return null;
  const token = user.access_token;
  return typeof token === 'string' && token !== '' ? user : null;
}

/**
 * The address the web view opens: on our web site it gets "?" or "&" and, for a signed-in user, the
 * user's token and id (encoded); an address on any other host is left as it is.
 */
export function webViewAddress(url: string): string {
  if (!isOnWebSite(url)) return url;
  // absolute, so the web view can tell its origin (the demo's site address is relative)
  const absolute = parseUrl(url, appBase())?.href ?? url;
  let address = absolute + (absolute.includes('?') ? '&' : '?');
  const user = signedInUser();
  if (user) {
    const id = typeof user.id === 'number' || typeof user.id === 'string' ? String(user.id) : '';
    address += 'token=' + encodeURIComponent(String(user.access_token)) + '&userId=' + encodeURIComponent(id);
  }
  return address;
}

/** Opens a web address inside the app, replacing the current page when `redirect` is true. */
export function navigateH5(url: string, redirect = false): void {
  if (!url) return;
  const address = webViewAddress(url);
  // The caller's address only: the one sent may carry the token.
  logInfo('url:' + url);
  const page = WEB_VIEW + '?webUrl=' + encodeURIComponent(address);
  (redirect ? redirectTo(page) : navigateTo(page)).catch((err: unknown) => logError(err));
}

/** Pushes a page when the path is not empty. */
export function navigatePage(path: string): void {
  if (!path) return;
  navigateTo(path).catch((err: unknown) => logError(err));
}

/** A path of our web site, opened inside the app. */
export function navigatePartH5(path: string, redirect = false): void {
  navigateH5(getH5BaseUrl() + path, redirect);
}

export const router = { navigateH5, navigatePage, navigatePartH5 };
export default router;
