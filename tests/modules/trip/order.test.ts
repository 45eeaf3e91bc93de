/*
 * Checks the price of a sign-up and the body sent to create its order. A stored sign-up is read
 * back, its travellers, pets and chosen items are priced in fen, and the body is built from the
 * sign-up together with that computed order. Counting in whole fen keeps decimal prices exact, and
 * one computed amount serves both display and body.
 */
import { describe, expect, it } from 'vitest';
import { computeTripOrder, orderCreateBody, readActivityCreate, type ActivityCreate } from '@/modules/trip';

/**
 * contactType 0 is an adult and 1 a child, so a contact made without a type is priced as an adult.
 */
const contact = (no: number, contactType = 0) => ({ no, name: `人${no}`, contactType });
const pet = (pet_no: string) => ({ pet_no, nickname: pet_no });

/**
 * Prices come in the order adult, child, pet. Going through readActivityCreate gives each test a
 * sign-up in the shape read back from storage.
 */
function signUp(prices: [string, string, string], contactList: unknown[], petList: unknown[] = [], groups: unknown[] = []): ActivityCreate {
  return readActivityCreate({
    activity_id: 338,
    activity_class: { class_id: 1 },
    adult_price: prices[0],
    child_price: prices[1],
    pet_price: prices[2],
    extra_fee_items: groups,
    contactList,
    petList,
    emergencyContact: { name: '王五', mobile: '', addr: '杭州' },
  })!;
}

/**
 * Items are written as [item_id, price, buyNum]; a buyNum of 0 means offered but not chosen.
 */
const group = (label_id: number, items: [number, string, number][]) => ({
  label_id,
  label_name: `组${label_id}`,
  items: items.map(([item_id, price, buyNum]) => ({ item_id, name: `项${item_id}`, price, stock: 9, used_stock: 0, required: 0, buyNum })),
});

describe('computeTripOrder', () => {
  // As plain numbers 0.1 + 0.2 gives 0.30000000000000004, which is why the fen are checked beside
  // the text. In the 19.9 row two adults and a pet make 3 × 1990 = 5970 fen; the child price is
  // not used.
  it.each([
    ['0.1 × 3', signUp(['0.1', '0.1', '0.1'], [contact(1), contact(2), contact(3, 1)]), 30, '0.30'],
    ['19.9 × 3', signUp(['19.9', '9.9', '19.9'], [contact(1), contact(2)], [pet('p1')]), 5970, '59.70'],
    ['items at 0.1 and 0.2', signUp(['0', '0', '0'], [contact(1)], [], [group(1, [[11, '0.1', 1], [12, '0.2', 1]])]), 30, '0.30'],
    ['two adults at 100, a child at 50, a pet at 30', signUp(['100', '50', '30'], [contact(1), contact(2), contact(3, 1)], [pet('p')]), 28000, '280.00'],
    ['298 yuan', signUp(['298', '0', '0'], [contact(1)]), 29800, '298.00'],
  ])('%s', (_label, sign, fen, text) => {
    const order = computeTripOrder(sign);
    expect(order.amountFen).toBe(fen);
    expect(order.amount).toBe(text);
    // The body must carry the very amount that was shown.
    expect(orderCreateBody(sign, order).total_amount).toBe(text);
  });

  it('rows 成人, 儿童, 宠物 in this order with their counts and subtotals', () => {
    const order = computeTripOrder(signUp(['100', '50', '30'], [contact(1), contact(2), contact(3, 1)], [pet('p')]));
    // Price stays the text in yuan while the subtotal is in fen: 2 × 100 yuan is 20000.
    expect(order.basicPrice.map((r) => [r.title, r.price, r.count, r.subtotalFen])).toEqual([
      ['成人', '100', 2, 20000],
      ['儿童', '50', 1, 5000],
      ['宠物', '30', 1, 3000],
    ]);
  });
});

describe('the orderCreate body', () => {
  it('numbers in pick order, chosen items only, the emergency contact as a record', () => {
    // The total is 2 × 699 for adults, 2 × 199 for pets and 99 for item 21, that is 1895.00.
    const sign = signUp(['699', '399', '199'], [contact(12), contact(11)], [pet('40002'), pet('40001')], [
      group(1, [[11, '19.9', 0], [12, '0.1', 0]]),
      group(2, [[21, '99', 1], [22, '158', 0]]),
    ]);
    const order = computeTripOrder(sign);
    // Group 1 has nothing chosen and vanishes whole; group 2 keeps only item 21.
    expect(order.projectPrice.map((g) => [g.label_id, g.items.map((i) => i.item_id)])).toEqual([[2, [21]]]);
    // 12 stays before 11 because the picks are not sorted. extra_fee_items maps label id to item
    // id to buyNum.
    expect(orderCreateBody(sign, order)).toEqual({
      activity_id: 338,
      activity_category: 1,
      total_amount: '1895.00',
      contact_noes: '12,11',
      pet_noes: '40002,40001',
      extra_fee_items: { 2: { 21: 1 } },
      emergency_contact: { name: '王五', mobile: '', addr: '杭州' },
    });
  });

  it('no pets and no items: empty texts and an empty record', () => {
    const sign = signUp(['10', '5', '3'], [contact(1)]);
    const body = orderCreateBody(sign, computeTripOrder(sign));
    expect([body.pet_noes, body.extra_fee_items]).toEqual(['', {}]);
    // The filter lets rows with count 0 exist; only those that count are compared.
    expect(computeTripOrder(sign).basicPrice.filter((r) => r.count > 0).map((r) => r.title)).toEqual(['成人']);
  });

  it('a price that is not an amount counts nothing instead of spoiling the total', () => {
    // The adult price 'abc' and the empty pet price each add 0, leaving the child's 5. A NaN would
    // have spread to the whole sum.
    const sign = signUp(['abc', '5', ''], [contact(1), contact(2, 1)], [pet('p')]);
    expect(computeTripOrder(sign).amount).toBe('5.00');
  });
});

describe('the sign-up read back from storage', () => {
  it('is absent for what is not a sign-up', () => {
    expect(readActivityCreate(null)).toBeUndefined();
    expect(readActivityCreate('text')).toBeUndefined();
    expect(readActivityCreate({ activity_name: 'no id' })).toBeUndefined();
    // Only what is not a record is dropped from contactList; a petList that is no list becomes [],
    // and the emergency contact is filled with empty texts.
    const back = readActivityCreate({ activity_id: 1, contactList: [null, { no: 1 }, 'x'], petList: 'oops' })!;
    expect([back.contactList, back.petList, back.emergencyContact]).toEqual([[{ no: 1 }], [], { name: '', mobile: '', addr: '' }]);
  });
});
