// The demo back-end's world: seeded users, their sessions, the SMS code, a settable clock and id
// counters. Everything else lives in per-area state (see defineArea in core.ts), seeded on first use,
// so one reset() brings the whole demo back to the same starting point.
import { keep, type DemoUser, type World, type WorldState } from './core';
import { createWatcher } from './watch';

export const DEMO_SMS_CODE_DEFAULT = '123456';

export interface WorldOptions {
  /** overrides the SMS code setting */
  smsCode?: string;
  /** pins the clock (ms since epoch); the real clock otherwise */
  now?: number | null;
}

interface SeedUser {
  id: number;
  mobile: string;
  nickName: string;
}

const SEED_USERS: readonly SeedUser[] = [
  { id: 1001, mobile: '13800138000', nickName: '小兔子' },
  { id: 1002, mobile: '13900139000', nickName: '旺财妈妈' },
  { id: 1003, mobile: '13700137000', nickName: '喵星人' },
];

/** DEMO_SMS_CODE in Node, VITE_DEMO_SMS_CODE in the browser build, else the default. */
export function configuredSmsCode(): string {
  const fromNode = typeof process !== 'undefined' ? process.env?.DEMO_SMS_CODE : undefined;
  if (fromNode && fromNode.trim()) return fromNode.trim();
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const fromBuild = env?.VITE_DEMO_SMS_CODE;
  if (typeof fromBuild === 'string' && fromBuild.trim()) return fromBuild.trim();
  return DEMO_SMS_CODE_DEFAULT;
}

/**
 * The times the demo clock can be set to, ms since epoch. The world writes its times as stamps with
 * four-digit years ("YYYY-MM-DD HH:mm:ss"), so the clock runs from 1970 to the start of the year 9999,
 * which leaves room for the days the seed puts ahead of it.
 */
export const CLOCK_RANGE = { min: 0, max: Date.UTC(9999, 0, 1) } as const;

/** Why a time cannot be the demo clock's, or null when it can. */
export function clockRefusal(ms: unknown): string | null {
  if (typeof ms === 'number' && Number.isInteger(ms) && ms >= CLOCK_RANGE.min && ms <= CLOCK_RANGE.max) return null;
  return `the demo clock takes a whole number of ms since 1970 up to ${CLOCK_RANGE.max} (the year 9999), not ${String(ms)}`;
}

function seedUser(u: SeedUser): DemoUser {
  // Tokens are handed out by issueSession; a seeded user has none until signed in.
  return { ...u, access_token: '', user_token: '' };
}

export function createWorld(options: WorldOptions = {}): World {
  const counters = new Map<string, number>();
  let pinned: number | null = options.now ?? null;
  let users: DemoUser[] = [];
  let sessions = new Map<string, number>();
  let areas = new Map<string, unknown>();
  // every write to the state moves this on; the server saves the world when it moved since its last save
  let changes = 0;
  const changed = () => void (changes += 1);
  const { watch, unwrap } = createWatcher(changed);

  const world: World = {
    now: () => (pinned === null ? Date.now() : pinned),
    setNow(ms) {
      const refused = ms === null ? null : clockRefusal(ms);
      if (refused) throw new Error(refused);
      if (ms !== pinned) changed();
      pinned = ms;
    },
    get users() {
      return watch(users);
    },
    set users(list) {
      users = unwrap(list);
      changed();
    },
    get sessions() {
      return watch(sessions);
    },
    set sessions(map) {
      sessions = unwrap(map);
      changed();
    },
    smsCode: options.smsCode ?? configuredSmsCode(),
    nextId(kind) {
      const next = (counters.get(kind) ?? 0) + 1;
      counters.set(kind, next);
      changed();
      return next;
    },
    get areas() {
      return watch(areas);
    },
    set areas(map) {
      areas = unwrap(map);
      changed();
    },
    changes: () => changes,
    state: () => ({ users, sessions, counters, pinned, areas }),
    restore(state: WorldState) {
      const refused = state.pinned === null ? null : clockRefusal(state.pinned);
      if (refused) throw new Error(refused);
      users = state.users;
      sessions = state.sessions;
      counters.clear();
      for (const [kind, n] of state.counters) counters.set(kind, n);
      pinned = state.pinned;
      areas = state.areas;
      changed();
    },
    reset() {
      users = SEED_USERS.map(seedUser);
      sessions.clear();
      areas.clear();
      counters.clear();
      // New users get ids after the seeded ones.
      counters.set('user', Math.max(...SEED_USERS.map((u) => u.id)));
      pinned = options.now ?? null;
      world.smsCode = options.smsCode ?? configuredSmsCode();
      changed();
    },
  };
  world.reset();
  return world;
}

export function findUserById(world: World, id: number): DemoUser | undefined {
  return world.users.find((u) => u.id === id);
}

export function findUserByMobile(world: World, mobile: string): DemoUser | undefined {
  return world.users.find((u) => u.mobile === mobile);
}

/** Any mobile number can sign in: an unknown one becomes a new member. */
export function findOrCreateUser(world: World, mobile: string): DemoUser {
  const known = findUserByMobile(world, mobile);
  if (known) return known;
  const id = world.nextId('user');
  const user: DemoUser = { id, mobile, nickName: `用户${mobile.slice(-4)}`, access_token: '', user_token: '' };
  return keep(world.users, user);
}

/** Signs the user in: fresh access and user tokens, both accepted from the token header. */
export function issueSession(world: World, user: DemoUser): { access_token: string; user_token: string } {
  const n = world.nextId('session');
  const access_token = `demo-access-${user.id}-${n}`;
  const user_token = `demo-user-${user.id}-${n}`;
  user.access_token = access_token;
  user.user_token = user_token;
  world.sessions.set(access_token, user.id);
  world.sessions.set(user_token, user.id);
  return { access_token, user_token };
}

/** Signs out: every token of the user stops working. */
export function endSessions(world: World, userId: number): void {
  for (const [token, id] of [...world.sessions]) if (id === userId) world.sessions.delete(token);
}

export function userFromToken(world: World, token: string | undefined | null): DemoUser | null {
  if (!token) return null;
  const id = world.sessions.get(token);
  return id === undefined ? null : (findUserById(world, id) ?? null);
}
