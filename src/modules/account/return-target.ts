// Where the sign-in page goes once a member has signed in through the mini-program road.
import { entryPage, findRoute, routeOf, tabBar } from '@/pages';
import { safeDecode, toInAppRoute } from '@/utils/safe-url';

export const HOME_TAB = '/' + entryPage;

/** The tab pages, in the order of the tab bar of the route table. */
export const TAB_PAGES: readonly string[] = tabBar.list.map((t) => '/' + t.pagePath);

export type ReturnStep =
  | { kind: 'switchTab'; url: string }
  | { kind: 'redirect'; url: string }
  | { kind: 'back' };

/**
 * The way back to `from` (the query value as received, encoded or plain). A tab is switched to, a
 * page of the route table replaces the sign-in page, "returnBack" goes back one page. Anything else
 * (another scheme or host, an unknown route, a malformed encoding) ends on the home tab, so a crafted
 * link can never lead the user off the app.
 */
export function returnStepFor(from: unknown): ReturnStep {
  const raw = typeof from === 'string' ? from : '';
  if (raw === '') return { kind: 'switchTab', url: HOME_TAB };
  const decoded = safeDecode(raw).trim();
  if (decoded.includes('returnBack')) return { kind: 'back' };

  const path = decoded.split('?')[0];
  if (/^\/?pages\//.test(path)) {
    const route = findRoute(path);
    if (route?.tab && route.path === routeOf(path)) {
      return { kind: 'switchTab', url: '/' + decoded.replace(/^\/+/, '') };
    }
  }
  const page = toInAppRoute(decoded);
  if (page) return { kind: 'redirect', url: page };
  return { kind: 'switchTab', url: HOME_TAB };
}
