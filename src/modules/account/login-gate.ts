// The sign-in page's address with the page to come back to.
const LOGIN_PAGE = '/pages/auth/login';

/**
 * "/pages/auth/login?from=" and the encoded target, or "/" and the given route (without its query,
 * not encoded) when there is no target.
 */
export function loginPageAddress(toUrl: string, currentRoute: string): string {
  const from = toUrl ? encodeURIComponent(toUrl) : '/' + currentRoute.replace(/^\/+/, '');
  return `${LOGIN_PAGE}?from=${from}`;
}
