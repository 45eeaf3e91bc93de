// The choice of a list picker (contacts, pets): record numbers as texts, in the order they were
// chosen. Numbers arrive as numbers or texts depending on who stored them, so they are compared as text.
import { isRecord, text } from '@/utils/guards';

export type PickRecord = Record<string, unknown>;

export interface PickerMode {
  /** the list hands a choice back */
  isSelect: boolean;
  /** several records may be chosen */
  isMult: boolean;
}

export function pickerMode(query: Record<string, string | undefined> | null | undefined): PickerMode {
  const isSelect = query?.type === 'select';
  return { isSelect, isMult: isSelect && query?.mult === '1' };
}

/** The number of a record as text; "" when it has none. */
export function keyOf(record: unknown, key: string): string {
  return isRecord(record) ? text(record[key]) : '';
}

/** The choice held by an earlier hand-over: the numbers of the stored records, in stored order. */
export function preselect(stored: unknown, key: string): string[] {
  if (!Array.isArray(stored)) return [];
  const out: string[] = [];
  for (const record of stored) {
    const no = keyOf(record, key);
    if (no !== '' && !out.includes(no)) out.push(no);
  }
  return out;
}

/** A tap on a row: one-pick replaces the choice; multi-pick takes the row out or appends it. */
export function toggle(choice: readonly string[], no: string, isMult: boolean): string[] {
  if (no === '') return [...choice];
  if (!isMult) return [no];
  return choice.includes(no) ? choice.filter((c) => c !== no) : [...choice, no];
}

/** The loaded rows for the choice, in the order of the choice; numbers without a loaded row are dropped. */
export function chosenRecords<T>(choice: readonly string[], rows: readonly T[], key: string): T[] {
  const out: T[] = [];
  for (const no of choice) {
    const row = rows.find((r) => keyOf(r, key) === no);
    if (row !== undefined) out.push(row);
  }
  return out;
}
