// Date model of the reservation calendar: month blocks, the venue's bookable days, and the choice of a day (or a
// range of days), a period of that day and a time point of that period.
//
// Every date is handled as a calendar-day text "YYYY-MM-DD" (zero-padded, so texts compare in date order), and
// "today" is handed in by the caller. Nothing here reads the clock or depends on the device's time zone.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { SalesTimeEntry, TimePeriod, TimePoint } from './types';

export type { SalesTimeEntry, TimePeriod, TimePoint };

dayjs.extend(customParseFormat);

export const DAY_FORMAT = 'YYYY-MM-DD';

export const WEEK_HEAD = ['日', '一', '二', '三', '四', '五', '六'] as const;

export const TODAY_LABEL = '今天';

export interface CalendarDay {
  date: string;
  year: number;
  month: number;
  day: number;
  label: string;
  status: string;
  disabled: boolean;
  selected: boolean;
  periodList: TimePeriod[];
}

/** An empty cell (a weekday before the 1st) is the empty text. */
export type CalendarCell = CalendarDay | '';

export interface MonthBlock {
  year: number;
  month: number;
  weeks: CalendarCell[][];
  cells: CalendarCell[];
}

export interface DateTimeSelection {
  date: string;
  time?: string;
  skuId?: string | number | null;
}

export type RangeSelection = [CalendarDay, CalendarDay];

export interface CalendarOptions {
  /** range mode: a first and a last day */
  isSection: boolean;
  /** periods and time points after the day */
  isTime: boolean;
}

export interface CalendarState {
  months: MonthBlock[];
  folded: boolean;
  /** index of the month block shown while folded */
  shownBlock: number;
  /** index of the week row shown while folded */
  weekIndex: number;
  periodOptions: TimePeriod[];
  pointOptions: TimePoint[];
  chosenDays: CalendarDay[];
  chosenPeriod: string;
  chosenPoint: string;
  /** range mode: the first day tapped */
  anchor: CalendarDay | null;
  /** the selection record that is emitted outside range mode */
  selection: DateTimeSelection;
}

/** "FULL" (booked out) and "REST" (closed) make a day or a period unavailable; anything else is bookable. */
export function isUnavailable(status: unknown): boolean {
  return status === 'FULL' || status === 'REST';
}

/** The short tip shown on a full or closed day or period. */
export function statusTip(status: unknown): string {
  if (status === 'FULL') return '满';
  if (status === 'REST') return '休';
  return '';
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** Splits a strict "YYYY-MM-DD" text; throws on anything else so a wrong "today" never builds a wrong calendar. */
export function parseDayText(text: string): { year: number; month: number; day: number } {
  const d = dayjs(text, DAY_FORMAT, true);
  if (!d.isValid()) throw new Error(`not a day text: ${text}`);
  return { year: d.year(), month: d.month() + 1, day: d.date() };
}

/** Weekday of a calendar day, Sunday = 0 (a local midnight always falls on its own weekday). */
export function weekdayOf(year: number, month: number, day: number): number {
  return dayjs(dayText(year, month, day), DAY_FORMAT, true).day();
}

/** The month after (year, month), turning from December to January of the next year. */
export function nextMonth(year: number, month: number): { year: number; month: number } {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

export function buildMonth(year: number, month: number, today?: string): MonthBlock {
  const cells: CalendarCell[] = [];
  for (let i = weekdayOf(year, month, 1); i > 0; i--) cells.push('');
  const length = daysInMonth(year, month);
  for (let day = 1; day <= length; day++) {
    const date = dayText(year, month, day);
    cells.push({
      date,
      year,
      month,
      day,
      label: date === today ? TODAY_LABEL : String(day),
      status: '',
      disabled: true,
      selected: false,
      periodList: [],
    });
  }
  const weeks: CalendarCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return { year, month, weeks, cells };
}

/** `count` month blocks from today's month on; only block 0 carries "今天". */
export function buildMonths(today: string, count = 2): MonthBlock[] {
  let { year, month } = parseDayText(today);
  const blocks: MonthBlock[] = [];
  for (let i = 0; i < Math.max(0, Math.floor(count)); i++) {
    blocks.push(buildMonth(year, month, i === 0 ? today : undefined));
    ({ year, month } = nextMonth(year, month));
  }
  return blocks;
}

/**
 * Opens or closes the days the time list names: entries of today's month are looked up in block 0, all others in
 * block 1. Days the list does not name, and entries found in neither block, are left alone.
 */
export function applyTimeList(months: MonthBlock[], today: string, list: readonly SalesTimeEntry[] | null | undefined): void {
  if (!list || list.length === 0) return;
  const currentMonth = parseDayText(today).month;
  for (const entry of list) {
    if (!entry || typeof entry.date !== 'string') continue;
    const block = months[Number(entry.month) === currentMonth ? 0 : 1];
    if (!block) continue;
    const cell = block.cells.find((c): c is CalendarDay => c !== '' && c.date === entry.date);
    if (!cell) continue;
    const status = entry.reserveStatus == null ? '' : String(entry.reserveStatus);
    cell.disabled = isUnavailable(status);
    cell.status = status;
    cell.periodList = Array.isArray(entry.periodList) ? entry.periodList : [];
  }
}

export function createCalendarState(today: string, monthCount = 2): CalendarState {
  return {
    months: buildMonths(today, monthCount),
    folded: false,
    shownBlock: 0,
    weekIndex: 0,
    periodOptions: [],
    pointOptions: [],
    chosenDays: [],
    chosenPeriod: '',
    chosenPoint: '',
    anchor: null,
    selection: { date: '' },
  };
}

function allDays(state: CalendarState): CalendarDay[] {
  return state.months.flatMap((m) => m.cells.filter((c): c is CalendarDay => c !== ''));
}

function locate(state: CalendarState, day: CalendarDay): { block: number; week: number } | null {
  for (let b = 0; b < state.months.length; b++) {
    const weeks = state.months[b].weeks;
    for (let w = 0; w < weeks.length; w++) {
      if (weeks[w].some((c) => c !== '' && c.date === day.date)) return { block: b, week: w };
    }
  }
  return null;
}

/** The calendar's own cell for a day (callers may hold a copy of the record). */
function ownCell(state: CalendarState, day: CalendarDay): CalendarDay | undefined {
  return allDays(state).find((d) => d.date === day.date);
}

function clearMarks(state: CalendarState): void {
  for (const d of state.chosenDays) d.selected = false;
  state.chosenDays = [];
}

// A period and a time point belong to the day they were picked on; a different day (or none) drops them, so
// "确定" can never send a time the new day does not offer.
function clearTime(state: CalendarState): void {
  state.chosenPeriod = '';
  state.chosenPoint = '';
  state.pointOptions = [];
  delete state.selection.time;
  delete state.selection.skuId;
}

function tapSingle(state: CalendarState, day: CalendarDay, options: CalendarOptions): void {
  const before = state.chosenDays[0];
  const same = before !== undefined && before.date === day.date;
  clearMarks(state);
  if (!same) {
    day.selected = true;
    state.chosenDays = [day];
  }
  clearTime(state);
  if (options.isTime) state.periodOptions = day.periodList;
}

function tapRange(state: CalendarState, day: CalendarDay): void {
  const anchor = state.chosenDays.length === 1 ? state.anchor : null;
  if (anchor && anchor.date === day.date) {
    clearMarks(state);
    state.anchor = null;
    return;
  }
  if (anchor) {
    const [from, to] = anchor.date < day.date ? [anchor.date, day.date] : [day.date, anchor.date];
    clearMarks(state);
    const range = allDays(state).filter((d) => d.date >= from && d.date <= to);
    for (const d of range) d.selected = true;
    state.chosenDays = range;
    return;
  }
  clearMarks(state);
  day.selected = true;
  state.chosenDays = [day];
  state.anchor = day;
}

/**
 * A tap on a day of the month grid (`fromWeekRow` false) or of the folded week row. Empty and closed cells do
 * nothing. Outside range mode a grid tap folds the calendar to the week of the day; range mode never folds.
 */
export function tapDay(state: CalendarState, cell: CalendarCell, options: CalendarOptions, fromWeekRow = false): void {
  if (cell === '' || !cell) return;
  const day = ownCell(state, cell);
  if (!day || day.disabled) return;
  if (options.isSection) {
    tapRange(state, day);
    return;
  }
  const where = locate(state, day);
  if (where) {
    state.shownBlock = where.block;
    if (!fromWeekRow) {
      state.weekIndex = where.week;
      state.folded = true;
    }
  }
  tapSingle(state, day, options);
}

export function unfold(state: CalendarState): void {
  state.folded = false;
}

/** The folded row was swiped to another week of the shown month. */
export function showWeek(state: CalendarState, index: number): void {
  const weeks = state.months[state.shownBlock]?.weeks ?? [];
  if (index >= 0 && index < weeks.length) state.weekIndex = index;
}

export function tapPeriod(state: CalendarState, period: TimePeriod): void {
  if (!period || isUnavailable(period.reserveStatus)) return;
  state.chosenPeriod = period.period;
  state.selection.skuId = period.skuId;
  state.pointOptions = Array.isArray(period.pointList) ? period.pointList : [];
  state.chosenPoint = '';
}

export function tapPoint(state: CalendarState, point: TimePoint): void {
  if (!point) return;
  state.chosenPoint = point.point;
}

/** "确定": the record to emit with `change`, or null when the choice is not complete. */
export function confirm(state: CalendarState, options: CalendarOptions): DateTimeSelection | RangeSelection | null {
  if (state.chosenDays.length === 0) return null;
  if (options.isTime) {
    if (!state.chosenPeriod) return null;
    state.selection.time = `${state.chosenPoint || state.chosenPeriod}:00`;
  }
  if (options.isSection) {
    const days = state.chosenDays;
    return [{ ...days[0] }, { ...days[days.length - 1] }];
  }
  state.selection.date = state.chosenDays[0].date;
  return { ...state.selection };
}
