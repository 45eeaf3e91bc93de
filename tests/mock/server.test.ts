/*
 * Drives the demo server by handing requests straight to its msw handlers, with no port opened,
 * and then looks at the answers, the journal and the world. setup() builds a demo from a small
 * catalogue and one fixture module, and post() and send() carry requests to it. A request is
 * matched to a catalogue name, journaled, passed through a fault set for that name, and otherwise
 * answered by its handler, whose result or error takes the form of its service. Tests that hold an
 * answer back wait for the journal entry first, since it shows that the request has arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { getResponse } from 'msw';
import { BizError, defineHandlers, ExpiredError, raw, type World } from '~mock/core';
import { configuredJournalSize, createDemo, type Fault } from '~mock/server';
import { issueSession } from '~mock/world';
import { storeUpload } from '~mock/uploads';
import { expectConsoleError } from '../harness/console';
import { demo } from '../harness/demo';

const ORIGIN = 'http://127.0.0.1:5173';

// A small catalogue: one call on each service base plus a few with special behaviour.
const catalogue = {
  baseCall: { url: '/thing/list/', baseUrl: 'base' },
  goodsCall: { url: '/tvo/thing/list', baseUrl: 'goods' },
  accountCall: { url: '/user/thing', baseUrl: 'account' },
  commonCall: { url: '/main/thing', baseUrl: 'common' },
  orderCall: { url: '/user/order/thing', baseUrl: 'order' },
  whoAmI: { url: '/who/', baseUrl: 'base' },
  mine: { url: '/user/mine', baseUrl: 'account' },
  refuse: { url: '/refuse/', baseUrl: 'base' },
  refuseCoded: { url: '/user/refuse', baseUrl: 'account' },
  broken: { url: '/broken/', baseUrl: 'base' },
  exact: { url: '/exact', baseUrl: 'goods' },
  unbuilt: { url: '/unbuilt/', baseUrl: 'base' },
  upload: { url: '/main/upload', baseUrl: 'common' },
} as const;

/**
 * The keys also name the plain success handlers built below, so a name added here needs a
 * catalogue entry too.
 */
const services = { baseCall: 'base', goodsCall: 'goods', accountCall: 'account', commonCall: 'common', orderCall: 'order' } as const;

/**
 * The five service calls share one result, so any difference between their answers comes from the
 * envelope. The catalogue entry unbuilt gets no handler on purpose: the 404 test needs a known
 * address with nothing behind it.
 */
const handlers = defineHandlers({
  ...Object.fromEntries(Object.keys(services).map((n) => [n, () => ({ data: { n: 1 } })])),
  // Reports null for a visitor instead of failing, which lets the token tests tell an unknown user
  // from a refused call.
  whoAmI: (ctx) => ({ data: ctx.user ? ctx.user.id : null }),
  // requireUser throws when nobody is signed in, and the server turns that into the login expiry
  // answer.
  mine: (ctx) => ({ id: ctx.requireUser().id }),
  refuse: () => {
    throw new BizError('库存不足');
  },
  // An empty message together with its own code shows that neither is replaced by a default on the
  // way out.
  refuseCoded: () => {
    throw new BizError('', 'E42');
  },
  // Not a BizError, so it takes the path of an unexpected failure: status 500 and a log line.
  broken: () => {
    throw new TypeError('boom');
  },
  // raw skips the envelope and sets the status. The value of x comes from the query string, so it
  // stays text.
  exact: (ctx) => raw({ anything: ctx.data.x }, 201),
  // Returns url and fields at the top level, without a data key, and the upload test reads
  // body.url from there.
  upload: (ctx) => {
    const f = ctx.form?.file;
    if (!f) throw new BizError('没有文件');
    const stored = storeUpload(ctx.world, f);
    return { url: `${ctx.origin}/demo-oss/${stored.path}`, fields: ctx.form?.fields };
  },
});

/**
 * A new demo for each call keeps faults, journal entries and sessions of one test out of the next.
 */
function setup() {
  return createDemo({ modules: { 'fixture.ts': { default: handlers } }, catalogue });
}

type Demo = ReturnType<typeof setup>;

/**
 * Joins the service base and the catalogue path as they are: goodsCall becomes
 * /demo/goods/tvo/thing/list under the origin. Trailing slashes are kept, and they matter for
 * matching.
 */
function address(name: keyof typeof catalogue): string {
  const e = catalogue[name];
  return `${ORIGIN}/demo/${e.baseUrl}${e.url}`;
}

async function send(demo: Demo, input: string | Request, init?: RequestInit): Promise<Response> {
  const request = typeof input === 'string' ? new Request(input, init) : input;
  // getResponse gives undefined when no handler takes the request. Throwing then keeps that case
  // apart from a 404 the demo itself answered.
  const res = await getResponse(demo.handlers, request);
  if (!res) throw new Error(`nothing answered ${request.url}`);
  return res;
}

/**
 * Extra headers are spread last, so a test can add a token or even replace the content type.
 */
function post(demo: Demo, name: keyof typeof catalogue, body: unknown = {}, headers: Record<string, string> = {}) {
  return send(demo, address(name), {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  });
}

describe('answer envelopes', () => {
  // Only the base service speaks err_code with SYS000 for success; the other four use resultCode
  // with 0.
  it.each([
    ['baseCall', { err_code: 'SYS000', err_msg: '成功', data: { n: 1 } }],
    ['goodsCall', { resultCode: 0, resultMessage: '成功', data: { n: 1 } }],
    ['accountCall', { resultCode: 0, resultMessage: '成功', data: { n: 1 } }],
    ['commonCall', { resultCode: 0, resultMessage: '成功', data: { n: 1 } }],
    ['orderCall', { resultCode: 0, resultMessage: '成功', data: { n: 1 } }],
  ] as const)('%s succeeds in its service form', async (name, expected) => {
    const res = await post(setup(), name);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(expected);
  });

  // A refusal is still HTTP 200, so clients must read the code in the body. With no code of its
  // own, a BizError on the base service gets SYS001.
  it.each([
    ['refuse', { err_code: 'SYS001', err_msg: '库存不足' }],
    ['refuseCoded', { resultCode: 'E42', resultMessage: '' }],
  ] as const)('a business failure of %s keeps its message and code', async (name, expected) => {
    const res = await post(setup(), name);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(expected);
  });

  it('a raw answer goes out exactly as the handler made it', async () => {
    // No method is given, so this is a GET and 7 arrives through the query as the string '7'.
    const res = await send(setup(), `${address('exact')}?x=7`);
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ anything: '7' });
  });

  it('an address the demo cannot answer is a visible 404, never a success', async () => {
    const demo = setup();
    // Three ways to miss: a catalogued name without a handler, a path the catalogue does not list,
    // and goodsCall with a slash too many at its end.
    for (const url of [address('unbuilt'), `${ORIGIN}/demo/base/nowhere/`, `${ORIGIN}/demo/goods/tvo/thing/list/`]) {
      const res = await send(demo, url, { method: 'POST' });
      expect(res.status, url).toBe(404);
      expect(await res.json()).toHaveProperty('message');
    }
  });

  it('a handler that throws answers 500 and logs the error', async () => {
    // Announced before the call, because the log line is written while the request is being
    // answered.
    expectConsoleError('demo handler broken failed');
    const res = await post(setup(), 'broken');
    expect(res.status).toBe(500);
  });
});

describe('the user from the token header', () => {
  // The headers are built by functions because the tokens exist only once the test's own demo has
  // issued them. A token nobody holds gives no user, not an error.
  it.each([
    ['user-token', (t: { user_token: string }) => ({ 'user-token': t.user_token }), 1001],
    ['authorization when user-token is empty', (t: { access_token: string }) => ({ 'user-token': '', authorization: t.access_token }), 1001],
    ['an unknown token', () => ({ 'user-token': 'forged' }), null],
    ['no token', () => ({}), null],
  ])('%s', async (_label, headersOf, expected) => {
    const demo = setup();
    // Sessions live in the world, so the tokens must be issued on the same demo that receives the
    // request.
    const tokens = issueSession(demo.world, demo.world.users.find((u) => u.id === 1001)!);
    const res = await post(demo, 'whoAmI', {}, headersOf(tokens));
    expect((await res.json()).data).toBe(expected);
  });

  it.each([
    ['mine', { resultCode: -401, resultMessage: '登录失效' }],
  ] as const)('%s without a user answers the login expiry', async (name, expected) => {
    const res = await post(setup(), name);
    expect(await res.json()).toEqual(expected);
  });

  // The same kind of error that gives -401 on the account service takes the base service's own
  // code here.
  it('an ExpiredError on the base service uses ACC005', async () => {
    const demo = createDemo({
      modules: { 'x.ts': { default: { baseCall: () => { throw new ExpiredError(); } } } },
      catalogue,
    });
    expect(await (await post(demo, 'baseCall')).json()).toEqual({ err_code: 'ACC005', err_msg: '登录已过期，请重新登录' });
  });
});

describe('faults', () => {
  // The call name picks the service and with it the envelope, while form overrides that choice for
  // an expiry. A business fault without a code falls back to the service default: 1 for goodsCall,
  // SYS001 for baseCall.
  it.each<[string, keyof typeof catalogue, Fault, number, unknown]>([
    ['business failure with a message', 'goodsCall', { kind: 'biz', message: '已售罄' }, 200, { resultCode: 1, resultMessage: '已售罄' }],
    ['business failure without a message (base)', 'baseCall', { kind: 'biz', message: '' }, 200, { err_code: 'SYS001', err_msg: '' }],
    ['business failure with a code', 'orderCall', { kind: 'biz', message: 'x', code: 3 }, 200, { resultCode: 3, resultMessage: 'x' }],
    ['expiry in the base form', 'baseCall', { kind: 'expired' }, 200, { err_code: 'ACC005', err_msg: '登录已过期，请重新登录' }],
    ['expiry in the resultCode form', 'accountCall', { kind: 'expired' }, 200, { resultCode: -401, resultMessage: '登录失效' }],
    ['expiry forced to -401 on base', 'baseCall', { kind: 'expired', form: '-401' }, 200, { resultCode: -401, resultMessage: '登录失效' }],
    ['expiry forced to ACC005 on order', 'orderCall', { kind: 'expired', form: 'ACC005' }, 200, { err_code: 'ACC005', err_msg: '登录已过期，请重新登录' }],
    ['HTTP status', 'commonCall', { kind: 'status', status: 502, body: 'Bad Gateway' }, 502, 'Bad Gateway'],
  ])('%s', async (_label, name, fault, status, body) => {
    const demo = setup();
    demo.faults.set(name, fault);
    const res = await post(demo, name);
    expect(res.status).toBe(status);
    // An expected string means a plain text body, such as the 502 page, which would not parse as
    // JSON.
    expect(typeof body === 'string' ? await res.text() : await res.json()).toEqual(body);
    // one-shot by default: the next call is normal again
    expect((await post(demo, name)).status).toBe(200);
    // The faulted request is journaled like the normal one after it, hence two entries.
    expect(demo.journal.calls(name)).toHaveLength(2);
  });

  it('a transport failure gives no answer at all', async () => {
    const demo = setup();
    demo.faults.set('baseCall', { kind: 'network' });
    const res = await post(demo, 'baseCall');
    // The error response is returned as an object here; a real fetch would reject on it.
    expect(res.type).toBe('error');
  });

  it('a fault hits only its own name', async () => {
    const demo = setup();
    demo.faults.set('goodsCall', { kind: 'biz', message: 'no' });
    // This call goes first to show that another name does not use up the fault's single hit.
    expect((await (await post(demo, 'orderCall')).json()).resultCode).toBe(0);
    expect((await (await post(demo, 'goodsCall')).json()).resultCode).toBe(1);
  });

  it.each([
    [2, [1, 1, 0]],
    [Infinity, [1, 1, 1, 1]],
  ])('times %s applies to that many calls', async (times, codes) => {
    const demo = setup();
    const handle = demo.faults.set('goodsCall', { kind: 'biz', message: 'no' }, { times });
    const got: number[] = [];
    // Awaited one by one, so the faults are used up in a known order: with times 2 and three calls
    // the codes are 1, 1, 0.
    for (const _ of codes) got.push((await (await post(demo, 'goodsCall')).json()).resultCode);
    expect(got).toEqual(codes);
    // Calls that passed after the fault ran out are not hits: min(2, 3) is 2, and min(Infinity, 4)
    // is 4.
    expect(handle.hits).toBe(Math.min(times, codes.length));
  });

  it('a delay answers normally after the pause', async () => {
    const demo = setup();
    demo.faults.set('accountCall', { kind: 'delay', ms: 60 });
    const started = Date.now();
    const res = await post(demo, 'accountCall');
    // Ten milliseconds below the 60 asked for, so timer rounding cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    expect((await res.json()).resultCode).toBe(0);
  });

  it('a held answer comes only after release, and counts as not under way meanwhile', async () => {
    const demo = setup();
    const held = demo.faults.set('orderCall', { kind: 'hold' });
    let settled = false;
    // Not awaited, since it cannot finish before release(); the callback records the moment an
    // answer comes.
    const pending = post(demo, 'orderCall').then((r) => {
      settled = true;
      return r;
    });
    // the request has reached its fault: from here only release() lets it on
    await vi.waitFor(() => expect(demo.journal.calls('orderCall')).toHaveLength(1));
    // One turn of the timer queue gives an answer that was ready by mistake the chance to set
    // settled.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    // A held request may wait for ever, so inflight() leaves it out, although the journal already
    // has it.
    expect(demo.inflight()).toBe(0);
    expect(demo.journal.calls('orderCall')).toHaveLength(1);
    held.release();
    expect((await (await pending).json()).resultCode).toBe(0);
  });

  it('clear() drops every fault and lets held answers through', async () => {
    const demo = setup();
    demo.faults.set('orderCall', { kind: 'hold' });
    demo.faults.set('goodsCall', { kind: 'biz', message: 'no' }, { times: Infinity });
    const pending = post(demo, 'orderCall');
    // If clear() ran before the request met its fault, the call would simply succeed and nothing
    // would be shown about letting held answers go.
    await vi.waitFor(() => expect(demo.journal.calls('orderCall')).toHaveLength(1));
    demo.faults.clear();
    expect((await (await pending).json()).resultCode).toBe(0);
    expect((await (await post(demo, 'goodsCall')).json()).resultCode).toBe(0);
  });

  it('a time-out answers nothing until the client drops the request, and is not under way meanwhile', async () => {
    const demo = setup();
    demo.faults.set('orderCall', { kind: 'timeout' });
    const client = new AbortController();
    let ended = false;
    // finally marks the end on an answer and on a rejection alike, so the false below rules out
    // both.
    const pending = send(demo, address('orderCall'), { method: 'POST', body: '{}', signal: client.signal }).finally(() => (ended = true));
    await vi.waitFor(() => expect(demo.journal.calls('orderCall')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(ended).toBe(false);
    expect(demo.inflight()).toBe(0);
    client.abort();
    // The abort ends the wait with an error response, so the promise resolves and does not reject.
    expect((await pending).type).toBe('error');
    // a reset ends one the client never drops
    demo.faults.set('orderCall', { kind: 'timeout' });
    // post() passes no signal, so no client abort can end this one and the reset has to. The
    // journal wait expects two because the first request is still listed.
    const forgotten = post(demo, 'orderCall');
    await vi.waitFor(() => expect(demo.journal.calls('orderCall')).toHaveLength(2));
    demo.reset();
    expect((await forgotten).type).toBe('error');
  });
});

describe('journal', () => {
  it('records each request with its name, data and headers', async () => {
    const demo = setup();
    await send(demo, `${address('baseCall')}?start_index=0&count=10`, { headers: { 'user-token': 'abc' } });
    await post(demo, 'orderCall', { orderId: 5 }, { version: '1.3.0' });
    const form = new FormData();
    form.append('fileInfoId', '77');
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
    // No content type is set by hand: the Request writes the multipart header with its boundary,
    // without which the form could not be read.
    await send(demo, address('upload'), { method: 'POST', body: form });
    await send(demo, `${ORIGIN}/demo/base/nowhere/`);

    // The requests were awaited in turn, so the journal order is the sending order. The stray
    // address is recorded as well, with a null name.
    const [get, order, upload, stray] = demo.journal.all();
    expect(get).toMatchObject({ name: 'baseCall', service: 'base', method: 'GET', path: '/thing/list/', query: { start_index: '0', count: '10' }, body: {} });
    expect(get.headers['user-token']).toBe('abc');
    expect(order).toMatchObject({ name: 'orderCall', service: 'order', method: 'POST', body: { orderId: 5 } });
    expect(order.headers.version).toBe('1.3.0');
    // The file is journaled as name, type and size, 3 for the three bytes, not with its content.
    expect(upload.form).toEqual({ fields: { fileInfoId: '77' }, file: { name: 'a.png', type: 'image/png', size: 3 } });
    expect(stray.name).toBeNull();

    expect(demo.journal.calls('orderCall')).toEqual([order]);
    // toBe asks for the very entry all() returned, not an equal copy.
    expect(demo.journal.last('baseCall')).toBe(get);
    expect(demo.journal.last('commonCall')).toBeUndefined();
    demo.journal.clear();
    expect(demo.journal.all()).toEqual([]);
  });

  it('keeps the last requests only, as many as its size, and a clear starts it again', async () => {
    const demo = createDemo({ modules: { 'fixture.ts': { default: handlers } }, catalogue, journalSize: 3 });
    for (const orderId of [1, 2, 3, 4, 5]) await post(demo, 'orderCall', { orderId });
    // With room for 3, five requests push out the oldest two and leave 3, 4 and 5, oldest first.
    expect(demo.journal.all().map((e) => e.body.orderId)).toEqual([3, 4, 5]);
    expect(demo.journal.calls('orderCall')).toHaveLength(3);
    demo.journal.clear();
    await post(demo, 'baseCall');
    expect(demo.journal.all().map((e) => e.name)).toEqual(['baseCall']);
  });

  // An unset or empty setting gives 2000. Anything else must be a whole number from 1 up, and a
  // bad one throws instead of falling back.
  it.each([
    [undefined, 2000],
    ['', 2000],
    ['50', 50],
    ['0', /whole number above 0/],
    ['-3', /whole number above 0/],
    ['1.5', /whole number above 0/],
    ['lots', /whole number above 0/],
  ])('DEMO_JOURNAL_SIZE=%j gives %s', (setting, expected) => {
    if (typeof expected === 'number') expect(configuredJournalSize(setting)).toBe(expected);
    else expect(() => configuredJournalSize(setting)).toThrow(expected);
  });

  it('stamps entries with the world clock', async () => {
    const demo = setup();
    // Pinning the clock makes the stamp exact; real time would give a different number on each
    // run.
    demo.world.setNow(1_700_000_000_000);
    await post(demo, 'goodsCall');
    expect(demo.journal.last('goodsCall')?.at).toBe(1_700_000_000_000);
  });
});

describe('uploads and reset', () => {
  it('serves an uploaded file back from its address', async () => {
    const demo = setup();
    const form = new FormData();
    form.append('file', new File([new Uint8Array([9, 8, 7])], 'p.jpg', { type: 'image/jpeg' }));
    const body = await (await send(demo, address('upload'), { method: 'POST', body: form })).json();
    // The address carries a number and the extension of the sent file, not its name.
    expect(body.url).toMatch(/^http:\/\/127\.0\.0\.1:5173\/demo-oss\/uploads\/\d+\.jpg$/);
    const file = await send(demo, body.url);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([9, 8, 7]);
    // A number never stored is answered with 404 by the demo; send() would have thrown had nothing
    // taken the address.
    expect((await send(demo, `${ORIGIN}/demo-oss/uploads/999.jpg`)).status).toBe(404);
  });

  it('reset() brings back the seed and forgets journal, faults and sessions', async () => {
    const demo = setup();
    const member = demo.world.users.find((u) => u.id === 1001)!;
    const { user_token } = issueSession(demo.world, member);
    demo.world.users.push({ id: 5000, mobile: '1', nickName: 'x', access_token: '', user_token: '' });
    demo.world.setNow(1);
    demo.world.areas.set('x', 1);
    // Unlimited times matter here: a single-hit fault would be spent by the next call, and the
    // check after the reset would pass even if faults survived.
    demo.faults.set('goodsCall', { kind: 'biz', message: 'no' }, { times: Infinity });
    await post(demo, 'goodsCall');
    demo.reset();
    expect(demo.world.users.map((u) => u.id)).toEqual([1001, 1002, 1003]);
    expect(demo.world.sessions.size).toBe(0);
    expect(demo.world.areas.size).toBe(0);
    expect(demo.world.now()).not.toBe(1);
    // Checked before the two calls below, which add entries of their own.
    expect(demo.journal.all()).toEqual([]);
    // The token was valid before the reset, so null shows that its session is gone even though
    // user 1001 is back.
    expect((await (await post(demo, 'whoAmI', {}, { 'user-token': user_token })).json()).data).toBeNull();
    expect((await (await post(demo, 'goodsCall')).json()).resultCode).toBe(0);
  });

  // Thrown while the demo is built, with the call name and both module paths in the message.
  it('refuses two modules answering the same name', () => {
    expect(() =>
      createDemo({ catalogue, modules: { 'a.ts': { default: { baseCall: () => ({}) } }, 'b.ts': { default: { baseCall: () => ({}) } } } }),
    ).toThrow(/baseCall.*a\.ts.*b\.ts/);
  });

  it('a confirmed payment reaches every module hook', async () => {
    const seen: unknown[] = [];
    // One hook declines with false and the other accepts with true. Each notes its visit first, so
    // seen also shows the module order.
    const demo = createDemo({
      catalogue,
      modules: {
        'a.ts': { onPaymentConfirmed: (_w, info) => (seen.push(['a', info.orderId]), false) },
        'b.ts': { onPaymentConfirmed: (_w, info) => (seen.push(['b', info.orderId]), true) },
      },
    });
    await demo.confirmPayment({ orderId: 9 });
    expect(seen).toEqual([['a', 9], ['b', 9]]);
  });

  // confirmPayment rejects when the only hook returns false, so a caller cannot mistake an
  // unclaimed order for a paid one.
  it('a payment that no module takes is not reported as paid', async () => {
    const demo = createDemo({ catalogue, modules: { 'a.ts': { onPaymentConfirmed: () => false } } });
    await expect(demo.confirmPayment({ orderId: 9 })).rejects.toMatchObject({ errMsg: 'payment refused' });
  });
});

describe('demo controls', () => {
  it('runs a module control on the world of the demo, and refuses names it does not know', () => {
    // Uses the harness demo and not setup(), whose fixture module defines no controls.
    expect(demo().control('invoicesIssued', {})).toBe(0);
    expect(() => demo().control('noSuchControl')).toThrow('no demo control noSuchControl');
  });

  // Both modules give the same function, yet it is refused: the name alone decides.
  it('a control name given twice is a mistake found at start', () => {
    const twice = (_world: World) => null;
    expect(() => createDemo({ modules: { a: { controls: { x: twice } }, b: { controls: { x: twice } } } })).toThrow('demo control x is defined twice');
  });
});
