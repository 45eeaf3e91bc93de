import { num } from '@/utils/guards';
import type { RescueCategory, RescueCategoryValue } from './types';

/** The four categories, in the order of the type popup. */
export const RESCUE_CATEGORIES: readonly RescueCategory[] = [
  { value: 1, name: '想养', tag: '#想养#', addressPrefix: '想养地点：' },
  { value: 2, name: '送养', tag: '#送养#', addressPrefix: '送养位置：' },
  { value: 3, name: '寻宠', tag: '#寻宠#', addressPrefix: '走丢地点：' },
  { value: 4, name: '寻主', tag: '#寻主#', addressPrefix: '捡拾地点：' },
];

/** The category a value names (1-4, as a number or its text), or undefined for anything else. */
export function rescueCategory(value: unknown): RescueCategory | undefined {
  const n = num(value);
  return RESCUE_CATEGORIES.find((c) => c.value === n);
}

/** The category number of a page query or a field, or undefined when it names none of the four. */
export function categoryValue(value: unknown): RescueCategoryValue | undefined {
  return rescueCategory(value)?.value;
}

/** The pet kinds of a post, by `kind`. */
export const RESCUE_KINDS = [
  { value: 0, text: '狗狗' },
  { value: 1, text: '猫猫' },
  { value: 2, text: '其他' },
] as const;

/** Sent after a post was published; the board reloads. */
export const PUBLISH_RESCUE = 'publishRescue';
/** The long text page hands a field's value back to the form. */
export const INPUT_FEATURE = 'inputFeature';
