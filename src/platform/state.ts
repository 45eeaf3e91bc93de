// Everything the platform layer keeps between calls, in one place: the page stack and its address-bar
// mirror, the tab bar, app-wide listeners, the loading indicator and the sheets on screen, the clock,
// the runtime setting, chosen pictures, the payment provider, the last share and the hand-offs to the
// outside. The modules of this folder read and write it here and keep no state of their own, so
// `resetLayerState` can put the whole layer back to a clean start without a list to keep up.
//
// The object is shallowly reactive: what the page host draws (the stack, the tab pages, the tab bar's
// visibility) follows every assignment.
import { shallowReactive, type Component } from 'vue';
import type { PageInstance } from './page-instance';
import type { PageSource } from './stack';
import type { SheetControl } from './sheet';
import type { ImagePicker } from './device';
import type { ExternalOpener } from './external';
import type { RuntimeName } from './runtime';
import type { PaymentAdapter, ShareContent } from './index';

export interface EventEntry {
  fn: (payload: unknown) => void;
  once: boolean;
}

export type ToastKit = typeof import('./toast');

/**
 * One showing of the toast: a message, a page's loading indicator, or the page stack's indicator for
 * page code on its way. A fresh record each time, so a message's close knows whether it is still the
 * one on screen.
 */
export interface ToastOnScreen {
  kind: 'message' | 'loading' | 'opening';
}

/** How the page on screen changes: a page slides in over the one it covers, or slides away off the one it uncovers. */
export interface PageMotion {
  kind: 'push' | 'back';
  /** the page that moves: the one pushed (or that replaced the top), or the one closed by going back */
  page: PageInstance;
  /** the page that stays on screen under a pushed one until it is in place */
  beneath: PageInstance | null;
}

export interface HistoryListeners {
  popstate: (e: PopStateEvent) => void;
  visibilitychange: () => void;
}

export interface LayerState {
  // ---- page stack ----
  /** the route table in use; null for the app's own */
  pageSource: PageSource | null;
  /** bottom first */
  stack: PageInstance[];
  /** tab pages created so far; they live until reLaunch */
  tabPages: PageInstance[];
  tabBarHidden: boolean;
  documentVisible: boolean;
  /** loads and first renders of pages that are opening */
  pending: Set<Promise<unknown>>;
  /**
   * The page on screen as the top one. It lags behind the stack's top while that page's code loads or
   * it mounts: the old page stays on screen (even when already closed) until the new one can show.
   */
  presented: PageInstance | null;
  /** the move under way from one page on screen to the next; pages take no tap until it has ended */
  motion: PageMotion | null;
  /** the move the next change of the page on screen makes (set by the navigation that asked for it) */
  nextMotion: PageMotion['kind'] | null;
  /** the loading indicator for a page whose code takes a while: its timer, and whether it is wanted */
  openingTimer: ReturnType<typeof setTimeout> | null;
  openingIndicator: boolean;
  /** page code loaded so far, by route; a failed load is not kept */
  pageCode: Map<string, Component>;
  /** ms a page waits for its code before it says the code did not come (tests wait as long as they may run) */
  pageCodePatience: number;
  /** the address-bar mirror's listeners while it runs */
  history: HistoryListeners | null;
  nextPageId: number;
  // ---- window ----
  /** the phone column's width as the frame measured it; 0 before */
  columnWidth: number;
  // ---- events ----
  channels: Map<string, EventEntry[]>;
  // ---- messages and sheets ----
  /** what the kit's one toast shows, or is to show once its code is here; null when it is closed */
  toastOnScreen: ToastOnScreen | null;
  /**
   * what the toast is to show once its code is here: the last message or loading indicator asked for
   * while it was on its way (null when the last ask closed it). One toast at a time, so only the last
   * ask counts.
   */
  toastWaiting: ((kit: ToastKit) => void) | null;
  /** a message drawn without the kit, as its code did not come (plain-toast.ts), and its timer */
  plainToast: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null;
  /** service calls sent and not yet answered */
  requestsInFlight: number;
  /** code is fetched ahead once a page has drawn (tests turn it off unless they test it) */
  prefetchAhead: boolean;
  /** when the user last scrolled (Date.now()); work ahead waits a moment after */
  lastScroll: number;
  /** routes whose pages' code was fetched ahead (or is about to be) */
  prefetchedFor: Set<string>;
  sheets: Set<SheetControl>;
  // ---- clock and runtime ----
  /** a fixed "now" set by a test; null for the real clock */
  fixedNow: number | null;
  runtime: RuntimeName | null;
  // ---- device ----
  /** how pictures are chosen; null for the file input */
  imagePicker: ImagePicker | null;
  /** local picture paths handed out by chooseImage, with their files */
  localFiles: Map<string, File>;
  // ---- the outside ----
  /** how an address is handed to the phone; null for the default link */
  externalOpener: ExternalOpener | null;
  openedExternally: string[];
  lastShared: (ShareContent & { url: string }) | null;
  // ---- payment ----
  paymentAdapter: PaymentAdapter | null;
  paymentBusy: boolean;
  // ---- surfaces under a finger ----
  /** the taps of a hurried user: the burst under way, and the tap whose finger is down */
  taps: TapState;
  /** the overlays on screen that took the focus, bottom first, with where the focus was before each */
  overlayFocus: OverlayFocus[];
}

/** A tap is one burst with the taps before it when it starts soon after the last one ended, near it. */
export interface TapBurst {
  x: number;
  y: number;
  /** the event time (ms) the last tap of the burst ended */
  end: number;
  /** what the burst's first tap landed on: a tap of the burst landing on anything else was not aimed at it */
  surface: Element | null;
}

export interface TapState {
  burst: TapBurst | null;
  /** the tap under way: what its finger came down on, and whether it is refused */
  down: { surface: Element | null; refused: boolean } | null;
}

export interface OverlayFocus {
  overlay: Element;
  /** the element focused when the overlay opened, focused again when it closes */
  returnTo: Element | null;
}

/** how long the app lets a page wait for its code (see loadInto in stack.ts) */
export const PAGE_CODE_PATIENCE = 10000;

function freshState(): LayerState {
  return {
    pageSource: null,
    stack: [],
    tabPages: [],
    tabBarHidden: false,
    documentVisible: true,
    pending: new Set(),
    presented: null,
    motion: null,
    nextMotion: null,
    openingTimer: null,
    openingIndicator: false,
    pageCode: new Map(),
    pageCodePatience: PAGE_CODE_PATIENCE,
    history: null,
    nextPageId: 1,
    columnWidth: 0,
    channels: new Map(),
    toastOnScreen: null,
    toastWaiting: null,
    plainToast: null,
    requestsInFlight: 0,
    prefetchAhead: true,
    lastScroll: 0,
    prefetchedFor: new Set(),
    sheets: new Set(),
    fixedNow: null,
    runtime: null,
    imagePicker: null,
    localFiles: new Map(),
    externalOpener: null,
    openedExternally: [],
    lastShared: null,
    paymentAdapter: null,
    paymentBusy: false,
    taps: { burst: null, down: null },
    overlayFocus: [],
  };
}

export const layer: LayerState = shallowReactive(freshState());

/**
 * Code the layer loads on first use. It is code, not state: a reset keeps it, so what was loaded once
 * stays at hand.
 */
export const loadedCode: {
  toast: ToastKit | null;
  toastLoading: Promise<ToastKit> | null;
  /** the kit's pull-down refresh, once a page that allows it has been painted (refresh.ts) */
  refreshControl: Component | null;
  refreshControlLoading: Promise<Component | null> | null;
} = { toast: null, toastLoading: null, refreshControl: null, refreshControlLoading: null };

/**
 * Puts the layer back to a clean start. What the old state holds outside the app's memory is let go
 * first: pages are unloaded, sheets closed, the address-bar listeners removed, picture addresses revoked.
 */
export function resetLayerState(): void {
  for (const page of [...layer.tabPages, ...layer.stack]) {
    page.unloaded = true;
    page.markMounted();
  }
  for (const sheet of [...layer.sheets]) sheet.close();
  if (layer.openingTimer) clearTimeout(layer.openingTimer);
  if (layer.plainToast) {
    clearTimeout(layer.plainToast.timer);
    layer.plainToast.el.remove();
  }
  if (layer.history && typeof window !== 'undefined') {
    window.removeEventListener('popstate', layer.history.popstate, true);
    document.removeEventListener('visibilitychange', layer.history.visibilitychange);
  }
  for (const path of layer.localFiles.keys()) {
    try {
      URL.revokeObjectURL(path);
    } catch {
      /* already gone */
    }
  }
  Object.assign(layer, freshState());
}
