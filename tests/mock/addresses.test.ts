/*
 * Follows picture addresses through three conversions: a stored path becomes a whole address for
 * the origin asked, an address sent on the request's origin becomes a path again, and a saved
 * state holding older whole addresses is mended. Each table pairs the values that must change with
 * lookalikes that must come through untouched.
 */
import { describe, expect, it } from 'vitest';
import { keptAddress, mendAddresses, withOrigin } from '~mock/addresses';

const ORIGIN = 'http://127.0.0.1:5200';

describe('addresses of the demo pictures', () => {
  it.each([
    ['a picture path', '/demo-oss/demo/pool.jpg', `${ORIGIN}/demo-oss/demo/pool.jpg`],
    ['an upload path', '/demo-oss/uploads/12.png', `${ORIGIN}/demo-oss/uploads/12.png`],
    ['a remark that starts like a path', '/demo-oss/ 到店前请来电', '/demo-oss/ 到店前请来电'],
    ['a path of the app itself', '/static/logo_2.png', '/static/logo_2.png'],
    ['a whole address', 'https://cdn.example/demo-oss/demo/pool.jpg', 'https://cdn.example/demo-oss/demo/pool.jpg'],
  ])('an answer gives %s for the origin asked', (_label, kept, answered) => {
    // The cover sits in an object in a list in an object, so the conversion has to reach nested
    // values, while the number and the null beside it stay as they are.
    expect(withOrigin({ data: { list: [{ cover: kept, n: 1, none: null }] } }, ORIGIN)).toEqual({ data: { list: [{ cover: answered, n: 1, none: null }] } });
  });

  it.each([
    ['an upload on the request origin', `${ORIGIN}/demo-oss/uploads/3.jpg`, '/demo-oss/uploads/3.jpg'],
    ['another path of the request origin', `${ORIGIN}/static/a.png?v=2`, '/static/a.png?v=2'],
    ['the same host on another port', 'http://127.0.0.1:5173/demo-oss/uploads/3.jpg', 'http://127.0.0.1:5173/demo-oss/uploads/3.jpg'],
    ['another site', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['no address', 'demo-oss/demo/avatar1.jpg', 'demo-oss/demo/avatar1.jpg'],
  ])('the world keeps %s as %s', (_label, sent, kept) => {
    // The port is part of the origin: with 5200 asking, an address on 5173 keeps its host although
    // the machine is the same.
    expect(keptAddress(sent, ORIGIN)).toBe(kept);
  });

  // The host decides as well as the path: loopback and local network addresses lose their origin
  // under /demo-oss/, whatever the port, while another site keeps the same path whole. In a
  // comma-joined value each address is judged by itself.
  it.each([
    ['a loopback address', 'http://127.0.0.1:5173/demo-oss/demo/room.jpg', '/demo-oss/demo/room.jpg'],
    ['a local name over TLS', 'https://localhost:4173/demo-oss/uploads/2.png', '/demo-oss/uploads/2.png'],
    ['IPv6 loopback', 'http://[::1]:5173/demo-oss/demo/room.jpg', '/demo-oss/demo/room.jpg'],
    ['the machine on the local network', 'http://192.168.1.20:5173/demo-oss/uploads/2.png', '/demo-oss/uploads/2.png'],
    ['pictures joined by ","', 'http://127.0.0.1:5173/demo-oss/uploads/1.jpg,https://cdn.example/x.jpg', '/demo-oss/uploads/1.jpg,https://cdn.example/x.jpg'],
    ['a picture of another site', 'https://cdn.example/demo-oss/demo/room.jpg', 'https://cdn.example/demo-oss/demo/room.jpg'],
    ['another path on loopback', 'http://127.0.0.1:5173/static/logo_2.png', 'http://127.0.0.1:5173/static/logo_2.png'],
    ['a text', '每位会员限领一次, 谢谢', '每位会员限领一次, 谢谢'],
  ])('a world of before has %s mended', (_label, saved, mended) => {
    const state = {
      areas: new Map<string, unknown>([['orders', { list: [{ cover: saved }], seen: new Set([saved]) }]]),
      users: [{ logo: saved, id: 1 }],
    };
    // The result is read from the state passed in, not from a return value. The value is planted
    // in a Map entry, a Set and a plain array, so all three have to be walked.
    mendAddresses(state);
    expect(state.areas.get('orders')).toEqual({ list: [{ cover: mended }], seen: new Set([mended]) });
    expect(state.users).toEqual([{ logo: mended, id: 1 }]);
  });
});
