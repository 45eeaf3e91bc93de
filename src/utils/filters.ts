// Display filters registered app-wide for templates. Each takes one value and returns a text, or the
// value unchanged where a rule says so.
import { fenToYuan } from './money';

function absent(value: unknown): boolean {
  return value === null || value === undefined;
}

/** The value as a number (absent: 0) with two decimals; a non-number gives "NaN". */
export function formatFloat(value: unknown): string {
  return Number(absent(value) ? 0 : value).toFixed(2);
}

/** Fen to yuan with two decimals (absent: 0): 1234 gives "12.34"; a non-number gives "NaN". */
export function formatAmount(value: unknown): string {
  const n = Number(absent(value) ? 0 : value);
  return Number.isFinite(n) ? fenToYuan(n, 2) : 'NaN';
}

/** An 11-character text as "3 4 4" groups; any other value unchanged; absent: empty text. */
export function formatMobile(value: unknown): unknown {
  if (absent(value)) return '';
  if (typeof value !== 'string' || value.length !== 11) return value;
  return `${value.slice(0, 3)} ${value.slice(3, 7)} ${value.slice(7)}`;
}

/** An 11-character text with its characters 4 to 7 as "****"; any other value unchanged; absent: empty text. */
export function desensitizeMobile(value: unknown): unknown {
  if (absent(value)) return '';
  if (typeof value !== 'string' || value.length !== 11) return value;
  return `${value.slice(0, 3)}****${value.slice(7)}`;
}

/** The number 0 is an adult; anything else (the text "0" too) a child. */
export function contactTypeName(value: unknown): string {
  return value === 0 ? '成人' : '儿童';
}

/** The number 0 an identity card, 1 a passport, anything else a Taiwan permit. */
export function certificateTypeName(value: unknown): string {
  if (value === 0) return '身份证';
  if (value === 1) return '护照';
  return '台胞证';
}

export const filters = {
  formatFloat,
  formatAmount,
  formatMobile,
  desensitizeMobile,
  contactTypeName,
  certificateTypeName,
};
export type FilterName = keyof typeof filters;
export default filters;
