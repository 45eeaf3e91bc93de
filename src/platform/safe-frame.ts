// Which addresses the in-app web view may show: https anywhere; plain http only on this machine, and
// only in the demo build, whose own site runs there. A production build shows https alone.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether this build runs on the demo back-end. Read on each call so tests can switch it. */
function demoBuild(): boolean {
  return Boolean(import.meta.env.VITE_DEMO);
}

/** A parsed http address on this machine, which the demo build treats as its own site. */
export function isDemoLoopback(url: URL): boolean {
  return demoBuild() && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

export function frameableUrl(src: unknown): string | null {
  if (typeof src !== 'string' || !src.trim()) return null;
  let url: URL;
  try {
    // absolute addresses only: a relative text is not a web page to show
    url = new URL(src.trim());
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:') return url.href;
  if (isDemoLoopback(url)) return url.href;
  return null;
}
