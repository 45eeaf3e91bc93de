// The demo back-end's shared pieces: the world, the answer envelopes, the user from the token header,
// errors a handler can throw, and the contract of a handler module.
//
// A handler module is a file mock/handlers/<area>.ts that default-exports `defineHandlers({...})`:
// one function per service name of the app's catalogue. The server core finds every such file by
// itself; nothing needs registering elsewhere.
//
// The world outlives the process: the dev and preview servers write it to a file after every change
// and read it back at start (mock/persist.ts), and browser tests read and change it through a control
// call. So everything a handler keeps goes into the world (users, sessions, counters, clock, or an
// area of defineArea), never into a module variable, and an area's state is data: see defineArea.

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
  /**
   * How many writes the world's state has seen. The users, sessions and areas are handed out behind
   * proxies that count every write at any depth (mock/watch.ts), so a handler changes the state where
   * it finds it and the server saves the world only after a request that moved this on.
   */
  changes(): number;
  /** the live parts that make up the world's state, for saving (encode them at once; the SMS code is a setting, not state) */
  state(): WorldState;
  /** takes over a saved state: users, sessions, counters, the pinned clock and every area */
  restore(state: WorldState): void;
}

export interface WorldState {
  users: DemoUser[];
  sessions: Map<string, number>;
  counters: Map<string, number>;
  /** the pinned clock, or null for the real one */
  pinned: number | null;
  areas: Map<string, unknown>;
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
 * A picture of the demo is kept in the world as its path ("/demo-oss/..."), never as a whole address,
 * since the next request may come through another host or port: the core answers every such path as
 * a whole address of the request's origin (mock/addresses.ts).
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
 *
 * An area's state is data, because it is saved to a file and read back in another process:
 * - plain objects and arrays, strings, booleans, null and finite numbers, and as containers Map, Set,
 *   Date and Uint8Array; no functions, class instances, getters, NaN or Infinity. Anything else makes
 *   the save fail with the path where it sits (browser tests fail on it);
 * - a tree of values: an object kept in two places comes back as two equal copies, so refer to another
 *   record by its id, not by holding the same object twice;
 * - changed where it is found, at any depth (the world notes each write, see World.changes); a Date or a
 *   Uint8Array is replaced rather than changed in place, and a record just pushed is worked on through
 *   what keep() gives back;
 * - the area's name is its key in the file: renaming it starts that area from its seed again, as does
 *   `npm run demo:reset` for the whole world. Reshaping the state of an area calls for a reset too.
 */
export function defineArea<T>(name: string, seed: (world: World) => T): (world: World) => T {
  return (world: World) => {
    if (!world.areas.has(name)) world.areas.set(name, seed(world));
    return world.areas.get(name) as T;
  };
}

/**
 * Adds a new record to a list of the world and gives back the world's own handle of it, to work on
 * with: the world hands out its records behind proxies that note each write (World.changes), and the
 * object just made is none of them, so it would not be the one a later look at the list finds.
 */
export function keep<T>(list: T[], record: T): T {
  list.push(record);
  return list[list.length - 1];
}
