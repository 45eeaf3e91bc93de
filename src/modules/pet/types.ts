// The record shapes of the member's pets.
import type { Id } from '@/utils/guards';

/** One pet as the pet services return it (list, detail, the venue's pet row); further fields travel along unchanged. */
export interface PetRecord {
  pid?: Id;
  pet_no?: Id;
  nickname?: string;
  avatar_fpath?: string;
  gender?: number;
  gender_desc?: string;
  birthday?: string;
  pet_kind?: Id;
  pet_kind_name?: string;
  name?: string;
  coat_color?: string;
  weight?: string | number;
  vaccination?: string;
  [field: string]: unknown;
}

/** The form of the pet editor, as the save takes it. */
export interface PetForm {
  no?: string;
  cdnPath: string;
  avatar_fpath: string;
  nickname: string;
  gender: number;
  birthday: string;
  pet_kind: Id;
  name?: string;
  coat_color: string;
  weight: string;
  vaccination: string;
  [field: string]: unknown;
}

/** A kind (breed) of the kind list. */
export interface PetKind {
  id: Id;
  name: string;
  [field: string]: unknown;
}
