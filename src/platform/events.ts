// App-wide event channel. Listeners run synchronously inside $emit, so a page that emits and then
// goes back can rely on the page below having handled the event already.
import { logError } from '@/utils/log';
import { layer } from './state';

type Listener = (payload: unknown) => void;

export function $on(name: string, fn: Listener): void {
  if (typeof fn !== 'function') return;
  const list = layer.channels.get(name) ?? [];
  list.push({ fn, once: false });
  layer.channels.set(name, list);
}

export function $once(name: string, fn: Listener): void {
  if (typeof fn !== 'function') return;
  const list = layer.channels.get(name) ?? [];
  list.push({ fn, once: true });
  layer.channels.set(name, list);
}

export function $off(name: string, fn?: Listener): void {
  if (!fn) {
    layer.channels.delete(name);
    return;
  }
  const list = layer.channels.get(name);
  if (!list) return;
  const rest = list.filter((e) => e.fn !== fn);
  if (rest.length) layer.channels.set(name, rest);
  else layer.channels.delete(name);
}

export function $emit(name: string, payload?: unknown): void {
  const list = layer.channels.get(name);
  if (!list) return;
  // A listener may add or remove listeners while we run: work on a copy.
  for (const entry of [...list]) {
    if (entry.once) $off(name, entry.fn);
    try {
      entry.fn(payload);
    } catch (err) {
      // One broken listener must not keep the other open pages from hearing the event.
      logError(err);
    }
  }
}
