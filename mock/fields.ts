// Reading the fields of a request body or query as the handlers take them.
import { BizError } from './core';

/**
 * A whole number of at most six digits (a number, or a text that is one), or the fallback when the
 * field is absent or anything else; `signed` lets a leading minus in (a "-1" that means "all").
 */
export function whole(v: unknown, fallback: number, signed = false): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return (signed ? /^-?\d{1,6}$/ : /^\d{1,6}$/).test(s) ? Number(s) : fallback;
}

/** "11,12" → ["11", "12"]; absent or "" → []; anything else (spaces, empty parts, repeats) is refused. */
export function numberList(value: unknown, what: string): string[] {
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string' || !/^[0-9A-Za-z_-]+(,[0-9A-Za-z_-]+)*$/.test(value)) throw new BizError(`${what}有误`);
  const list = value.split(',');
  if (new Set(list).size !== list.length) throw new BizError(`${what}重复`);
  return list;
}

/** A text field as sent, a finite number as its text, anything else (absent, null, a record) as "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
