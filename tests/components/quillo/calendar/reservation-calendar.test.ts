/*
 * Drives the reservation calendar through taps and reads its texts, cell classes and emitted
 * events. The clock is pinned before each test because the months shown and the cell for today
 * depend on it, and one shared wrapper lets the cleanup unmount whatever a test mounted. Most
 * tests render the calendar inline; the last one opens it as an overlay in the real document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import dayjs from 'dayjs';
import { nextTick } from 'vue';
import { setNow } from '@/platform';
import { DateTimeSelect } from '@/components/quillo/calendar';
import type { SalesTimeEntry } from '@/modules/venue';

const TODAY = '2026-06-20';

/**
 * One entry for each kind of day: open with periods, full, at rest, and open without periods. Days
 * left out, such as 2026-06-24, show as closed. The July entry gives the second month an open day,
 * so that a range can cross the month's end.
 */
const list: SalesTimeEntry[] = [
  {
    month: 6,
    date: '2026-06-21',
    reserveStatus: 'NORMAL',
    periodList: [
      { period: '10:00', reserveStatus: 'NORMAL', skuId: 5, pointList: [{ point: '10:15' }] },
      { period: '11:00', reserveStatus: 'FULL', skuId: 6, pointList: [] },
    ],
  },
  { month: 6, date: '2026-06-22', reserveStatus: 'FULL', periodList: [] },
  { month: 6, date: '2026-06-23', reserveStatus: 'REST', periodList: [] },
  { month: 6, date: '2026-06-28', reserveStatus: 'NORMAL', periodList: [] },
  { month: 7, date: '2026-07-03', reserveStatus: 'NORMAL', periodList: [] },
];

let wrapper: VueWrapper | null = null;

beforeEach(() => {
  // Set before mounting, so the component already sees this day as today when it builds its
  // months.
  setNow(dayjs(`${TODAY} 09:30:00`, 'YYYY-MM-DD HH:mm:ss', true).valueOf());
});

afterEach(() => {
  // Unmounting also takes the overlay test's elements out of document.body. The pinned time is
  // cleared afterwards, so it does not outlast the test.
  wrapper?.unmount();
  wrapper = null;
  setNow(null);
});

function open(props: Record<string, unknown> = {}): VueWrapper {
  // ispopup is off so the content can be found inside the wrapper. The caller's props are spread
  // last and can replace either default.
  wrapper = mount(DateTimeSelect, { props: { ispopup: false, salesTimeList: list, ...props } });
  return wrapper;
}

const day = (w: VueWrapper, date: string) => w.get(`[data-date="${date}"]`);
/**
 * findAll lists parents before their children, so the reversed order reaches the inner element
 * before an outer one with the same text.
 */
const clickText = async (w: VueWrapper, text: string) => {
  // the innermost element with exactly this text
  const el = w.findAll('span, div, button').reverse().find((e) => e.text() === text);
  if (!el) throw new Error(`no "${text}"`);
  await el.trigger('click');
};

describe('DateTimeSelect', () => {
  it('shows the two months with their texts and day states', () => {
    const w = open();
    expect(w.text()).toContain('选择预约时间');
    expect(w.findAll('.dts-month__head').map((h) => h.text())).toEqual(['6月', '7月']);
    expect(w.findAll('.dts-week-head').at(0)?.text()).toBe('日一二三四五六');
    // Today's cell shows the word in place of the number 20; it is not in the list either.
    expect(day(w, TODAY).text()).toBe('今天');
    expect(day(w, '2026-06-22').text()).toBe('22满');
    expect(day(w, '2026-06-23').text()).toBe('23休');
    expect(day(w, '2026-06-21').classes()).toContain('dts-cell--open');
    expect(day(w, '2026-06-24').classes()).toContain('dts-cell--closed');
    expect(w.text()).toContain('确定');
  });

  it('day, period and point give the selection record; a full period is ignored', async () => {
    const w = open();
    await day(w, '2026-06-21').trigger('click');
    expect(w.text()).toContain('展开日历');
    expect(w.text()).toContain('选择时段');
    // With a day but no time chosen, confirming emits nothing.
    await w.get('.dts-confirm').trigger('click');
    expect(w.emitted('change')).toBeUndefined();

    // The second chip is the 11:00 period, which is full, so no step for points appears.
    await w.findAll('.dts-chip').at(1)!.trigger('click');
    expect(w.text()).not.toContain('选择时点');
    await clickText(w, '10:00');
    expect(w.text()).toContain('选择时点');
    await clickText(w, '10:15');
    await w.get('.dts-confirm').trigger('click');
    // The chosen point, not its period, gives the time: 10:15 becomes 10:15:00. The skuId 5 comes
    // from the 10:00 period that holds the point.
    expect(w.emitted('change')).toEqual([[{ date: '2026-06-21', time: '10:15:00', skuId: 5 }]]);
  });

  it('a full day does not respond; unfolding shows both months again', async () => {
    const w = open();
    await day(w, '2026-06-22').trigger('click');
    expect(w.text()).not.toContain('展开日历');
    await day(w, '2026-06-28').trigger('click');
    // Picking an open day folds the calendar down to a single month head; the full day tapped
    // before did not.
    expect(w.findAll('.dts-month__head--folded')).toHaveLength(1);
    await clickText(w, '展开日历');
    expect(w.findAll('.dts-month__head').map((h) => h.text())).toEqual(['6月', '7月']);
    expect(day(w, '2026-06-28').classes()).toContain('dts-cell--selected');
  });

  it('range mode emits the first and last day, whichever was tapped first', async () => {
    const w = open({ isSection: true, isTime: false });
    await day(w, '2026-07-03').trigger('click');
    await day(w, '2026-06-28').trigger('click');
    // The days between the ends are marked too, though the list has no entries for 29 June to 2
    // July.
    expect(w.findAll('.dts-cell--selected').map((c) => c.attributes('data-date'))).toEqual([
      '2026-06-28', '2026-06-29', '2026-06-30', '2026-07-01', '2026-07-02', '2026-07-03',
    ]);
    await w.get('.dts-confirm').trigger('click');
    // Takes the first argument of the first change event; in range mode that is an array of two
    // records.
    const [[pair]] = w.emitted('change') as [[{ date: string }[]]];
    expect(pair.map((d) => d.date)).toEqual(['2026-06-28', '2026-07-03']);
  });

  it('the close icon and a new time list', async () => {
    // Starting without entries shows that the cell opens because of the new prop and not because
    // of the state at mounting.
    const w = open({ salesTimeList: [] });
    expect(day(w, '2026-06-21').classes()).toContain('dts-cell--closed');
    await w.setProps({ salesTimeList: list });
    await nextTick();
    expect(day(w, '2026-06-21').classes()).toContain('dts-cell--open');
    await w.get('.dts-title__close').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('as an overlay, a tap on the backdrop closes', async () => {
    // Without ispopup: false the calendar opens as an overlay. It needs the real document, because
    // the backdrop is looked up there and not in the wrapper.
    wrapper = mount(DateTimeSelect, { props: { salesTimeList: list }, attachTo: document.body });
    await nextTick();
    const overlay = document.querySelector('.van-overlay') as HTMLElement | null;
    expect(overlay).not.toBeNull();
    overlay!.click();
    await nextTick();
    expect(wrapper.emitted('close')).toHaveLength(1);
  });
});
