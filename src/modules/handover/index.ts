// The records pages hand each other through storage (a picker's choice, a draft on its way to the
// next step). Every key is declared here once, with the type of its record and a reader that checks
// what storage gives back: a value another version of the app or a hand-edited storage left behind
// reads as absent instead of breaking the page that takes it. Sign-out clears every personal key; that
// list is derived from this table, so a new key cannot be forgotten there.
//
// The readers come from the areas' reader.ts files (imported file by file, not through an area's
// index, so an area that hands over through this table can import it without a cycle). The entries
// with small readers, which the venue, pet and rescue pages take as they open, are defined in
// entries.ts, the cart's in cart.ts, the hotel's in hotel.ts: a page that takes one of them as it opens imports it from there
// and carries none of the other areas' readers.
import { contactHandover, defineHandover, nicknameHandover, petKindHandover, petListHandover } from './entries';
import { goodsSelectedHandover, idsSelectedHandover } from './cart';
import { roomBookPurchaseHandover, roomCouponPurchaseHandover } from './hotel';
import { readCard, readCoupon } from '@/modules/coupon/reader';
import type { BalanceCard, CouponRecord } from '@/modules/coupon/types';
import { readActivityCreate } from '@/modules/trip/reader';
import type { ActivityCreate } from '@/modules/trip/types';

export { defineHandover, idList, oneRecord, oneText, recordList, type Handover } from './entries';

// Every hand-over key of the app. Areas add theirs here, with the narrowest reader that fits.
export const HANDOVERS = {
  /** the contacts chosen in the contact picker, in the order chosen */
  contact: contactHandover,
  /** the pets chosen in the pet picker, in the order chosen */
  petlist: petListHandover,
  /** the kind chosen in the kind list, for the pet form */
  petKind: petKindHandover,
  /** the nickname typed on the nickname page, for the profile page to save */
  nickname: nicknameHandover,
  /** the trip sign-up on its way to the confirmation */
  activityCreate: defineHandover<ActivityCreate>('activityCreate', readActivityCreate),
  /** the hotel, stay, counts and rooms on their way to the room booking form */
  roomBookPurchase: roomBookPurchaseHandover,
  /** the room coupon on its way to its purchase page */
  roomCouponPurchase: roomCouponPurchaseHandover,
  /** the goods chooser's cart, each goods with its count */
  goodsSelected: goodsSelectedHandover,
  /** the `skuId` values the goods chooser opens with chosen */
  idsSelected: idsSelectedHandover,
  /** the coupon chosen in the coupon picker or in the coupon list's select mode */
  coupon: defineHandover<CouponRecord>('coupon', readCoupon),
  /** the card chosen in the card picker */
  card: defineHandover<BalanceCard>('card', readCard),
} as const;

export { HANDOVER_KEYS, PERSONAL_KEYS, type HandoverKey } from './keys';

export { backOrOpen, leaveWithMessage, useHandedOver } from './leave';
