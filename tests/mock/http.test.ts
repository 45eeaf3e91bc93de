/*
 * Puts the demo back-end behind real servers on the loopback interface and checks what a client
 * sees of it: app calls, saving and restarting, the control calls, origin rules and injected
 * faults. start opens a server on a free port and returns a call function bound to it, and stop
 * shuts it down. Servers started within a test share one world file in a temporary directory,
 * which is how a restart finds the earlier state. running holds the open servers so that the
 * clean-up after a test can close what the test left open.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { connect as connectHttp2, createServer as createHttp2Server } from 'node:http2';
import { connect, type AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configuredCorsOrigins, controlRefusal, createDemoBackend, isLoopbackAddress, type DemoBackend } from '~mock/http';

// The page tests' own demo intercepts the HTTP clients of this process, so these tests speak HTTP
// over a plain socket, as a browser would.
interface Reply {
  /**
   * null means the reply did not begin with an HTTP/1.1 status line, which is how the transport
   * fault is recognised. raw keeps the full text, for the headers and for such broken replies.
   */
  status: number | null;
  body: string;
  raw: string;
}

/**
 * Sends one request and resolves when the server closes the socket. That is why Connection: close
 * is sent: on a kept-alive connection the end of the answer would go unnoticed here.
 */
function request(port: number, method: string, path: string, opts: { headers?: Record<string, string>; body?: unknown } = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const payload = opts.body === undefined ? '' : JSON.stringify(opts.body);
    // The caller's headers come last and can replace the defaults, which is how a test sends a
    // foreign Host while still connecting to 127.0.0.1.
    const headers = { Host: `127.0.0.1:${port}`, Connection: 'close', ...opts.headers };
    const head = [`${method} ${path} HTTP/1.1`, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)];
    // Content-Length counts bytes and not characters. A Chinese character takes three bytes in
    // UTF-8, so the string length would cut the body short.
    if (opts.body !== undefined) head.push('Content-Type: application/json', `Content-Length: ${Buffer.byteLength(payload)}`);
    // written, not ended: a client that half-closes would have the server drop a held answer
    socket.write(`${head.join('\r\n')}\r\n\r\n${payload}`);
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      // The chunks are joined before decoding, because a character of several bytes may be split
      // between two of them.
      const raw = Buffer.concat(chunks).toString('utf8');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(raw);
      // The body is everything after the first blank line, taken as it came. Chunked transfer
      // encoding is not undone, so json() needs replies sent without it.
      const at = raw.indexOf('\r\n\r\n');
      resolve({ status: status ? Number(status[1]) : null, body: at < 0 ? '' : raw.slice(at + 4), raw });
    });
  });
}

type Call = (method: string, path: string, opts?: { headers?: Record<string, string>; body?: unknown }) => Promise<Reply>;

/**
 * The control calls under /__demo/ are refused with 403 without this header.
 */
const CONTROL = { 'X-Tovalo-Demo': '1' };
const json = (r: Reply) => JSON.parse(r.body) as Record<string, any>;

describe('the demo back-end over HTTP', () => {
  // Set afresh for each test by beforeEach, so no test sees the world file or the servers of
  // another.
  let dir: string;
  let worldFile: string;
  let running: { backend: DemoBackend; server: Server; port: number }[];

  // The world file is the same for every start within a test. Calling stop and then start is
  // therefore a restart that keeps the state but gets a new port.
  async function start(options: { corsOrigins?: string[] } = {}): Promise<{ backend: DemoBackend; port: number; call: Call }> {
    const backend = createDemoBackend({ worldFile, smsCode: '123456', corsOrigins: options.corsOrigins ?? [], log: { warn: () => {}, error: () => {} } });
    // The callback runs for requests the back-end does not take, such as /elsewhere, and its text
    // shows a test that the request was passed on.
    const server = createServer((req, res) =>
      backend.handle(req, res, () => {
        res.statusCode = 404;
        res.end('not the demo');
      }),
    );
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the back-end is told of it afterwards.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as AddressInfo).port;
    backend.listening(port);
    running.push({ backend, server, port });
    return { backend, port, call: (method, path, opts) => request(port, method, path, opts) };
  }

  async function stop(port: number): Promise<void> {
    const entry = running.find((r) => r.port === port)!;
    // Taken off the list first, so that afterEach does not close a server a second time after a
    // test stopped it.
    running = running.filter((r) => r !== entry);
    entry.backend.close();
    await new Promise((r) => entry.server.close(r));
  }

  // The code has to be requested before it can be used to sign in, and 123456 is the smsCode that
  // start gave the back-end. The returned token goes into the user-token header of later calls.
  async function signIn(call: Call): Promise<string> {
    expect((await call('POST', '/demo/common/create/verifycode/', { body: { mobile: '13800138000' } })).status).toBe(200);
    const signed = json(await call('POST', '/demo/account/signin/code/', { body: { mobile: '13800138000', code: '123456' } }));
    expect(signed.resultCode).toBe(0);
    return signed.data.user_token as string;
  }

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tovalo-http-'));
    worldFile = join(dir, 'world.json');
    running = [];
  });

  afterEach(async () => {
    // The servers are closed before the directory is removed, since they keep their world file in
    // it.
    for (const { port } of [...running]) await stop(port);
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers the app calls, and a restarted server still knows the member and their contacts', async () => {
    const first = await start();
    const token = await signIn(first.call);
    const list = json(await first.call('POST', '/demo/account/contact/list/', { headers: { 'user-token': token }, body: {} }));
    expect(list.resultCode).toBe(0);
    expect(JSON.stringify(list)).toContain('张晓兔');
    expect((await first.call('GET', '/elsewhere')).body).toBe('not the demo');
    await stop(first.port);

    const second = await start();
    expect(second.backend.file.startedFrom).toBe('file');
    const again = json(await second.call('POST', '/demo/account/contact/list/', { headers: { 'user-token': token }, body: {} }));
    // The second server gets the token of the first and gives the same answer, so the session is
    // restored from the file along with the contacts.
    expect(again).toEqual(list);
    const status = json(await second.call('GET', '/__demo/status', { headers: CONTROL }));
    expect(status).toMatchObject({ worldFile, owned: true, startedFrom: 'file', saveError: null });
  });

  it('saves the world after a handler changed it, and neither serialises nor writes it after an answer that changed nothing', async () => {
    const { call } = await start();
    const auth = { 'user-token': await signIn(call) };
    const contacts = () => call('POST', '/demo/account/contact/list/', { headers: auth, body: {} });
    const reads = [contacts, () => call('GET', '/demo/base/home/banner/'), () => call('GET', '/demo/base/travels/list/?start_index=0&count=10')];
    // the first look at an area seeds it, which is a change and saved as one
    for (const read of reads) await read();
    const saved = readFileSync(worldFile, 'utf8');
    // the world's saved form is the one text with these fields
    const stringify = vi.spyOn(JSON, 'stringify');
    // JSON.stringify is shared by the whole process, so the spy must go even when an expectation
    // fails before the end of the test.
    onTestFinished(() => stringify.mockRestore());
    // The server runs in this process, so the spy sees its calls as well as those of the test.
    // Request bodies and answers lack these two fields together and are not counted.
    const serialised = () => stringify.mock.calls.filter(([v]) => typeof v === 'object' && v !== null && 'format' in v && 'areas' in v).length;
    const before = serialised();
    for (const read of reads) expect((await read()).status).toBe(200);
    // Comparing the file alone would not be enough: a world serialised and then found unchanged
    // would leave the same text behind.
    expect(serialised()).toBe(before);
    expect(readFileSync(worldFile, 'utf8')).toBe(saved);

    const edited = await call('POST', '/demo/account/contact/edit/', {
      headers: auth,
      body: { no: '30001', name: '张晓兔二', mobile: '13800138000', contact_type: 0, certificate_type: 1, certificate_no: 'E7654321', birthday: '1990-03-07' },
    });
    expect(json(edited).resultCode).toBe(0);
    // One edit costs exactly one serialisation of the world.
    expect(serialised()).toBe(before + 1);
    expect(readFileSync(worldFile, 'utf8')).toContain('张晓兔二');
  });

  it("a world kept by a server on one port answers with the pictures of the server that reads it, on another port", async () => {
    const first = await start();
    const token = await signIn(first.call);
    const auth = { 'user-token': token };
    // The picture is sent as a whole address with the first server's port, the way a page would
    // hand back what an upload returned.
    const upload = `http://127.0.0.1:${first.port}/demo-oss/uploads/1.jpg`;
    const post = await first.call('POST', '/demo/base/rescue/pub/', {
      headers: auth,
      body: { category: 4, title: '捡到一只柯基', kind: 0, kind_name: '柯基', gender: '公', pickup_time: '2030-01-01', wx: 'w', pics: upload },
    });
    expect(json(post).err_code).toBe('SYS000');
    const orders = (c: Call) => c('POST', '/demo/order/user/order/queryOrderList', { headers: auth, body: { pageNum: 1, pageSize: 50 } });
    const covers = (reply: Reply) => (json(reply).list as { goodsList: { goodsCoverUrl: string }[] }[]).flatMap((o) => o.goodsList.map((g) => g.goodsCoverUrl));
    expect(covers(await orders(first.call))[0]).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${first.port}/demo-oss/demo/`));
    await stop(first.port);
    // The file must not hold the port at all. The address is completed when answering, so a server
    // on another port can read the same file.
    expect(readFileSync(worldFile, 'utf8').includes(`127.0.0.1:${first.port}`)).toBe(false);

    const second = await start();
    const own = new RegExp(`^http://127\\.0\\.0\\.1:${second.port}/demo-oss/`);
    const seen = covers(await orders(second.call));
    // Makes sure that the loop below has covers to check.
    expect(seen.length).toBeGreaterThan(10);
    for (const cover of seen) expect(cover).toMatch(own);
    const rescue = json(await second.call('GET', '/demo/base/rescue/list/?start_index=0&count=10', { headers: auth }));
    // The uploaded picture now carries the second server's port, while its path stays as it was.
    expect(rescue.data.records[0].pics).toMatch(own);
    expect(rescue.data.records[0].pics).toContain('/demo-oss/uploads/1.jpg');
  });

  it('mends a world file that kept whole addresses of its pictures when it starts, and answers them for its own port', async () => {
    const first = await start();
    const token = await signIn(first.call);
    const auth = { 'user-token': token };
    // The first look at the orders seeds them, which puts their cover pictures into the file that
    // is rewritten below.
    await first.call('POST', '/demo/order/user/order/queryOrderList', { headers: auth, body: {} });
    await stop(first.port);
    // what a server of before wrote: every picture of the demo as a whole address of its own port
    const old = readFileSync(worldFile, 'utf8').replaceAll('"/demo-oss/', '"http://127.0.0.1:5173/demo-oss/');
    // Proves that the replacement found something. If the saved form changed, the test would
    // otherwise pass without any address to mend.
    expect(old).toContain('"goodsCoverUrl":"http://127.0.0.1:5173/demo-oss/demo/');
    writeFileSync(worldFile, old);

    const second = await start();
    expect(second.backend.file.startedFrom).toBe('file');
    // Read before the first call to the second server, so the mending must have happened at its
    // start and not while answering.
    expect(readFileSync(worldFile, 'utf8').includes('127.0.0.1:5173')).toBe(false);
    const list = json(await second.call('POST', '/demo/order/user/order/queryOrderList', { headers: auth, body: {} })).list as { goodsList: { goodsCoverUrl: string }[] }[];
    expect(list[0].goodsList[0].goodsCoverUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${second.port}/demo-oss/demo/`));
  });

  // Four of the cases carry the control header and are still refused, so the header alone does not
  // open the control calls. A local page on another port counts as another site too.
  it.each([
    ['without the control header', {}],
    ['from another site', { ...CONTROL, Origin: 'https://elsewhere.example' }],
    ['from a page without an origin', { ...CONTROL, Origin: 'null' }],
    ['from a page of another local site', { ...CONTROL, Origin: 'http://127.0.0.1:1' }],
    ['naming another host', { ...CONTROL, Host: 'demo.elsewhere.example' }],
  ])('refuses a control call %s', async (_label, headers) => {
    const { call, backend } = await start();
    const reply = await call('POST', '/__demo/reset', { headers });
    expect(reply.status).toBe(403);
    expect(backend.demo.journal.all()).toEqual([]);
  });

  // what a page of another local site sends, and what a page of the app itself sends
  const headOf = (reply: Reply) => reply.raw.slice(0, reply.raw.indexOf('\r\n\r\n')).toLowerCase();
  // The headers of the OPTIONS request a browser sends ahead of a cross-origin call with its own
  // headers. The browser gives up unless the answer allows the origin, so a refusal here keeps the
  // real call from being sent.
  const preflight = (origin: string, headers: string) => ({
    Origin: origin,
    'Access-Control-Request-Method': 'GET',
    'Access-Control-Request-Headers': headers,
  });

  it("answers control calls only to no page or to the app's own origin, and refuses every preflight for them", async () => {
    const { call, port } = await start();
    const own = `http://127.0.0.1:${port}`;
    const world = (headers: Record<string, string>) => call('GET', '/__demo/world', { headers: { ...CONTROL, ...headers } });
    expect(json(await world({})).smsCode).toBe('123456');
    expect((await world({ Origin: own })).status).toBe(200);
    // the app's own page sent without a referrer: its POSTs name the origin "null", the browser's own header says whose
    expect((await world({ Origin: 'null', 'Sec-Fetch-Site': 'same-origin' })).status).toBe(200);
    // An origin is scheme, host and port together. These differ from the server's own in the port,
    // in name and port, and in the scheme alone.
    for (const other of [`http://127.0.0.1:${port + 1}`, `http://localhost:${port + 1}`, `https://127.0.0.1:${port}`]) {
      const refused = await world({ Origin: other });
      expect(refused.status).toBe(403);
      // The first call in this test shows that the world answer contains the sms code, so a
      // refusal must not carry it along.
      expect(refused.body).not.toContain('123456');
      const asked = await call('OPTIONS', '/__demo/world', { headers: preflight(other, 'x-tovalo-demo') });
      expect(asked.status).toBe(403);
      // headOf lowers the case of the head, so the names looked for in it must be written in lower
      // case.
      expect(headOf(asked)).not.toContain('access-control-');
    }
    // The origin "null" says nothing about the sender, so Sec-Fetch-Site decides: same-origin
    // passed above, cross-site does not.
    expect((await world({ Origin: 'null', 'Sec-Fetch-Site': 'cross-site' })).status).toBe(403);
  });

  it('takes service calls of another origin only when DEMO_CORS_ORIGINS lists it, and never its control calls', async () => {
    const other = 'http://127.0.0.1:6123';
    const closed = await start();
    const banner = (c: Call, headers: Record<string, string> = {}) => c('GET', '/demo/base/home/banner/', { headers });
    expect((await banner(closed.call, { Origin: `http://127.0.0.1:${closed.port}` })).status).toBe(200);
    expect((await banner(closed.call, { Origin: other })).status).toBe(403);
    const shut = await closed.call('OPTIONS', '/demo/base/home/banner/', { headers: preflight(other, 'user-token') });
    expect(shut.status).toBe(403);
    expect(headOf(shut)).not.toContain('access-control-');
    // Of the requests so far only the first banner call reached its handler. The refused call and
    // the preflight leave nothing in the journal.
    expect(closed.backend.demo.journal.calls('getHomeBanner')).toHaveLength(1);

    const open = await start({ corsOrigins: [other] });
    const asked = await open.call('OPTIONS', '/demo/base/home/banner/', { headers: preflight(other, 'user-token, content-type') });
    expect(asked.status).toBe(204);
    expect(headOf(asked)).toContain(`access-control-allow-origin: ${other}`);
    // The preflight answer names the headers that were asked for, so the browser may send
    // user-token along.
    expect(headOf(asked)).toContain('access-control-allow-headers: user-token, content-type');
    const answered = await banner(open.call, { Origin: other });
    expect(answered.status).toBe(200);
    expect(headOf(answered)).toContain(`access-control-allow-origin: ${other}`);
    // Being listed covers one exact origin; port 6124 is refused although 6123 is allowed.
    expect((await banner(open.call, { Origin: 'http://127.0.0.1:6124' })).status).toBe(403);
    const control = await open.call('OPTIONS', '/__demo/world', { headers: preflight(other, 'x-tovalo-demo') });
    expect(control.status).toBe(403);
    expect(headOf(control)).not.toContain('access-control-');
    // Listing an origin opens the service calls to it. The control calls stay closed, with and
    // without a preflight.
    expect((await open.call('GET', '/__demo/world', { headers: { ...CONTROL, Origin: other } })).status).toBe(403);
  });

  // An array is the expected list of origins, a pattern the expected error. A trailing slash is
  // dropped, whereas a path, a wildcard or a missing scheme is an error and is not skipped.
  it.each([
    ['', []],
    ['http://127.0.0.1:6123, https://demo.example', ['http://127.0.0.1:6123', 'https://demo.example']],
    ['http://127.0.0.1:6123/', ['http://127.0.0.1:6123']],
    ['http://127.0.0.1:6123/app', /no origin/],
    ['*', /no origin/],
    ['127.0.0.1:6123', /no origin/],
  ])('DEMO_CORS_ORIGINS=%j gives %s', (setting, expected) => {
    if (Array.isArray(expected)) expect([...configuredCorsOrigins(setting)]).toEqual(expected);
    else expect(() => configuredCorsOrigins(setting)).toThrow(expected);
  });

  it('over HTTP/2 takes its host from :authority: pictures point back at it, control calls are checked by it', async () => {
    const backend = createDemoBackend({ worldFile, smsCode: '123456', log: { warn: () => {}, error: () => {} } });
    // HTTP/2 requests have their own types in Node, hence the casts. listening is not called here,
    // so the port in the picture address has to come from the request itself.
    const server = createHttp2Server((req, res) => backend.handle(req as never, res as never, () => res.writeHead(404).end()));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as AddressInfo).port;
    const session = connectHttp2(`http://127.0.0.1:${port}`);
    const get = (path: string, headers: Record<string, string> = {}) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        // No authority is set by hand: Node's client fills in :authority from the address the
        // session was opened with.
        const stream = session.request({ ':path': path, ...headers });
        let status = 0;
        let body = '';
        stream.on('response', (h) => (status = Number(h[':status'])));
        stream.setEncoding('utf8');
        stream.on('data', (c: string) => (body += c));
        stream.on('end', () => resolve({ status, body }));
        stream.on('error', reject);
      });
    try {
      const banner = await get('/demo/base/home/banner/');
      expect(banner.status).toBe(200);
      expect(JSON.parse(banner.body).data.records[0].img_url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/demo-oss/`));
      expect((await get('/__demo/status', CONTROL)).status).toBe(200);
    } finally {
      // The session is ended before the server, since an open session can keep server.close from
      // finishing.
      session.close();
      await new Promise((r) => server.close(r));
    }
    // A hand-made request with just the fields the check needs, to try a foreign authority without
    // a network. controlRefusal answers null when the call is allowed and otherwise the reason as
    // text.
    const h2 = (authority: string) => ({ headers: { ':authority': authority, 'x-tovalo-demo': '1' }, socket: { remoteAddress: '127.0.0.1' } });
    expect(controlRefusal(h2('127.0.0.1:5173') as never)).toBeNull();
    expect(controlRefusal(h2('demo.elsewhere.example') as never)).toMatch(/loopback host/);
  });

  // The whole 127.x.x.x range counts, also when written as an IPv4 address mapped into IPv6. A
  // missing address is not taken for loopback.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
    // Host and control header are right in every case, so the address alone decides the outcome.
    const req = { headers: { host: '127.0.0.1:5173', 'x-tovalo-demo': '1' }, socket: { remoteAddress: address } };
    expect(controlRefusal(req as never) === null).toBe(loopback);
  });

  it('a transport fault answers with no HTTP at all, once; a held answer waits for its release', async () => {
    const { call } = await start();
    // No times is given, so the fault hits one call, and the next banner call is answered again.
    expect((await call('POST', '/__demo/faults', { headers: CONTROL, body: { name: 'getHomeBanner', fault: { kind: 'network' } } })).status).toBe(200);
    const cut = await call('GET', '/demo/base/home/banner/');
    expect(cut.status).toBeNull();
    // Some bytes do arrive, but they are no HTTP answer. A real client would report a network
    // error and not a status.
    expect(cut.raw).not.toBe('');
    expect((await call('GET', '/demo/base/home/banner/')).status).toBe(200);
    // The call that was cut off stands in the journal beside the one that was answered.
    expect(json(await call('GET', '/__demo/journal?name=getHomeBanner', { headers: CONTROL }))).toHaveLength(2);

    // JSON has no Infinity and JSON.stringify would turn it into null, so the unlimited count is
    // sent as the text "Infinity".
    await call('POST', '/__demo/faults', { headers: CONTROL, body: { name: 'getHomeBanner', fault: { kind: 'hold' }, times: 'Infinity' } });
    let answered = false;
    // Deliberately not awaited: the answer comes only after the release further down, so waiting
    // here would block the test for good.
    const late = call('GET', '/demo/base/home/banner/').then((r) => ((answered = true), r));
    // Waits until the third banner call is in the journal, which shows that the server has
    // received it. Checking answered any earlier would prove nothing, because the request might
    // still be on its way.
    for (;;) {
      const calls = json(await call('GET', '/__demo/journal?name=getHomeBanner', { headers: CONTROL }));
      if ((calls as unknown as unknown[]).length === 3) break;
    }
    // A held answer is not counted as in flight.
    expect(json(await call('GET', '/__demo/status', { headers: CONTROL })).inflight).toBe(0);
    expect(answered).toBe(false);
    await call('POST', '/__demo/faults/release', { headers: CONTROL, body: { name: 'getHomeBanner' } });
    expect((await late).status).toBe(200);
    // The hold remains listed with its one hit after the release, while the spent network fault is
    // not included in the count.
    expect(json(await call('GET', '/__demo/faults', { headers: CONTROL }))).toEqual({ getHomeBanner: { hits: 1 } });
  });

  it('clock, wallet, world and reset: the control calls change the world the app then sees', async () => {
    const { call, backend } = await start();
    const token = await signIn(call);
    // Setting the clock also pins it, so reading it back gives exactly the same millisecond.
    await call('POST', '/__demo/clock', { headers: CONTROL, body: { now: Date.UTC(2030, 0, 1) } });
    expect(json(await call('GET', '/__demo/clock', { headers: CONTROL }))).toEqual({ now: Date.UTC(2030, 0, 1), pinned: true });
    expect(json(await call('POST', '/__demo/wallet', { headers: CONTROL, body: { userId: 1001, fen: 4200 } }))).toEqual({ userId: 1001, fen: 4200 });
    expect((await call('POST', '/__demo/wallet', { headers: CONTROL, body: { userId: 1001, fen: -1 } })).status).toBe(400);

    // the world read, changed (every session gone) and written back
    const world = json(await call('GET', '/__demo/world', { headers: CONTROL }));
    expect(world.smsCode).toBe('123456');
    expect(world.sessions.v.length).toBe(2);
    // The answer carries smsCode beside the saved fields. It is taken out, so that what goes back
    // is just the world.
    const { smsCode: _code, ...saved } = world;
    // This is the saved form of an empty Map. With no session left the token is unknown, and the
    // contact call below answers -401.
    saved.sessions = { $t: 'map', v: [] };
    expect((await call('PUT', '/__demo/world', { headers: CONTROL, body: saved })).status).toBe(200);
    const expired = json(await call('POST', '/demo/account/contact/list/', { headers: { 'user-token': token }, body: {} }));
    expect(expired.resultCode).toBe(-401);
    // The right format number is not enough; a world lacking its other fields is refused.
    expect((await call('PUT', '/__demo/world', { headers: CONTROL, body: { format: 1 } })).status).toBe(400);

    await call('POST', '/__demo/reset', { headers: CONTROL });
    expect(json(await call('GET', '/__demo/journal', { headers: CONTROL }))).toEqual([]);
    // A reset undoes the pinned clock, and the next lines show the same for the wallet: 4200 fen
    // goes back to the seeded 12800.
    expect(backend.demo.world.now()).not.toBe(Date.UTC(2030, 0, 1));
    expect(json(await call('GET', '/__demo/wallet?userId=1001', { headers: CONTROL })).fen).toBe(12800);
  });

  // Each row gives the method, the control path, the body and a pattern for the reason. Values
  // such as 1e30 pass through JSON as valid numbers, so the range has to be checked by the
  // back-end itself.
  it.each([
    ['a clock far past any date', 'POST', 'clock', { now: 1e30 }, /demo clock takes a whole number/],
    ['a clock before 1970', 'POST', 'clock', { now: -5 }, /demo clock/],
    ['a clock between two ms', 'POST', 'clock', { now: 1.5 }, /demo clock/],
    ['a clock without a time', 'POST', 'clock', {}, /demo clock/],
    ['a wallet of 1e300 fen', 'POST', 'wallet', { userId: 1001, fen: 1e300 }, /fen must be a whole number from 0 to 1000000000000/],
    ['a wallet of a fraction of a fen', 'POST', 'wallet', { userId: 1001, fen: 0.5 }, /fen must be a whole number/],
    ['the wallet of nobody', 'POST', 'wallet', { userId: 4242, fen: 100 }, /no demo member has the id 4242/],
    ['a wallet read without a member', 'GET', 'wallet?userId=abc', undefined, /userId must be a whole number/],
    ['a fault answering with no HTTP status', 'POST', 'faults', { name: 'getHomeBanner', fault: { kind: 'status', status: 1e30 } }, /status must be a whole number from 200 to 599/],
    ['a delay no timer can wait', 'POST', 'faults', { name: 'getHomeBanner', fault: { kind: 'delay', ms: 1e30 } }, /ms must be a whole number from 0 to/],
    ['a delay of no time at all', 'POST', 'faults', { name: 'getHomeBanner', fault: { kind: 'delay' } }, /ms must be a whole number/],
    ['a fault for half a call', 'POST', 'faults', { name: 'getHomeBanner', fault: { kind: 'network' }, times: 1.5 }, /times/],
    ['a fault of no kind', 'POST', 'faults', { name: 'getHomeBanner', fault: { kind: 'slow' } }, /a fault is one of/],
    ['an expiry of no form', 'POST', 'faults', { name: 'getHomeBanner', fault: { kind: 'expired', form: 'ACC999' } }, /form is one of/],
    ['a fault without a call', 'POST', 'faults', { fault: { kind: 'network' } }, /call name must be a non-empty text/],
    ['a release of a fault never set', 'POST', 'faults/release', { name: 'getHomeBanner' }, /no fault of getHomeBanner was set/],
    ['a release without a name', 'POST', 'faults/release', {}, /call name/],
    ['a clear of a name that is no text', 'POST', 'faults/clear', { name: 5 }, /call name/],
    ['a payment without its order', 'POST', 'payment', { orderInfo: 'x' }, /orderInfo record/],
    ['the ledger of no order', 'GET', 'ledger?orderId=first', undefined, /orderId must be a whole number/],
    ['a control without a name', 'POST', 'control', { arg: {} }, /control name/],
    ['a check-in of no order', 'POST', 'control', { name: 'orderArrived', arg: { orderId: 1e30 } }, /orderArrived takes \{ orderId \} of a venue order/],
    ['a settlement without an order', 'POST', 'control', { name: 'orderToSettle', arg: null }, /orderToSettle takes \{ orderId \}/],
    ['invoices of nobody', 'POST', 'control', { name: 'invoicesIssued', arg: { userId: 'all' } }, /invoicesIssued takes the userId of a demo member/],
    ['a world whose clock is past any date', 'PUT', 'world', { format: 1, users: [], sessions: { $t: 'map', v: [] }, counters: { $t: 'map', v: [] }, pinned: 1e30, areas: {} }, /demo clock/],
    ['a body that is no record', 'POST', 'clock', [1], /not a JSON record/],
  ])('refuses %s with a 400 and the reason, and leaves the world as it was', async (_label, method, path, body, reason) => {
    const { call } = await start();
    // the first look at an area seeds it, which is no change of the call's own
    await call(method, `/__demo/${path}`, { headers: CONTROL, body });
    // The world is compared as raw text, so that any difference shows, even in a field that no
    // test knows about. The refused call is sent a second time between the two reads.
    const before = (await call('GET', '/__demo/world', { headers: CONTROL })).body;
    const reply = await call(method, `/__demo/${path}`, { headers: CONTROL, body });
    expect(reply.status).toBe(400);
    expect(json(reply).error).toMatch(reason);
    expect((await call('GET', '/__demo/world', { headers: CONTROL })).body).toBe(before);
    // A refused fault must not be registered in part, since it would then strike a later call.
    expect(json(await call('GET', '/__demo/faults', { headers: CONTROL }))).toEqual({});
  });

  it("a handler module's named control runs on the world and answers its result; an unknown name is refused", async () => {
    const { call } = await start();
    const issued = await call('POST', '/__demo/control', { headers: CONTROL, body: { name: 'invoicesIssued', arg: {} } });
    expect(issued.status).toBe(200);
    expect(json(issued)).toEqual({ result: 0 });
    const unknown = await call('POST', '/__demo/control', { headers: CONTROL, body: { name: 'noSuchControl' } });
    expect(unknown.status).toBe(400);
    expect(json(unknown).error).toBe('no demo control noSuchControl');
    // Named controls need the control header like the other control calls, even for a name that
    // exists.
    expect((await call('POST', '/__demo/control', { body: { name: 'invoicesIssued' } })).status).toBe(403);
  });

  it('a payment no order takes is refused; state that cannot be saved shows in the status', async () => {
    const { call, backend } = await start();
    // The body has the right shape, but its prepay id belongs to no order. Hence the answer is 409
    // and not the 400 given to malformed input, and the ledger stays empty.
    const refused = await call('POST', '/__demo/payment', { headers: CONTROL, body: { orderInfo: { package: 'prepay_id=nothing' } } });
    expect(refused.status).toBe(409);
    expect(json(refused).errMsg).toBe('payment refused');
    expect(json(await call('GET', '/__demo/ledger', { headers: CONTROL }))).toEqual([]);

    // An instance of a class is not plain data and cannot be restored from the file, so saving
    // refuses it and names the area and field where it sits.
    backend.demo.world.areas.set('broken', { at: new (class Slot {})() });
    // The world is saved after an answer, so an ordinary call is needed before the failure can
    // show in the status.
    await call('GET', '/demo/base/home/banner/');
    expect(json(await call('GET', '/__demo/status', { headers: CONTROL })).saveError).toMatch(/area "broken"\.at holds an instance of Slot/);
    expect((await call('GET', '/__demo/nothing', { headers: CONTROL })).status).toBe(404);
  });
});
