// The pet form's state, checks and body, and the kind list's filter.
import { pathAfterHost } from '@/plugins/upload/path';
import { isRecord, text } from '@/utils/guards';
import type { PetForm, PetRecord } from './types';

export const GENDERS = [
  { value: 0, text: 'GG' },
  { value: 1, text: 'MM' },
] as const;

export function newPetForm(): PetForm {
  return {
    cdnPath: '',
    avatar_fpath: '',
    nickname: '',
    gender: 0,
    birthday: '',
    pet_kind: '',
    coat_color: '',
    weight: '',
    vaccination: '',
  };
}

/** The form of an edit: the whole loaded record; the picture shown is the record's address. */
export function petFormFrom(record: PetRecord | null | undefined, no: string): { form: PetForm; kindLabel: string } {
  const r: PetRecord = isRecord(record) ? record : {};
  const picture = text(r.avatar_fpath);
  const form: PetForm = {
    ...r,
    no,
    cdnPath: picture,
    avatar_fpath: picture,
    nickname: text(r.nickname),
    gender: Number(r.gender) === 1 ? 1 : 0,
    birthday: text(r.birthday),
    pet_kind: typeof r.pet_kind === 'number' ? r.pet_kind : text(r.pet_kind),
    coat_color: text(r.coat_color),
    weight: text(r.weight),
    vaccination: text(r.vaccination),
  };
  return { form, kindLabel: text(r.name) };
}

/** The first failed check's toast, in the order the form tests them; "" when all pass. */
export function petFormProblem(form: PetForm): string {
  if (text(form.avatar_fpath) === '') return '请上传头像';
  if (text(form.nickname) === '') return '请输入宠物昵称';
  if (text(form.birthday) === '') return '请选择宠物生日';
  if (text(form.pet_kind) === '') return '请选择宠物品种';
  if (text(form.coat_color) === '') return '请输入毛色';
  if (text(form.weight) === '') return '请输入重量';
  if (text(form.vaccination) === '') return '请选择注射疫苗时间';
  return '';
}

/**
 * The stored path of a picture: its address less scheme and host, read by the URL parser rather
 * than by looking for host endings, so any host works. "" for no address.
 */
export function picturePath(cdnPath: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(cdnPath)) return '';
  return pathAfterHost(cdnPath).replace(/^\/+/, '');
}

/** The body of petEdit: the picture sent as its path; a new pet carries no number at all. */
export function petBody(form: PetForm): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form };
  const path = picturePath(text(form.cdnPath));
  if (path) body.avatar_fpath = path;
  else delete body.avatar_fpath;
  if (text(form.no) === '') delete body.no;
  return body;
}

/** The kinds whose name holds the keyword (case kept), in the order received; all for no keyword. */
export function filterKinds<T extends { name?: unknown }>(kinds: readonly T[], keyword: string): T[] {
  if (!keyword) return [...kinds];
  return kinds.filter((k) => text(k.name).includes(keyword));
}
