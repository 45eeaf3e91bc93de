// The hand-over keys by themselves, without the readers of their records. Sign-out and login expiry
// need only the list of personal keys, and they are part of start-up: this file keeps every area's
// readers out of the first route. A key is added here and given its entry in HANDOVERS (index.ts);
// defineHandover accepts only a key of this list, and a test checks that every key has its entry.
export const HANDOVER_KEYS = [
  'contact',
  'petlist',
  'petKind',
  'nickname',
  'activityCreate',
  'room-book-purchase',
  'room-coupon-purchase',
  'goodsSelected',
  'idsSelected',
  'coupon',
  'card',
] as const;

export type HandoverKey = (typeof HANDOVER_KEYS)[number];

/** keys whose record holds nothing personal, so sign-out leaves them (none so far) */
const SHARED_KEYS: readonly HandoverKey[] = [];

/** the keys sign-out and login expiry clear */
export const PERSONAL_KEYS: readonly HandoverKey[] = HANDOVER_KEYS.filter((key) => !SHARED_KEYS.includes(key));

export const isPersonalKey = (key: HandoverKey): boolean => PERSONAL_KEYS.includes(key);
