/*
 * Checks the payment countdown, both the formatting of a number of seconds and the live composable
 * that follows an order ref. The live cases freeze the clock at one start instant, mount the
 * composable in an effect scope and then move time or swap the order. Fake timers have to be on
 * before mounting, or the interval would run on the real clock and the timer counts would say
 * nothing. Stopping the scope stands for the page going away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import dayjs from 'dayjs';
import { countdownText, usePayCountdown, type OrderRecord } from '@/modules/order';

/**
 * Built from local date parts (month index 2 is March), because the deadline strings below are
 * written in local time too. The cases therefore hold in whichever time zone they run.
 */
const START = new Date(2026, 2, 5, 10, 0, 0).getTime();
const at = (secondsAhead: number) => dayjs(START + secondsAhead * 1000).format('YYYY-MM-DD HH:mm:ss');
const unpaid = (lastPayTime: string, orderType = 'CLEANING'): OrderRecord => ({ orderType, orderStatus: 'PAY', paymentInfo: { lastPayTime } });

/**
 * The composable gets a ref, so a case can replace the order later and see the countdown react.
 * The scope owns its watchers and timer; without a component around it, stopping the scope is what
 * releases them.
 */
function mount(order: OrderRecord | null) {
  const record = ref<OrderRecord | null>(order);
  const scope = effectScope();
  const countdown = scope.run(() => usePayCountdown(record))!;
  return { record, scope, countdown };
}

describe('pay countdown', () => {
  // Restores the clock even when an assertion throws, so a frozen time can't leak into the next
  // case.
  afterEach(() => vi.useRealTimers());

  // Minutes are not wrapped into hours: 5400 s is 90 full minutes and reads 90:00. Negative and
  // NaN input both fall back to 00:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [90, '01:30'],
    [3599, '59:59'],
    [5400, '90:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts from the deadline: 90 s read 01:30, one tick later 01:29, and it ends at 00:00', async () => {
    vi.useFakeTimers({ now: START });
    const { countdown, scope } = mount(unpaid(at(90)));
    expect(countdown.text.value).toBe('01:30');
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.text.value).toBe('01:29');
    // a tab in the background misses ticks: the next one still reads the time left, not ticks counted
    vi.setSystemTime(START + 60_000);
    // The clock jumped to 60 s without firing a tick, and this second makes it 61 s: 90 - 61 = 29.
    // Counting ticks would give 01:28 instead.
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.text.value).toBe('00:29');
    // Moves to 101 s after the start, past the 90 s deadline, so the text has to stop at zero and
    // the timer has to be cleared.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(countdown.text.value).toBe('00:00');
    expect(countdown.running()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    scope.stop();
  });

  it.each([
    ['a deadline passed', unpaid(at(-30)), '00:00'],
    ['90 minutes ahead', unpaid(at(5400)), '90:00'],
    ['a foster stay', unpaid(at(90), 'FOSTER_CARE'), '00:00'],
    ['a paid order', { orderType: 'CLEANING', orderStatus: 'USE', paymentInfo: { lastPayTime: at(90) } }, '00:00'],
    ['no last pay time', { orderType: 'SWIM', orderStatus: 'PAY', paymentInfo: {} }, '00:00'],
    ['an unreadable time', unpaid('soon'), '00:00'],
  ])('%s: reads %s', (_case, order, text) => {
    vi.useFakeTimers({ now: START });
    const { countdown, scope } = mount(order as OrderRecord);
    expect(countdown.text.value).toBe(text);
    // A countdown that reads 00:00 from the start must not leave a timer running; in these rows
    // only the 90 minute one ticks.
    expect(countdown.running()).toBe(text !== '00:00');
    scope.stop();
  });

  it('keeps one timer over reloads and none once its row is gone', async () => {
    vi.useFakeTimers({ now: START });
    const { record, countdown, scope } = mount(unpaid(at(90)));
    expect(vi.getTimerCount()).toBe(1);
    // every show reloads the order: a new record, the same deadline
    for (let i = 0; i < 3; i += 1) {
      // A new object with the same deadline triggers the watcher, so a timer that wasn't cleared
      // first would show up as a count above 1.
      record.value = unpaid(at(90));
      await nextTick();
    }
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.text.value).toBe('01:29');
    // paid meanwhile: the countdown stops
    record.value = { ...record.value!, orderStatus: 'USE' };
    await nextTick();
    expect(vi.getTimerCount()).toBe(0);
    // Stopping isn't final: another unpaid order in the same ref starts a timer again, which the
    // scope then has to clear.
    record.value = unpaid(at(120));
    await nextTick();
    expect(vi.getTimerCount()).toBe(1);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
