/*
 * Mounts the hotel number stepper and the stay date row on their own and checks what they show and
 * which events they emit. The cases are mostly tables, one row for each combination of input and
 * expected result. Dates are counted from the platform's current day, so the expected hints for
 * today and tomorrow do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Calendar } from 'vant';
import { now } from '@/platform';
import { utils } from '@/utils/utils';
import NumberStep from '@/components/hotel/NumberStep.vue';
import HotelDateRangeRow from '@/components/hotel/HotelDateRangeRow.vue';

/**
 * day(0) is today and day(2) two days later, as text in the default form of utils.formatDate; the
 * row takes this form as props and emits it again.
 */
const day = (offset: number) => utils.formatDate(utils.getDateByAddDay(utils.formatDate(now()), offset));

describe('NumberStep', () => {
  // An undefined result means no event at all. Null counts as 0, so plus gives 1, while minus
  // still emits 0. A value below the minimum is lifted to it: -3 with plus gives 0, not -2.
  it.each([
    [0, 0, 'minus', undefined],
    [1, 1, 'minus', undefined],
    [1, 1, 'plus', 2],
    [5, 0, 'minus', 4],
    [null, 0, 'plus', 1],
    [null, 0, 'minus', 0],
    [-3, 0, 'plus', 0],
  ])('at %s with minimum %s, %s gives %s', async (value, minValue, button, next) => {
    const w = mount(NumberStep, { props: { value: value as number | null, minValue } });
    await w.find(`[data-test="step-${button}"]`).trigger('click');
    if (next === undefined) {
      expect(w.emitted('input')).toBeUndefined();
      expect(w.emitted('change')).toBeUndefined();
    } else {
      expect(w.emitted('input')).toEqual([[next]]);
      expect(w.emitted('change')).toEqual([[next]]);
    }
  });

  it('shows an absent value as empty', () => {
    expect(mount(NumberStep, { props: { value: null } }).find('[data-test="step-value"]').text()).toBe('');
  });
});

describe('HotelDateRangeRow', () => {
  // Only a start today and an end tomorrow get a hint; elsewhere the hint element stays but is
  // empty. Nights are the difference in days: 0 to 3 gives 3晚.
  it.each([
    [0, 1, '今天入住', '明日离店', '1晚'],
    [1, 2, '', '', '1晚'],
    [0, 3, '今天入住', '', '3晚'],
  ])('a stay from day %s to day %s reads "%s", "%s" and %s', (from, to, startHint, endHint, nights) => {
    const w = mount(HotelDateRangeRow, { props: { startTime: day(from), endTime: day(to) } });
    const hints = w.findAll('.date-range__hint').map((h) => h.text());
    expect(hints).toEqual([startHint, endHint]);
    expect(w.find('.date-range__count').text()).toBe(nights);
    expect(w.find('.date-range__date').text()).toBe(utils.formatDate(day(from), 'MM月dd日'));
  });

  it('reports a picked range, and change only when a day moved', async () => {
    const w = mount(HotelDateRangeRow, { props: { startTime: day(0), endTime: day(1) } });
    const calendar = w.findComponent(Calendar);
    // No parent writes the emitted values back, so the props stay at day 0 and day 1 throughout.
    // Confirming those same days updates the start without a change event.
    calendar.vm.$emit('confirm', [utils.parseDate(day(0)), utils.parseDate(day(1))]);
    expect(w.emitted('update:startTime')).toEqual([[day(0)]]);
    expect(w.emitted('change')).toBeUndefined();
    calendar.vm.$emit('confirm', [utils.parseDate(day(2)), utils.parseDate(day(5))]);
    expect(w.emitted('change')).toEqual([[day(2), day(5)]]);
    // A pick with a single date leaves the end as an empty string.
    calendar.vm.$emit('confirm', [utils.parseDate(day(2))]);
    expect(w.emitted('update:endTime')!.at(-1)).toEqual(['']);
  });

  it('offers the range calendar from today on', async () => {
    const w = mount(HotelDateRangeRow, { props: { startTime: day(0), endTime: day(1) } });
    const calendar = w.findComponent(Calendar);
    expect(calendar.props('type')).toBe('range');
    expect(utils.formatDate(calendar.props('minDate'))).toBe(day(0));
    await w.find('[data-test="date-range"]').trigger('click');
    expect(calendar.props('show')).toBe(true);
  });
});
