// Checks for addresses that come from services or page queries: only https addresses (and in the demo
// the loopback site) are followed outside the app, and only routes of the route table inside it.
import { findRoute } from '@/pages';
import { isId } from './guards';
import { isDemoLoopback } from '@/platform/safe-frame';

/**
 * decodeURIComponent that never throws. A text that is not a valid encoding ("%", "%E4", "100%")
 * is returned as it stands, since a raw value is more useful to show than nothing.
 */
export function safeDecode(text: unknown): string {
  if (text === null || text === undefined) return '';
  const raw = String(text);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The parsed absolute address, or null when the text is not one. */
export function parseUrl(text: unknown, base?: string): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * Whether an address carries a user name or a password ("https://user:pw@host/"). Such an address is
 * never followed: the part before "@" is either a secret that must not travel in a link, or a way to
 * make another host look like ours.
 */
export function hasCredentials(url: URL): boolean {
  return url.username !== '' || url.password !== '';
}

/** An absolute https address with a host and without a user name or password. */
export function isHttpsUrl(text: unknown): boolean {
  const url = parseUrl(text);
  return url !== null && url.protocol === 'https:' && url.hostname !== '' && !hasCredentials(url);
}

/** An absolute http address on this machine: the demo's own site, so false outside the demo build. */
export function isLoopbackHttp(text: unknown): boolean {
  const url = parseUrl(text);
  return url !== null && isDemoLoopback(url) && !hasCredentials(url);
}

/**
 * An in-app page address ("/pages/<area>/<name>" with its query) when the text names a route of the
 * route table that is not a tab page; null for anything else (other schemes, hosts, unknown routes).
 */
export function toInAppRoute(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^\/?pages\//.test(trimmed)) return null;
  const [withQuery] = trimmed.split('#');
  const [path, ...rest] = withQuery.split('?');
  const route = findRoute(path);
  if (!route || route.tab || route.path !== path.replace(/^\//, '')) return null;
  const query = rest.join('?');
  return '/' + route.path + (query ? '?' + query : '');
}

/**
 * An identifier as a page address carries it (encoded), or null when the value cannot be one (an
 * object, a list, an empty text, NaN): such a value never goes into an address.
 */
export function idParam(value: unknown): string | null {
  return isId(value) ? encodeURIComponent(String(value)) : null;
}

/** An inline picture of a raster kind, written out in base64 (a code drawn by the service). */
const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]+$/i;

/**
 * A whole picture address from a service, else "": an https address with a host; plain http only from
 * the app's own site (the demo, reached on this machine or from a phone by its network address); an
 * inline raster picture. Anything else (`javascript:`, other `data:` kinds, "//host" without a scheme,
 * plain http to another host, a user name or password in the address, a path) reads as none.
 */
export function pictureUrl(text: unknown): string {
  if (typeof text !== 'string') return '';
  const address = text.trim();
  if (DATA_PICTURE.test(address)) return address;
  const url = parseUrl(address);
  if (url === null || url.hostname === '' || hasCredentials(url)) return '';
  if (url.protocol === 'https:') return url.href;
  const own = globalThis.location?.origin;
  return url.protocol === 'http:' && (isDemoLoopback(url) || (!!own && url.origin === own)) ? url.href : '';
}

/**
 * What an `img` may be given as its source: a whole picture address (`pictureUrl`) or a path of the
 * app's own site ("/static/...", never "//host"), else "". Every picture drawn goes through here
 * (XcImage applies it to whatever it is handed), so a service's address never reaches an img
 * unchecked.
 */
export function pictureSource(text: unknown): string {
  if (typeof text !== 'string') return '';
  const address = text.trim();
  if (address.startsWith('/') && !address.startsWith('//')) return address;
  return pictureUrl(address);
}
