// Addresses of the demo's own pictures. The world keeps them as paths ("/demo-oss/demo/pool.jpg"), the
// same whatever host and port the server answers on; an answer turns each into a whole address of
// the origin the request was sent to, so a kept world answers right on another port, and a phone that
// reaches the server over the network gets addresses it can load.
//
// The demo's pictures: the fixed ones of mock/oss/ and the uploads, both under DEMO_PICTURES.

export const DEMO_PICTURES = '/demo-oss/';

// What an answer turns into a whole address: a path of a demo picture and nothing that merely starts
// like one (a remark a member typed keeps its words).
const PICTURE_PATH = /^\/demo-oss\/[\w\-./%]+$/;

/** The path of a picture of the demo's folder (mock/oss/demo/), as the world keeps it. */
export function picturePath(file: string): string {
  return `${DEMO_PICTURES}demo/${file}`;
}

/**
 * A JSON answer with every picture path of the demo made a whole address of `origin`: handlers answer
 * kept records as they are, and this one step, run on every answer, gives them the request's host.
 */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (PICTURE_PATH.test(value) ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withOrigin(v, origin)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

/** The hosts a demo server is reached at: this machine, or its address on the local network (--host). */
function isDemoHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host === '::1' || /^127\./.test(host)) return true;
  return /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)\d{1,3}\.\d{1,3}$/.test(host);
}

/** The path of a whole address of a demo picture on a host the demo is reached at, else null. */
function demoPicturePath(address: string): string | null {
  if (!/^https?:\/\//.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const path = `${url.pathname}${url.search}${url.hash}`;
  return isDemoHost(url.hostname) && url.pathname.startsWith(DEMO_PICTURES) ? path : null;
}

/**
 * What the world keeps of an address the app sent: one on the request's own origin (an upload's
 * address, say) as its path, which the answer puts under the origin of its own request; an address of
 * another origin as it came.
 */
export function keptAddress(address: string, origin: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  return url.origin === new URL(origin).origin ? `${url.pathname}${url.search}${url.hash}` : address;
}

/**
 * A saved world from before the world kept paths: every whole address of a demo picture on this
 * machine or the local network becomes its path, so it answers on the host and port of today's server.
 * Anything else stays as it is. Works on the decoded state, in place.
 */
export function mendAddresses(value: unknown): unknown {
  // pictures of a post or a comment are kept as one text of addresses joined by ","
  if (typeof value === 'string') return value.includes('://') ? value.split(',').map((part) => demoPicturePath(part) ?? part).join(',') : value;
  if (Array.isArray(value)) {
    value.forEach((v, i) => (value[i] = mendAddresses(v)));
    return value;
  }
  if (value instanceof Map) {
    for (const [k, v] of value) value.set(k, mendAddresses(v));
    return value;
  }
  if (value instanceof Set) {
    const items = [...value].map(mendAddresses);
    value.clear();
    items.forEach((v) => value.add(v));
    return value;
  }
  if (typeof value === 'object' && value !== null && !(value instanceof Date) && !(value instanceof Uint8Array)) {
    const record = value as Record<string, unknown>;
    for (const k of Object.keys(record)) record[k] = mendAddresses(record[k]);
  }
  return value;
}
