// Which addresses the in-app web view may show: https anywhere, plain http only on this machine.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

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
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return url.href;
  return null;
}
