// Where a tap on a banner, a hot item or a recommendation leads.
import { navigateTo } from '@/platform';
import { idParam, isHttpsUrl, safeDecode, toInAppRoute } from '@/utils/safe-url';
import { text } from '@/utils/guards';
import { shoppingItemHost } from './settings';
import { outsideLink } from './outside';
import { kindOf } from './kinds';
import type { BannerRecord, HotItemRecord } from './types';

/** A page pushed onto the stack, or an address handed to the phone for an outside app. */
export type RouteAction = { kind: 'push'; url: string } | { kind: 'outside'; url: string };

/** The home tab knows every banner kind; the trip list a subset. */
export type BannerScope = 'home' | 'trip';

const WEB_VIEW = '/pages/common/web-view?webUrl=';

/** Item ids of the outside shops: plain ids only, so nothing else can ride along in the app link. */
export const SHOP_ITEM_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** a target field as a trimmed text: targets arrive as texts or numbers, often with stray blanks */
const field = (v: unknown): string => text(v).trim();
const param = (v: unknown): string => encodeURIComponent(field(v));
/** an id for an address, or null when the value cannot be one: then the entry opens nothing */
const idOf = (v: unknown): string | null => idParam(typeof v === 'string' ? v.trim() : v);
/** the page with the id, or nothing without one */
const withId = (v: unknown, url: (id: string) => string): string | null => {
  const i = idOf(v);
  return i === null ? null : url(i);
};
const pushWithId = (v: unknown, url: (id: string) => string): RouteAction | null => {
  const u = withId(v, url);
  return u === null ? null : push(u);
};

export function checkHtml(target: unknown): boolean {
  return field(target).includes('.html');
}

const push = (url: string): RouteAction => ({ kind: 'push', url });

/**
 * A web address opens the in-app web page with the address alone (no sign-in token: the address
 * is editorial, not ours); an in-app path opens only when it is a non-tab page of the route table.
 * Anything else (plain http, script addresses, unknown paths) opens nothing.
 */
function webOrPage(target: unknown): RouteAction | null {
  const t = field(target);
  if (!t) return null;
  if (t.includes('http')) return isHttpsUrl(t) ? push(WEB_VIEW + encodeURIComponent(t)) : null;
  const route = toInAppRoute(t);
  return route ? push(route) : null;
}

/** an item link, or null when the shop's link cannot be built (no host configured) */
type ShopLink = (id: string) => string | null;

/** The item links of the three outside shopping apps, by banner kind. */
export const SHOP_LINKS: Record<number, ShopLink> = {
  7: (id) =>
    'openApp.jdMobile://virtual?params=%7B%22sourceValue%22:%220_productDetail_97%22,%22des%22:%22productDetail%22,%22skuId%22:%22' +
    id +
    '%22,%22category%22:%22jump%22,%22sourceType%22:%22PCUBE_CHANNEL%22%7D',
  // without a configured host the link would name no shop at all: it opens nothing
  8: (id) => {
    const host = shoppingItemHost();
    return host ? `taobao://${host}/item.htm?id=${id}` : null;
  },
  9: (id) => `tmall://tmallclient/?{action:item:id=${id}}`,
};

function shopItem(kind: number, target: unknown): RouteAction | null {
  const t = field(target);
  if (checkHtml(t)) return isHttpsUrl(t) ? { kind: 'outside', url: t } : null;
  if (!SHOP_ITEM_ID.test(t)) return null;
  const url = SHOP_LINKS[kind](t);
  return url === null ? null : { kind: 'outside', url };
}

interface BannerKind {
  scopes: BannerScope[];
  target(b: BannerRecord): RouteAction | null;
}

/** Banner kinds (`to_type`); kinds 3, 5 and every kind missing here open nothing. */
export const BANNER_KINDS: Record<number, BannerKind> = {
  1: { scopes: ['home', 'trip'], target: (b) => pushWithId(b.to_object, (id) => `/pages/activity/activity-detail?activityId=${id}`) },
  2: { scopes: ['home', 'trip'], target: (b) => pushWithId(b.to_object, (id) => `/pages/travel-note/travel-note-detail?noteId=${id}`) },
  4: { scopes: ['home', 'trip'], target: (b) => webOrPage(b.to_object) },
  6: {
    scopes: ['home', 'trip'],
    target: (b) => pushWithId(b.to_object, (id) => `/pages/hotel/hotel-detail?hotelId=${id}&hotelName=${param(b.title)}`),
  },
  7: { scopes: ['home'], target: (b) => shopItem(7, b.to_object) },
  8: { scopes: ['home'], target: (b) => shopItem(8, b.to_object) },
  9: { scopes: ['home'], target: (b) => shopItem(9, b.to_object) },
};

/** Hot item and recommendation kinds (`hot_type`: the kinds of HOT_TYPES, which the hot row draws); other kinds, and entries without their id, open nothing. */
export const HOT_KINDS: Record<number, (item: HotItemRecord) => string | null> = {
  0: (i) => withId(i.activity_id, (id) => `/pages/activity/activity-detail?activityId=${id}`),
  1: (i) => withId(i.hotel_id, (id) => `/pages/hotel/hotel-detail?hotelId=${id}&hotelName=${param(i.hotel_name)}`),
  2: (i) => withId(i.travel_notes_id, (id) => `/pages/travel-note/travel-note-detail?noteId=${id}`),
};

export function bannerAction(banner: BannerRecord | null | undefined, scope: BannerScope = 'home'): RouteAction | null {
  if (!banner) return null;
  const kind = kindOf(banner.to_type);
  const entry = kind === null ? undefined : BANNER_KINDS[kind];
  if (!entry || !entry.scopes.includes(scope)) return null;
  return entry.target(banner);
}

const TRIP_PAGE = '/pages/activity/activity-detail?';

/** The trip a banner opens, as its page reads it from the address; null for a banner that opens no trip. */
export function bannerTripId(banner: BannerRecord | null | undefined, scope: BannerScope = 'home'): string | null {
  const action = bannerAction(banner, scope);
  if (!action || action.kind === 'outside' || !action.url.startsWith(TRIP_PAGE)) return null;
  const pair = action.url
    .slice(TRIP_PAGE.length)
    .split('&')
    .find((p) => p.startsWith('activityId='));
  const id = pair === undefined ? '' : safeDecode(pair.slice('activityId='.length));
  return id || null;
}

export function hotItemAction(item: HotItemRecord | null | undefined): RouteAction | null {
  if (!item) return null;
  const kind = kindOf(item.hot_type);
  const url = kind === null ? null : (HOT_KINDS[kind]?.(item) ?? null);
  return url === null ? null : push(url);
}

export function runAction(action: RouteAction | null): void {
  if (!action) return;
  if (action.kind === 'outside') {
    outsideLink.open(action.url);
    return;
  }
  // The kit refuses unknown routes itself (with its own warning); nothing more to show here.
  navigateTo(action.url).catch(() => undefined);
}

export function clickBanner(banner: BannerRecord | null | undefined, scope: BannerScope = 'home'): void {
  runAction(bannerAction(banner, scope));
}

export function clickActivityItem(item: HotItemRecord | null | undefined): void {
  runAction(hotItemAction(item));
}
