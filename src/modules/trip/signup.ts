// The sign-up form's rules: which extra items are on offer, the item stepper, the checks of
// "确定报名" in their order, and the record handed to the confirmation.
import type { ContactRecord } from '@/modules/contact/types';
import type { PetRecord } from '@/modules/pet/types';
import type { ActivityCreate, ActivityRecord, EmergencyContact, ExtraFeeItem } from './types';

/** Each extra item is taken at most once per sign-up. */
export const BUY_CAP = 1;

/** An item is on offer while at least one is left in stock. */
export function isOnOffer(item: ExtraFeeItem): boolean {
  return item.stock > item.used_stock;
}

/** The trip as the form takes it in: every item of every group starts at 0. */
export function withBuyNum(trip: ActivityRecord): ActivityRecord {
  return {
    ...trip,
    extra_fee_items: trip.extra_fee_items.map((g) => ({ ...g, items: g.items.map((i) => ({ ...i, buyNum: 0 })) })),
  };
}

export function stepAdd(buyNum: number): number {
  return buyNum >= BUY_CAP ? BUY_CAP : buyNum + 1;
}

export function stepReduce(buyNum: number): number {
  return buyNum <= 1 ? 0 : buyNum - 1;
}

/** Only the number 0 is an adult: a traveller whose kind reads otherwise is counted as a child. */
export function isAdult(contact: { contactType?: unknown }): boolean {
  return contact.contactType === 0;
}

/** Said by the sign-up opened without a trip, and by the confirmation opened without a sign-up. */
export const NO_TRIP = '未找到活动信息，请重新选择活动';
export const NO_SIGN_UP = '报名信息已失效，请重新报名';

export const NEED_ADULT = '请至少添加一位成人参团人员';
export const NEED_REQUIRED = '您有必选项未选择';
export const NEED_AGREEMENT = '请阅读并同意《Tovalo出行安全协议》';

export interface SignUpForm {
  /** the trip, or null when it could not be loaded */
  trip: ActivityRecord | null;
  contactList: readonly { contactType?: unknown }[];
  isAgree: boolean;
}

/**
 * What stops "确定报名": a message in the order the checks run, `silent` when the trip never loaded
 * (the load's failure was shown already, and there is nothing to sign up for), or null when the form
 * may be handed on.
 */
export function signUpCheck(form: SignUpForm): { message: string } | 'silent' | null {
  if (!form.contactList.some(isAdult)) return { message: NEED_ADULT };
  if (!form.trip) return 'silent';
  // a required item counts whether or not it is on offer: a sold-out one blocks the sign-up
  const missing = form.trip.extra_fee_items.some((g) => g.items.some((i) => i.required !== 0 && i.buyNum < 1));
  if (missing) return { message: NEED_REQUIRED };
  if (!form.isAgree) return { message: NEED_AGREEMENT };
  return null;
}

/** The record stored under `activityCreate`: the trip with its counts, the picks as given, the texts as typed. */
export function signUpRecord(
  trip: ActivityRecord,
  contactList: ContactRecord[],
  petList: PetRecord[],
  emergencyContact: EmergencyContact,
): ActivityCreate {
  return { ...trip, contactList: [...contactList], petList: [...petList], emergencyContact: { ...emergencyContact } };
}
