/*
 * Sends requests to a small demo server built from three fixture handlers and checks when a
 * repeated request id gets the stored answer and when the handler runs again. Each test builds its
 * own demo, posts through `call`, and compares the replies with counters kept in the demo's world
 * and with its journal. The outcomes covered are a success, a business refusal, an expired login
 * and an injected gateway fault.
 */
import { describe, expect, it } from 'vitest';
import { getResponse } from 'msw';
import { BizError, defineArea, defineHandlers, ExpiredError } from '~mock/core';
import { createDemo } from '~mock/server';
import { REQUEST_ID_HEADER } from '~mock/idempotency';

const ORIGIN = 'http://127.0.0.1:5173';
const catalogue = {
  make: { url: '/thing/make/', baseUrl: 'base' },
  refuse: { url: '/thing/refuse/', baseUrl: 'account' },
  expire: { url: '/thing/expire/', baseUrl: 'account' },
} as const;

/**
 * Lives in the world, so a handler's `made(ctx.world)` and a test's `made(demo.world)` reach the
 * same counters, and a new demo counts from zero again.
 */
const made = defineArea('idempotency-fixture', () => ({ count: 0, refusals: 0 }));

const handlers = defineHandlers({
  make: (ctx) => {
    made(ctx.world).count += 1;
    return { data: { thingNo: made(ctx.world).count, asked: ctx.data.name } };
  },
  refuse: (ctx) => {
    made(ctx.world).refusals += 1;
    throw new BizError('库存不足', 'E7');
  },
  expire: () => {
    throw new ExpiredError();
  },
});

function setup() {
  return createDemo({ modules: { 'fixture.ts': { default: handlers } }, catalogue });
}

async function call(demo: ReturnType<typeof setup>, name: keyof typeof catalogue, body: object, id?: string) {
  const e = catalogue[name];
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without an id the header is left out altogether, which is how the tests send a request that
  // must not be matched to an earlier one.
  if (id) headers[REQUEST_ID_HEADER] = id;
  const res = await getResponse(
    demo.handlers,
    new Request(`${ORIGIN}/demo/${e.baseUrl}${e.url}`, { method: 'POST', body: JSON.stringify(body), headers }),
  );
  // `getResponse` gives undefined when no handler matches the request, so a wrong address fails
  // here with a clear message.
  if (!res) throw new Error('no answer');
  return res.json();
}

describe('a request id seen before', () => {
  it('gets the first answer again, and nothing is done twice', async () => {
    const demo = setup();
    const first = await call(demo, 'make', { name: 'a' }, 'id-1');
    const again = await call(demo, 'make', { name: 'a' }, 'id-1');
    expect(first).toEqual({ err_code: 'SYS000', err_msg: '成功', data: { thingNo: 1, asked: 'a' } });
    expect(again).toEqual(first);
    expect(made(demo.world).count).toBe(1);
    // a new id, or none, is a new request
    expect(await call(demo, 'make', { name: 'a' }, 'id-2')).toMatchObject({ data: { thingNo: 2 } });
    expect(await call(demo, 'make', { name: 'a' })).toMatchObject({ data: { thingNo: 3 } });
    expect(await call(demo, 'make', { name: 'a' })).toMatchObject({ data: { thingNo: 4 } });
    // The journal also records the replayed call: five requests came in, but the handler ran four
    // times, as `thingNo` 4 above shows.
    expect(demo.journal.calls('make')).toHaveLength(5);
  });

  it('gets the same refusal again without asking the handler', async () => {
    const demo = setup();
    const first = await call(demo, 'refuse', {}, 'id-1');
    expect(await call(demo, 'refuse', {}, 'id-1')).toEqual(first);
    expect(first).toEqual({ resultCode: 'E7', resultMessage: '库存不足' });
    expect(made(demo.world).refusals).toBe(1);
  });

  it('after a login expiry is handled afresh: nothing was done', async () => {
    const demo = setup();
    const first = await call(demo, 'expire', {}, 'id-1');
    expect(first).toMatchObject({ resultCode: -401 });
    expect(await call(demo, 'expire', {}, 'id-1')).toEqual(first);
    expect(demo.journal.calls('expire')).toHaveLength(2);
  });

  it('after a fault that kept the call from the service is handled afresh', async () => {
    const demo = setup();
    demo.faults.set('make', { kind: 'status', status: 502 });
    const e = catalogue.make;
    // Sent without `call`, which returns just the parsed body and would lose the status. The fault
    // is used up by this request, so the next one with the same id reaches the handler and makes
    // thing 1.
    const gateway = await getResponse(
      demo.handlers,
      new Request(`${ORIGIN}/demo/${e.baseUrl}${e.url}`, { method: 'POST', body: '{}', headers: { [REQUEST_ID_HEADER]: 'id-1' } }),
    );
    expect(gateway?.status).toBe(502);
    expect(await call(demo, 'make', {}, 'id-1')).toMatchObject({ data: { thingNo: 1 } });
    expect(made(demo.world).count).toBe(1);
  });
});
