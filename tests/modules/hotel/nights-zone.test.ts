// Nights are whole calendar days wherever the phone is: in a zone with daylight saving, the night of
// the change is 23 or 25 hours long and still one night. The zone is set before dayjs loads.
import { beforeAll, describe, expect, it } from 'vitest';
import type * as Figures from '@/modules/hotel/figures';

process.env.TZ = 'Europe/Berlin';

let figures: typeof Figures;

beforeAll(async () => {
  figures = await import('@/modules/hotel/figures');
});

describe('nights in Europe/Berlin', () => {
  it('runs in a zone that changes its clocks', () => {
    expect(new Date(2026, 2, 28).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ['2026-03-28', '2026-03-30', 2],
    ['2026-03-29', '2026-03-30', 1],
    ['2026-10-24', '2026-10-26', 2],
    ['2026-01-30', '2026-02-02', 3],
    ['2026-02-28', '2026-03-01', 1],
    ['2028-02-28', '2028-03-01', 2],
    ['2026-12-31', '2027-01-01', 1],
  ])('%s to %s is %i nights', (start, end, nights) => {
    expect(figures.nightsOf(start, end)).toBe(nights);
    expect(figures.isCompleteStay(start, end)).toBe(true);
  });

  it('the hours between the days are not whole days across the change', () => {
    // what a division of milliseconds would give: 47 hours
    expect((new Date(2026, 2, 30).getTime() - new Date(2026, 2, 28).getTime()) / 86400000).not.toBe(2);
  });

  it.each([
    ['', '2026-03-30'],
    ['2026-03-28', ''],
    ['2026-03-30', '2026-03-30'],
    ['2026-03-30', '2026-03-28'],
    ['2026-3-1', '2026-03-02'],
  ])('%s to %s is no stay to ask rooms for', (start, end) => expect(figures.isCompleteStay(start, end)).toBe(false));
});
