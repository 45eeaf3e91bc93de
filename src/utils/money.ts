// Money is integer fen inside the app: yuan texts are parsed once, amounts are shown at the edge.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Yuan (a text or number) to integer fen, rounded half away from zero at the third decimal.
 * Decimal texts are read digit by digit, so "1.005" is 101 fen, not a float's 100.
 * Absent or empty gives 0; anything that is not a number gives NaN.
 */
export function toFen(yuan: unknown): number {
  if (yuan === null || yuan === undefined) return 0;
  if (typeof yuan === 'number') return Number.isFinite(yuan) ? Math.round(yuan * 100) : NaN;
  if (typeof yuan !== 'string') return NaN;
  const trimmed = yuan.trim();
  if (trimmed === '') return 0;
  const m = DECIMAL.exec(trimmed);
  if (!m || (m[2] === '' && !m[3])) return NaN;
  const [, sign, whole, frac = ''] = m;
  const digits = (frac + '000').slice(0, 3);
  let fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) fen += 1;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/** Integer fen as yuan with fixed decimals (two by default): 1234 gives "12.34", -5 gives "-0.05". */
export function fenToYuan(fen: unknown, decimals = 2): string {
  const n = Math.round(Number(fen ?? 0));
  if (!Number.isFinite(n)) return 'NaN';
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  const whole = Math.floor(abs / 100);
  const cents = String(abs % 100).padStart(2, '0');
  if (decimals <= 0) return sign + String(Math.round(abs / 100));
  if (decimals === 1) return sign + (Math.round(abs / 10) / 10).toFixed(1);
  return sign + whole + '.' + cents + '0'.repeat(decimals - 2);
}

/** Fen shown as yuan without fixed decimals: 1250 gives "12.5", 1200 gives "12", 5 gives "0.05". */
export function fenText(fen: unknown): string {
  const fixed = fenToYuan(fen, 2);
  if (fixed === 'NaN') return fixed;
  return fixed.replace(/\.?0+$/, '') || '0';
}
