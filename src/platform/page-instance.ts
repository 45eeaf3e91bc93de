// One live page on the stack: its route, its untouched query, the hooks its components registered and
// the state the frame shows (title, refresh indicator, scroll position).
import { ref, shallowRef, markRaw, type Component, type Ref, type ShallowRef } from 'vue';
import type { Query, ShareContent } from './index';
import type { RouteInfo } from '@/pages';
import { layer } from './state';
import { logError } from '@/utils/log';

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'
  | 'shareTimeline';

export type ShareAppHook = (e: { from: 'button' | 'menu'; target?: unknown }) => ShareContent;

export interface PageInstance {
  id: number;
  route: string;
  /** "/pages/x/y?raw=query" as the opener wrote it */
  url: string;
  options: Query;
  info: RouteInfo;
  component: ShallowRef<Component | null>;
  /** the page's code could not be loaded; the frame offers to try again */
  failed: Ref<boolean>;
  title: Ref<string>;
  /** the page's name for the browser where its bar names nothing of its own (an empty or the default title) */
  documentTitle: Ref<string>;
  refreshing: Ref<boolean>;
  hooks: { [K in HookName]: Set<(...args: any[]) => any> };
  loaded: boolean;
  ready: boolean;
  shown: boolean;
  unloaded: boolean;
  scrollTop: number;
  scrollEl: HTMLElement | null;
  atBottom: boolean;
  mounted: Promise<void>;
  markMounted(): void;
}

export function createPageInstance(route: string, url: string, options: Query, info: RouteInfo, title: string): PageInstance {
  let markMounted = () => {};
  const mounted = new Promise<void>((resolve) => {
    markMounted = resolve;
  });
  return markRaw({
    id: layer.nextPageId++,
    route,
    url,
    options,
    info,
    component: shallowRef<Component | null>(null),
    failed: ref(false),
    title: ref(title),
    documentTitle: ref(''),
    refreshing: ref(false),
    hooks: {
      load: new Set(),
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
      shareAppMessage: new Set(),
      shareTimeline: new Set(),
    },
    loaded: false,
    ready: false,
    shown: false,
    unloaded: false,
    scrollTop: 0,
    scrollEl: null,
    atBottom: false,
    mounted,
    markMounted,
  });
}

/** runs every hook of a kind; one failing hook is logged and does not stop the page */
export function runHooks(page: PageInstance, name: HookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = [];
  for (const fn of [...page.hooks[name]]) {
    try {
      results.push(fn(...args));
    } catch (err) {
      logError(err);
    }
  }
  return results;
}

export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing.value = on;
}

export function attachScroller(page: PageInstance, el: HTMLElement | null): void {
  page.scrollEl = el;
}

/** Reach-bottom fires when the end of a page's content comes within this many pixels of the screen's bottom. */
export const REACH_BOTTOM_DISTANCE = 50;

/**
 * Whether the content of a scroll container fills it from where it stands: while it does not, the end
 * of the content is within reach-bottom's distance without any scroll, so reach-bottom never comes.
 * null when the container is not laid out (not in the document, or hidden).
 */
export function scrollFilled(el: HTMLElement | null | undefined): boolean | null {
  if (!el || !el.isConnected || el.clientHeight <= 0) return null;
  return el.scrollTop + el.clientHeight < el.scrollHeight - REACH_BOTTOM_DISTANCE;
}
