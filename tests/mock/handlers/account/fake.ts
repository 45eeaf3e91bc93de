// The demo world, signed in as two of its members, and a request context for calling the account
// handlers directly.
import { ExpiredError, type HandlerContext, type Json, type World } from '../../../../mock/core';
import { createWorld, issueSession, userFromToken } from '../../../../mock/world';
import account from '../../../../mock/handlers/account';

export const ORIGIN = 'http://127.0.0.1:5173';

export let MEMBER = '';
export let OTHER = '';

/** A fresh world at 2025-06-15 10:00 (China time) with sessions for members 1001 (MEMBER) and 1002 (OTHER). */
export function fakeWorld(now = Date.parse('2025-06-15T10:00:00+08:00')): World {
  const world = createWorld({ now, smsCode: '123456' });
  const byId = (id: number) => world.users.find((u) => u.id === id)!;
  MEMBER = issueSession(world, byId(1001)).user_token;
  OTHER = issueSession(world, byId(1002)).user_token;
  return world;
}

/** Calls a handler as the service would, with `token` as the user-token header (none: signed out). */
export async function call(world: World, name: string, data: Json = {}, token?: string): Promise<Json> {
  const handler = account[name];
  if (!handler) throw new Error(`no handler ${name}`);
  const user = userFromToken(world, token);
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
