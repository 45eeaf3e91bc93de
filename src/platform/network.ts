// HTTP for the app: one fetch per call with an abort timer. Any HTTP answer resolves; no answer at all
// (network down, aborted, timed out) rejects with a failure record. Nothing is retried here: a retried
// order or payment could be created twice.
import type { FailureRecord, RequestOptions, RequestSuccess } from './index';
import { hasLaunchCall, sendLaunchCall, takeLaunchCall, type LaunchRequest } from './launch-calls';
import { queryPairs } from './query';
import { layer } from './state';

export const DEFAULT_TIMEOUT = 60000;

export function resolveUrl(url: string): URL {
  // Service origins may be bare paths (the demo back-end answers on the app's own origin).
  return new URL(url, globalThis.location?.href ?? 'http://localhost/');
}

export function headerRecord(h: Record<string, string | number> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!h) return out;
  for (const [k, v] of Object.entries(h)) {
    if (v === undefined || v === null) continue;
    out[k] = String(v);
  }
  return out;
}

function hasHeader(h: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(h).some((k) => k.toLowerCase() === lower);
}

function readHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

interface Timer {
  signal: AbortSignal;
  timedOut(): boolean;
  clear(): void;
}

export function startTimer(timeout: number | undefined): Timer {
  const ctrl = new AbortController();
  let expired = false;
  const ms = typeof timeout === 'number' && timeout > 0 ? timeout : DEFAULT_TIMEOUT;
  const id = setTimeout(() => {
    expired = true;
    ctrl.abort();
  }, ms);
  return { signal: ctrl.signal, timedOut: () => expired, clear: () => clearTimeout(id) };
}

/** What the user reads when no answer came: the browser's own texts ("Failed to fetch") mean nothing to them. */
export const NETWORK_FAILED = '网络连接失败，请检查网络后重试';
export const TIMED_OUT = '请求超时，请稍后重试';

/** Why no answer came, for callers that act on it; `errMsg` is the text to show. */
export type FailureReason = 'network' | 'timeout';

export interface TransportFailure extends FailureRecord {
  reason: FailureReason;
}

// Only our own timer aborts a call, so every failure that is not a time-out is a lost connection.
export function failure(timer: Timer): TransportFailure {
  if (timer.timedOut()) return { errMsg: TIMED_OUT, reason: 'timeout' };
  return { errMsg: NETWORK_FAILED, reason: 'network' };
}

/** an answer already on its way, given up like a fetch of our own when the timer aborts */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    answer.then(resolve, reject);
  });
}

/** a request as it goes out: its address with the query, method, headers and body */
function formRequest(opts: RequestOptions): LaunchRequest {
  const method = (opts.method ?? 'GET').toUpperCase();
  let url: URL;
  try {
    url = resolveUrl(opts.url);
  } catch {
    throw { errMsg: 'request:fail invalid url' } satisfies FailureRecord;
  }
  const header = headerRecord(opts.header);
  let body: string | undefined;
  if (method === 'GET') {
    for (const [k, v] of queryPairs(opts.data)) url.searchParams.append(k, v);
  } else if (opts.data !== undefined && opts.data !== null) {
    body = JSON.stringify(opts.data);
    if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json';
  } else if (!hasHeader(header, 'content-type')) {
    header['content-type'] = 'application/json';
  }
  return { href: url.href, method, header, body };
}

export async function request(opts: RequestOptions): Promise<RequestSuccess> {
  const req = formRequest(opts);
  const timer = startTimer(opts.timeout);
  // counted, so that code fetched ahead waits until the page's own calls are answered
  layer.requestsInFlight += 1;
  try {
    // Looked up at call time so a test or a demo worker can stand in for it.
    const early = takeLaunchCall(req);
    const res = await (early
      ? untilAborted(early, timer.signal)
      : globalThis.fetch(req.href, { method: req.method, headers: req.header, body: req.body, signal: timer.signal }));
    const text = await res.text();
    return { statusCode: res.status, data: parseBody(text), header: readHeaders(res) };
  } catch {
    throw failure(timer);
  } finally {
    layer.requestsInFlight = Math.max(0, layer.requestsInFlight - 1);
    timer.clear();
  }
}

/**
 * Sends this request now, while the page that makes it is still loading its code, and leaves the
 * answer for the page's own identical `request` (which then settles it as any answer); nothing when
 * the start script already sent it. Gives the answer back for a look at a copy of it.
 */
export function requestAtLaunch(opts: RequestOptions): Promise<Response> | null {
  let req: LaunchRequest;
  try {
    req = formRequest(opts);
  } catch {
    return null;
  }
  return hasLaunchCall(req) ? null : sendLaunchCall(req);
}
