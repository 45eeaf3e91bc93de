// The page stack: navigation, visibility (show/hide), the address-bar mirror and the browser's Back.
import { nextTick, type Component } from 'vue';
import type { PageEntry, Query } from './index';
import * as table from '@/pages';
import type { RouteInfo, TabBarConfig } from '@/pages';
import { createPageInstance, runHooks, type PageInstance } from './page-instance';
import { layer, type PageMotion } from './state';
import { setOpeningIndicator } from './messages';
import { afterPaint } from './window';
import { closeTopOverlay } from './overlays';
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
  layer.pageCode = new Map();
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

/**
 * The pages to render: the live ones, then closed ones that stay on screen a moment longer (the old
 * page while the new one opens, a page sliding away).
 */
export function renderedPages(): PageInstance[] {
  const out = livePages();
  const motion = layer.motion;
  for (const p of [layer.presented, motion?.beneath, motion?.page]) if (p && !out.includes(p)) out.push(p);
  return out;
}

/** whether a page is on screen: the top one, or one that moves or stays under a moving one */
export function onScreen(page: PageInstance): boolean {
  const motion = layer.motion;
  return page === layer.presented || page === motion?.page || page === motion?.beneath;
}

/** the stack's top page while it opens: rendered (so it can mount and be measured) but not seen yet */
export function opening(page: PageInstance): boolean {
  return page === topPage() && page !== layer.presented;
}

/**
 * Pages take no tap while one is opening or moving into place: a second tap of a hurried user would
 * land on whatever the next page has at that spot (a pay button, a picker's confirm).
 */
export function settling(): boolean {
  const top = topPage();
  return layer.motion !== null || (!!top && top !== layer.presented);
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

// ---- page code: loaded once per route; a failed load is not kept, so the next try asks again ----
function loadCode(route: string): Promise<Component> {
  const known = layer.pageCode.get(route);
  if (known) return Promise.resolve(known);
  const code = layer.pageCode;
  return source()
    .load(route)
    .then((c) => {
      code.set(route, c);
      return c;
    });
}

// Page code that has not come within the layer's patience (10 s) is taken as not coming: the page says
// so (with its retry and back arrow) instead of leaving the user before a page that takes no tap; code
// that comes later still shows.

/** gives a page its code: at once when it is loaded already, else when it arrives; a failure shows on the page */
function loadInto(page: PageInstance): void {
  page.failed.value = false;
  const known = layer.pageCode.get(page.route);
  if (known) {
    page.component.value = known;
    return;
  }
  const giveUp = (err: unknown) => {
    logError(err);
    page.markMounted();
    if (page.unloaded || page.component.value) return;
    page.failed.value = true;
    present();
  };
  const patience = setTimeout(() => giveUp({ errMsg: `the code of ${page.route} did not come` }), layer.pageCodePatience);
  track(
    loadCode(page.route).then(
      (c) => {
        clearTimeout(patience);
        if (page.unloaded) return page.markMounted();
        page.failed.value = false;
        page.component.value = c;
      },
      (err: unknown) => {
        clearTimeout(patience);
        if (!page.failed.value) giveUp(err);
      },
    ),
  );
}

/** fetches the code of the page an address names, so opening it later shows it at once */
export function preloadPage(url: string): void {
  const t = resolveTarget(url);
  if (!t || layer.pageCode.has(t.route)) return;
  loadCode(t.route).catch((err: unknown) => logWarn('page code not fetched ahead', t.route, err));
}

/** a page whose code failed to load tries again (its frame's retry) */
export function retryPage(page: PageInstance): void {
  if (page.unloaded || !page.failed.value) return;
  loadInto(page);
}

function instantiate(t: Target): PageInstance {
  const page = createPageInstance(t.route, t.url, t.options, t.info, titleOf(t.info));
  loadInto(page);
  track(page.mounted);
  return page;
}

/** the code this page opens most, fetched ahead once it has drawn (the fetching code itself too) */
function fetchAheadFor(route: string): void {
  if (!layer.prefetchAhead || layer.prefetchedFor.has(route)) return;
  afterPaint()
    .then(() => import('./prefetch'))
    .then(
      (m) => m.prefetchAfterReady(route),
      (err: unknown) => logWarn('prefetch failed', err),
    );
}

/**
 * Resolves true in the next quiet idle moment after a paint (the page's own calls answered, the
 * pictures of its first screen in), for work done ahead of the user's next tap; false at once while
 * work ahead is off (as in tests, whose calls are counted).
 */
export function whenQuiet(): Promise<boolean> {
  if (!layer.prefetchAhead) return Promise.resolve(false);
  return afterPaint()
    .then(() => import('./prefetch'))
    .then((m) => m.quietMoment(Date.now()))
    .then(
      () => layer.prefetchAhead,
      () => false,
    );
}

// ---- what is on screen: the old page stays until the new one has mounted ----
const OPENING_INDICATOR_DELAY = 150;

function startOpeningIndicator(): void {
  if (layer.openingTimer || layer.openingIndicator) return;
  layer.openingTimer = setTimeout(() => {
    layer.openingTimer = null;
    // shown while no message or loading indicator of a page's own is up (messages.ts)
    setOpeningIndicator(true);
  }, OPENING_INDICATOR_DELAY);
}

function stopOpeningIndicator(): void {
  if (layer.openingTimer) clearTimeout(layer.openingTimer);
  layer.openingTimer = null;
  if (layer.openingIndicator) setOpeningIndicator(false);
}

/** shows the stack's top page once it can show (mounted, or its load failed), with the move asked for */
function present(): void {
  const top = topPage();
  if (!top || top === layer.presented) {
    layer.nextMotion = null;
    stopOpeningIndicator();
    return;
  }
  if (!top.loaded && !top.failed.value) {
    startOpeningIndicator();
    return;
  }
  stopOpeningIndicator();
  const before = layer.presented;
  const kind = layer.nextMotion;
  layer.nextMotion = null;
  layer.presented = top;
  let motion: PageMotion | null = null;
  if (before && kind === 'push') motion = { kind, page: top, beneath: before };
  else if (before && kind === 'back') motion = { kind, page: before, beneath: null };
  layer.motion = motion;
}

/** called by the frame of a moving page when its move has ended */
export function motionEnded(motion: PageMotion): void {
  if (layer.motion === motion) layer.motion = null;
}

/** called by the frame once the page component is in the document */
export function pageMounted(page: PageInstance): void {
  if (page.loaded || page.unloaded) return;
  page.loaded = true;
  // before the page's own hooks, which may show a loading indicator of their own
  present();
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
  present();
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
  layer.nextMotion = 'push';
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
  layer.nextMotion = 'push';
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
  layer.nextMotion = 'back';
  closing.forEach(unloadPage);
  syncVisibility();
  return Promise.resolve();
}

/**
 * What a page's back arrow does: one page back; from a page opened alone (a shared link, a reload) the
 * entry tab, as there is nothing below it to go back to. A lone tab page stays.
 */
export function goBack(): Promise<void> {
  if (layer.stack.length > 1) return navigateBack(1);
  const top = topPage();
  if (!top || top.info.tab) return Promise.resolve();
  const home = resolveTarget(`/${source().entryPage}`);
  if (!home?.info.tab) return Promise.resolve();
  return switchTab(home.url);
}

function tabInstance(t: Target): PageInstance {
  const found = layer.tabPages.find((p) => p.route === t.route);
  // a tab whose code failed to load tries again when it is opened again
  if (found?.failed.value) loadInto(found);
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
  layer.nextMotion = null;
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
  layer.nextMotion = null;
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
// History entries of our own: spare "back" entries under a "top" entry that mirrors the top page.
// The browser's Back lands on a spare entry; we then go back one page and put the entries above it
// back, so every press of Back is one navigateBack(1), and the address always shows the top page.
// There are two spares: a hurried double press can move the browser twice before the app has put
// anything back, and the second press must still land on an entry of the app, not leave it.
const BACK = 'back';
const TOP = 'top';
const SPARE_ENTRIES = 2;

interface OwnEntry {
  tovalo: typeof BACK | typeof TOP;
  /** a spare entry's place, 0 the lowest */
  n?: number;
}

function ownEntry(state: unknown): OwnEntry | null {
  const s = state as OwnEntry | null;
  return s && (s.tovalo === BACK || s.tovalo === TOP) ? s : null;
}

function hashOfTop(): string {
  const top = topPage();
  return top ? `#${top.url}` : '';
}

function mirrorAddress(): void {
  if (!layer.history || !topPage()) return;
  try {
    if (ownEntry(history.state)?.tovalo !== TOP) return;
    history.replaceState({ tovalo: TOP }, '', hashOfTop());
  } catch {
    /* an address the browser refuses to show changes nothing for the app */
  }
}

function pushHistory(): void {
  // entries only ever mirror; Back is handled by the trap below
  mirrorAddress();
}

/** makes the entry the browser is on a spare one of place `from` and puts the spares and the top above it */
function restoreEntries(from: number, hash: string): void {
  history.replaceState({ tovalo: BACK, n: from } satisfies OwnEntry, '', hash);
  for (let n = from + 1; n < SPARE_ENTRIES; n += 1) history.pushState({ tovalo: BACK, n } satisfies OwnEntry, '', hash);
  history.pushState({ tovalo: TOP } satisfies OwnEntry, '', hash);
}

function onPopState(e: PopStateEvent): void {
  if (ownEntry(e.state)) {
    // the browser's Back is the top page's back arrow; over a sheet, a dialog, a picker or a picture
    // it closes that, as the phone's Back does, and leaves the page where it is
    if (!closeTopOverlay()) goBack().catch((err: unknown) => logError(err));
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
    // the browser may be further down than this event's entry already (a second press came first)
    const at = ownEntry(history.state);
    if (at?.tovalo === TOP) history.replaceState({ tovalo: TOP } satisfies OwnEntry, '', hashOfTop());
    else restoreEntries(at ? Math.min(Math.max(0, Number(at.n) || 0), SPARE_ENTRIES - 1) : SPARE_ENTRIES - 1, hashOfTop());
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
    restoreEntries(0, hashOfTop() || location.hash);
  } catch {
    /* no history: the in-app back arrow still works */
  }
  // ahead of the kit's popups, which close themselves on a Back: the overlay on top is still there to see
  window.addEventListener('popstate', onPopState, true);
  document.addEventListener('visibilitychange', onVisibility);
}

export function stopHistory(): void {
  if (!layer.history) return;
  layer.history = null;
  window.removeEventListener('popstate', onPopState, true);
  document.removeEventListener('visibilitychange', onVisibility);
}

/**
 * What the browser calls a page (its tab, its history, a screen reader's first words): the name the
 * page gives itself, else its bar's title when that is one of its own, else the tab's name in the tab
 * bar, else the app's name.
 */
export function documentTitleOf(page: PageInstance): string {
  const bar = page.title.value;
  const own = bar && bar !== titleOf(undefined) ? bar : '';
  const tab = source().tabBar.list.find((t) => t.pagePath === page.route)?.text ?? '';
  return page.documentTitle.value || own || tab || titleOf(undefined);
}

/** the title a route's bar shows first, from the route table in use */
export function routeTitleOf(path: string): string {
  return titleOf(lookupRoute(path));
}

/** whether a route draws its own top area instead of the navigation bar */
export function routeHasOwnBar(path: string): boolean {
  return lookupRoute(path)?.custom === true;
}
