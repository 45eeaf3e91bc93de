// The calendar model's behaviour, written once and run in two time zones (see the two test files).
import { describe, expect, it } from 'vitest';
import type * as Model from '@/modules/venue/calendar-model';

/**
 * The import above is type-only and vanishes at run time, so this module does not load the model
 * before a test file has set its zone.
 */
type M = typeof Model;
type Day = Model.CalendarDay;

/**
 * With isTime a period must be chosen as well as the day, with isSection two taps give the ends of
 * a range, and with neither a single day is enough to confirm.
 */
const SINGLE_TIMED = { isSection: false, isTime: true };
const SINGLE_DAY = { isSection: false, isTime: false };
const RANGE = { isSection: true, isTime: false };

/**
 * Leading blanks are empty texts. The type guard drops them and narrows the rest to day records,
 * still in calendar order.
 */
function days(block: Model.MonthBlock): Day[] {
  return block.cells.filter((c): c is Day => c !== '');
}

/** Opens every day of the calendar with an ordinary status, but for the days given. */
function openAll(m: M, state: Model.CalendarState, today: string, except: Record<string, string> = {}): void {
  // Each entry takes its month from the cell itself, so it is looked for in the right block. Every
  // day needs an entry because cells start out disabled.
  const list: Model.SalesTimeEntry[] = state.months.flatMap((b) =>
    days(b).map((d) => ({ month: d.month, date: d.date, reserveStatus: except[d.date] ?? 'NORMAL', periodList: [] })),
  );
  m.applyTimeList(state.months, today, list);
}

/**
 * Hands back the record held in the state, not a copy. A date outside the built months throws
 * here, which is clearer than a later failure on undefined.
 */
function cell(state: Model.CalendarState, date: string): Day {
  const found = state.months.flatMap(days).find((d) => d.date === date);
  if (!found) throw new Error(`no cell ${date}`);
  return found;
}

/**
 * Keeps the stored order of chosenDays, without sorting, so the range tests can check that order
 * themselves.
 */
function chosen(state: Model.CalendarState): string[] {
  return state.chosenDays.map((d) => d.date);
}

/**
 * Reads the selection from the flags on the cells instead of from chosenDays. A mark left behind
 * on an old day shows up here even when chosenDays is right.
 */
function marked(state: Model.CalendarState): string[] {
  return state.months.flatMap(days).filter((d) => d.selected).map((d) => d.date);
}

/**
 * Call load() inside a test, not in a describe body: describe bodies run while tests are
 * collected, and the zone file fills its model variable only later, in beforeAll.
 */
export function calendarSuite(load: () => M): void {
  describe('month blocks', () => {
    it.each([
      // today, expected blocks as [year, month, days, leading blanks]
      ['2028-02-10', [[2028, 2, 29, 2], [2028, 3, 31, 3]]],
      ['2026-02-01', [[2026, 2, 28, 0], [2026, 3, 31, 0]]],
      ['2026-01-31', [[2026, 1, 31, 4], [2026, 2, 28, 0]]],
      ['2026-12-31', [[2026, 12, 31, 2], [2027, 1, 31, 5]]],
      ['2026-06-15', [[2026, 6, 30, 1], [2026, 7, 31, 3]]],
    ] as const)('from %s', (today, expected) => {
      const m = load();
      const blocks = m.buildMonths(today, 2);
      // The position of the first day record equals the number of blanks, which is the weekday of
      // the 1st counted from Sunday. 1 June 2026 is a Monday, hence 1.
      expect(blocks.map((b) => [b.year, b.month, days(b).length, b.cells.indexOf(days(b)[0])])).toEqual(expected);
      for (const b of blocks) {
        // leading cells are empty texts, days run 1..n with padded dates, and the rows are the flat list cut by seven
        expect(b.cells.slice(0, expected[blocks.indexOf(b)][3]).every((c) => c === '')).toBe(true);
        expect(days(b).map((d) => d.day)).toEqual(Array.from({ length: days(b).length }, (_, i) => i + 1));
        expect(days(b)[8].date).toBe(`${b.year}-${String(b.month).padStart(2, '0')}-09`);
        expect(b.weeks.flat()).toEqual(b.cells);
        expect(b.weeks.slice(0, -1).every((w) => w.length === 7)).toBe(true);
        // The last row is not padded: June 2026 has 1 blank and 30 days, so 31 cells make four
        // full rows and one of 3.
        expect(b.weeks[b.weeks.length - 1].length).toBeLessThanOrEqual(7);
        // A new calendar is closed throughout; days open only through applyTimeList.
        expect(days(b).every((d) => d.disabled && !d.selected && d.status === '')).toBe(true);
      }
    });

    it('labels only today, in the first block', () => {
      const m = load();
      // Both blocks have a 30th, so matching on the day number alone would label two cells.
      const blocks = m.buildMonths('2026-06-30', 2);
      const labelled = blocks.flatMap(days).filter((d) => d.label === '今天');
      expect(labelled.map((d) => d.date)).toEqual(['2026-06-30']);
      expect(cell({ months: blocks } as Model.CalendarState, '2026-07-30').label).toBe('30');
    });

    it('the weekday of the 1st lines up with the week head', () => {
      const m = load();
      // 1 March 2028 is a Wednesday, 1 January 2027 a Friday
      expect(m.WEEK_HEAD[m.weekdayOf(2028, 3, 1)]).toBe('三');
      expect(m.WEEK_HEAD[m.weekdayOf(2027, 1, 1)]).toBe('五');
    });

    it.each([
      [2028, 29], [2027, 28], [2000, 29], [2100, 28], [2024, 29],
    ])('February %i has %i days', (year, n) => {
      // 2100 is divisible by 100 but not by 400, so it is no leap year; 2000 is divisible by 400
      // and is one.
      expect(load().daysInMonth(year, 2)).toBe(n);
    });

    it.each(['2026-2-05', '2026-02-30', '20260205', '', '2026-13-01'])('refuses "%s" as today', (text) => {
      // The text must be padded and name a real day. '2026-02-30' has the right shape, yet a
      // lenient parser could roll it over into March.
      expect(() => load().buildMonths(text, 2)).toThrow();
    });
  });

  describe('applying the time list', () => {
    it('opens, fills up and closes only the named days, each in the block its month points to', () => {
      const m = load();
      const s = m.createCalendarState('2026-06-20');
      const periods = [{ period: '10:00', skuId: 7, pointList: [{ point: '10:15' }] }];
      m.applyTimeList(s.months, '2026-06-20', [
        { month: 6, date: '2026-06-21', reserveStatus: 'NORMAL', periodList: periods },
        { month: '6', date: '2026-06-22', reserveStatus: 'FULL', periodList: [] },
        { month: 6, date: '2026-06-23', reserveStatus: 'REST' },
        { month: '7', date: '2026-07-01', reserveStatus: 'ANYTHING' },
        // a current-month entry whose date lies in the next month is only looked for in the current block
        { month: 6, date: '2026-07-02', reserveStatus: 'NORMAL' },
        // not in either block
        { month: 8, date: '2026-08-01', reserveStatus: 'NORMAL' },
      ]);
      // Only FULL and REST keep a named day closed here; an unfamiliar status such as ANYTHING
      // opens it. The month may be a number or a text, and a missing periodList is stored as an
      // empty list.
      expect(cell(s, '2026-06-21')).toMatchObject({ disabled: false, status: 'NORMAL', periodList: periods });
      expect(cell(s, '2026-06-22')).toMatchObject({ disabled: true, status: 'FULL' });
      expect(cell(s, '2026-06-23')).toMatchObject({ disabled: true, status: 'REST', periodList: [] });
      expect(cell(s, '2026-07-01')).toMatchObject({ disabled: false, status: 'ANYTHING' });
      expect(cell(s, '2026-07-02')).toMatchObject({ disabled: true, status: '' });
      expect(cell(s, '2026-06-24')).toMatchObject({ disabled: true, status: '' });
      expect(m.statusTip('FULL')).toBe('满');
      expect(m.statusTip('REST')).toBe('休');
      expect(m.statusTip('NORMAL')).toBe('');

      // a later list changes only what it names
      m.applyTimeList(s.months, '2026-06-20', [{ month: 6, date: '2026-06-22', reserveStatus: 'NORMAL' }]);
      expect(cell(s, '2026-06-22').disabled).toBe(false);
      expect(cell(s, '2026-06-21')).toMatchObject({ disabled: false, periodList: periods });
      m.applyTimeList(s.months, '2026-06-20', []);
      expect(cell(s, '2026-06-21').disabled).toBe(false);
    });

    it('finds next-month entries across the year end', () => {
      const m = load();
      const s = m.createCalendarState('2026-12-30');
      // The next month cannot be found by adding one to the current month, since 12 + 1 gives 13
      // and the entry says 1.
      m.applyTimeList(s.months, '2026-12-30', [{ month: 1, date: '2027-01-02', reserveStatus: 'NORMAL' }]);
      expect(cell(s, '2027-01-02').disabled).toBe(false);
    });

    it('without a time list nothing can be chosen or confirmed', () => {
      const m = load();
      for (const options of [SINGLE_TIMED, SINGLE_DAY, RANGE]) {
        const s = m.createCalendarState('2026-06-20');
        // A tap on a disabled day has no effect in any of the three modes, and confirm then
        // answers null, not an empty selection.
        m.tapDay(s, cell(s, '2026-06-20'), options);
        m.tapDay(s, cell(s, '2026-07-03'), options);
        expect(chosen(s)).toEqual([]);
        expect(s.folded).toBe(false);
        expect(m.confirm(s, options)).toBeNull();
      }
    });
  });

  describe('choosing one day', () => {
    it('folds to the week of the day, toggles and moves the mark, ignores closed and empty cells', () => {
      const m = load();
      const s = m.createCalendarState('2026-06-20');
      openAll(m, s, '2026-06-20', { '2026-07-10': 'FULL' });

      m.tapDay(s, cell(s, '2026-07-08'), SINGLE_DAY);
      // July 2026 starts on a Wednesday: the 8th is in the second row
      expect([s.folded, s.shownBlock, s.weekIndex]).toEqual([true, 1, 1]);
      expect(chosen(s)).toEqual(['2026-07-08']);

      // A full day and a blank cell leave the earlier choice in place; they do not clear it.
      m.tapDay(s, cell(s, '2026-07-10'), SINGLE_DAY);
      m.tapDay(s, '', SINGLE_DAY);
      expect(chosen(s)).toEqual(['2026-07-08']);

      // the folded row moves the mark without folding again
      m.showWeek(s, 3);
      // The 22nd sits at index 3 + 21 = 24 of July's cells, and 24 / 7 rounds down to row 3, the
      // row showWeek has just put on view.
      m.tapDay(s, cell(s, '2026-07-22'), SINGLE_DAY, true);
      expect([s.folded, s.shownBlock, s.weekIndex]).toEqual([true, 1, 3]);
      expect(marked(s)).toEqual(['2026-07-22']);

      // In this mode a second tap on the chosen day takes it away, so there is nothing left to
      // confirm.
      m.tapDay(s, cell(s, '2026-07-22'), SINGLE_DAY, true);
      expect(marked(s)).toEqual([]);
      expect(m.confirm(s, SINGLE_DAY)).toBeNull();

      m.unfold(s);
      m.tapDay(s, cell(s, '2026-06-20'), SINGLE_DAY);
      // 20 June is at index 1 + 19 = 20, and 20 / 7 rounds down to row 2 of the first block.
      expect([s.folded, s.shownBlock, s.weekIndex]).toEqual([true, 0, 2]);
      expect(m.confirm(s, SINGLE_DAY)).toEqual({ date: '2026-06-20' });
    });

    it('accepts a copy of a day record from the parent and marks the calendar\'s own cell', () => {
      const m = load();
      const s = m.createCalendarState('2026-06-20');
      openAll(m, s, '2026-06-20');
      // The spread gives a record with the same date but another identity, so the cell has to be
      // found by its date. Marking the record passed in would leave the calendar unmarked.
      m.tapDay(s, { ...cell(s, '2026-06-25') }, SINGLE_DAY);
      expect(marked(s)).toEqual(['2026-06-25']);
    });
  });

  describe('periods and time points', () => {
    const list: Model.SalesTimeEntry[] = [
      {
        month: 6,
        date: '2026-06-21',
        reserveStatus: 'NORMAL',
        periodList: [
          { period: '10:00', reserveStatus: 'NORMAL', skuId: 11, pointList: [{ point: '10:15' }, { point: '10:30' }] },
          { period: '14:00', reserveStatus: 'NORMAL', skuId: 12, pointList: [] },
          { period: '16:00', reserveStatus: 'FULL', skuId: 13, pointList: [{ point: '16:15' }] },
          { period: '18:00', reserveStatus: 'REST', skuId: 14 },
        ],
      },
      {
        month: 6,
        date: '2026-06-22',
        reserveStatus: 'NORMAL',
        periodList: [{ period: '09:00', reserveStatus: 'NORMAL', skuId: 21, pointList: [{ point: '09:45' }] }],
      },
    ];

    // Builds a new state for each test with 21 June already tapped, which is what fills
    // periodOptions.
    function ready(m: M): Model.CalendarState {
      const s = m.createCalendarState('2026-06-20');
      m.applyTimeList(s.months, '2026-06-20', list);
      m.tapDay(s, cell(s, '2026-06-21'), SINGLE_TIMED);
      return s;
    }

    it('a day offers its periods; a period its points; confirm needs a period', () => {
      const m = load();
      const s = ready(m);
      expect(s.periodOptions.map((p) => p.period)).toEqual(['10:00', '14:00', '16:00', '18:00']);
      expect(m.confirm(s, SINGLE_TIMED)).toBeNull();

      // Full and resting periods are listed with the others, but tapping them chooses nothing.
      m.tapPeriod(s, s.periodOptions[2]);
      m.tapPeriod(s, s.periodOptions[3]);
      expect(s.chosenPeriod).toBe('');

      m.tapPeriod(s, s.periodOptions[0]);
      expect(s.pointOptions.map((p) => p.point)).toEqual(['10:15', '10:30']);
      // Without a point the period's own start is sent with seconds added, '10:00' becoming
      // '10:00:00'. A chosen point replaces the time only; the sku stays that of the period.
      expect(m.confirm(s, SINGLE_TIMED)).toEqual({ date: '2026-06-21', time: '10:00:00', skuId: 11 });
      m.tapPoint(s, s.pointOptions[1]);
      expect(m.confirm(s, SINGLE_TIMED)).toEqual({ date: '2026-06-21', time: '10:30:00', skuId: 11 });
    });

    it('another period drops the point chosen before and sends its own start', () => {
      const m = load();
      const s = ready(m);
      m.tapPeriod(s, s.periodOptions[0]);
      m.tapPoint(s, s.pointOptions[0]);
      // This period has no points. Were the old point kept, confirm would send 10:15:00 together
      // with sku 12.
      m.tapPeriod(s, s.periodOptions[1]);
      expect(s.pointOptions).toEqual([]);
      expect(m.confirm(s, SINGLE_TIMED)).toEqual({ date: '2026-06-21', time: '14:00:00', skuId: 12 });
    });

    it.each([
      ['another day', '2026-06-22', ['09:00']],
      ['the same day again', '2026-06-21', ['10:00', '14:00', '16:00', '18:00']],
    ])('tapping %s clears the chosen period and point', (_name, next, periods) => {
      const m = load();
      const s = ready(m);
      m.tapPeriod(s, s.periodOptions[0]);
      m.tapPoint(s, s.pointOptions[0]);
      // With isTime a second tap on the same day does not withdraw its periods, unlike the plain
      // day mode where it removes the choice. Only the period and point start over.
      m.tapDay(s, cell(s, next), SINGLE_TIMED, true);
      expect([s.chosenPeriod, s.chosenPoint, s.pointOptions]).toEqual(['', '', []]);
      expect(s.periodOptions.map((p) => p.period)).toEqual(periods);
      expect(m.confirm(s, SINGLE_TIMED)).toBeNull();
    });

    it('after a day change the new day\'s period is sent with its own sku', () => {
      const m = load();
      const s = ready(m);
      m.tapPeriod(s, s.periodOptions[0]);
      m.tapDay(s, cell(s, '2026-06-22'), SINGLE_TIMED, true);
      m.tapPeriod(s, s.periodOptions[0]);
      m.tapPoint(s, s.pointOptions[0]);
      // A sku left over from 21 June would show here as 11.
      expect(m.confirm(s, SINGLE_TIMED)).toEqual({ date: '2026-06-22', time: '09:45:00', skuId: 21 });
    });
  });

  describe('choosing a range', () => {
    it.each([
      ['2026-06-20', '2026-06-28', '2026-07-03'],
      ['2026-06-20', '2026-07-03', '2026-06-28'],
      ['2026-12-20', '2026-12-30', '2027-01-02'],
      ['2026-12-20', '2027-01-02', '2026-12-30'],
    ])('from %s: %s then %s', (today, first, second) => {
      const m = load();
      const s = m.createCalendarState(today);
      openAll(m, s, today);
      m.tapDay(s, cell(s, first), RANGE);
      m.tapDay(s, cell(s, second), RANGE);
      // Padded dates sort as text in calendar order, also across a year end: '2026-12-30' <
      // '2027-01-02'.
      const [from, to] = first < second ? [first, second] : [second, first];
      const result = m.confirm(s, RANGE) as Model.RangeSelection;
      // confirm hands out just the two ends, earlier one first, whichever was tapped first; the
      // days between are found only in chosenDays.
      expect(result.map((d) => d.date)).toEqual([from, to]);
      expect(s.folded).toBe(false);
      // every day in between, ascending, across the month end
      const picked = chosen(s);
      expect(picked[0]).toBe(from);
      expect(picked[picked.length - 1]).toBe(to);
      // The copy matters: sort works in place, so without it picked would be compared with itself
      // and pass in any order.
      expect(picked).toEqual([...picked].sort());
      expect(new Set(picked).size).toBe(picked.length);
      // 28 June to 3 July is 3 + 3 = 6 days, and 30 December to 2 January is 2 + 2 = 4.
      expect(picked.length).toBe(from.endsWith('06-28') ? 6 : 4);
      expect(marked(s)).toEqual(picked);
    });

    it('takes closed days in between, and a third tap starts a new range', () => {
      const m = load();
      const s = m.createCalendarState('2026-06-20');
      openAll(m, s, '2026-06-20', { '2026-06-25': 'REST', '2026-06-26': 'FULL' });
      m.tapDay(s, cell(s, '2026-06-24'), RANGE);
      m.tapDay(s, cell(s, '2026-06-27'), RANGE);
      // Only the two ends have to be open, so the resting 25th and the full 26th are taken along.
      expect(chosen(s)).toEqual(['2026-06-24', '2026-06-25', '2026-06-26', '2026-06-27']);

      m.tapDay(s, cell(s, '2026-07-05'), RANGE);
      expect(chosen(s)).toEqual(['2026-07-05']);
      expect(marked(s)).toEqual(['2026-07-05']);
      m.tapDay(s, cell(s, '2026-07-01'), RANGE);
      expect((m.confirm(s, RANGE) as Model.RangeSelection).map((d) => d.date)).toEqual(['2026-07-01', '2026-07-05']);

      // a closed day never starts or ends a range
      m.tapDay(s, cell(s, '2026-06-30'), RANGE);
      // The range before was complete, so 30 June has become a new anchor; the tap on the full
      // 26th is ignored and the anchor waits on.
      m.tapDay(s, cell(s, '2026-06-26'), RANGE);
      expect(chosen(s)).toEqual(['2026-06-30']);
    });

    it('an anchor alone is confirmed as the same day twice; tapped again it is dropped', () => {
      const m = load();
      const s = m.createCalendarState('2026-06-20');
      openAll(m, s, '2026-06-20');
      m.tapDay(s, cell(s, '2026-06-22'), RANGE);
      expect((m.confirm(s, RANGE) as Model.RangeSelection).map((d) => d.date)).toEqual(['2026-06-22', '2026-06-22']);
      // A second tap on the anchor does not close a one-day range. Such a range comes from
      // confirming while the anchor stands alone.
      m.tapDay(s, cell(s, '2026-06-22'), RANGE);
      expect(marked(s)).toEqual([]);
      expect(m.confirm(s, RANGE)).toBeNull();
      // and the next tap is a fresh anchor
      m.tapDay(s, cell(s, '2026-06-23'), RANGE);
      // Had 22 June remained the anchor, the tap on the 23rd would have closed a range and the
      // 21st would now stand alone.
      m.tapDay(s, cell(s, '2026-06-21'), RANGE);
      expect(chosen(s)).toEqual(['2026-06-21', '2026-06-22', '2026-06-23']);
    });
  });
}
