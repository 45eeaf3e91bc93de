/*
 * Checks what the venue offers: the days and times open for booking, washing packages priced for a
 * pet, priced meal lines and the home record. The booking tests go through timeList, which builds
 * a world whose clock stands at a given moment, because the calendar depends on the current time.
 * The washing tests go through ask, which reduces the answer to pairs of name and price.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import type { Json } from '~mock/core';
import venueHandlers from '~mock/handlers/venue';
import { call, worldAt } from './ctx';

type Day = { month: number; date: string; reserveStatus: string; periodList: Json[] };

/**
 * now sets the clock of the world and so decides which day the list starts with and which times of
 * that day have passed.
 */
async function timeList(now: string, type = 'CLEANING'): Promise<Day[]> {
  const res = await call(venueHandlers, 'searchTimeListForUser', worldAt(now), { storeId: 1, type });
  return res.singleList as Day[];
}

describe('bookable days', () => {
  it('covers today to the end of next month, also across a year end', async () => {
    // Each case holds the clock, the first day, the last day and the months in order. The last one
    // starts on 31 January, where simply adding a month would hit a date that February lacks; the
    // list must still end on 28 February.
    const cases: [string, string, string, number[]][] = [
      ['2026-03-05 09:00:00', '2026-03-05', '2026-04-30', [3, 4]],
      ['2025-12-20 09:00:00', '2025-12-20', '2026-01-31', [12, 1]],
      ['2026-01-31 09:00:00', '2026-01-31', '2026-02-28', [1, 2]],
    ];
    for (const [now, first, last, months] of cases) {
      const list = await timeList(now);
      expect(list[0].date, now).toBe(first);
      expect(list[list.length - 1].date, now).toBe(last);
      // A Set keeps the order in which values were added, so this also checks that December comes
      // before January across the year end.
      expect([...new Set(list.map((d) => d.month))], now).toEqual(months);
      // one entry per calendar day, no gaps
      expect(list.length, now).toBe(dayjs(last).diff(dayjs(first), 'day') + 1);
    }
  });

  it('has bookable, full and rest days, and periods with time points', async () => {
    const list = await timeList('2026-03-05 09:00:00');
    const statuses = new Set(list.map((d) => d.reserveStatus));
    expect(statuses).toEqual(new Set(['OPEN', 'FULL', 'REST']));
    // A day that cannot be booked keeps its entry in the list but carries no periods.
    for (const d of list.filter((x) => x.reserveStatus !== 'OPEN')) expect(d.periodList).toEqual([]);
    const open = list.find((d) => d.reserveStatus === 'OPEN')!;
    // A period is one hour named by its start, with a time point every 15 minutes.
    expect(open.periodList[0]).toMatchObject({ period: '10:00', pointList: [{ point: '10:00' }, { point: '10:15' }, { point: '10:30' }, { point: '10:45' }] });
    expect(list.some((d) => d.periodList.some((p) => p.reserveStatus === 'FULL'))).toBe(true);
  });

  it('offers no time already past today, and a day with no time left is full', async () => {
    const late = await timeList('2026-03-05 14:20:00');
    // At 14:20 the points 14:00 and 14:15 are gone. The hour keeps its name 14:00 and offers what
    // is left of it, from 14:30 on.
    expect(late[0].periodList[0]).toMatchObject({ period: '14:00', pointList: [{ point: '14:30' }, { point: '14:45' }] });
    const closed = await timeList('2026-03-05 21:30:00');
    // Today stays in the list after its last time has passed, and it turns FULL rather than REST.
    expect(closed[0]).toMatchObject({ reserveStatus: 'FULL', periodList: [] });
  });

  it('day services carry no periods', async () => {
    const list = await timeList('2026-03-05 09:00:00', 'PARTY');
    expect(list.every((d) => d.periodList.length === 0)).toBe(true);
  });
});

describe('washing goods for a pet', () => {
  // No member is passed, so the pets asked about are those of the default member of call.
  const ask = async (body: Json) =>
    ((await call(venueHandlers, 'searchCleaningPackageListForUser', worldAt(), body)).packageList as Json[]).map(
      (g) => [g.goodsName, g.price],
    );

  it('prices packages by species and weight of the user\'s own pet', async () => {
    // the member's dog weighs 28.5 kg, the cat 4.2 kg
    const dog = await ask({ petId: 40001, categoryType: 'CLEANING_PACKAGE' });
    const cat = await ask({ petId: 40002, categoryType: 'CLEANING_PACKAGE' });
    expect(dog).toContainEqual(['精致洗护套餐', 168]);
    expect(cat).toContainEqual(['精致洗护套餐', 128]);
    // The package has one price for this pet, so its name may appear once and not once per price.
    expect(dog.filter(([n]) => n === '基础洗澡')).toHaveLength(1);
    // categoryId narrows the answer to that category, here a single package.
    expect(await ask({ petId: 40001, categoryType: 'CLEANING_PACKAGE', categoryId: 12 })).toEqual([['SPA药浴', 228]]);
  });

  it('lists single items only for a real package', async () => {
    const singles = await ask({ petId: 40001, categoryType: 'CLEANING_SINGLE', goodsId: 1022 });
    expect(singles).toContainEqual(['剪指甲', 19.9]);
    // Goods 3001 is no washing package, so the answer is an empty list and not an error.
    expect(await ask({ petId: 40001, categoryType: 'CLEANING_SINGLE', goodsId: 3001 })).toEqual([]);
  });

  it('prices meal lines from the goods, dropping unknown goods and counts below 1', async () => {
    const res = await call(venueHandlers, 'searchRepastDetailForUser', worldAt(), {
      storeId: 1,
      list: [
        { goodsId: 3007, skuId: 30071, count: 3 },
        { goodsId: 3002, skuId: 30021, count: 0 },
        { goodsId: 1000, skuId: 10001, count: 1 },
      ],
    });
    // The total is worked out from the goods: 3 × 19.9 must be exactly 59.7, since toEqual allows
    // no floating-point remainder. The line with count 0 and the unknown goods 1000 vanish without
    // failing the whole request.
    expect((res.repastList as Json[]).map((m) => [m.goodsName, m.count, m.totalPrice])).toEqual([['宠物鸡肉干', 3, 59.7]]);
  });
});

describe('venue home', () => {
  it('answers the record flat with a tile for every service kind', async () => {
    const home = await call(venueHandlers, 'quilloHomeForUser', worldAt(), {}, null);
    expect(home.bannerUrl).toBe('http://127.0.0.1:5173/demo-oss/demo/venue.jpg');
    // The comparison includes the order of the tiles.
    expect((home.plateList as Json[]).map((p) => p.type)).toEqual(['CLEANING', 'SWIM', 'PARTY', 'FOSTER_CARE', 'STORE_ORDER']);
  });
});
