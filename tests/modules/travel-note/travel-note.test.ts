/*
 * Checks how a travel note is read and how its address text is sized; the size depends on both the
 * flag and the length.
 */
import { describe, expect, it } from 'vitest';
import { addressSize, noteAddress, readNote } from '@/modules/travel-note';

describe('travel note', () => {
  // Only flag '1' together with more than two characters gives 'small'; a long name alone stays
  // 'large'.
  it.each([
    ['2 characters with the flag', '舟山', '1', 'large'],
    ['3 characters with the flag', '莫干山', '1', 'small'],
    ['a long name without the flag', '上海虹桥火车站出发', '', 'large'],
    ['a short name without the flag', '杭州', undefined, 'large'],
  ])('%s: %s', (_label, address, specialExtraInfo, size) => {
    expect(addressSize(readNote({ address, specialExtraInfo })!)).toBe(size);
  });

  it('reads a like only when the service says true, a count never below 0', () => {
    // The text 'true' is not true, and '-3' is raised to 0.
    expect(readNote({ is_thump_up: 'true', like_cnt: '-3' })).toMatchObject({ is_thump_up: false, like_cnt: 0 });
    expect(readNote({ is_thump_up: true, like_cnt: 7 })).toMatchObject({ is_thump_up: true, like_cnt: 7 });
    expect(noteAddress('1&x')).toBe('/pages/travel-note/travel-note-detail?noteId=1%26x');
  });
});
