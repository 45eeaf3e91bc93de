import { $off, $on, onLoad, onUnload } from '@/platform';

/**
 * Listens to an app-wide event from the page's load to its unload. Unloading removes this page's own
 * handler only, so the same event still reaches the other open pages that listen to it.
 */
export function useAppEvent<T = unknown>(name: string, handler: (payload: T) => void): void {
  const listener = (payload: unknown) => handler(payload as T);
  onLoad(() => $on(name, listener));
  onUnload(() => $off(name, listener));
}
