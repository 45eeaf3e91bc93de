// Trip answers (and the sign-up read back from storage) turned into typed records where they arrive.
// Rows that are not records are dropped; a number that is not one is absent; a price that is not an
// amount reads as "" (shown as nothing, counted as 0).
import { id, isRecord, listOf, num, text } from '@/utils/guards';
import { toFen } from '@/utils/money';
import { contactList } from '@/modules/contact/reader';
import { petList } from '@/modules/pet/reader';
import type {
  ActivityCreate,
  ActivityRecord,
  EmergencyContact,
  ExtraFeeGroup,
  ExtraFeeItem,
  TripFriend,
  TripLabel,
} from './types';

/** A yuan text as served, or "" when it is not an amount. */
export function priceText(value: unknown): string {
  const t = text(value).trim();
  return t !== '' && Number.isFinite(toFen(t)) ? t : '';
}

/** A count as served: a whole number of at least 0; anything else counts 0. */
export function countOf(value: unknown): number {
  const n = num(value);
  return n === undefined || n < 0 ? 0 : Math.floor(n);
}

const count = countOf;

export function readLabels(value: unknown): TripLabel[] {
  return listOf(value, (r) => ({ label_id: id(r.label_id) ?? '', label_name: text(r.label_name) }));
}

function readItem(r: Record<string, unknown>): ExtraFeeItem {
  return {
    item_id: id(r.item_id) ?? '',
    name: text(r.name),
    intro: text(r.intro),
    pic: text(r.pic),
    price: priceText(r.price),
    stock: count(r.stock),
    used_stock: count(r.used_stock),
    // only a served 0 makes an item optional
    required: num(r.required) === 0 ? 0 : 1,
    buyNum: Math.min(count(r.buyNum), 1),
  };
}

export function readGroups(value: unknown): ExtraFeeGroup[] {
  return listOf(value, (g) => ({
    label_id: id(g.label_id) ?? '',
    label_name: text(g.label_name),
    items: listOf(g.items, readItem),
  }));
}

function readFriends(value: unknown): TripFriend[] {
  return listOf(value, (f) => ({ id: id(f.id) ?? '', avatar: text(f.avatar) }));
}

/** A trip of a list, a hot row or a detail answer; undefined when the value is no record. */
export function readActivity(value: unknown): ActivityRecord | undefined {
  if (!isRecord(value)) return undefined;
  const cls = isRecord(value.activity_class) ? num(value.activity_class.class_id) : undefined;
  return {
    activity_id: id(value.activity_id) ?? '',
    activity_name: text(value.activity_name),
    activity_class: cls === undefined ? {} : { class_id: cls },
    status: num(value.status),
    pics: text(value.pics),
    cover: text(value.cover),
    labels: readLabels(value.labels),
    adult_price: priceText(value.adult_price),
    child_price: priceText(value.child_price),
    pet_price: priceText(value.pet_price),
    activity_start_time: text(value.activity_start_time),
    activity_end_time: text(value.activity_end_time),
    activity_addr: text(value.activity_addr),
    start_addr: text(value.start_addr),
    sign_num: num(value.sign_num),
    friends: readFriends(value.friends),
    intro: text(value.intro),
    extra_fee_items: readGroups(value.extra_fee_items),
  };
}

/** The rows of a page of trips. */
export function readActivityRows(data: unknown): ActivityRecord[] {
  return listOf(isRecord(data) ? data.records : undefined, (r) => readActivity(r));
}

function readEmergency(value: unknown): EmergencyContact {
  const r = isRecord(value) ? value : {};
  return { name: text(r.name), mobile: text(r.mobile), addr: text(r.addr) };
}

/**
 * The sign-up stored under `activityCreate`, or undefined when what storage holds is not one (a
 * record of another version, a hand-edited value): it needs the trip's id.
 */
export function readActivityCreate(value: unknown): ActivityCreate | undefined {
  const trip = readActivity(value);
  if (!trip || trip.activity_id === '' || !isRecord(value)) return undefined;
  return {
    ...trip,
    contactList: contactList(value.contactList) ?? [],
    petList: petList(value.petList) ?? [],
    emergencyContact: readEmergency(value.emergencyContact),
  };
}
