// The home tab's three first calls as plain data, and the requests a guest's launch sends for them.
// The build writes those requests into index.html, whose start script sends them while the app's code
// is still on its way; the app's own first calls then take their answers (platform/launch-calls.ts).
// Only plain modules are imported here: the build loads this file outside the browser.
import type { ServiceName } from '@/services';
import { queryPairs } from '@/platform/query';
import { STORAGE_PREFIX } from '@/platform/storage-prefix';
import { requestHeadersOf, serviceUrl } from '@/utils/request-shape';

export const HOME_ROUTE = 'pages/home/index';

/** the size of a page of recommendations */
export const RECOMMEND_PAGE_SIZE = 10;

export type FirstCall = readonly [ServiceName, Record<string, unknown>?];

export const FIRST_CALLS: readonly FirstCall[] = [
  ['getHomeBanner'],
  ['getHomeHot'],
  ['getHomeRecommend', { start_index: 0, count: RECOMMEND_PAGE_SIZE }],
];

/**
 * A GET as the start script sends it: the address (as configured, maybe without origin), the headers,
 * and where its answer names the picture the tab shows first, which is then fetched at once.
 */
export interface LaunchRequest {
  url: string;
  header: Record<string, string>;
  picture?: (string | number)[];
}

/** where the banner answer holds the first banner's picture (what bannerList reads as its first url) */
export const FIRST_BANNER_PICTURE = ['data', 'records', 0, 'img_url'];

/**
 * The first calls as a guest's launch makes them: no stored user and no position yet, so the headers
 * are the same for every guest. A signed-in launch sends its own calls (the start script leaves them
 * to the app when a user is stored), and the app takes an early answer only for an identical request.
 */
export function guestLaunchRequests(): LaunchRequest[] {
  const guest = requestHeadersOf({}, null);
  const header = Object.fromEntries(Object.entries(guest).map(([k, v]) => [k, String(v)]));
  return FIRST_CALLS.flatMap(([name, data]) => {
    const url = serviceUrl(name);
    if (url === null) return [];
    const query = new URLSearchParams(queryPairs(data)).toString();
    const request: LaunchRequest = { url: query ? `${url}?${query}` : url, header };
    if (name === 'getHomeBanner') request.picture = FIRST_BANNER_PICTURE;
    return [request];
  });
}

/** the storage key whose presence means a user is stored */
export const STORED_USER_KEY = `${STORAGE_PREFIX}userInfo`;

export { LAUNCH_CALLS_GLOBAL } from '@/platform/launch-calls';

/**
 * The launch picture: the first picture the home tab showed, kept (under this storage name) so that
 * the next launch draws it at once from index.html, before the app's code has run (the element with
 * this id); the tab removes it once its own banner is drawn.
 */
export const LAUNCH_PICTURE = 'launchPicture';
export const LAUNCH_PICTURE_KEY = `${STORAGE_PREFIX}${LAUNCH_PICTURE}`;
export const LAUNCH_PICTURE_GLOBAL = '__tovaloLaunchPicture';
export const LAUNCH_PICTURE_ELEMENT = 'tovalo-launch-picture';

/** an address the launch picture may have: http(s) with a host (the start script checks the same) */
export const PICTURE_ADDRESS = /^https?:\/\/[^/?#@]/i;
