/*
 * Pins the texts and sums that hotel pages show: distance, subtitle, room total, whole-yuan price
 * and discount. Inputs mix numbers, numeric text and missing values, and a value that cannot be
 * used must give an empty text or 0, not NaN. Room totals stay in integer fen until yuanText or
 * yuanNumber turns them into yuan.
 */
import { describe, expect, it } from 'vitest';
import { discountText, distanceText, hotelSubtitle, hotelTypeName, roomsTotalFen, wholeYuan, yuanNumber, yuanText } from '@/modules/hotel/figures';
import { readRoom } from '@/modules/hotel/reader';

const room = (avg_price: unknown, count: number) => ({ ...readRoom({ hotel_room: { room_id: 1 }, avg_price }), count });

describe('distance text', () => {
  // The unit changes at exactly 1000 metres, and both units keep one decimal.
  it.each([
    [999, '999.0m'],
    [1000, '1.0km'],
    [1500, '1.5km'],
    [850, '850.0m'],
    [12.34, '12.3m'],
    ['2300', '2.3km'],
  ])('%s metres read %s', (d, text) => expect(distanceText(d)).toBe(text));

  it.each([[0], [-5], [undefined], [null], ['abc'], [NaN]])('%s shows no distance line', (d) => expect(distanceText(d)).toBe(''));
});

describe('hotel subtitle and type name', () => {
  // Types 2 and 3 show their name and ignore the star, even when one is given. Other types show
  // the star, and a missing star leaves the bare word.
  it.each([
    [2, 5, '民宿'],
    [3, undefined, '别墅'],
    [1, 4, '4星级'],
    ['1', '5', '5星级'],
    [1, undefined, '星级'],
    [undefined, 3, '3星级'],
    ['2', undefined, '民宿'],
  ])('type %s with star %s reads %s', (type, star, text) => expect(hotelSubtitle(type, star)).toBe(text));

  it('names the three kinds and nothing else', () => {
    expect([1, 2, 3, 4, undefined].map((t) => hotelTypeName(t))).toEqual(['酒店', '民宿', '别墅', '', '']);
  });
});

describe('room total in fen', () => {
  // In fen this is 3 × 3333 + 1 = 10000; the room with count 0 adds nothing.
  it('adds 3 × 33.33 and 1 × 0.01 to exactly 100.00', () => {
    const total = roomsTotalFen([room('33.33', 3), room('0.01', 1), room('568.00', 0)]);
    expect(total).toBe(10000);
    expect(yuanText(total)).toBe('100.00');
    expect(yuanNumber(total)).toBe(100);
  });

  it('sends 3 × 19.9 as 59.7 and shows 59.70', () => {
    const total = roomsTotalFen([room(19.9, 3)]);
    expect(total).toBe(5970);
    expect(yuanNumber(total)).toBe(59.7);
    expect(yuanText(total)).toBe('59.70');
  });

  it('counts a room whose price is not money as 0, never NaN', () => {
    // The first two rooms add 0, leaving 3 × 10 = 30 fen.
    expect(roomsTotalFen([room('abc', 2), room(undefined, 1), room('0.10', 3)])).toBe(30);
  });

  it('rounds a list price to a whole yuan', () => {
    expect([wholeYuan('568.00'), wholeYuan('388.50'), wholeYuan(undefined)]).toEqual(['568', '389', '0']);
  });
});

describe('discount label', () => {
  // The label is the sale price in tenths of the list price: 199 / 299 × 10 = 6.66, shown as 6.7.
  // Equal prices, a list price of 0 and a missing price on either side give no label.
  it.each([
    [80, 100, '8.0折'],
    ['199.00', '299.00', '6.7折'],
    ['19.90', '19.90', ''],
    [199, 199, ''],
    ['9.90', '0.00', ''],
    ['9.90', 0, ''],
    ['199.00', undefined, ''],
    ['199.00', '', ''],
    [undefined, '100', ''],
  ])('sale %s against %s reads "%s"', (sale, price, text) => expect(discountText(sale, price)).toBe(text));
});
