// The page kit and phone bridge that the app runs on. Pages and helpers call only this module for
// navigation, lifecycle, window, messages, storage, network, device, payment, events and sharing.
// Nothing else in the app touches window, localStorage, fetch or history directly.

export type Query = Record<string, string>;

export interface PageEntry {
  /** route without leading "/" and without query, e.g. "pages/home/index" */
  route: string;
  /** query values as they stood in the address, never decoded */
  options: Query;
}

export interface ShareContent {
  title?: string;
  path?: string;
  imageUrl?: string;
  query?: string;
}

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  data?: Record<string, unknown> | null;
  header?: Record<string, string | number>;
  /** ms, 60000 by default */
  timeout?: number;
}

export interface RequestSuccess {
  statusCode: number;
  /** parsed JSON when the body is JSON, else the body text ("" when empty) */
  data: unknown;
  header: Record<string, string>;
}

/** What every platform call rejects with. */
export interface FailureRecord {
  errMsg: string;
  [key: string]: unknown;
}

export interface UploadOptions {
  url: string;
  /** a local path handed out by chooseImage */
  filePath: string;
  /** multipart field name of the file */
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string | number>;
  timeout?: number;
}

export interface UploadSuccess {
  statusCode: number;
  /** the body as text */
  data: string;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemInfo {
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
  /** "app" for the phone-app build, "mp-weixin" for the chat platform's mini-program runtime */
  platform: string;
  /** "android" | "ios" | "other" */
  osName: string;
  windowWidth: number;
  windowHeight: number;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  [key: string]: unknown;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface PaymentRequest {
  provider: 'wxpay' | string;
  /** the record the payment service returned (timeStamp, nonceStr, package, signType, paySign, ...) */
  orderInfo: Record<string, unknown>;
}

/** Decides what a confirmed or cancelled payment sheet means; the demo adapter tells the demo back-end. */
export interface PaymentAdapter {
  confirm(req: PaymentRequest): Promise<void>;
  cancel?(req: PaymentRequest): Promise<void> | void;
}

export interface MapMarker {
  id: number | string;
  latitude: number;
  longitude: number;
  title?: string;
}

export * from './api';
export { default as PageHost } from './PageHost.vue';
/** the block that says a load failed, with "重新加载": a page's code, or a list's first load */
export { default as LoadFailed } from './LoadFailed.vue';
/** a pull-down refresh (the kit's `v-model` and `refresh`) whose control comes once the page is painted */
export { default as PullDown } from './PullDown.vue';
// The web view and the map come with the first page that shows one.
export { installPlatform, type InstallOptions } from './install';
export { whenIdle, whenIdle as flushPages } from './stack';
export type { RouteInfo, TabBarConfig, TabBarItem } from '@/pages';
/** hands an address to the phone: the app registered for its scheme (dialer, maps, a shopping app) opens it */
export { openExternal } from './external';
