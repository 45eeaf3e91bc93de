// Readers for values that come from outside the app (service answers, storage, page queries). They
// never throw: a value of the wrong kind reads as absent, so one malformed field or row cannot break a
// page. These are the only copies; area readers (modules/<area>/reader.ts) build on them.

/** An identifier as the services send it: a number one time, its text the next. */
export type Id = string | number;

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: the text itself, a finite number as its text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A number field: a finite number, or a text that is one ("12", "0.5"); anything else (absent, "",
 * "abc", NaN, a record) is undefined, so the page shows the figure as absent instead of "NaN".
 */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A coordinate in degrees: a number field within ±limit (90 for a latitude, 180 for a longitude). */
export function degrees(value: unknown, limit: number): number | undefined {
  const n = num(value);
  return n !== undefined && Math.abs(n) <= limit ? n : undefined;
}

/** An identifier fit for a body or an address: a non-empty text or a finite number. */
export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The identifier, or undefined when the value cannot be one. */
export function id(value: unknown): Id | undefined {
  return isId(value) ? value : undefined;
}

/**
 * Identities compare as texts (501 and "501" are the same record). An empty id (absent, null, "")
 * matches nothing, not even another empty id, so two records without ids are never taken for one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/** The records of a list field; rows that are not records are dropped, a non-list reads as []. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A list field read row by row: rows the reader turns down (undefined) are dropped. */
export function listOf<T>(value: unknown, read: (row: Record<string, unknown>) => T | undefined): T[] {
  const out: T[] = [];
  for (const row of records(value)) {
    const r = read(row);
    if (r !== undefined) out.push(r);
  }
  return out;
}
