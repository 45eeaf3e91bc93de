// A small world and request context for calling the account handlers directly.
import { ExpiredError, type DemoUser, type HandlerContext, type Json, type World } from '../../../mock/core';
import account from '../../../mock/handlers/account';

export const ORIGIN = 'http://127.0.0.1:5173';

/**
 * The default clock stands at a fixed instant with an explicit offset, so results depend on
 * neither the machine's date nor its time zone.
 */
export function fakeWorld(now = Date.parse('2025-06-15T10:00:00+08:00')): World {
  let clock: number | null = now;
  const counters = new Map<string, number>();
  const users: DemoUser[] = [
    { id: 1001, mobile: '13800138000', nickName: '小兔子', access_token: 'a-1001', user_token: 'u-1001' },
    { id: 1002, mobile: '13700137000', nickName: '大熊', access_token: 'a-1002', user_token: 'u-1002' },
  ];
  return {
    // A null clock falls back to real time; with ?? a clock set to 0 still counts as set.
    now: () => clock ?? Date.now(),
    setNow: (ms) => { clock = ms; },
    users,
    sessions: new Map([['u-1001', 1001], ['a-1001', 1001], ['u-1002', 1002], ['a-1002', 1002]]),
    smsCode: '123456',
    // Each kind counts on its own: its first id is 2001 and its next 2002, whatever other kinds
    // have used.
    nextId: (kind) => {
      const n = (counters.get(kind) ?? 0) + 1;
      counters.set(kind, n);
      return 2000 + n;
    },
    areas: new Map(),
  };
}

/** Calls a handler as the service would, with `token` as the user-token header (none: signed out). */
export async function call(world: World, name: string, data: Json = {}, token?: string): Promise<Json> {
  const handler = account[name];
  if (!handler) throw new Error(`no handler ${name}`);
  // An unknown token finds no session, so the call runs as signed out and fails only if the
  // handler calls requireUser.
  const id = token ? world.sessions.get(token) : undefined;
  const user = world.users.find((u) => u.id === id) ?? null;
  // body and data are the same object, so a handler that changes one changes the other.
  const ctx: HandlerContext = {
    world,
    body: data,
    query: {},
    data,
    headers: token ? { 'user-token': token, authorization: token } : {},
    user,
    requireUser: () => {
      if (!user) throw new ExpiredError();
      return user;
    },
    origin: ORIGIN,
  };
  return (await handler(ctx)) as Json;
}

export const MEMBER = 'u-1001';
export const OTHER = 'u-1002';
