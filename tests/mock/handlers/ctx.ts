// Calls a demo handler directly, as the server core would, for a signed-in user or nobody.
import { ExpiredError, type DemoUser, type Handler, type HandlerContext, type Json, type World } from '~mock/core';
import { createWorld } from '~mock/world';
import { withOrigin } from '~mock/addresses';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const ORIGIN = 'http://127.0.0.1:5173';

export function worldAt(local?: string): World {
  const world = createWorld();
  if (local) world.setNow(dayjs(local, 'YYYY-MM-DD HH:mm:ss', true).valueOf());
  return world;
}

export function member(world: World, id = 1001): DemoUser {
  return { id, mobile: `138${String(id).padStart(8, '0')}`, nickName: 'u', access_token: 't', user_token: 't', ...world.users.find((u) => u.id === id) };
}

export async function call(handlers: Record<string, Handler>, name: string, world: World, data: Json = {}, user: DemoUser | null = member(world)) {
  const ctx: HandlerContext = {
    world,
    body: data,
    query: {},
    data,
    headers: {},
    user,
    requireUser() {
      if (!user) throw new ExpiredError();
      return user;
    },
    origin: ORIGIN,
  };
  const handler = handlers[name];
  if (!handler) throw new Error(`no handler ${name}`);
  const result = await handler(ctx);
  // the core answers the world's picture paths as addresses of the request's origin
  return (result && (result as { __raw?: boolean }).__raw ? result : withOrigin(result, ORIGIN)) as Json;
}
