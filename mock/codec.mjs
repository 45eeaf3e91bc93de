// The demo world as JSON and back: the file that keeps the world across restarts, and the control
// call that lets a browser test read or change it, both go through these two functions.
//
// What survives the trip: plain objects and arrays, strings, booleans, null, finite numbers, and the
// containers the world keeps its state in, Map, Set, Date and Uint8Array (tagged as {"$t": ..., "v":
// ...}). Anything else (a function, a class instance, NaN, a value reached again inside itself) is
// refused with the path where it sits, so a state that a restart could not bring back is found the
// first time it is saved rather than after a restart.
//
// Plain JavaScript, so that the browser-test harness (plain Node) shares it with the demo server.

const TAG = '$t';

function fail(path, what) {
  throw new Error(`the demo world cannot be saved: ${path} holds ${what}`);
}

function isPlainObject(value) {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function toBase64(bytes) {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
}

function fromBase64(text) {
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/**
 * A JSON-ready copy of a state value; throws on what the JSON form cannot bring back.
 * @param {unknown} value
 * @param {string} [path] where the value sits, for the error message
 * @returns {unknown}
 */
export function encodeState(value, path = 'state') {
  const open = new Set();
  const walk = (v, at) => {
    if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) fail(at, String(v));
      return v;
    }
    if (v === undefined) return null;
    if (typeof v !== 'object') fail(at, `a ${typeof v}`);
    if (open.has(v)) fail(at, 'a value that contains itself');
    open.add(v);
    try {
      if (Array.isArray(v)) return v.map((item, i) => walk(item, `${at}[${i}]`));
      if (v instanceof Map) return { [TAG]: 'map', v: [...v].map(([k, item]) => [walk(k, `${at} key`), walk(item, `${at}.get(${JSON.stringify(k)})`)]) };
      if (v instanceof Set) return { [TAG]: 'set', v: [...v].map((item, i) => walk(item, `${at} item ${i}`)) };
      if (v instanceof Date) {
        if (Number.isNaN(v.getTime())) fail(at, 'an invalid date');
        return { [TAG]: 'date', v: v.toISOString() };
      }
      if (v instanceof Uint8Array) return { [TAG]: 'bytes', v: toBase64(v) };
      if (!isPlainObject(v)) fail(at, `an instance of ${v.constructor?.name ?? 'a class'}`);
      const out = {};
      for (const [k, item] of Object.entries(v)) {
        if (item === undefined) continue;
        out[k] = walk(item, `${at}.${k}`);
      }
      // an object of the state that happens to have a "$t" field is wrapped, so it is not read as a tag
      return TAG in out ? { [TAG]: 'object', v: out } : out;
    } finally {
      open.delete(v);
    }
  };
  return walk(value, path);
}

/**
 * The state value that encodeState wrote.
 * @param {unknown} value
 * @returns {unknown}
 */
export function decodeState(value) {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeState);
  const tag = value[TAG];
  if (typeof tag === 'string') {
    const v = value.v;
    switch (tag) {
      case 'map':
        return new Map(v.map(([k, item]) => [decodeState(k), decodeState(item)]));
      case 'set':
        return new Set(v.map(decodeState));
      case 'date':
        return new Date(v);
      case 'bytes':
        return fromBase64(v);
      case 'object':
        return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, decodeState(item)]));
      default:
        throw new Error(`the saved demo world holds an unknown kind of value "${tag}"`);
    }
  }
  return Object.fromEntries(Object.entries(value).map(([k, item]) => [k, decodeState(item)]));
}

/** bumped when the saved world's layout changes; a world of another layout is not read */
export const WORLD_FORMAT = 1;

/**
 * The saved form of a world's state ({ users, sessions, counters, pinned, areas }, as World.state()
 * gives it): every area encoded on its own, so an error names the area.
 * @param {{ users: unknown[], sessions: Map<string, number>, counters: Map<string, number>, pinned: number | null, areas: Map<string, unknown> }} state
 */
export function encodeWorldState({ users, sessions, counters, pinned, areas }) {
  return {
    format: WORLD_FORMAT,
    users: encodeState(users, 'users'),
    sessions: encodeState(sessions, 'sessions'),
    counters: encodeState(counters, 'counters'),
    pinned,
    areas: Object.fromEntries([...areas].map(([name, state]) => [name, encodeState(state, `area "${name}"`)])),
  };
}

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The world's state from its saved form; throws when the value is no saved world of this layout.
 * @param {unknown} saved
 */
export function decodeWorldState(saved) {
  if (!isRecord(saved) || saved.format !== WORLD_FORMAT) throw new Error(`not a demo world of format ${WORLD_FORMAT}`);
  const users = decodeState(saved.users);
  const sessions = decodeState(saved.sessions);
  const counters = decodeState(saved.counters);
  const { pinned } = saved;
  if (!Array.isArray(users) || !(sessions instanceof Map) || !(counters instanceof Map) || !isRecord(saved.areas)) {
    throw new Error('the saved demo world lacks its users, sessions, counters or areas');
  }
  if (pinned !== null && typeof pinned !== 'number') throw new Error('the saved demo clock is not a time');
  const areas = new Map(Object.entries(saved.areas).map(([name, state]) => [name, decodeState(state)]));
  return { users, sessions, counters, pinned, areas };
}
