// The layer's calls, gathered from the modules of this folder.
import type { FailureRecord, Query } from './index';

export type { FailureRecord };

// ---- navigation (url: "/pages/<area>/<name>" plus optional "?query") ----
// navigateBack: delta is clamped to the pages below the top; back on a lone page does nothing.
// goBack: what a back arrow (and the browser's Back) does: one page back, or the home tab from a
// non-tab page opened alone. getCurrentPages: bottom first.
// preloadPage: fetches the code of the page an address names, so that opening it later shows it at once
// whenQuiet: true in the next quiet idle moment, for work ahead of the next tap (false while that is off)
export {
  navigateTo,
  redirectTo,
  navigateBack,
  goBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  preloadPage,
  whenQuiet,
  routeTitleOf,
  routeHasOwnBar,
} from './stack';

// ---- page lifecycle: call inside a page component's setup (or a component rendered inside a page) ----
export {
  onLoad,
  onShow,
  onShowIfInPage,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  onShareTimeline,
  usePage,
  usePageScroller,
  type PageScroller,
} from './lifecycle';
// scrollFilled: whether a scroll container's content fills it (for a list in a scroller of its own)
export { scrollFilled } from './page-instance';

export interface PageHandle {
  route: string;
  query: Query;
  /** the bar's title; on a page without a bar, its name for the browser (the document title) */
  setTitle(title: string): void;
  /**
   * the page's name for the browser where its bar keeps an empty or the default title (a web page the
   * bar does not name, a form whose bar is blank)
   */
  setDocumentTitle(title: string): void;
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void;
  /** runs the page's share hook and hands its answer to the share action */
  share(from?: 'button' | 'menu'): Promise<void>;
}

// ---- window ----
// rpx: 750 rpx = the column width: "calc(N * var(--rpx))" for style texts built in code;
// afterPaint: resolves once what is drawn so far has reached the screen
export { rpx, rpxToPx, showTabBar, hideTabBar, afterPaint } from './window';
// codeAfterPaint({ Part: () => import('./Part.vue') }): parts of a page whose code is fetched once the
// page is painted, with `ready` once they are all in; onDemand(() => import(...)): code a tap needs,
// fetched with the tap and counted as work under way meanwhile
export { codeAfterPaint, onDemand } from './on-demand';

// ---- keyboard: pressOnKey(ev, el) presses el (a click, as a tap) on Enter or Space aimed at it;
// moveAmongTabs(ev) moves the focus along a strip of tabs on the arrow keys, Home and End ----
export { pressOnKey, moveAmongTabs } from './key-press';

// ---- messages ----
// showToast also ends a loading indicator; hideLoading closes a loading indicator only, never a toast
// that replaced it; showModal resolves true on confirm, false on cancel
export { showToast, showLoading, hideLoading, showModal } from './messages';

// ---- storage: JSON under one prefix; absent or unreadable reads as ""; null clears ----
export { getStorageSync, setStorageSync, removeStorageSync } from './storage';

// ---- network: resolves with any HTTP answer, rejects with a FailureRecord on no answer;
// requestAtLaunch sends a first page's request while its code loads, for its identical request;
// dropLaunchCalls forgets those nobody took (the app closes) ----
export { request, requestAtLaunch, NETWORK_FAILED, TIMED_OUT, type FailureReason, type TransportFailure } from './network';
export { uploadFile } from './upload-file';
export { dropLaunchCalls } from './launch-calls';

// ---- system and runtime ----
export interface UpdateManager {
  onCheckForUpdate(fn: (r: { hasUpdate: boolean }) => void): void;
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: () => void): void;
  applyUpdate(): void;
}
// getPlatformName: "app" unless the runtime setting selects "mp-weixin"; login and getPhoneNumber work
// in the mini-program runtime only; getUpdateManager is null in the phone-app build
export { getSystemInfo, getPlatformName, login, getPhoneNumber } from './runtime';
export { getUpdateManager, exitMiniProgram } from './runtime-mp';

// ---- device ----
// getLocation answers in gcj02; makePhoneCall dials a number reduced to digits, "+" and "-" and rejects
// when nothing is left; chooseImage gives local paths the layer can upload and show ([] when nothing chosen)
export { getLocation, openLocation, makePhoneCall, setClipboardData, chooseImage, previewImage, getImageInfo, saveImageToPhotosAlbum } from './device';

// ---- payment: resolves on success, rejects with a FailureRecord on failure or cancel ----
export { requestPayment, setPaymentAdapter } from './payment';

// ---- app-wide events: listeners run synchronously during $emit; $off without fn removes every handler ----
export { $emit, $on, $once, $off } from './events';

// ---- sharing ----
export { shareContent } from './device';

// ---- clock: the one "now" of the app; tests set it ----
export { now, setNow } from './clock';
