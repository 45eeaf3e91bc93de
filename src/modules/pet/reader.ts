// Pets and pet kinds as they arrive from the pet services and from the pickers' hand-overs.
import { isId, isRecord, num, records, text } from '@/utils/guards';
import type { PetKind, PetRecord } from './types';

/** The pets of a list; rows that are not records are dropped, a value that is no list reads as none. */
export function petList(value: unknown): PetRecord[] | undefined {
  return Array.isArray(value) ? records(value) : undefined;
}

/** A kind: a record with an id; its name read as a text. */
export function readPetKind(value: unknown): PetKind | undefined {
  if (!isRecord(value)) return undefined;
  const id = value.id;
  if (!isId(id)) return undefined;
  return { ...value, id, name: text(value.name) };
}

/** The kinds of the kind list, in the order received; rows without an id are dropped. */
export function petKindList(value: unknown): PetKind[] {
  return records(value)
    .map(readPetKind)
    .filter((k): k is PetKind => k !== undefined);
}

/**
 * The weight as the detail page shows it: the number followed by "kg"; a weight that is no number
 * ("abc", "NaN") is shown as absent, which reads "kg" alone.
 */
export function weightText(weight: unknown): string {
  return num(weight) === undefined ? 'kg' : `${text(weight).trim()}kg`;
}
