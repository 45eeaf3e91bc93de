// An hour that a clock change skips names no moment: reading it gives an invalid date rather than a
// time an hour off. The zone is set before the helpers load.
import { beforeAll, describe, expect, it } from 'vitest';
import type * as Utils from '@/utils/utils';

process.env.TZ = 'Europe/Berlin';

let utils: typeof Utils.utils;

beforeAll(async () => {
  utils = (await import('@/utils/utils')).utils;
});

describe('dates in Europe/Berlin', () => {
  it.each([
    ['2026-03-29 02:30', ''],
    ['2026-03-29 03:30', '2026-03-29 03:30'],
    ['2026-10-25 02:30', '2026-10-25 02:30'],
  ])('%s reads as %j', (text, expected) => {
    expect(utils.formatDate(text, 'YYYY-MM-DD HH:mm')).toBe(expected);
  });

  it('adds calendar days across the change, keeping the time of day', () => {
    expect(utils.formatDate(utils.getDateByAddDay('2026-03-28 10:00', 1), 'YYYY-MM-DD HH:mm')).toBe('2026-03-29 10:00');
    expect(utils.calculateDateDifference('2026-03-28', '2026-03-30')).toBe(2);
  });
});
