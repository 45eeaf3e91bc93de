// Calls that index.html's start script sent at launch, before the app's code had arrived: the home
// tab's first calls of a guest. A call of the app takes one of them only when it is the very same
// request (the same address and exactly the same headers), so a signed-in user, another position or
// a changed setting never gets an answer that was asked for someone else; each is taken once.

/** one call as the start script left it on the window */
interface LaunchCall {
  u: string;
  h: Record<string, string>;
  p: Promise<Response>;
}

export const LAUNCH_CALLS_GLOBAL = '__tovaloLaunchCalls';

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && b[k] === a[k]);
}

function isLaunchCall(value: unknown): value is LaunchCall {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Partial<LaunchCall>;
  return typeof c.u === 'string' && typeof c.h === 'object' && c.h !== null && c.p instanceof Promise;
}

/** The answer of the launch call that is this request, taken for good; null when there is none. */
export function takeLaunchCall(href: string, header: Record<string, string>): Promise<Response> | null {
  const holder = globalThis as unknown as Record<string, unknown>;
  const calls = holder[LAUNCH_CALLS_GLOBAL];
  if (!Array.isArray(calls) || calls.length === 0) return null;
  const base = globalThis.location?.href ?? 'http://localhost/';
  const at = calls.findIndex((c: unknown) => {
    if (!isLaunchCall(c)) return false;
    try {
      return new URL(c.u, base).href === href && sameHeaders(c.h, header);
    } catch {
      return false;
    }
  });
  if (at < 0) return null;
  const [call] = calls.splice(at, 1) as LaunchCall[];
  return call.p;
}

/** forgets the calls nobody took (the app closes, or a test ends) */
export function dropLaunchCalls(): void {
  delete (globalThis as unknown as Record<string, unknown>)[LAUNCH_CALLS_GLOBAL];
}
