// Synchronous key-value storage: JSON in localStorage under one prefix, so types survive a round trip
// and the app's keys never collide with anything else on the origin.
import { logError } from '@/utils/log';
import { STORAGE_PREFIX as PREFIX } from './storage-prefix';

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const s = store();
  if (!s) return '';
  let raw: string | null;
  try {
    raw = s.getItem(PREFIX + key);
  } catch {
    return '';
  }
  if (raw === null) return '';
  try {
    const value = JSON.parse(raw) as T | null;
    return value === null ? '' : value;
  } catch {
    // Unreadable values read as absent; the next write replaces them.
    return '';
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const s = store();
  if (!s) return;
  if (value === null || value === undefined) {
    removeStorageSync(key);
    return;
  }
  try {
    s.setItem(PREFIX + key, JSON.stringify(value));
  } catch (err) {
    // Full or blocked storage: the value is not kept. The key only is named, never the value.
    logError('setStorageSync failed for key', key, err);
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(PREFIX + key);
  } catch {
    /* nothing stored that could be removed */
  }
}

/** Removes every key of the app (tests and sign-out of everything). */
export function clearStorageSync(): void {
  const s = store();
  if (!s) return;
  const keys: string[] = [];
  for (let i = 0; i < s.length; i += 1) {
    const k = s.key(i);
    if (k?.startsWith(PREFIX)) keys.push(k);
  }
  keys.forEach((k) => s.removeItem(k));
}
