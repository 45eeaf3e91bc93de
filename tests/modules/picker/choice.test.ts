/*
 * Checks the picker from opening to hand-back: the page query sets the mode, a stored value seeds
 * the list of chosen numbers, taps change that list, and the list is finally turned back into
 * loaded rows. Numbers travel as texts throughout, so 30001 and '30001' stand for the same record.
 */
import { describe, expect, it } from 'vitest';
import { chosenRecords, pickerMode, preselect, toggle } from '@/modules/picker';

describe('picker choice', () => {
  it.each([
    [{ type: 'select' }, { isSelect: true, isMult: false }],
    [{ type: 'select', mult: '1' }, { isSelect: true, isMult: true }],
    [{ type: 'select', mult: '2' }, { isSelect: true, isMult: false }],
    [{ mult: '1' }, { isSelect: false, isMult: false }],
    [{}, { isSelect: false, isMult: false }],
  ])('mode of %j', (query, mode) => {
    expect(pickerMode(query)).toEqual(mode);
  });

  it.each([
    ['numbers and texts alike', [{ no: 30001 }, { no: '30002' }], ['30001', '30002']],
    ['nothing stored', '', []],
    ['a stored null', null, []],
    ['records without a number or not records', [{ name: 'x' }, 7, null, { no: '3' }], ['3']],
  ])('preselects from %s', (_n, stored, choice) => {
    expect(preselect(stored, 'no')).toEqual(choice);
  });

  it('toggles in several-mode keeping the order of taps, and replaces in one-mode', () => {
    let c: string[] = [];
    // The second '1' takes the first one out again: [3], [3, 1], [3, 1, 2], [3, 2].
    for (const no of ['3', '1', '2', '1']) c = toggle(c, no, true);
    expect(c).toEqual(['3', '2']);
    expect(toggle(['3', '2'], '1', false)).toEqual(['1']);
  });

  it('hands back loaded rows whole, in the order chosen, dropping numbers not loaded', () => {
    const rows = [{ pet_no: 1, x: 'a' }, { pet_no: '2', x: 'b' }, { pet_no: '3', x: 'c' }];
    // Row number 1 still matches the chosen '1', and '9' has no row, so it leaves no gap.
    expect(chosenRecords(['3', '9', '1'], rows, 'pet_no')).toEqual([rows[2], rows[0]]);
    expect(chosenRecords([], rows, 'pet_no')).toEqual([]);
  });
});
