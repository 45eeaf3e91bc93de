// The post form as data: one field table per category, and the generic rules every field follows
// (the first required field left empty stops publishing, the body carries every field of the table).
import { categoryValue } from './categories';
import type { RescueCategoryValue, RescueFieldType, RescueFieldValue, RescueFormField } from './types';

type FieldSpec = readonly [key: string, title: string, type: RescueFieldType, required: boolean];

const y = true;
const n = false;

/** The fields of each category, in the order of the form. */
export const RESCUE_FORM_TABLES: Readonly<Record<RescueCategoryValue, readonly FieldSpec[]>> = {
  1: [
    ['title', '标题', 'TEXT', y],
    ['kind', '类别', 'KIND', y],
    ['kind_name', '品种', 'KIND_NAME', y],
    ['age', '年龄段', 'TEXT', y],
    ['gender', '性别', 'GENDER', y],
    ['address', '地点', 'TEXT', n],
    ['mobile', '联系手机', 'TEXT', n],
    ['wx', '联系微信', 'TEXT', y],
    ['feature', '想养介绍', 'TEXTAREA', n],
  ],
  2: [
    ['title', '标题', 'TEXT', y],
    ['kind', '类别', 'KIND', y],
    ['kind_name', '品种', 'KIND_NAME', y],
    ['age', '年龄', 'TEXT', y],
    ['gender', '性别', 'GENDER', y],
    ['name', '姓名', 'TEXT', y],
    ['last_vaccination', '最后一次疫苗时间', 'DATE', y],
    ['last_deworming', '最后一次驱虫时间', 'DATE', y],
    ['is_sterilization', '是否绝育', 'BOOL', y],
    ['mobile', '联系手机', 'TEXT', n],
    ['wx', '联系微信', 'TEXT', y],
    ['address', '送养位置', 'TEXT', n],
    ['feature', '基本介绍', 'TEXTAREA', n],
    ['adoption_conditions', '想养要求', 'TEXTAREA', n],
    ['pics', '宠物照片集', 'PIC', n],
  ],
  3: [
    ['title', '标题', 'TEXT', y],
    ['price', '赏金', 'TEXT', y],
    ['name', '姓名', 'TEXT', y],
    ['kind', '类别', 'KIND', y],
    ['kind_name', '品种', 'KIND_NAME', y],
    ['age', '年龄', 'TEXT', y],
    ['gender', '性别', 'GENDER', y],
    ['lost_time', '走丢时间', 'DATE', y],
    ['address', '走丢地点', 'TEXT', n],
    ['mobile', '联系手机', 'TEXT', n],
    ['wx', '联系微信', 'TEXT', y],
    ['feature', '其余特征', 'TEXTAREA', n],
    ['pics', '宠物照片集', 'PIC', n],
  ],
  4: [
    ['title', '标题', 'TEXT', y],
    ['kind', '类别', 'KIND', y],
    ['kind_name', '品种', 'KIND_NAME', y],
    ['gender', '性别', 'GENDER', y],
    ['pickup_time', '捡拾时间', 'DATE', y],
    ['address', '捡拾地点', 'TEXT', n],
    ['mobile', '联系手机', 'TEXT', n],
    ['wx', '联系微信', 'TEXT', y],
    ['feature', '其余特征', 'TEXTAREA', n],
    ['pics', '宠物照片集', 'PIC', n],
  ],
};

/** The radio options of the choice fields. */
export const FIELD_OPTIONS: Partial<Record<RescueFieldType, readonly { text: string; value: string | number }[]>> = {
  KIND: [
    { text: '狗狗', value: 0 },
    { text: '猫猫', value: 1 },
    { text: '其他', value: 2 },
  ],
  GENDER: [
    { text: '公', value: '公' },
    { text: '母', value: '母' },
  ],
  BOOL: [
    { text: '是', value: 1 },
    { text: '否', value: 0 },
  ],
};

/** Told when the form was opened for a category it does not know: nothing can be published. */
export const UNKNOWN_CATEGORY = '发布类型有误，请返回重新选择';

/** The most pictures a post holds. */
export const MAX_PICTURES = 9;

/** The fields of a category, every value empty; none for a category outside 1-4. */
export function formFields(category: unknown): RescueFormField[] {
  const value = categoryValue(category);
  if (value === undefined) return [];
  return RESCUE_FORM_TABLES[value].map(([key, title, type, required]) => ({
    key,
    title,
    type,
    required,
    value: type === 'PIC' ? [] : '',
  }));
}

export function isEmptyValue(value: RescueFieldValue | null | undefined): boolean {
  if (value === null || value === undefined || value === '') return true;
  return Array.isArray(value) && value.length === 0;
}

/** The toast of the first required field left empty, in table order; "" when every one is filled. */
export function firstProblem(fields: readonly RescueFormField[]): string {
  const field = fields.find((f) => f.required && isEmptyValue(f.value));
  if (!field) return '';
  return (field.type === 'TEXT' || field.type === 'TEXTAREA' ? '请输入' : '请选择') + field.title;
}

/** The `rescuePub` body: the category, then every field; pictures joined by ",", empty fields as "". */
export function publishBody(category: RescueCategoryValue, fields: readonly RescueFormField[]): Record<string, string | number> {
  const body: Record<string, string | number> = { category };
  for (const f of fields) {
    body[f.key] = Array.isArray(f.value) ? f.value.join(',') : f.value;
  }
  return body;
}

/** How many more pictures may be chosen. */
export function pictureRoom(pictures: readonly string[]): number {
  return Math.max(0, MAX_PICTURES - pictures.length);
}

/** The shown addresses of what an upload yielded (one result, a list, or nothing). */
export function uploadedAddresses(answer: { cdnPath: string } | { cdnPath: string }[] | null | undefined): string[] {
  const results = Array.isArray(answer) ? answer : answer ? [answer] : [];
  return results.map((r) => r.cdnPath).filter((p) => typeof p === 'string' && p !== '');
}

/** The list with the new pictures appended in order, never past the most a post holds. */
export function withPictures(pictures: readonly string[], added: readonly string[]): string[] {
  return [...pictures, ...added].slice(0, MAX_PICTURES);
}

/** The long text page of a field, with its key, title and value each encoded. */
export function longTextAddress(field: Pick<RescueFormField, 'key' | 'title' | 'value'>): string {
  const enc = (v: string) => encodeURIComponent(v);
  const value = typeof field.value === 'string' ? field.value : '';
  return `/pages/rescue/rescue-feature-input?fieldKey=${enc(field.key)}&fieldName=${enc(field.title)}&fieldValue=${enc(value)}`;
}
