/*
 * Checks whether a sign-up may go on, and the stepper that chooses extra items. The check runs in
 * a fixed order, traveller, trip, required items, agreement, and reports the first thing that
 * fails. Its result is null when all is met, a message to show, or 'silent' when there is no trip.
 */
import { describe, expect, it } from 'vitest';
import {
  NEED_ADULT,
  NEED_AGREEMENT,
  NEED_REQUIRED,
  readActivity,
  signUpCheck,
  stepAdd,
  stepReduce,
  withBuyNum,
  type ActivityRecord,
} from '@/modules/trip';
import type { ContactRecord } from '@/modules/contact';

/**
 * extra is spread last, so a case can even replace required with undefined.
 */
const item = (item_id: number, extra: Record<string, unknown> = {}) => ({ item_id, name: `项目${item_id}`, price: '10', stock: 5, used_stock: 0, required: 0, ...extra });

function trip(items: Record<string, unknown>[]): ActivityRecord {
  // withBuyNum sets the counts to 0, so items start out not chosen.
  return withBuyNum(readActivity({ activity_id: 338, extra_fee_items: [{ label_id: 1, label_name: '附加', items }] })!);
}

const adult: ContactRecord = { no: '1', contactType: 0 };
const child: ContactRecord = { no: '2', contactType: 1 };

/**
 * Raises buyNum in the given trip itself and returns that same trip, so it can be nested in a
 * call.
 */
function choose(t: ActivityRecord, itemId: number): ActivityRecord {
  for (const g of t.extra_fee_items) for (const i of g.items) if (i.item_id === itemId) i.buyNum = stepAdd(i.buyNum);
  return t;
}

describe('sign-up checks, in their order', () => {
  // Some rows fail several checks at once, and the message shows which comes first. The text '0'
  // is not accepted as the adult type 0. An item without `required` is treated as required, and a
  // sold-out required item still blocks the sign-up.
  it.each([
    ['no traveller', [], trip([]), false, NEED_ADULT],
    ['only a child', [child], trip([]), true, NEED_ADULT],
    ['an adult given as the text "0"', [{ no: '3', contactType: '0' }], trip([]), true, NEED_ADULT],
    ['a required item left at 0, agreement off too', [adult, child], trip([item(1, { required: 1 })]), false, NEED_REQUIRED],
    ['a required item with no `required` at all', [adult], trip([item(1, { required: undefined })]), true, NEED_REQUIRED],
    ['a required item sold out', [adult], trip([item(1, { required: 1, stock: 5, used_stock: 5 })]), true, NEED_REQUIRED],
    ['all met but the agreement', [adult], trip([item(1)]), false, NEED_AGREEMENT],
  ])('%s', (_label, contactList, t, isAgree, message) => {
    expect(signUpCheck({ trip: t, contactList, isAgree })).toEqual({ message });
  });

  it('passes without pets, extras or an emergency contact once an adult is in and the agreement ticked', () => {
    expect(signUpCheck({ trip: trip([item(1)]), contactList: [adult], isAgree: true })).toBeNull();
    // The adult stands second here, so the whole list is searched, not just its first entry.
    expect(signUpCheck({ trip: choose(trip([item(1, { required: 1 })]), 1), contactList: [child, adult], isAgree: true })).toBeNull();
  });

  it('without a trip it stops silently once the traveller check passed', () => {
    expect(signUpCheck({ trip: null, contactList: [], isAgree: true })).toEqual({ message: NEED_ADULT });
    // The same null trip gives a message above, because the traveller check comes first.
    expect(signUpCheck({ trip: null, contactList: [adult], isAgree: true })).toBe('silent');
  });
});

describe('item stepper', () => {
  it('takes an item at most once and never below 0', () => {
    let n = 0;
    // Three taps give 1, 1, 1: an item is either taken or not.
    for (let i = 0; i < 3; i++) n = stepAdd(n);
    expect(n).toBe(1);
    n = stepReduce(n);
    expect(n).toBe(0);
    expect(stepReduce(n)).toBe(0);
  });

  it('starts every item of every group at 0, sold out or not', () => {
    // A buyNum of 1 already in the answer is overwritten, so no earlier choice carries over.
    const t = withBuyNum(readActivity({ extra_fee_items: [{ items: [{ buyNum: 1 }, { stock: 1, used_stock: 1, buyNum: 1 }] }, { items: [{}] }] })!);
    expect(t.extra_fee_items.flatMap((g) => g.items.map((i) => i.buyNum))).toEqual([0, 0, 0]);
  });
});
