/*
 * Checks what an untyped venue record yields for the phone dialler and for the map. The first
 * entry of telList is cut down to dialling characters, while lat and lng become a pair of numbers
 * or null.
 */
import { describe, expect, it } from 'vitest';
import { venuePhone, venuePosition } from '@/modules/venue';

describe('the venue number handed to the dialler', () => {
  it.each<[string, unknown, string]>([
    ['a landline', ['0571-88886666'], '0571-88886666'],
    ['only the first entry', ['400-820-8820', '13800000000'], '400-820-8820'],
    ['an international number with blanks', ['+86 571 8888 6666'], '+8657188886666'],
    ['an extension written out', ['0571-88886666转2'], '0571-888866662'],
    ['an address trying to be something else', ['javascript:alert(1)'], '1'],
    ['a number sent as a number', [57188886666], '57188886666'],
    ['no digits at all', ['--+'], ''],
    ['an empty first entry', ['', '0571-1'], ''],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
    ['not a list', '0571-88886666', ''],
    ['a record in the list', [{ tel: '1' }], ''],
  ])('%s', (_case, telList, expected) => {
    const number = venuePhone({ telList });
    expect(number).toBe(expected);
    // Repeated for each row, so a script address can leave nothing but its digit behind.
    expect(number).toMatch(/^[0-9+-]*$/);
  });
});

describe('the venue position handed to the map', () => {
  it.each<[string, unknown, unknown, { latitude: number; longitude: number } | null]>([
    ['numbers', 30.25, 120.16, { latitude: 30.25, longitude: 120.16 }],
    ['texts', '30.25', ' 120.16 ', { latitude: 30.25, longitude: 120.16 }],
    ['zero is a place', 0, 0, { latitude: 0, longitude: 0 }],
    ['no latitude', undefined, 120.16, null],
    ['an empty longitude', 30.25, '', null],
    ['not a number', 'north', 120.16, null],
    ['off the globe', 91, 120.16, null],
    ['a flag', true, 120.16, null],
  ])('%s', (_case, lat, lng, expected) => {
    // Numeric texts count, true does not pass as 1, and 0 is not taken for a missing value.
    // Latitude ends at 90, so 91 voids the whole position.
    expect(venuePosition({ lat, lng })).toEqual(expected);
  });
});
