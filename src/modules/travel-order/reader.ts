// Travel order answers turned into typed records where they arrive.
import { id, isRecord, listOf, num, text } from '@/utils/guards';
import { countOf as count, priceText as amount } from '@/modules/trip/reader';
import type { ActivityOrderRecord, HeadFee, OrderFeeGroup, OrderPet, OrderTraveller } from './types';

export function readTraveller(r: Record<string, unknown>): OrderTraveller {
  return {
    name: text(r.name),
    contact_type_desc: text(r.contact_type_desc),
    mobile: text(r.mobile),
    certificate_type_desc: text(r.certificate_type_desc),
    certificate_no: text(r.certificate_no),
    birthday: text(r.birthday),
  };
}

/**
 * petBlock reads these keys through an untyped record, so renaming one here would go unnoticed by
 * the type checker there.
 */
export function readPet(r: Record<string, unknown>): OrderPet {
  return {
    nickname: text(r.nickname),
    pet_kind_name: text(r.pet_kind_name),
    birthday: text(r.birthday),
    coat_color: text(r.coat_color),
    vaccination: text(r.vaccination),
  };
}

/** The travellers of a served list (rows that are not records dropped). */
export function readTravellers(value: unknown): OrderTraveller[] {
  return listOf(value, readTraveller);
}

export function readPets(value: unknown): OrderPet[] {
  return listOf(value, readPet);
}

/**
 * A group that is no record stays undefined and baseFeeLines skips it; a group with count 0 is
 * kept here and skipped there.
 */
function headFee(value: unknown): HeadFee | undefined {
  return isRecord(value) ? { amount: amount(value.amount), count: count(value.count) } : undefined;
}

/**
 * Two levels are read: each group's label, then the fee items under it, with price and count
 * normalised per item.
 */
function feeGroups(value: unknown): OrderFeeGroup[] {
  return listOf(value, (g) => ({
    label_name: text(g.label_name),
    items: listOf(g.items, (i) => ({ name: text(i.name), price: amount(i.price), count: count(i.count) })),
  }));
}

/** An order of the list or the detail; undefined when the value is no record. */
export function readTravelOrder(value: unknown): ActivityOrderRecord | undefined {
  if (!isRecord(value)) return undefined;
  // The nested blocks fall back to {} so that the property reads below do not throw when an order
  // comes without them.
  const info = isRecord(value.activity_info) ? value.activity_info : {};
  const fq = isRecord(value.fq_info) ? value.fq_info : {};
  // Taken from fq, so it has to follow that fallback.
  const fqHotel = isRecord(fq.hotel_info) ? fq.hotel_info : {};
  // The adult and pet groups are used twice: headFee takes their amount and count, while their
  // `data` lists give the travellers and pets. The child group gives a fee only.
  const aduit = isRecord(value.aduit) ? value.aduit : {};
  const pet = isRecord(value.pet) ? value.pet : {};
  // The fields of every category are filled whatever activity_category says; cardKind picks the
  // layout later. A trade_status that is not a number stays absent rather than 0, because isUnpaid
  // would take 0 as unpaid. An absent zyx_order_id becomes '', for which orderDetailAddress
  // returns null in category 3.
  return {
    order_no: text(value.order_no),
    pay_order_no: text(value.pay_order_no),
    total_amount: amount(value.total_amount),
    trade_status: num(value.trade_status),
    trade_status_desc: text(value.trade_status_desc),
    activity_category: num(value.activity_category),
    cover: text(value.cover),
    activity_name: text(value.activity_name),
    activity_addr: text(value.activity_addr),
    activity_start_time: text(value.activity_start_time),
    zyx_order_id: id(info.zyx_order_id) ?? '',
    rooms: listOf(info.hotel_info, (r) => ({ hotel_name: text(r.hotel_name), room_name: text(r.room_name), room_num: text(r.room_num) })),
    fq_pics: text(fq.pics),
    fq_name: text(fq.fq_name),
    fq_hotel_name: text(fqHotel.hotel_name),
    aduit: headFee(value.aduit),
    child: headFee(value.child),
    pet: headFee(value.pet),
    travellers: readTravellers(aduit.data),
    pets: readPets(pet.data),
    extra_fee_items: feeGroups(value.extra_fee_items),
    order_create_time: text(value.order_create_time),
    pay_type_desc: text(value.pay_type_desc),
    trade_no: text(value.trade_no),
  };
}

/** The rows of a page of the travel order list. */
export function readTravelOrderRows(data: unknown): ActivityOrderRecord[] {
  // Takes the answer's `data`, not the whole answer; the rows are under its `records`.
  return listOf(isRecord(data) ? data.records : undefined, (r) => readTravelOrder(r));
}
