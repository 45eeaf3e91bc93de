// Rescue posts as they arrive: a post without an id is dropped; numbers that are not numbers are
// absent; pictures only as http(s) addresses.
import { id, isRecord, listOf, num, text } from '@/utils/guards';
import { pictureUrl } from '@/utils/safe-url';
import type { RescuePost } from './types';

/** The `pics` text split at ",", keeping only http(s) addresses, in order. */
export function splitPictures(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((part) => pictureUrl(part))
    .filter((src) => src !== '');
}

export function readRescue(row: Record<string, unknown>): RescuePost | undefined {
  const rescueId = id(row.rescue_id);
  if (rescueId === undefined) return undefined;
  return {
    rescue_id: rescueId,
    category: num(row.category),
    title: text(row.title),
    price: text(row.price),
    name: text(row.name),
    kind: num(row.kind),
    kind_desc: text(row.kind_desc),
    kind_name: text(row.kind_name),
    age: text(row.age),
    gender: text(row.gender),
    last_vaccination: text(row.last_vaccination),
    last_deworming: text(row.last_deworming),
    is_sterilization: num(row.is_sterilization),
    lost_time: text(row.lost_time),
    pickup_time: text(row.pickup_time),
    address: text(row.address),
    lat: num(row.lat),
    lon: num(row.lon),
    distance: text(row.distance),
    mobile: text(row.mobile),
    wx: text(row.wx),
    feature: text(row.feature),
    adoption_conditions: text(row.adoption_conditions),
    pics: splitPictures(row.pics),
    avatar: text(row.avatar).trim(),
    user_name: text(row.user_name),
    create_time: text(row.create_time),
    comments: num(row.comments),
    share_counts: num(row.share_counts),
  };
}

/** The posts of a `rescueList` answer (`data.records`; absent reads as none). */
export function readRescuePage(answer: Record<string, unknown>): RescuePost[] {
  const data = isRecord(answer.data) ? answer.data : {};
  return listOf(data.records, readRescue);
}

/** The post of a `rescueDetail` answer, or undefined when `data` is not one. */
export function readRescueDetail(answer: Record<string, unknown>): RescuePost | undefined {
  return isRecord(answer.data) ? readRescue(answer.data) : undefined;
}
