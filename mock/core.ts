// The demo back-end's shared pieces: the world, the answer envelopes, the user from the token header,
// errors a handler can throw, and the contract of a handler module.
//
// A handler module is a file mock/handlers/<area>.ts that default-exports `defineHandlers({...})`:
// one function per service name of the app's catalogue. The server core finds every such file by
// itself; nothing needs registering elsewhere.

export type Json = Record<string, unknown>;

export interface DemoUser {
  id: number;
  mobile: string;
  nickName: string;
  /** both tokens are issued at sign-in; the app sends user_token */
  access_token: string;
  user_token: string;
  [key: string]: unknown;
}

export interface World {
  /** ms since epoch; settable so tests can pin "today" */
  now(): number;
  setNow(ms: number | null): void;
  users: DemoUser[];
  /** token -> user id */
  sessions: Map<string, number>;
  /** the SMS code every mobile number signs in with */
  smsCode: string;
  nextId(kind: string): number;
  /** lazily seeded per-area state, see defineArea */
  areas: Map<string, unknown>;
  /** back to the seed: users, sessions, area state, counters and the clock */
  reset(): void;
}

export interface HandlerContext {
  world: World;
  /** POST JSON body, or {} */
  body: Json;
  /** GET query parameters */
  query: Record<string, string>;
  /** body for POST, query for GET: what the app sent as its data record */
  data: Json;
  headers: Record<string, string>;
  /** multipart upload: the text fields and the file */
  form?: { fields: Record<string, string>; file?: { name: string; type: string; bytes: Uint8Array } };
  /** the signed-in user taken from the token header, or null */
  user: DemoUser | null;
  /** the user, or throws the login-expiry answer of this service's envelope */
  requireUser(): DemoUser;
  /** the origin the app talks to, e.g. "http://127.0.0.1:5173" (for addresses the demo hands out) */
  origin: string;
}

/**
 * A handler returns the payload fields of a success answer; the core adds the envelope code of the
 * service (`err_code: "SYS000"` for base, `resultCode: 0` for the others). Put the payload where the
 * service puts it: `{ data: ... }` or named top-level fields.
 * Return a `raw(...)` value to answer exactly (any body, any status).
 */
export type Handler = (ctx: HandlerContext) => Json | RawAnswer | Promise<Json | RawAnswer>;

export interface RawAnswer {
  __raw: true;
  status: number;
  body: unknown;
  contentType?: string;
}

export function raw(body: unknown, status = 200, contentType?: string): RawAnswer {
  return { __raw: true, status, body, contentType };
}

/** A business failure: the service answers 200 with a failure code and this message (may be ""). */
export class BizError extends Error {
  constructor(
    message = '',
    public code?: string | number,
  ) {
    super(message);
  }
}

/** The login-expiry answer ("ACC005" on err_code services, -401 on resultCode services). */
export class ExpiredError extends Error {}

export function defineHandlers(handlers: Record<string, Handler>): Record<string, Handler> {
  return handlers;
}

/**
 * Per-area state seeded on first use:
 *   const venue = defineArea('venue', (world) => ({ orders: [] as Order[] }));
 *   venue(ctx.world).orders.push(...)
 */
export function defineArea<T>(name: string, seed: (world: World) => T): (world: World) => T {
  return (world: World) => {
    if (!world.areas.has(name)) world.areas.set(name, seed(world));
    return world.areas.get(name) as T;
  };
}
