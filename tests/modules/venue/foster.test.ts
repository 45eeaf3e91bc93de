/*
 * Covers the dates, titles and address behind booking a pet's stay. A moment in time becomes today
 * and tomorrow plus a title line, the kind selects the service name and page titles, and dates and
 * kind end up in the reservation address. Kinds are texts, with '1' treated apart from the rest.
 */
import { describe, expect, it } from 'vitest';
import { dayLine, defaultFosterDates, fosterReserveUrl, nightsBetween, reserveTitle, roomsTitle, serviceType } from '@/modules/venue';

/**
 * Takes a month from 1 to 12 and gives 22:30 local time. In a zone seven hours behind UTC that is
 * already 05:30 the next day in UTC, so a date read in UTC would be wrong.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 22, 30).getTime();

describe('foster dates', () => {
  it.each([
    ['31 January', at(2026, 1, 31), '2026-01-31', '2026-02-01', '1-31 周六 至 2-1 周日'],
    ['31 December', at(2026, 12, 31), '2026-12-31', '2027-01-01', '12-31 周四 至 1-1 周五'],
    ['28 February of a leap year', at(2028, 2, 28), '2028-02-28', '2028-02-29', '2-28 周一 至 2-29 周二'],
    ['28 February of another year', at(2027, 2, 28), '2027-02-28', '2027-03-01', '2-28 周日 至 3-1 周一'],
  ])('opened on %s: today and tomorrow', (_case, now, start, end, line) => {
    expect(defaultFosterDates(now, '1')).toEqual({ startDate: start, endDate: end, titleLine: line });
    // day care shows today alone but still carries tomorrow
    expect(defaultFosterDates(now, '2')).toEqual({ startDate: start, endDate: end, titleLine: line.split(' 至 ')[0] });
  });

  it.each([
    ['2026-01-31', '2026-02-01', 1],
    ['2026-12-30', '2027-01-02', 3],
    ['2026-03-05', '2026-03-05', 0],
    ['2026-03-05', '', 0],
    ['2026-03-06', '2026-03-05', 0],
  ])('%s to %s: %s nights', (start, end, nights) => {
    // An empty or earlier end counts as 0, never as a negative number.
    expect(nightsBetween(start, end)).toBe(nights);
  });

  it('kind 1 is foster care; any other kind is day care in calls and has no title', () => {
    expect([serviceType('1'), serviceType('2'), serviceType('x')]).toEqual(['FOSTER_CARE', 'DAY_CARE', 'DAY_CARE']);
    expect([roomsTitle('1'), roomsTitle('2'), roomsTitle('x')]).toEqual(['寄养房型', '日托房型', '']);
    expect([reserveTitle('1'), reserveTitle('2'), reserveTitle('')]).toEqual(['寄养预约', '日托预约', '']);
  });

  it.each([['nope'], ['2026-02-30'], ['2026-13-01'], ['2026-3-5'], ['2026-03-05 10:00'], ['']])('%j names no day: no title line', (text) => {
    expect(dayLine(text)).toBe('');
  });

  it('the reservation address carries the dates and the kind, encoded', () => {
    // An empty end date keeps its key in the address.
    expect(fosterReserveUrl({ goodsId: 6001 }, { startDate: '2026-03-05', endDate: '' }, '2')).toBe(
      '/pages/quillo/foster-rooms-reserve?goodsId=6001&startDate=2026-03-05&endDate=&roomType=2',
    );
  });
});
