// Signatures of the layer. Each group is implemented in its own module of this folder.
import type {
  FailureRecord,
  ModalOptions,
  PageEntry,
  PaymentAdapter,
  PaymentRequest,
  Position,
  Query,
  RequestOptions,
  RequestSuccess,
  ShareContent,
  SystemInfo,
  UploadOptions,
  UploadSuccess,
} from './index';

const todo = (name: string): never => {
  throw new Error(`${name} is not available yet`);
};

// ---- navigation (url: "/pages/<area>/<name>" plus optional "?query") ----
export function navigateTo(_url: string): Promise<void> { return todo('navigateTo'); }
export function redirectTo(_url: string): Promise<void> { return todo('redirectTo'); }
/** delta is clamped to the pages below the top; back on a lone page does nothing */
export function navigateBack(_delta = 1): Promise<void> { return todo('navigateBack'); }
export function switchTab(_url: string): Promise<void> { return todo('switchTab'); }
export function reLaunch(_url: string): Promise<void> { return todo('reLaunch'); }
/** bottom first */
export function getCurrentPages(): PageEntry[] { return todo('getCurrentPages'); }

// ---- page lifecycle: call inside a page component's setup (or a component rendered inside a page) ----
export function onLoad(_fn: (query: Query) => void): void { todo('onLoad'); }
export function onShow(_fn: () => void): void { todo('onShow'); }
export function onReady(_fn: () => void): void { todo('onReady'); }
export function onHide(_fn: () => void): void { todo('onHide'); }
export function onUnload(_fn: () => void): void { todo('onUnload'); }
export function onPullDownRefresh(_fn: () => void): void { todo('onPullDownRefresh'); }
export function onReachBottom(_fn: () => void): void { todo('onReachBottom'); }
export function onPageScroll(_fn: (e: { scrollTop: number }) => void): void { todo('onPageScroll'); }
export function onShareAppMessage(_fn: (e: { from: 'button' | 'menu'; target?: unknown }) => ShareContent): void { todo('onShareAppMessage'); }
export function onShareTimeline(_fn: () => ShareContent): void { todo('onShareTimeline'); }

export interface PageHandle {
  route: string;
  query: Query;
  setTitle(title: string): void;
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void;
  /** runs the page's share hook and hands its answer to the share action */
  share(from?: 'button' | 'menu'): Promise<void>;
}
export function usePage(): PageHandle { return todo('usePage'); }

// ---- window ----
/** 750 rpx = the column width: "calc(N * var(--rpx))" for style texts built in code */
export function rpx(_n: number): string { return todo('rpx'); }
export function rpxToPx(_n: number): number { return todo('rpxToPx'); }
export function showTabBar(): void { todo('showTabBar'); }
export function hideTabBar(): void { todo('hideTabBar'); }

// ---- messages ----
/** also ends a loading indicator */
export function showToast(_opts: string | { title: string; icon?: 'none' | 'success' | 'error'; duration?: number }): void { todo('showToast'); }
export function showLoading(_title?: string, _mask?: boolean): void { todo('showLoading'); }
/** closes a loading indicator only, never a toast that replaced it */
export function hideLoading(): void { todo('hideLoading'); }
/** resolves true on confirm, false on cancel */
export function showModal(_opts: ModalOptions): Promise<boolean> { return todo('showModal'); }

// ---- storage: JSON under one prefix; absent or unreadable reads as ""; null clears ----
export function getStorageSync<T = unknown>(_key: string): T | '' { return todo('getStorageSync'); }
export function setStorageSync(_key: string, _value: unknown): void { todo('setStorageSync'); }
export function removeStorageSync(_key: string): void { todo('removeStorageSync'); }

// ---- network: resolves with any HTTP answer, rejects with a FailureRecord on no answer ----
export function request(_opts: RequestOptions): Promise<RequestSuccess> { return todo('request'); }
export function uploadFile(_opts: UploadOptions): Promise<UploadSuccess> { return todo('uploadFile'); }
export type { FailureRecord };

// ---- system and runtime ----
export function getSystemInfo(): Promise<SystemInfo> { return todo('getSystemInfo'); }
/** the platform name right now ("app" unless the runtime setting selects "mp-weixin") */
export function getPlatformName(): string { return todo('getPlatformName'); }
/** mini-program runtime only: the platform's login code; rejects elsewhere */
export function login(): Promise<{ code: string }> { return todo('login'); }
/** mini-program runtime only: phone-number authorisation; rejects when the user declines */
export function getPhoneNumber(): Promise<{ code: string; encryptedData?: string; iv?: string }> { return todo('getPhoneNumber'); }
export interface UpdateManager {
  onCheckForUpdate(fn: (r: { hasUpdate: boolean }) => void): void;
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: () => void): void;
  applyUpdate(): void;
}
/** null in the phone-app build */
export function getUpdateManager(): UpdateManager | null { return todo('getUpdateManager'); }
export function exitMiniProgram(): void { todo('exitMiniProgram'); }

// ---- device ----
/** gcj02 */
export function getLocation(): Promise<Position> { return todo('getLocation'); }
export function openLocation(_opts: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void> { return todo('openLocation'); }
/** dials a number reduced to digits, "+" and "-"; rejects when nothing is left */
export function makePhoneCall(_opts: { phoneNumber: string }): Promise<void> { return todo('makePhoneCall'); }
export function setClipboardData(_opts: { data: string; showToast?: boolean }): Promise<void> { return todo('setClipboardData'); }
/** local paths the layer can upload and show; [] when nothing was chosen */
export function chooseImage(_opts: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<{ tempFilePaths: string[] }> { return todo('chooseImage'); }
export function previewImage(_opts: { urls: string[]; current?: string | number }): void { todo('previewImage'); }
export function getImageInfo(_opts: { src: string }): Promise<{ width: number; height: number; path: string }> { return todo('getImageInfo'); }

// ---- payment ----
/** resolves on success, rejects with a FailureRecord on failure or cancel */
export function requestPayment(_req: PaymentRequest): Promise<void> { return todo('requestPayment'); }
export function setPaymentAdapter(_adapter: PaymentAdapter | null): void { todo('setPaymentAdapter'); }

// ---- app-wide events: listeners run synchronously during $emit ----
export function $emit(_name: string, _payload?: unknown): void { todo('$emit'); }
export function $on(_name: string, _fn: (payload: unknown) => void): void { todo('$on'); }
export function $once(_name: string, _fn: (payload: unknown) => void): void { todo('$once'); }
/** without fn removes every handler of the name; with fn only that one */
export function $off(_name: string, _fn?: (payload: unknown) => void): void { todo('$off'); }

// ---- sharing ----
export function shareContent(_c: ShareContent): Promise<void> { return todo('shareContent'); }

// ---- clock: the one "now" of the app; tests set it ----
export function now(): number { return todo('now'); }
export function setNow(_ms: number | null): void { todo('setNow'); }
