// Tells when the world's state is written. The dev and preview servers save the world after a request
// that changed it; serialising the whole world after every answer only to compare it cost more than
// the answer itself. Handlers change the state where they find it (a field set, a row pushed, a map
// entry deleted), so the state is handed out behind proxies that note each write: no handler has to
// remember to say that it changed something, and none can forget.
//
// What is watched: plain objects, arrays, Maps and Sets, at any depth. A Date or a Uint8Array is a
// value that is replaced, never changed in place (see the area rule in core.ts).

export interface Watcher {
  /** the value behind a proxy that notes its writes, and behind proxies every object it leads to */
  watch<T>(value: T): T;
  /** the value itself, as the proxy of `watch` stands for it: what is stored is never a proxy */
  unwrap<T>(value: T): T;
}

function isWatchable(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value) || value instanceof Map || value instanceof Set) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A watcher that calls `changed` on every write through one of its proxies. */
export function createWatcher(changed: () => void): Watcher {
  const proxies = new WeakMap<object, object>();
  const targets = new WeakMap<object, object>();

  const unwrap = <T>(value: T): T => ((typeof value === 'object' && value !== null && (targets.get(value) as T)) || value);

  const watch = <T>(value: T): T => {
    if (!isWatchable(value) || targets.has(value)) return value;
    let proxy = proxies.get(value);
    if (!proxy) {
      proxy = new Proxy(value, value instanceof Map || value instanceof Set ? collection : record);
      proxies.set(value, proxy);
      targets.set(proxy, value);
    }
    return proxy as T;
  };

  const record: ProxyHandler<object> = {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (typeof key === 'symbol') return value;
      // a frozen seed record must give back its own values (the proxy invariants say so): never written
      if (!Object.isExtensible(target)) {
        const own = Object.getOwnPropertyDescriptor(target, key);
        if (own && !own.configurable && !own.writable) return value;
      }
      return watch(value);
    },
    set(target, key, value) {
      const stored = unwrap(value);
      if (!Object.hasOwn(target, key) || Reflect.get(target, key) !== stored) changed();
      return Reflect.set(target, key, stored);
    },
    deleteProperty(target, key) {
      if (Object.hasOwn(target, key)) changed();
      return Reflect.deleteProperty(target, key);
    },
    defineProperty(target, key, descriptor) {
      changed();
      return Reflect.defineProperty(target, key, 'value' in descriptor ? { ...descriptor, value: unwrap(descriptor.value) } : descriptor);
    },
  };

  // A Map's or a Set's methods work on the collection itself, so each is given bound to it; the ones
  // that write note the change, the ones that read hand out what they find behind proxies too.
  const collection: ProxyHandler<Map<unknown, unknown> | Set<unknown>> = {
    get(target, key, receiver) {
      const map = target instanceof Map ? target : null;
      const entries = function* (): Generator<unknown> {
        for (const [k, v] of target.entries()) yield [watch(k), watch(v)];
      };
      const values = function* (): Generator<unknown> {
        for (const v of target.values()) yield watch(v);
      };
      const keys = function* (): Generator<unknown> {
        for (const k of target.keys()) yield watch(k);
      };
      switch (key) {
        case 'size':
          return target.size;
        case 'get':
          return (k: unknown) => watch(map?.get(unwrap(k)));
        case 'has':
          return (k: unknown) => target.has(unwrap(k));
        case 'set':
          return (k: unknown, v: unknown) => {
            const [sk, sv] = [unwrap(k), unwrap(v)];
            if (!map?.has(sk) || map.get(sk) !== sv) changed();
            map?.set(sk, sv);
            return receiver;
          };
        case 'add':
          return (v: unknown) => {
            const sv = unwrap(v);
            if (!target.has(sv)) changed();
            (target as Set<unknown>).add(sv);
            return receiver;
          };
        case 'delete':
          return (k: unknown) => {
            const gone = target.delete(unwrap(k));
            if (gone) changed();
            return gone;
          };
        case 'clear':
          return () => {
            if (target.size > 0) changed();
            target.clear();
          };
        case 'forEach':
          return (each: (v: unknown, k: unknown, c: unknown) => void, self?: unknown) =>
            target.forEach((v, k) => each.call(self, watch(v), watch(k), receiver));
        case 'entries':
          return entries;
        case 'values':
          return values;
        case 'keys':
          return map ? keys : values;
        case Symbol.iterator:
          return map ? entries : values;
        default: {
          const value = Reflect.get(target, key, target);
          return typeof value === 'function' ? value.bind(target) : value;
        }
      }
    },
  };

  return { watch, unwrap };
}
