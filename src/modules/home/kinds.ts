// The kind code of an editorial entry, read as the routing reads it: the hot row draws an entry only
// when the routing knows its kind, and draws before the routing's code has come (it is fetched once
// the tab is painted).
import { text } from '@/utils/guards';
import type { HotItemRecord } from './types';

/** a kind code (`to_type`, `hot_type`) as a number; null when the value is not one */
export function kindOf(v: unknown): number | null {
  const t = text(v).trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** the hot item kinds: a trip (0), a hotel (1), a travel note (2) */
export const HOT_TYPES: readonly number[] = [0, 1, 2];

/** Whether the hot row and the cards draw an entry: only the three known kinds. */
export function isKnownHotType(item: HotItemRecord | null | undefined): boolean {
  const kind = item ? kindOf(item.hot_type) : null;
  return kind !== null && HOT_TYPES.includes(kind);
}
