// Which runtime the app believes it runs in, and what that runtime offers: "app" (the phone-app build)
// or "mp-weixin" (the chat platform's mini-program runtime, simulated so tests can walk its roads).
import type { FailureRecord, SafeAreaInsets, SystemInfo } from './index';
import { getColumnWidth } from './window';
import { layer } from './state';
import { onDemand } from './on-demand';

export type RuntimeName = 'app' | 'mp-weixin';
const KNOWN: readonly string[] = ['app', 'mp-weixin'];

/**
 * Sets or clears the override that getPlatformName asks first. Null, a missing platform or a name
 * outside KNOWN clears it, so the address and then the build setting decide again.
 */
export function configureRuntime(opts: { platform?: RuntimeName | null } | null): void {
  layer.runtime = opts?.platform && KNOWN.includes(opts.platform) ? opts.platform : null;
}

/**
 * Reads the query before the hash only: in "/?runtime=app#/pages/x?runtime=mp-weixin" the answer
 * is "app".
 */
function fromAddress(): string | null {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get('runtime');
  } catch {
    return null;
  }
}

/**
 * Worked out anew on each call, first match wins: the configured name, the address, then the
 * build's VITE_RUNTIME. An unknown name in the address is passed over, and a build setting other
 * than "mp-weixin" means "app".
 */
export function getPlatformName(): RuntimeName {
  if (layer.runtime) return layer.runtime;
  const asked = fromAddress();
  if (asked && KNOWN.includes(asked)) return asked as RuntimeName;
  const env = (import.meta.env.VITE_RUNTIME as string | undefined) ?? '';
  return env === 'mp-weixin' ? 'mp-weixin' : 'app';
}

function randomCode(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto?.getRandomValues?.(bytes);
  // Two hex digits per byte, so 10 becomes "0a" and eight bytes give 16 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') || Math.random().toString(16).slice(2);
}

// ---- system information ----
function probeInsets(): SafeAreaInsets {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 };
  if (typeof document === 'undefined' || !document.body) return zero;
  const el = document.createElement('div');
  // Script cannot read env() insets directly, so a hidden box takes them as padding and its
  // computed style gives them back in pixels. It must be in the document for that.
  el.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)';
  document.body.appendChild(el);
  try {
    const cs = getComputedStyle(el);
    const px = (v: string) => {
      // "34px" gives 34; an empty or unreadable value counts as 0.
      const n = parseFloat(v);
      return Number.isFinite(n) ? n : 0;
    };
    return { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) };
  } catch {
    return zero;
  } finally {
    // Runs after the values are read, and on a failure too, so no probe box stays behind.
    el.remove();
  }
}

function osName(): string {
  const ua = globalThis.navigator?.userAgent ?? '';
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'other';
}

export function getSystemInfo(): Promise<SystemInfo> {
  // Measured on each call, so a turned screen gives its new insets.
  const safeAreaInsets = probeInsets();
  return Promise.resolve({
    statusBarHeight: safeAreaInsets.top,
    safeAreaInsets,
    platform: getPlatformName(),
    osName: osName(),
    windowWidth: getColumnWidth(),
    windowHeight: globalThis.innerHeight || 0,
  });
}

// ---- mini-program runtime only ----
export function login(): Promise<{ code: string }> {
  if (getPlatformName() !== 'mp-weixin') return Promise.reject({ errMsg: 'login:fail not supported' } satisfies FailureRecord);
  return Promise.resolve({ code: `mp-${randomCode()}` });
}

export function getPhoneNumber(): Promise<{ code: string; encryptedData?: string; iv?: string }> {
  // Checked before the import, so the "app" runtime never fetches the consent sheet's code.
  if (getPlatformName() !== 'mp-weixin') {
    return Promise.reject({ errMsg: 'getPhoneNumber:fail not supported' } satisfies FailureRecord);
  }
  // the consent sheet comes with the first request
  return onDemand(() => import('./phone-consent')).then((m) => m.askPhoneNumber(randomCode));
}
