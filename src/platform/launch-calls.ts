// Calls sent at launch, before the first page's code had arrived: those index.html's start script
// sends for a guest (the first page's first calls), and those start-up sends itself once the app runs
// (the home tab's, for a signed-in user too). A call of the page takes one of them only when it is
// the very same request (the same method, address, body and exactly the same headers), so a
// signed-in user, another position or a changed setting never gets an answer that was asked for
// someone else; each is taken once. The answer is handed over as it came (an HTTP answer or a lost
// connection): the page's call then reads it and shows its failure as it would for a call of its own,
// when the page takes it, with the page on screen.

/** one call as it was left on the window */
interface LaunchCall {
  /** the address, maybe without origin */
  u: string;
  h: Record<string, string>;
  /** the method; GET when absent */
  m?: string;
  /** the body sent (JSON text); none when absent */
  b?: string;
  /** when it was sent (ms since epoch); calls left by older start scripts have none */
  t?: number;
  p: Promise<Response>;
}

export const LAUNCH_CALLS_GLOBAL = '__tovaloLaunchCalls';

/**
 * How long an answer asked for at launch stays fit to take: a page whose first call comes later than
 * this (its code took that long, or the user went elsewhere first) asks again, as it would after the
 * network time-out.
 */
export const LAUNCH_CALL_MAX_AGE_MS = 60000;

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && b[k] === a[k]);
}

function isLaunchCall(value: unknown): value is LaunchCall {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Partial<LaunchCall>;
  return (
    typeof c.u === 'string' &&
    typeof c.h === 'object' &&
    c.h !== null &&
    (c.m === undefined || typeof c.m === 'string') &&
    (c.b === undefined || typeof c.b === 'string') &&
    c.p instanceof Promise
  );
}

/** a request as the platform's HTTP client sends it */
export interface LaunchRequest {
  /** the absolute address, with its query */
  href: string;
  method: string;
  header: Record<string, string>;
  body?: string;
}

function calls(): unknown[] | null {
  const list = (globalThis as unknown as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL];
  return Array.isArray(list) ? list : null;
}

function indexOf(list: unknown[], req: LaunchRequest): number {
  const base = globalThis.location?.href ?? 'http://localhost/';
  const now = Date.now();
  return list.findIndex((c: unknown) => {
    if (!isLaunchCall(c)) return false;
    if (typeof c.t === 'number' && now - c.t > LAUNCH_CALL_MAX_AGE_MS) return false;
    if ((c.m ?? 'GET').toUpperCase() !== req.method || (c.b ?? undefined) !== req.body) return false;
    try {
      return new URL(c.u, base).href === req.href && sameHeaders(c.h, req.header);
    } catch {
      return false;
    }
  });
}

/** The answer of the launch call that is this request, taken for good; null when there is none. */
export function takeLaunchCall(req: LaunchRequest): Promise<Response> | null {
  const list = calls();
  if (!list?.length) return null;
  const at = indexOf(list, req);
  if (at < 0) return null;
  const [call] = list.splice(at, 1) as LaunchCall[];
  return call.p;
}

/** whether this very request was sent at launch and is still waiting to be taken */
export function hasLaunchCall(req: LaunchRequest): boolean {
  const list = calls();
  return !!list?.length && indexOf(list, req) >= 0;
}

/**
 * Sends a request now, before the page that makes it has its code, and leaves its answer for the
 * page's identical call. Gives the answer back for a look at it (a copy must be read: the page reads
 * the body itself); a lost connection rejects it, which is the page's to show.
 */
export function sendLaunchCall(req: LaunchRequest): Promise<Response> {
  const p = globalThis.fetch(req.href, { method: req.method, headers: req.header, body: req.body });
  // nobody holds the answer until the page takes it: no unhandled rejection meanwhile
  p.catch(() => undefined);
  const holder = globalThis as unknown as Record<string, unknown>;
  const list = calls() ?? (holder[LAUNCH_CALLS_GLOBAL] = []);
  (list as LaunchCall[]).push({ u: req.href, h: { ...req.header }, m: req.method, ...(req.body === undefined ? {} : { b: req.body }), t: Date.now(), p });
  return p;
}

/** forgets the calls nobody took (the app closes, or a test ends) */
export function dropLaunchCalls(): void {
  delete (globalThis as unknown as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL];
}
