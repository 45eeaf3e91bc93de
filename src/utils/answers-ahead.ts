// Answers read ahead: while a tab is quiet, the first reads of the page it opens most are sent, so
// that the tap finds them answered and the page draws its content with its first frame. The page's
// own call takes such an answer only when it is the very same request (the same address, headers and
// body, so the same user and token), read less than AHEAD_MS ago, with no call that changes anything
// made since; each answer is taken once. A read that failed in any way (no answer, another status, a
// refusal of the service) is never taken: the page then asks itself, as it would have.
import type { RequestSuccess } from '@/platform';

/** how long an answer read ahead stays good for the page that asks the same */
export const AHEAD_MS = 30000;
/** answers kept at most; the oldest gives way */
const MAX_ANSWERS = 8;

interface Ahead {
  at: number;
  answer: Promise<RequestSuccess | null>;
}

const answers = new Map<string, Ahead>();

/** one request as the client sends it */
export interface AheadRequest {
  method: string;
  url: string;
  header: Record<string, string | number>;
  body: unknown;
}

/** The key of one request; "" when its body can't be written out (such a call is never read ahead). */
export function aheadKey(r: AheadRequest): string {
  try {
    return JSON.stringify([r.method, r.url, r.header, r.body]);
  } catch {
    return '';
  }
}

/**
 * Keeps the answer of a read sent ahead under its key (a newer read of the same replaces it); the
 * answer is null when the read failed in any way, and a null answer is never taken.
 */
export function keepAhead(key: string, answer: Promise<RequestSuccess | null>): void {
  answers.delete(key);
  if (answers.size >= MAX_ANSWERS) answers.delete(answers.keys().next().value as string);
  answers.set(key, { at: Date.now(), answer });
}

/**
 * The answer read ahead for this request, taken for good; null when there is none that is still good.
 * Every call of the app asks: with nothing kept (nearly always) the request is not even written out.
 */
export function takeAhead(request: AheadRequest): Promise<RequestSuccess | null> | null {
  if (answers.size === 0) return null;
  const key = aheadKey(request);
  const kept = key ? answers.get(key) : undefined;
  if (!kept) return null;
  answers.delete(key);
  const age = Date.now() - kept.at;
  return age >= 0 && age < AHEAD_MS ? kept.answer : null;
}

/** Forgets every answer read ahead: something changed, or the user did. */
export function dropAnswersAhead(): void {
  answers.clear();
}
