// The base service speaks yuan texts with two decimals; the demo keeps integer fen.

/** Fen as a yuan text with two decimals: 5970 gives "59.70". */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * A yuan amount (a text or a number, at most two decimals) in fen, or null when it is not one. Read
 * digit by digit, so "0.30" is 30 fen and not a float's 29.999….
 */
export function fenOf(value: unknown): number | null {
  const t = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}
