// Page hooks. The frame of each page provides its instance; the page component and any component
// rendered inside it register hooks in setup, and a component that goes away takes its hooks with it.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import type { Query, ShareContent } from './index';
import type { PageHandle } from './api';
import { runHooks, scrollFilled, type HookName, type PageInstance, type ShareAppHook } from './page-instance';
import { shareContent } from './device';
import { logWarn } from '@/utils/log';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('tovalo-page');

function currentPage(what: string): PageInstance | null {
  if (!getCurrentInstance()) {
    logWarn(`${what} must be called in the setup of a page or of a component inside a page`);
    return null;
  }
  const page = inject(PAGE_KEY, null);
  if (!page) logWarn(`${what} is used outside a page`);
  return page;
}

function register(name: HookName, fn: (...args: any[]) => any, what: string): void {
  const page = currentPage(what);
  if (!page || typeof fn !== 'function') return;
  page.hooks[name].add(fn);
  onUnmounted(() => page.hooks[name].delete(fn));
}

/**
 * Registers a show hook when called in the setup of a page or of a component inside one, and answers
 * whether it did; anywhere else it does nothing, without a warning (for helpers that also run outside
 * pages).
 */
export function onShowIfInPage(fn: () => void): boolean {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  if (!page) return false;
  page.hooks.show.add(fn);
  onUnmounted(() => page.hooks.show.delete(fn));
  return true;
}

export function onLoad(fn: (query: Query) => void): void {
  register('load', fn, 'onLoad');
}
export function onShow(fn: () => void): void {
  register('show', fn, 'onShow');
}
export function onReady(fn: () => void): void {
  register('ready', fn, 'onReady');
}
export function onHide(fn: () => void): void {
  register('hide', fn, 'onHide');
}
export function onUnload(fn: () => void): void {
  register('unload', fn, 'onUnload');
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn, 'onPullDownRefresh');
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn, 'onReachBottom');
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn, 'onPageScroll');
}
export function onShareAppMessage(fn: ShareAppHook): void {
  register('shareAppMessage', fn, 'onShareAppMessage');
}
export function onShareTimeline(fn: () => ShareContent): void {
  register('shareTimeline', fn, 'onShareTimeline');
}

export function startPullDownRefresh(page: PageInstance): void {
  if (!page.info.refresh || page.refreshing.value) return;
  page.refreshing.value = true;
  runHooks(page, 'pullDownRefresh');
}

export function stopPullDownRefresh(page: PageInstance): void {
  page.refreshing.value = false;
}

function lastAnswer(results: unknown[]): ShareContent | undefined {
  for (let i = results.length - 1; i >= 0; i -= 1) {
    const r = results[i];
    if (r && typeof r === 'object') return r as ShareContent;
  }
  return undefined;
}

export function sharePage(page: PageInstance, from: 'button' | 'menu' | 'timeline' = 'menu'): Promise<void> {
  const results =
    from === 'timeline' ? runHooks(page, 'shareTimeline') : runHooks(page, 'shareAppMessage', { from });
  const answer = lastAnswer(results) ?? {};
  return shareContent({ ...answer, title: answer.title ?? page.title.value, path: answer.path ?? page.url });
}

export function pageHandle(page: PageInstance): PageHandle & { shareTimeline(): Promise<void> } {
  return {
    route: page.route,
    query: { ...page.options },
    setTitle(title: string) {
      page.title.value = String(title ?? '');
    },
    setDocumentTitle(title: string) {
      page.documentTitle.value = String(title ?? '');
    },
    startPullDownRefresh: () => startPullDownRefresh(page),
    stopPullDownRefresh: () => stopPullDownRefresh(page),
    pageScrollTo(opts) {
      const el = page.scrollEl;
      const top = Math.max(0, Number(opts?.scrollTop) || 0);
      page.scrollTop = top;
      if (!el) return;
      if (opts?.duration && typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' });
      else el.scrollTop = top;
    },
    share: (from = 'menu') => sharePage(page, from),
    shareTimeline: () => sharePage(page, 'timeline'),
  };
}

export function usePage(): PageHandle & { shareTimeline(): Promise<void> } {
  const page = currentPage('usePage');
  if (!page) {
    const none = () => {};
    return {
      route: '',
      query: {},
      setTitle: none,
      setDocumentTitle: none,
      startPullDownRefresh: none,
      stopPullDownRefresh: none,
      pageScrollTo: none,
      share: () => Promise.resolve(),
      shareTimeline: () => Promise.resolve(),
    };
  }
  return pageHandle(page);
}

/** A page's own scroll container as a list that must fill it sees it. */
export interface PageScroller {
  /** whether the page's content fills its scroll container (see scrollFilled); null while the page is not on screen */
  filled(): boolean | null;
}

/**
 * The scroll container of the page whose setup is running, for a list that asks for its next page
 * while the content does not fill the screen. `onShown` runs each time the page shows again (a page
 * that was covered could not be measured). Outside a page's setup there is none, quietly: such a list
 * waits for reach-bottom alone.
 */
export function usePageScroller(onShown?: () => void): PageScroller | null {
  if (!getCurrentInstance()) return null;
  const page = inject(PAGE_KEY, null);
  if (!page) return null;
  if (onShown) {
    page.hooks.show.add(onShown);
    onUnmounted(() => page.hooks.show.delete(onShown));
  }
  return { filled: () => scrollFilled(page.scrollEl) };
}
