// Where a tap on a banner, a hot item or a recommendation leads.
import { navigateTo } from '@/platform';
import { isHttpsUrl, toInAppRoute } from '@/utils/safe-url';
import { text } from '@/utils/guards';
import { shoppingItemHost } from './settings';
import { outsideLink } from './outside';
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

type ShopLink = (id: string) => string;

/** The item links of the three outside shopping apps, by banner kind. */
export const SHOP_LINKS: Record<number, ShopLink> = {
  7: (id) =>
    'openApp.jdMobile://virtual?params=%7B%22sourceValue%22:%220_productDetail_97%22,%22des%22:%22productDetail%22,%22skuId%22:%22' +
    id +
    '%22,%22category%22:%22jump%22,%22sourceType%22:%22PCUBE_CHANNEL%22%7D',
  8: (id) => `taobao://${shoppingItemHost()}/item.htm?id=${id}`,
  9: (id) => `tmall://tmallclient/?{action:item:id=${id}}`,
};

function shopItem(kind: number, target: unknown): RouteAction | null {
  const t = field(target);
  if (checkHtml(t)) return isHttpsUrl(t) ? { kind: 'outside', url: t } : null;
  if (!SHOP_ITEM_ID.test(t)) return null;
  return { kind: 'outside', url: SHOP_LINKS[kind](t) };
}

interface BannerKind {
  scopes: BannerScope[];
  target(b: BannerRecord): RouteAction | null;
}

/** Banner kinds (`to_type`); kinds 3, 5 and every kind missing here open nothing. */
export const BANNER_KINDS: Record<number, BannerKind> = {
  1: { scopes: ['home', 'trip'], target: (b) => push(`/pages/activity/activity-detail?activityId=${param(b.to_object)}`) },
  2: { scopes: ['home', 'trip'], target: (b) => push(`/pages/travel-note/travel-note-detail?noteId=${param(b.to_object)}`) },
  4: { scopes: ['home', 'trip'], target: (b) => webOrPage(b.to_object) },
  6: {
    scopes: ['home', 'trip'],
    target: (b) => push(`/pages/hotel/hotel-detail?hotelId=${param(b.to_object)}&hotelName=${param(b.title)}`),
  },
  7: { scopes: ['home'], target: (b) => shopItem(7, b.to_object) },
  8: { scopes: ['home'], target: (b) => shopItem(8, b.to_object) },
  9: { scopes: ['home'], target: (b) => shopItem(9, b.to_object) },
};

/** Hot item and recommendation kinds (`hot_type`); other kinds open nothing. */
export const HOT_KINDS: Record<number, (item: HotItemRecord) => string> = {
  0: (i) => `/pages/activity/activity-detail?activityId=${param(i.activity_id)}`,
  1: (i) => `/pages/hotel/hotel-detail?hotelId=${param(i.hotel_id)}&hotelName=${param(i.hotel_name)}`,
  2: (i) => `/pages/travel-note/travel-note-detail?noteId=${param(i.travel_notes_id)}`,
};

const kindOf = (v: unknown): number | null => {
  const t = field(v);
  return /^\d+$/.test(t) ? Number(t) : null;
};

export function bannerAction(banner: BannerRecord | null | undefined, scope: BannerScope = 'home'): RouteAction | null {
  if (!banner) return null;
  const kind = kindOf(banner.to_type);
  const entry = kind === null ? undefined : BANNER_KINDS[kind];
  if (!entry || !entry.scopes.includes(scope)) return null;
  return entry.target(banner);
}

export function hotItemAction(item: HotItemRecord | null | undefined): RouteAction | null {
  if (!item) return null;
  const kind = kindOf(item.hot_type);
  const build = kind === null ? undefined : HOT_KINDS[kind];
  return build ? push(build(item)) : null;
}

/** Whether the hot row and the cards draw an entry: only the three known kinds. */
export function isKnownHotType(item: HotItemRecord | null | undefined): boolean {
  const kind = item ? kindOf(item.hot_type) : null;
  return kind !== null && kind in HOT_KINDS;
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
