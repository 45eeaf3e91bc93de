// The demo back-end as a real HTTP server: a middleware for the dev and preview servers (see the
// demo plugins in vite.config.ts) that answers every service address of the demo build from the one
// world of this process, with the same handlers as the Node tests, and the demo's control calls.
//
// Control calls live under /__demo/ and are answered only to this machine: the connection must come
// from a loopback address, name a loopback host, come from no page at all (a test, a tool) or from a
// page of this server's own origin (scheme, host and port: another local site on another port is
// another origin), and send the X-Tovalo-Demo header. Their preflight is always refused, so no page of
// another origin can send that header. The service addresses take calls of other origins only when
// DEMO_CORS_ORIGINS lists them.
//   GET  /__demo/status                 { inflight, worldFile, owned, startedFrom, saveError }
//   GET  /__demo/journal[?name=N]       the recorded requests (of one call name)
//   POST /__demo/journal/clear
//   POST /__demo/faults                 { name, fault, times? }  times: a count or "Infinity"
//   GET  /__demo/faults                 { [name]: { hits, released } } of the faults set here
//   POST /__demo/faults/release         { name }   lets the held answers of that name through
//   POST /__demo/faults/clear           { name? }
//   GET  /__demo/clock                  { now, pinned }
//   POST /__demo/clock                  { now }    ms since epoch, or null for the real clock
//   POST /__demo/reset                  world to its seed, journal and faults emptied
//   POST /__demo/payment                { orderInfo }  what the demo payment sheet sends on confirm
//   GET  /__demo/ledger[?orderId=N]     the charges taken (for one order)
//   GET  /__demo/wallet?userId=N        { userId, fen }
//   POST /__demo/wallet                 { userId, fen }
//   GET  /__demo/world                  the world as saved (see mock/codec.mjs), with smsCode
//   PUT  /__demo/world                  takes over such a world
//   POST /__demo/control                { name, arg }  a handler module's named control; { result }
// Each one checks what it is given: a value the world cannot hold (a clock past the year 9999, a
// wallet beyond 10^12 fen, a fault status no HTTP answer has, a member or an order that does not
// exist) is answered with 400 and the reason, and changes nothing.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';
import { getResponse } from 'msw';
import type { World } from './core';
import { allCharges } from './ledger';
import { openWorldFile, restoreWorld, serialiseWorld, type WorldFile } from './persist';
import { createDemo, isDemoAddress, type Demo, type Fault, type FaultHandle } from './server';
import { getBalance, MAX_BALANCE_FEN, setBalance } from './wallet';
import { clockRefusal, createWorld, findUserById } from './world';

export const CONTROL_PREFIX = '/__demo/';
export const CONTROL_HEADER = 'x-tovalo-demo';

export interface DemoBackendOptions {
  /** where the world is kept; null keeps it in memory only */
  worldFile: string | null;
  /** the SMS code every number signs in with; the setting of the environment otherwise */
  smsCode?: string;
  /** origins besides its own whose pages may call the service addresses; DEMO_CORS_ORIGINS otherwise */
  corsOrigins?: Iterable<string>;
  log?: { warn(text: string): void; error(text: string): void };
}

export type Next = (err?: unknown) => void;

export interface DemoBackend {
  demo: Demo;
  file: WorldFile;
  /** the middleware: answers demo addresses and control calls, passes everything else on */
  handle(req: IncomingMessage, res: ServerResponse, next: Next): void;
  /** the port the server listens on, noted for `npm run demo:reset` */
  listening(port: number): void;
  close(): void;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** The host name of an address, or "" for what is none (an opaque origin "null" among them). */
function hostnameOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/** The host a request was sent to: HTTP/2 names it in :authority instead of Host. */
function hostOf(req: Pick<IncomingMessage, 'headers'>): string {
  const host = req.headers.host ?? req.headers[':authority'];
  return typeof host === 'string' ? host : '';
}

type RequestHead = Pick<IncomingMessage, 'headers' | 'socket'>;

/** The origin a request was sent to: the scheme of its connection and the host it names. */
function ownOrigin(req: RequestHead): string {
  const scheme = (req.socket as Partial<TLSSocket>).encrypted ? 'https' : 'http';
  return `${scheme}://${hostOf(req) || '127.0.0.1'}`;
}

/** Whether a request comes from no page at all (a test, a tool) or from a page of the server's own origin. */
export function fromOwnOrigin(req: RequestHead): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  // A page of our own sent without a referrer names its origin "null" on a POST; the browser's own
  // Sec-Fetch-Site, which no page can set, still tells that it came from this origin.
  if (origin === 'null') return req.headers['sec-fetch-site'] === 'same-origin';
  try {
    return new URL(origin).origin === new URL(ownOrigin(req)).origin;
  } catch {
    return false;
  }
}

/** Why a control call is refused, or null when it comes from this machine as a control call must. */
export function controlRefusal(req: RequestHead): string | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'demo control calls are answered on loopback only';
  // a loopback name in Host: a page of another site that got its name pointed at 127.0.0.1 names its own
  if (!LOOPBACK_HOSTS.has(hostnameOf(`http://${hostOf(req)}`))) return 'demo control calls must name a loopback host';
  if (!fromOwnOrigin(req)) return "demo control calls are answered to the app's own pages only";
  if (req.headers[CONTROL_HEADER] === undefined) return `demo control calls carry the ${CONTROL_HEADER} header`;
  return null;
}

/**
 * The origins besides its own whose pages may call the service addresses: DEMO_CORS_ORIGINS, origins
 * (scheme, host and port) separated by commas; none by default. An entry that is no origin is refused.
 */
export function configuredCorsOrigins(setting = process.env.DEMO_CORS_ORIGINS ?? ''): Set<string> {
  const origins = new Set<string>();
  for (const entry of setting.split(',').map((e) => e.trim()).filter(Boolean)) {
    let origin = '';
    try {
      origin = new URL(entry).origin;
    } catch {
      // reported below
    }
    if (origin === 'null' || !origin || origin !== entry.replace(/\/$/, '')) {
      throw new Error(`DEMO_CORS_ORIGINS lists "${entry}", which is no origin (scheme://host:port)`);
    }
    origins.add(origin);
  }
  return origins;
}

/** A preflight refused: no Access-Control header at all, so the browser sends nothing after it. */
function refusePreflight(res: ServerResponse, why: string): void {
  sendJson(res, 403, { error: why });
}

async function readAll(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : chunk);
  return Buffer.concat(chunks);
}

function toRequest(req: IncomingMessage, body: Buffer): Request {
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined || key.startsWith(':')) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(key, v);
  }
  const method = req.method ?? 'GET';
  // the answers' picture addresses are made from it, so they keep the page's own scheme and host
  const url = new URL(req.url ?? '/', ownOrigin(req));
  return new Request(url, { method, headers, body: method === 'GET' || method === 'HEAD' || body.length === 0 ? undefined : new Uint8Array(body) });
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  if (response.type === 'error') {
    // No answer at all. A connection closed without a byte would be sent again by the browser when it
    // was a reused one (and then answered normally), so the fault writes what no client takes for HTTP.
    res.socket?.end('no answer\r\n\r\n');
    return;
  }
  res.statusCode = response.status;
  response.headers.forEach((value, key) => res.setHeader(key, value));
  res.end(Buffer.from(await response.arrayBuffer()));
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(JSON.stringify(body));
}

class ControlError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

function jsonBody(buf: Buffer): Record<string, unknown> {
  if (buf.length === 0) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(buf.toString('utf8'));
  } catch {
    throw new ControlError(400, 'the body is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new ControlError(400, 'the body is not a JSON record');
  return parsed as Record<string, unknown>;
}

/** A field of a control call's body or query that is not what the call takes: a 400 with the reason. */
function refuse(message: string): never {
  throw new ControlError(400, message);
}

/** A whole number (a query's text of one too) from min to max; anything else is refused, naming the field. */
function wholeNumber(v: unknown, what: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof v === 'string' && v.trim() ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? `${min} or more` : `from ${min} to ${max}`;
    refuse(`${what} must be a whole number ${range}, not ${JSON.stringify(v) ?? 'nothing'}`);
  }
  return n;
}

/** Runs what a control call asked; what it refuses (a control's own check, a world that is none) is a 400. */
function asRefusal<T>(run: () => T): T {
  try {
    return run();
  } catch (err) {
    if (err instanceof ControlError) throw err;
    return refuse((err as Error)?.message ?? String(err));
  }
}

function optionalText(v: unknown, what: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') refuse(`${what} must be a text`);
  return v;
}

function callName(v: unknown, what = 'a call name'): string {
  if (typeof v !== 'string' || !v.trim()) refuse(`${what} must be a non-empty text`);
  return v;
}

// A held timer of Node runs at once beyond this many ms, so a longer delay would be none at all.
const MAX_DELAY_MS = 2 ** 31 - 1;
const EXPIRY_FORMS = new Set(['ACC005', '-401']);

/** A fault as the control call takes it: each kind with the fields it needs, in their ranges. */
function readFaultOf(raw: unknown): Fault {
  const f = (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}) as Record<string, unknown>;
  switch (f.kind) {
    case 'biz': {
      const code = f.code;
      if (code !== undefined && typeof code !== 'string' && typeof code !== 'number') refuse('a biz fault\'s code is a text or a number');
      return { kind: 'biz', message: optionalText(f.message, "a biz fault's message") ?? '', ...(code === undefined ? {} : { code }) };
    }
    case 'expired': {
      if (f.form !== undefined && !EXPIRY_FORMS.has(String(f.form))) refuse(`an expired fault's form is one of ${[...EXPIRY_FORMS].join(', ')}`);
      return f.form === undefined ? { kind: 'expired' } : { kind: 'expired', form: f.form as 'ACC005' | '-401' };
    }
    case 'status': {
      const body = optionalText(f.body, "a status fault's body");
      // what an HTTP answer can carry; the kit's own Response refuses any other
      return { kind: 'status', status: wholeNumber(f.status, "a status fault's status", 200, 599), ...(body === undefined ? {} : { body }) };
    }
    case 'delay':
      return { kind: 'delay', ms: wholeNumber(f.ms, "a delay fault's ms", 0, MAX_DELAY_MS) };
    case 'network':
    case 'hold':
    case 'timeout':
      return { kind: f.kind };
    default:
      return refuse('a fault is one of biz, expired, status, network, delay, hold, timeout');
  }
}

function readFault(body: Record<string, unknown>): { name: string; fault: Fault; times: number } {
  const { name, fault, times } = body;
  const count = times === undefined || times === null ? 1 : times === 'Infinity' ? Infinity : wholeNumber(times, 'times (or "Infinity")', 1);
  return { name: callName(name, 'a fault\'s call name'), fault: readFaultOf(fault), times: count };
}

export function createDemoBackend(options: DemoBackendOptions): DemoBackend {
  const log = options.log ?? { warn: (t: string) => console.warn(t), error: (t: string) => console.error(t) };
  const world: World = createWorld(options.smsCode ? { smsCode: options.smsCode } : {});
  const file = openWorldFile(world, options.worldFile, log.warn);
  const demo = createDemo({ world });
  const held = new Map<string, FaultHandle>();
  const corsOrigins = options.corsOrigins ? new Set(options.corsOrigins) : configuredCorsOrigins();
  let saveError: string | null = null;

  const save = () => {
    try {
      file.save(world);
      saveError = null;
    } catch (err) {
      const text = (err as Error).message;
      if (text !== saveError) log.error(text);
      saveError = text;
    }
  };

  /** A member's id as a control call names it; an id no member has is refused, not made a wallet of. */
  const memberId = (v: unknown): number => {
    const id = wholeNumber(v, 'userId');
    if (!findUserById(world, id)) refuse(`no demo member has the id ${id}`);
    return id;
  };

  async function control(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void> {
    const refusal = controlRefusal(req);
    if (refusal) return sendJson(res, 403, { error: refusal });
    const method = req.method ?? 'GET';
    const buf = await readAll(req);
    const route = `${method} ${path}`;
    switch (route) {
      case 'GET status':
        return sendJson(res, 200, { inflight: demo.inflight(), worldFile: file.path, owned: file.owned, startedFrom: file.startedFrom, saveError });
      case 'GET journal': {
        const name = query.get('name');
        return sendJson(res, 200, name === null ? demo.journal.all() : demo.journal.calls(name));
      }
      case 'POST journal/clear':
        demo.journal.clear();
        return sendJson(res, 200, {});
      case 'POST faults': {
        const { name, fault, times } = readFault(jsonBody(buf));
        held.set(name, demo.faults.set(name, fault, { times }));
        return sendJson(res, 200, {});
      }
      case 'GET faults':
        return sendJson(res, 200, Object.fromEntries([...held].map(([name, h]) => [name, { hits: h.hits }])));
      case 'POST faults/release': {
        const name = callName(jsonBody(buf).name);
        const handle = held.get(name);
        if (!handle) refuse(`no fault of ${name} was set`);
        handle.release();
        return sendJson(res, 200, {});
      }
      case 'POST faults/clear': {
        const { name } = jsonBody(buf);
        if (name === undefined || name === null) {
          demo.faults.clear();
          held.clear();
        } else {
          demo.faults.clear(callName(name));
          held.delete(String(name));
        }
        return sendJson(res, 200, {});
      }
      case 'GET clock':
        return sendJson(res, 200, { now: world.now(), pinned: world.state().pinned !== null });
      case 'POST clock': {
        const { now } = jsonBody(buf);
        const ms = now === null ? null : typeof now === 'string' && now.trim() ? Number(now) : now;
        const refused = ms === null ? null : clockRefusal(ms);
        if (refused) refuse(refused);
        world.setNow(ms as number | null);
        save();
        return sendJson(res, 200, { now: world.now() });
      }
      case 'POST reset':
        demo.reset();
        held.clear();
        save();
        return sendJson(res, 200, {});
      case 'POST payment': {
        const { orderInfo } = jsonBody(buf);
        if (typeof orderInfo !== 'object' || orderInfo === null || Array.isArray(orderInfo)) refuse('a payment needs its orderInfo record');
        try {
          await demo.confirmPayment(orderInfo as Record<string, unknown>);
        } catch (err) {
          save();
          return sendJson(res, 409, { errMsg: (err as { errMsg?: string })?.errMsg ?? (err as Error)?.message ?? 'payment refused' });
        }
        save();
        return sendJson(res, 200, {});
      }
      case 'GET ledger': {
        const asked = query.get('orderId');
        const orderId = asked === null ? null : wholeNumber(asked, 'orderId');
        const charges = allCharges(world);
        return sendJson(res, 200, orderId === null ? charges : charges.filter((c) => c.orderId === orderId));
      }
      case 'GET wallet': {
        const userId = memberId(query.get('userId'));
        return sendJson(res, 200, { userId, fen: getBalance(world, userId) });
      }
      case 'POST wallet': {
        const body = jsonBody(buf);
        const userId = memberId(body.userId);
        setBalance(world, userId, wholeNumber(body.fen, 'fen', 0, MAX_BALANCE_FEN));
        save();
        return sendJson(res, 200, { userId, fen: getBalance(world, userId) });
      }
      case 'GET world': {
        const saved = JSON.parse(serialiseWorld(world)) as Record<string, unknown>;
        return sendJson(res, 200, { ...saved, smsCode: world.smsCode });
      }
      case 'POST control': {
        const { name, arg } = jsonBody(buf);
        const result = asRefusal(() => demo.control(callName(name, 'a control name'), arg ?? null));
        save();
        return sendJson(res, 200, { result: result ?? null });
      }
      case 'PUT world':
        asRefusal(() => restoreWorld(world, buf.toString('utf8')));
        save();
        return sendJson(res, 200, {});
      default:
        return sendJson(res, 404, { error: `no demo control call ${route}` });
    }
  }

  async function service(req: IncomingMessage, res: ServerResponse, next: Next): Promise<void> {
    const request = toRequest(req, await readAll(req));
    const response = await getResponse(demo.handlers, request);
    if (!response) return next();
    save();
    await send(res, response);
  }

  return {
    demo,
    file,
    handle(req, res, next) {
      const url = new URL(req.url ?? '/', 'http://demo.invalid');
      const path = url.pathname;
      const preflight = req.method === 'OPTIONS';
      let work: Promise<void>;
      if (path.startsWith(CONTROL_PREFIX)) {
        if (preflight) return refusePreflight(res, 'demo control calls are never made from another origin');
        work = control(req, res, path.slice(CONTROL_PREFIX.length), url.searchParams);
      } else if (isDemoAddress(path)) {
        const origin = req.headers.origin;
        const listed = origin !== undefined && corsOrigins.has(origin);
        if (!listed && !fromOwnOrigin(req)) {
          if (preflight) return refusePreflight(res, 'the demo back-end takes no calls of this origin (see DEMO_CORS_ORIGINS)');
          return sendJson(res, 403, { error: 'the demo back-end takes no calls of this origin (see DEMO_CORS_ORIGINS)' });
        }
        if (listed) {
          res.setHeader('Access-Control-Allow-Origin', origin);
          res.setHeader('Vary', 'Origin');
          if (preflight) {
            res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
            const asked = req.headers['access-control-request-headers'];
            if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
            res.setHeader('Access-Control-Max-Age', '600');
            res.statusCode = 204;
            return void res.end();
          }
        }
        work = service(req, res, next);
      } else return next();
      work.catch((err: unknown) => {
        if (err instanceof ControlError) return sendJson(res, err.status, { error: err.message });
        log.error(`demo back-end: ${(err as Error)?.stack ?? String(err)}`);
        if (!res.headersSent) sendJson(res, 500, { error: 'the demo back-end failed' });
        else res.end();
      });
    },
    listening(port) {
      file.notePort(port);
    },
    close() {
      demo.faults.clear();
      file.close();
    },
  };
}
