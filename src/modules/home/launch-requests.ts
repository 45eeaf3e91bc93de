// The home tab's three first calls as plain data, and the names index.html's start script shares
// with the app. The build writes a guest's first requests into index.html (src/launch-requests.ts),
// whose start script sends them while the app's code is still on its way; the app's own first calls
// then take their answers (platform/launch-calls.ts). Only plain modules are imported here: the build
// loads this file outside the browser.
import type { ServiceName } from '@/services';
import { STORAGE_PREFIX } from '@/platform/storage-prefix';

export const HOME_ROUTE = 'pages/home/index';

/** the size of a page of recommendations */
export const RECOMMEND_PAGE_SIZE = 10;

export type FirstCall = readonly [ServiceName, Record<string, unknown>?];

export const FIRST_CALLS: readonly FirstCall[] = [
  ['getHomeBanner'],
  ['getHomeHot'],
  ['getHomeRecommend', { start_index: 0, count: RECOMMEND_PAGE_SIZE }],
];

/** where the banner answer holds the first banner's picture (what bannerList reads as its first url) */
export const FIRST_BANNER_PICTURE = ['data', 'records', 0, 'img_url'];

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
