// The page stack: navigation, visibility (show/hide), the address-bar mirror and the browser's Back.
import { nextTick, type Component } from 'vue';
import type { PageEntry, Query } from './index';
import * as table from '@/pages';
import type { RouteInfo, TabBarConfig } from '@/pages';
import { createPageInstance, runHooks, type PageInstance } from './page-instance';
import { layer } from './state';
import { logError, logWarn } from '@/utils/log';

// ---- where the routes come from: the app's table, or a small table a test hands in ----
export interface PageSource {
  routes: readonly RouteInfo[];
  entryPage: string;
  tabBar: TabBarConfig;
  load(route: string): Promise<Component>;
}

export interface PageSourceOptions {
  routes: readonly RouteInfo[];
  /** page components by route ("pages/x/y"); a route without one opens the placeholder page */
  pages?: Record<string, Component | (() => Promise<Component | { default: Component }>)>;
  entryPage?: string;
  tabBar?: Partial<TabBarConfig>;
}

const appSource: PageSource = {
  routes: table.routes,
  entryPage: table.entryPage,
  tabBar: table.tabBar,
  load: table.loadPageComponent,
};

/** the route table in use: a test's, or the app's */
const source = (): PageSource => layer.pageSource ?? appSource;

export function usePageSource(opts: PageSourceOptions | null): void {
  if (!opts) {
    layer.pageSource = null;
    return;
  }
  const pages = opts.pages ?? {};
  const tabRoutes = opts.routes.filter((r) => r.tab);
  layer.pageSource = {
    routes: opts.routes,
    entryPage: opts.entryPage ?? opts.routes[0]?.path ?? table.entryPage,
    tabBar: {
      ...table.tabBar,
      list: tabRoutes.map((r) => ({ text: r.title || r.path, pagePath: r.path, iconPath: '', selectedIconPath: '' })),
      ...opts.tabBar,
    },
    async load(route) {
      const p = pages[route];
      if (!p) return table.loadPageComponent('pages/common/Placeholder');
      if (typeof p === 'function') {
        const m = await (p as () => Promise<Component | { default: Component }>)();
        return (m as { default?: Component }).default ?? (m as Component);
      }
      return p;
    },
  };
}

export function currentSource(): PageSource {
  return source();
}

export function lookupRoute(path: string): RouteInfo | undefined {
  const route = table.routeOf(path);
  return source().routes.find((r) => r.path === route);
}

export function titleOf(info: RouteInfo | undefined): string {
  return table.routeTitle(info);
}

// ---- state: the stack, the tab pages and what is opening live in the layer's state ----
export function topPage(): PageInstance | undefined {
  return layer.stack[layer.stack.length - 1];
}

/** every page instance that is alive, in a stable order for rendering */
export function livePages(): PageInstance[] {
  const out = [...layer.tabPages];
  for (const p of layer.stack) if (!out.includes(p)) out.push(p);
  return out;
}

// ---- address parsing: the query reaches the page as written, never decoded ----
export function parseQuery(qs: string): Query {
  const q: Query = {};
  for (const part of qs.split('&')) {
    if (!part) continue;
    const i = part.indexOf('=');
    const key = i < 0 ? part : part.slice(0, i);
    if (!key) continue;
    q[key] = i < 0 ? '' : part.slice(i + 1);
  }
  return q;
}

interface Target {
  route: string;
  url: string;
  options: Query;
  info: RouteInfo;
}

function resolveTarget(url: unknown): Target | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  const text = url.trim().split('#')[0];
  const qi = text.indexOf('?');
  const path = qi < 0 ? text : text.slice(0, qi);
  const qs = qi < 0 ? '' : text.slice(qi + 1);
  const info = lookupRoute(path);
  if (!info || table.routeOf(path) !== path.replace(/^\/+/, '')) return null;
  return { route: info.path, url: `/${info.path}${qs ? `?${qs}` : ''}`, options: parseQuery(qs), info };
}

function refuse(op: string, url: unknown, reason: string): Promise<never> {
  const errMsg = `${op}:fail ${reason}`;
  logWarn(errMsg, String(url));
  return Promise.reject({ errMsg });
}

// ---- lifecycle driving ----
function track<T>(p: Promise<T>): Promise<T> {
  layer.pending.add(p);
  const done = () => layer.pending.delete(p);
  p.then(done, done);
  return p;
}

function instantiate(t: Target): PageInstance {
  const page = createPageInstance(t.route, t.url, t.options, t.info, titleOf(t.info));
  track(
    source()
      .load(t.route)
      .catch(async (err) => {
        logError(err);
        return table.loadPageComponent('pages/common/Placeholder');
      })
      .then((c) => {
        if (!page.unloaded) page.component.value = c;
        else page.markMounted();
      }),
  );
  track(page.mounted);
  return page;
}

/** the code this page opens most, fetched ahead once it has drawn (the fetching code itself too) */
function fetchAheadFor(route: string): void {
  if (!layer.prefetchAhead || layer.prefetchedFor.has(route)) return;
  import('./prefetch').then(
    (m) => m.prefetchAfterReady(route),
    (err: unknown) => logWarn('prefetch failed', err),
  );
}

/** called by the frame once the page component is in the document */
export function pageMounted(page: PageInstance): void {
  if (page.loaded || page.unloaded) return;
  page.loaded = true;
  runHooks(page, 'load', { ...page.options });
  syncVisibility();
  void nextTick(() => {
    if (page.unloaded || page.ready) return page.markMounted();
    page.ready = true;
    runHooks(page, 'ready');
    fetchAheadFor(page.route);
    page.markMounted();
  });
}

function hidePage(page: PageInstance): void {
  if (!page.shown) return;
  page.shown = false;
  if (page.scrollEl) page.scrollTop = page.scrollEl.scrollTop;
  runHooks(page, 'hide');
}

function showPage(page: PageInstance): void {
  if (page.shown || !page.loaded || page.unloaded) return;
  page.shown = true;
  const top = page.scrollTop;
  // the frame becomes visible on the next render; give the scroll position back then
  void nextTick(() => {
    if (page.scrollEl && page.scrollEl.scrollTop !== top) page.scrollEl.scrollTop = top;
  });
  runHooks(page, 'show');
}

export function syncVisibility(): void {
  const top = topPage();
  for (const p of livePages()) if (p !== top || !layer.documentVisible) hidePage(p);
  if (top && layer.documentVisible) showPage(top);
  mirrorAddress();
}

function unloadPage(page: PageInstance): void {
  if (page.unloaded) return;
  page.shown = false;
  page.unloaded = true;
  if (page.loaded) runHooks(page, 'unload');
  page.markMounted();
}

export function setDocumentVisible(visible: boolean): void {
  layer.documentVisible = visible;
  syncVisibility();
}

// ---- navigation ----
export function navigateTo(url: string): Promise<void> {
  const t = resolveTarget(url);
  if (!t) return refuse('navigateTo', url, 'page not found');
  if (t.info.tab) return refuse('navigateTo', url, 'can not navigateTo a tabbar page');
  const page = instantiate(t);
  layer.stack = [...layer.stack, page];
  syncVisibility();
  pushHistory();
  return page.mounted;
}

export function redirectTo(url: string): Promise<void> {
  const t = resolveTarget(url);
  if (!t) return refuse('redirectTo', url, 'page not found');
  if (t.info.tab) return refuse('redirectTo', url, 'can not redirectTo a tabbar page');
  const page = instantiate(t);
  const old = topPage();
  const rest = layer.stack.slice(0, -1);
  layer.stack = [...rest, page];
  // a replaced tab page stays alive for the app's life; any other page is closed
  if (old && !old.info.tab) unloadPage(old);
  syncVisibility();
  return page.mounted;
}

export function navigateBack(delta = 1): Promise<void> {
  const list = layer.stack;
  if (list.length <= 1) return Promise.resolve();
  const want = Number.isFinite(delta) ? Math.floor(delta) : 1;
  const n = Math.min(Math.max(want, 1), list.length - 1);
  const closing = list.slice(list.length - n).reverse();
  layer.stack = list.slice(0, list.length - n);
  closing.forEach(unloadPage);
  syncVisibility();
  return Promise.resolve();
}

function tabInstance(t: Target): PageInstance {
  const found = layer.tabPages.find((p) => p.route === t.route);
  if (found) return found;
  const page = instantiate({ ...t, url: `/${t.route}`, options: {} });
  layer.tabPages = [...layer.tabPages, page];
  return page;
}

export function switchTab(url: string): Promise<void> {
  const t = resolveTarget(url);
  if (!t) return refuse('switchTab', url, 'page not found');
  if (!t.info.tab) return refuse('switchTab', url, 'can not switch to a page that is not a tab');
  const closing = layer.stack.filter((p) => !p.info.tab).reverse();
  const page = tabInstance(t);
  layer.stack = [page];
  closing.forEach(unloadPage);
  syncVisibility();
  return page.mounted;
}

export function reLaunch(url: string): Promise<void> {
  const t = resolveTarget(url);
  if (!t) return refuse('reLaunch', url, 'page not found');
  const closing = [...layer.stack.filter((p) => !p.info.tab).reverse(), ...layer.tabPages];
  layer.stack = [];
  layer.tabPages = [];
  closing.forEach(unloadPage);
  const page = t.info.tab ? tabInstance(t) : instantiate(t);
  layer.stack = [page];
  syncVisibility();
  return page.mounted;
}

export function getCurrentPages(): PageEntry[] {
  return layer.stack.map((p) => ({ route: p.route, options: { ...p.options } }));
}

/** opens the stack of one that the address names (a reload or a shared link), else the entry page */
export function openInitialPage(): Promise<void> {
  if (layer.stack.length) return Promise.resolve();
  const hash = globalThis.location?.hash ?? '';
  const t = resolveTarget(hash.replace(/^#/, '')) ?? resolveTarget(`/${source().entryPage}`);
  if (!t) return Promise.resolve();
  const page = t.info.tab ? tabInstance(t) : instantiate(t);
  layer.stack = [page];
  syncVisibility();
  return page.mounted;
}

/** resolves once every page that is opening has loaded and rendered */
export async function whenIdle(): Promise<void> {
  for (let i = 0; i < 20 && layer.pending.size; i += 1) {
    await Promise.allSettled([...layer.pending]);
    await nextTick();
  }
  await nextTick();
}

// ---- the address bar and the browser's Back ----
// Two history entries of our own: a "base" entry under a "top" entry that mirrors the top page.
// The browser's Back lands on the base entry; we then go back one page and push the top entry again,
// so every press of Back is one navigateBack(1), and the address always shows the top page.
const BASE = 'base';
const TOP = 'top';

function hashOfTop(): string {
  const top = topPage();
  return top ? `#${top.url}` : '';
}

function mirrorAddress(): void {
  if (!layer.history || !topPage()) return;
  try {
    if (history.state?.tovalo === BASE) return;
    history.replaceState({ tovalo: TOP }, '', hashOfTop());
  } catch {
    /* an address the browser refuses to show changes nothing for the app */
  }
}

function pushHistory(): void {
  // entries only ever mirror; Back is handled by the trap below
  mirrorAddress();
}

function onPopState(e: PopStateEvent): void {
  const state = (e.state ?? null) as { tovalo?: string } | null;
  if (state?.tovalo === BASE || state?.tovalo === TOP) {
    void navigateBack(1);
  } else {
    // the user typed or followed an in-app address: open it on top
    const t = resolveTarget((globalThis.location?.hash ?? '').replace(/^#/, ''));
    const top = topPage();
    if (t && top?.url !== t.url) {
      if (t.info.tab) void switchTab(t.url);
      else void navigateTo(t.url);
    }
  }
  try {
    if (history.state?.tovalo !== TOP) {
      history.replaceState({ tovalo: BASE }, '', hashOfTop());
      history.pushState({ tovalo: TOP }, '', hashOfTop());
    } else {
      history.replaceState({ tovalo: TOP }, '', hashOfTop());
    }
  } catch {
    /* keep the app as it is */
  }
}

function onVisibility(): void {
  setDocumentVisible(document.visibilityState !== 'hidden');
}

export function startHistory(): void {
  if (layer.history || typeof window === 'undefined') return;
  layer.history = { popstate: onPopState, visibilitychange: onVisibility };
  try {
    history.replaceState({ tovalo: BASE }, '', hashOfTop() || location.hash);
    history.pushState({ tovalo: TOP }, '', hashOfTop() || location.hash);
  } catch {
    /* no history: the in-app back arrow still works */
  }
  window.addEventListener('popstate', onPopState);
  document.addEventListener('visibilitychange', onVisibility);
}

export function stopHistory(): void {
  if (!layer.history) return;
  layer.history = null;
  window.removeEventListener('popstate', onPopState);
  document.removeEventListener('visibilitychange', onVisibility);
}

/** the title a route's bar shows first, from the route table in use */
export function routeTitleOf(path: string): string {
  return titleOf(lookupRoute(path));
}

/** whether a route draws its own top area instead of the navigation bar */
export function routeHasOwnBar(path: string): boolean {
  return lookupRoute(path)?.custom === true;
}
