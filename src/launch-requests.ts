// The first requests of the pages a link can open, as a guest's launch sends them: index.html's start
// script sends those of the page the address names (with that address's query values) while the app's
// code is still on its way, and the page's own identical calls take their answers
// (platform/launch-calls.ts). The build writes them into index.html from this file, formed by the
// app's own code (the areas' request data, the service catalogue, the request headers), so they are the
// very requests the pages send; only plain modules are imported here, as the build loads this file
// outside the browser. A request the script cannot form without the app (one that needs the clock, a
// stored choice or the signed-in user) is left to the page.
import type { ServiceName } from '@/services';
import { queryPairs } from '@/platform/query';
import { requestHeadersOf, serviceUrl } from '@/utils/request-shape';
import { FIRST_BANNER_PICTURE, FIRST_CALLS, HOME_ROUTE } from '@/modules/home/launch-requests';
import { hotelInfoData, hotelListBody, hotelListTabs, roomCouponsData } from '@/modules/hotel/requests';
import { tripDetailData } from '@/modules/trip/requests';
import { noteDetailData } from '@/modules/travel-note/requests';

/** a value of the request taken from the page's address: the query value of `q`, decoded as the page decodes it */
export interface QueryValue {
  q: string;
}

/**
 * One request as the start script forms it: the method, the address as configured (maybe without
 * origin), the headers as the app sends them, and its data in order (for a GET the query texts, for
 * a POST the body's values), each a plain value or a query value of the address. `picture` says where
 * the answer names the picture the page shows first, which is then fetched at once.
 */
export interface LaunchRequest {
  method: 'GET' | 'POST';
  url: string;
  header: Record<string, string>;
  data: [string, string | number | boolean | null | QueryValue][];
  /** where the answer names the picture the page shows first (a path; "," takes the first of a comma-separated list) */
  picture?: (string | number)[];
  /** with picture: the box the page draws that picture in, where the launch picture draws it first (a style text) */
  box?: string;
}

interface FirstCall {
  name: ServiceName;
  method: 'GET' | 'POST';
  data?: Record<string, unknown>;
  picture?: (string | number)[];
  box?: string;
}

/** where the venue's home record names its banner picture (what the QUILLO tab draws first) */
const VENUE_BANNER_PICTURE = ['bannerUrl'];

/** where a hotel's record names its first picture (the first of its comma-separated pictures, drawn first) */
export const HOTEL_FIRST_PICTURE = ['data', 'pics', ','];

/**
 * Where the hotel page draws that picture: its banner, the column's width and 440 rpx high, right under
 * the window's bar (46 px below the screen's top inset with a title on one line). The launch picture
 * draws it there as soon as the answer names it, before the app's code has run; the page removes it
 * once its own is drawn, and at once when the two do not stand on each other (a taller bar).
 */
export const HOTEL_FIRST_PICTURE_BOX =
  'position:fixed;z-index:1;top:calc(env(safe-area-inset-top,0px) + 46px);left:50%;width:min(100%,480px);aspect-ratio:750/440;' +
  'transform:translateX(-50%);object-fit:cover;pointer-events:none';

/** how a page reads a query value: the text a value of the address stands for (safeDecode) */
type QueryReader = (key: string) => string;

/**
 * The first calls of each page a link can open, formed from the page's query values. Each page reads
 * its query values with safeDecode and sends these calls as it loads; a test checks that each page
 * sends them so.
 */
const FIRST_CALLS_OF: Record<string, (q: QueryReader) => FirstCall[]> = {
  [HOME_ROUTE]: () =>
    FIRST_CALLS.map(([name, data]) => ({ name, method: 'GET', data, ...(name === 'getHomeBanner' ? { picture: FIRST_BANNER_PICTURE } : {}) })),
  // the venue's home record, whose banner picture is the tab's first picture
  'pages/quillo/index': () => [{ name: 'quilloHomeForUser', method: 'POST', data: {}, picture: VENUE_BANNER_PICTURE }],
  // the first page of the first tab, with no keyword and no position (a guest's launch has none)
  'pages/hotel/hotel-list': () => [{ name: 'hotelList', method: 'POST', data: hotelListBody(hotelListTabs()[0], '', 0, null) }],
  'pages/hotel/hotel-detail': (q) => [
    { name: 'hotelInfo', method: 'GET', data: hotelInfoData(q('hotelId')), picture: HOTEL_FIRST_PICTURE, box: HOTEL_FIRST_PICTURE_BOX },
    { name: 'hotelFangQuanList', method: 'GET', data: roomCouponsData(q('hotelId')) },
  ],
  'pages/activity/activity-detail': (q) => [
    { name: 'queryActivityDetail', method: 'GET', data: tripDetailData(q('activityId')) },
    { name: 'getHomeHot', method: 'GET' },
  ],
  'pages/travel-note/travel-note-detail': (q) => [{ name: 'travelsDetail', method: 'GET', data: noteDetailData(q('noteId'), null) }],
};

// A query value stands in the data as this mark until the request is formed; a value that only holds
// one (a page that changed it on the way) cannot be formed without the app.
const MARK = '\u0001';
const marked = (key: string) => `${MARK}${key}${MARK}`;
const markedKey = (value: string): string | null =>
  value.length > 2 && value.startsWith(MARK) && value.endsWith(MARK) && !value.slice(1, -1).includes(MARK) ? value.slice(1, -1) : null;

function dataOf(call: FirstCall): LaunchRequest['data'] {
  const out: LaunchRequest['data'] = [];
  const entries: [string, unknown][] = call.method === 'GET' ? queryPairs(call.data) : Object.entries(call.data ?? {});
  for (const [key, value] of entries) {
    const q = typeof value === 'string' ? markedKey(value) : null;
    if (q) out.push([key, { q }]);
    else if (JSON.stringify(value)?.includes(MARK) || (typeof value === 'string' && value.includes(MARK))) {
      throw new Error(`the data of ${call.name} changes a query value: the start script cannot form it`);
    } else if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) out.push([key, value as string | number | boolean | null]);
    else throw new Error(`the data of ${call.name} holds a value the start script cannot form: ${key}`);
  }
  return out;
}

/**
 * Every page's first requests as a guest's launch sends them: no stored user and no position yet, so
 * the headers are the same for every guest. A signed-in launch sends its own (the start script leaves
 * them to the app when a user is stored).
 */
export function guestLaunchRequests(): Record<string, LaunchRequest[]> {
  const guest = requestHeadersOf({}, null);
  const header = Object.fromEntries(Object.entries(guest).map(([k, v]) => [k, String(v)]));
  const out: Record<string, LaunchRequest[]> = {};
  for (const [route, callsOf] of Object.entries(FIRST_CALLS_OF)) {
    out[route] = callsOf(marked).flatMap((call) => {
      const url = serviceUrl(call.name);
      if (url === null) return [];
      // a JSON body goes with its content type, as the app's client sends it
      const request: LaunchRequest = { method: call.method, url, header: call.method === 'POST' ? { ...header, 'content-type': 'application/json' } : header, data: dataOf(call) };
      if (call.picture) request.picture = call.picture;
      if (call.picture && call.box) request.box = call.box;
      return [request];
    });
  }
  return out;
}

/** a request as it goes out: the address with its query, the method, the headers and the body */
export interface FormedRequest {
  method: string;
  url: string;
  header: Record<string, string>;
  body?: string;
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** A request formed for the query values of an address (as they stand in it), as the start script forms it. */
export function formLaunchRequest(request: LaunchRequest, query: Record<string, string>): FormedRequest {
  const valueOf = (v: LaunchRequest['data'][number][1]) =>
    v !== null && typeof v === 'object' ? decoded(Object.prototype.hasOwnProperty.call(query, v.q) ? query[v.q] : '') : v;
  if (request.method === 'GET') {
    const search = new URLSearchParams(request.data.map(([k, v]) => [k, String(valueOf(v))])).toString();
    return { method: 'GET', url: search ? `${request.url}?${search}` : request.url, header: request.header };
  }
  const body = JSON.stringify(Object.fromEntries(request.data.map(([k, v]) => [k, valueOf(v)])));
  return { method: request.method, url: request.url, header: request.header, body };
}

export { HOME_ROUTE, LAUNCH_CALLS_GLOBAL, STORED_USER_KEY, LAUNCH_PICTURE_KEY, LAUNCH_PICTURE_GLOBAL, LAUNCH_PICTURE_ELEMENT } from '@/modules/home/launch-requests';
