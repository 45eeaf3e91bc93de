// The demo back-end's request handling, shared by the dev and preview servers (mock/http.ts) and the
// Node test server (mock/node.ts):
// maps an address to its service name through the app's catalogue, records the request, applies
// a fault set for that name, runs the handler module and wraps its payload in the service's envelope.
import { http, HttpResponse, delay, type HttpHandler } from 'msw';
import { ServiceCatalogue } from '@/services/index';
import type { ServiceBase, ServiceEntry } from '@/services/index';
import { BizError, ExpiredError, type Handler, type HandlerContext, type Json, type RawAnswer, type World } from './core';
import { createWorld, userFromToken } from './world';
import { findUpload } from './uploads';
import { answeredOnce } from './idempotency';
import { withOrigin } from './addresses';

/** true when it took the payment, false when it refused it (unknown, voided or already used) */
export type PaymentHook = (world: World, orderInfo: Record<string, unknown>) => boolean | void | Promise<boolean | void>;

/** A demo control: what staff or time do outside the app (an order checked in, an invoice issued). */
export type DemoControl = (world: World, arg: unknown) => unknown;

export interface HandlerModule {
  default?: Record<string, Handler>;
  onPaymentConfirmed?: PaymentHook;
  /** named controls that tests call through the demo (`demo.control(name, arg)`) */
  controls?: Record<string, DemoControl>;
}

/** The path prefix each service base answers under in demo and test builds. */
export const DEMO_PREFIX = '/demo/';
const SERVICES: readonly ServiceBase[] = ['base', 'goods', 'account', 'common', 'order'];
const DEMO_ADDRESS = new RegExp(`^(${DEMO_PREFIX}(${SERVICES.join('|')})/|/demo-oss/uploads/)`);

/** Whether a path is one the demo back-end answers: a service address or an uploaded file. */
export function isDemoAddress(pathname: string): boolean {
  return DEMO_ADDRESS.test(pathname);
}

// ---------------------------------------------------------------------------------------------
// Envelopes

/** "base" answers with err_code/err_msg, the other services with resultCode/resultMessage. */
export function usesErrCode(service: string): boolean {
  return service === 'base';
}

export function successEnvelope(service: string, payload: Json): Json {
  return usesErrCode(service)
    ? { err_code: 'SYS000', err_msg: '成功', ...payload }
    : { resultCode: 0, resultMessage: '成功', ...payload };
}

export function failureEnvelope(service: string, message: string, code?: string | number): Json {
  return usesErrCode(service)
    ? { err_code: code ?? 'SYS001', err_msg: message }
    : { resultCode: code ?? 1, resultMessage: message };
}

export type ExpiryForm = 'ACC005' | '-401';

export function expiryEnvelope(service: string, form?: ExpiryForm): Json {
  const f = form ?? (usesErrCode(service) ? 'ACC005' : '-401');
  return f === 'ACC005'
    ? { err_code: 'ACC005', err_msg: '登录已过期，请重新登录' }
    : { resultCode: -401, resultMessage: '登录失效' };
}

// ---------------------------------------------------------------------------------------------
// Journal

export interface JournalEntry {
  /** the catalogue name, or null when the address matches none */
  name: string | null;
  service: string;
  method: string;
  url: string;
  /** the path after the service prefix, e.g. "/home/banner/" */
  path: string;
  body: Json;
  query: Record<string, string>;
  form?: { fields: Record<string, string>; file?: { name: string; type: string; size: number } };
  headers: Record<string, string>;
  at: number;
}

export interface Journal {
  all(): JournalEntry[];
  calls(name: string): JournalEntry[];
  last(name: string): JournalEntry | undefined;
  clear(): void;
}

/** How many requests the journal keeps by default: enough for any test or tool, bounded for a long session. */
export const JOURNAL_SIZE_DEFAULT = 2000;

/** DEMO_JOURNAL_SIZE, else the default; a setting that is no whole number above 0 is refused. */
export function configuredJournalSize(setting = process.env.DEMO_JOURNAL_SIZE): number {
  if (setting === undefined || setting.trim() === '') return JOURNAL_SIZE_DEFAULT;
  const n = Number(setting);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`DEMO_JOURNAL_SIZE must be a whole number above 0, not "${setting}"`);
  return n;
}

/** The last `size` requests, oldest first: a dev server that runs for days must not grow without end. */
function createJournal(size: number): Journal & { record(e: JournalEntry): void } {
  let entries: JournalEntry[] = [];
  return {
    record(e) {
      entries.push(e);
      if (entries.length > size) entries.splice(0, entries.length - size);
    },
    all: () => [...entries],
    calls: (name) => entries.filter((e) => e.name === name),
    last: (name) => entries.filter((e) => e.name === name).at(-1),
    clear: () => void (entries = []),
  };
}

// ---------------------------------------------------------------------------------------------
// Faults

export type Fault =
  /** a business failure; message "" gives a failure without a message */
  | { kind: 'biz'; message: string; code?: string | number }
  /** login expiry in the service's own form, or the form given */
  | { kind: 'expired'; form?: ExpiryForm }
  /** an HTTP answer with this status and a text body */
  | { kind: 'status'; status: number; body?: string }
  /** no answer at all */
  | { kind: 'network' }
  /** the normal answer after a pause */
  | { kind: 'delay'; ms: number }
  /** the normal answer, but only once release() is called */
  | { kind: 'hold' }
  /** no answer before the client gives up on it: the request stays open until the client drops it */
  | { kind: 'timeout' };

export interface FaultOptions {
  /** how many calls the fault applies to; 1 by default, Infinity for a lasting fault */
  times?: number;
}

export interface FaultHandle {
  /** lets held answers through (and every later call of this fault) */
  release(): void;
  /** how many calls met the fault so far */
  readonly hits: number;
}

interface ArmedFault {
  fault: Fault;
  left: number;
  hits: number;
  released: boolean;
  gate: Promise<void>;
  open: () => void;
}

export interface Faults {
  set(name: string, fault: Fault, opts?: FaultOptions): FaultHandle;
  clear(name?: string): void;
}

function createFaults(): Faults & { take(name: string): ArmedFault | undefined } {
  const armed = new Map<string, ArmedFault>();
  // Every fault ever set since the last clear: a one-shot hold leaves `armed` at its first call but
  // its held answer must still be let through by clear().
  const issued = new Set<ArmedFault>();
  return {
    set(name, fault, opts = {}) {
      const times = opts.times ?? 1;
      if (!(times > 0)) throw new Error('a fault needs times > 0');
      let open = () => {};
      const gate = new Promise<void>((resolve) => (open = resolve));
      const entry: ArmedFault = { fault, left: times, hits: 0, released: false, gate, open };
      armed.set(name, entry);
      issued.add(entry);
      return {
        release() {
          entry.released = true;
          entry.open();
        },
        get hits() {
          return entry.hits;
        },
      };
    },
    clear(name) {
      if (name === undefined) {
        issued.forEach((e) => e.open());
        issued.clear();
        armed.clear();
      } else {
        const e = armed.get(name);
        if (e) e.open();
        armed.delete(name);
      }
    },
    take(name) {
      const e = armed.get(name);
      if (!e) return undefined;
      e.hits += 1;
      e.left -= 1;
      if (e.left <= 0) armed.delete(name);
      return e;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The demo

export interface DemoOptions {
  world?: World;
  /** handler modules; by default every mock/handlers/*.ts */
  modules?: Record<string, HandlerModule>;
  /** the name → entry map; by default the app's catalogue */
  catalogue?: Record<string, ServiceEntry>;
  /** how many requests the journal keeps (the last ones); DEMO_JOURNAL_SIZE or 2000 by default */
  journalSize?: number;
}

export interface Demo {
  world: World;
  journal: Journal;
  faults: Faults;
  handlers: HttpHandler[];
  /** requests under way whose answer is not held back by a fault */
  inflight(): number;
  /** a payment the user confirmed in the payment sheet: every module's onPaymentConfirmed runs */
  confirmPayment(orderInfo: Record<string, unknown>): Promise<void>;
  /** runs a handler module's named control on the world; an unknown name throws */
  control(name: string, arg?: unknown): unknown;
  /** world to its seed, journal emptied, faults cleared */
  reset(): void;
}

export function handlerModules(): Record<string, HandlerModule> {
  return import.meta.glob<HandlerModule>('./handlers/*.ts', { eager: true });
}

function collect(modules: Record<string, HandlerModule>): {
  handlers: Map<string, Handler>;
  hooks: PaymentHook[];
  controls: Map<string, DemoControl>;
} {
  const handlers = new Map<string, Handler>();
  const owner = new Map<string, string>();
  const hooks: PaymentHook[] = [];
  const controls = new Map<string, DemoControl>();
  for (const [file, mod] of Object.entries(modules)) {
    for (const [name, fn] of Object.entries(mod.controls ?? {})) {
      if (controls.has(name)) throw new Error(`demo control ${name} is defined twice (again in ${file})`);
      controls.set(name, fn);
    }
    for (const [name, fn] of Object.entries(mod.default ?? {})) {
      if (owner.has(name)) throw new Error(`demo handler ${name} is defined in ${owner.get(name)} and ${file}`);
      owner.set(name, file);
      handlers.set(name, answeredOnce(name, fn));
    }
    if (typeof mod.onPaymentConfirmed === 'function') hooks.push(mod.onPaymentConfirmed);
  }
  return { handlers, hooks, controls };
}

function isRaw(v: unknown): v is RawAnswer {
  return typeof v === 'object' && v !== null && (v as RawAnswer).__raw === true;
}

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((value, key) => (out[key.toLowerCase()] = value));
  return out;
}

async function readBody(request: Request): Promise<{ body: Json; form?: HandlerContext['form'] }> {
  if (request.method === 'GET' || request.method === 'HEAD') return { body: {} };
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const data = await request.formData();
    const fields: Record<string, string> = {};
    let file: NonNullable<HandlerContext['form']>['file'];
    for (const [key, value] of data.entries()) {
      if (typeof value === 'string') fields[key] = value;
      else if (!file) file = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
    }
    return { body: { ...fields }, form: { fields, file } };
  }
  const text = await request.text();
  if (!text) return { body: {} };
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)) };
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return { body: typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Json) : { value: parsed } };
  } catch {
    return { body: { text } };
  }
}

/** resolves when the client drops the request (its time-out aborts it) */
function dropped(request: Request): Promise<void> {
  const signal = request.signal;
  if (signal.aborted) return Promise.resolve();
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
}

function json(body: unknown, status = 200): Response {
  return HttpResponse.json(body as Json, { status });
}

export function createDemo(options: DemoOptions = {}): Demo {
  const world = options.world ?? createWorld();
  const catalogue = options.catalogue ?? (ServiceCatalogue as Record<string, ServiceEntry>);
  const { handlers, hooks, controls } = collect(options.modules ?? handlerModules());
  const journal = createJournal(options.journalSize ?? configuredJournalSize());
  const faults = createFaults();
  let running = 0;

  const byAddress = new Map<string, string>();
  for (const [name, entry] of Object.entries(catalogue)) byAddress.set(`${entry.baseUrl}:${entry.url}`, name);

  const servicePattern = new RegExp(`^${DEMO_PREFIX}(${SERVICES.join('|')})(/.*)$`);

  async function answer(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const m = servicePattern.exec(url.pathname);
    if (!m) return json({ message: `no demo service at ${url.pathname}` }, 404);
    const [, service, path] = m;
    const name = byAddress.get(`${service}:${path}`) ?? null;
    const headers = headersOf(request);
    const query = Object.fromEntries(url.searchParams);
    const { body, form } = await readBody(request);
    journal.record({
      name, service, method: request.method, url: request.url, path, body, query,
      form: form && { fields: form.fields, file: form.file && { name: form.file.name, type: form.file.type, size: form.file.bytes.length } },
      headers, at: world.now(),
    });

    if (name !== null) {
      const armed = faults.take(name);
      if (armed) {
        const f = armed.fault;
        switch (f.kind) {
          case 'biz':
            return json(failureEnvelope(service, f.message, f.code));
          case 'expired':
            return json(expiryEnvelope(service, f.form));
          case 'status':
            return new HttpResponse(f.body ?? '', { status: f.status, headers: { 'Content-Type': 'text/plain' } });
          case 'network':
            return HttpResponse.error();
          case 'delay':
            await delay(f.ms);
            break;
          case 'timeout':
            // as a held answer, it is not under way; it ends when the client drops the request, or
            // the fault is cleared or released, and then as no answer at all
            running -= 1;
            try {
              await Promise.race([armed.gate, dropped(request)]);
            } finally {
              running += 1;
            }
            return HttpResponse.error();
          case 'hold':
            if (!armed.released) {
              running -= 1;
              try {
                await armed.gate;
              } finally {
                running += 1;
              }
            }
            break;
        }
      }
    }

    const handler = name === null ? undefined : handlers.get(name);
    if (!handler) {
      return json({ message: name ? `the demo does not answer ${name} yet` : `no service call at ${service}${path}` }, 404);
    }
    const user = userFromToken(world, headers['user-token'] || headers['authorization']);
    const ctx: HandlerContext = {
      world, body, query, data: request.method === 'GET' ? query : body, headers, form, user,
      requireUser() {
        if (!user) throw new ExpiredError();
        return user;
      },
      origin: url.origin,
    };
    try {
      const result = await handler(ctx);
      if (isRaw(result)) {
        if (typeof result.body === 'string' || result.body instanceof Uint8Array) {
          return new HttpResponse(result.body as BodyInit, {
            status: result.status,
            headers: result.contentType ? { 'Content-Type': result.contentType } : undefined,
          });
        }
        return json(result.body, result.status);
      }
      return json(successEnvelope(service, withOrigin(result ?? {}, url.origin)));
    } catch (err) {
      if (err instanceof BizError) return json(failureEnvelope(service, err.message, err.code));
      if (err instanceof ExpiredError) return json(expiryEnvelope(service));
      console.error(`demo handler ${name} failed:`, err, ' at mock/server.ts:345');
      return json({ message: 'demo handler failed' }, 500);
    }
  }

  const serviceHandler = http.all(new RegExp(`${DEMO_PREFIX}(${SERVICES.join('|')})/`), async ({ request }) => {
    running += 1;
    try {
      return await answer(request);
    } finally {
      running -= 1;
    }
  });

  const uploadHandler = http.get(/\/demo-oss\/uploads\/[^/?#]+$/, ({ request }) => {
    const rel = decodeURIComponent(new URL(request.url).pathname.replace(/^.*\/demo-oss\//, ''));
    const file = findUpload(world, rel);
    if (!file) return new HttpResponse('not found', { status: 404 });
    return new HttpResponse(file.bytes as BodyInit, { status: 200, headers: { 'Content-Type': file.type } });
  });

  return {
    world,
    journal,
    faults,
    handlers: [uploadHandler, serviceHandler],
    inflight: () => running,
    async confirmPayment(orderInfo) {
      // A confirmed sheet is a payment only when some module took it; otherwise the app must not
      // be told it succeeded.
      let taken = false;
      for (const hook of hooks) if ((await hook(world, orderInfo)) === true) taken = true;
      if (!taken) throw { errMsg: 'payment refused' };
    },
    control(name, arg) {
      const fn = controls.get(name);
      if (!fn) throw new Error(`no demo control ${name}`);
      return fn(world, arg ?? null);
    },
    reset() {
      faults.clear();
      journal.clear();
      world.reset();
    },
  };
}
