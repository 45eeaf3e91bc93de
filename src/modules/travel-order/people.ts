// The traveller and pet blocks every travel page draws alike (the sign-up, the confirmation, the
// trip order detail and the hotel order detail): rows of a label and a value, in a fixed order.
import { certificateTypeName, contactTypeName } from '@/utils/filters';
import { text } from '@/utils/guards';
import type { ContactRecord } from '@/modules/contact/types';
import type { PetRecord } from '@/modules/pet/types';
import type { OrderPet, OrderTraveller } from './types';

export interface PersonRow {
  label: string;
  value: string;
}

/** One block: its rows, in order. */
export type PersonBlock = PersonRow[];

/** A traveller of a served order. */
export function travellerBlock(t: OrderTraveller): PersonBlock {
  return [
    { label: '姓名', value: t.name },
    { label: '类别', value: t.contact_type_desc },
    { label: '手机号', value: t.mobile },
    { label: '证件类型', value: t.certificate_type_desc },
    { label: '证件号码', value: t.certificate_no },
    { label: '出生日期', value: t.birthday },
  ];
}

/** A date the contact book keeps with a midnight time of day, shown as the date alone. */
function dayOf(value: unknown): string {
  return text(value).replace(/ 00:00:00$/, '');
}

/** A traveller as the contact picker handed it over (camelCase, types as numbers). */
export function contactBlock(c: ContactRecord): PersonBlock {
  return travellerBlock({
    name: text(c.name),
    contact_type_desc: contactTypeName(c.contactType),
    mobile: text(c.mobile),
    certificate_type_desc: certificateTypeName(c.certificateType),
    certificate_no: text(c.certificateNo),
    birthday: dayOf(c.birthday),
  });
}

/** A pet of a served order, or as the pet picker handed it over. */
export function petBlock(p: OrderPet | PetRecord): PersonBlock {
  const r: Record<string, unknown> = { ...p };
  return [
    { label: '昵称', value: text(r.nickname) },
    { label: '品种', value: text(r.pet_kind_name) },
    { label: '生日', value: text(r.birthday) },
    { label: '毛色', value: text(r.coat_color) },
    { label: '注射疫苗时间', value: text(r.vaccination) },
  ];
}
