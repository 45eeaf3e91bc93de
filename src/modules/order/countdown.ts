// The pay countdown of an unpaid order. Every tick computes the seconds left from the order's deadline and
// the clock, never by counting ticks, so a late or skipped tick (a page in the background) cannot make it
// drift. One timer at most: a new order record (every reload) stops the running one before anything starts,
// the timer stops at 00:00, and it stops for good when the row that shows it goes away.
import { computed, onScopeDispose, ref, watch, type Ref } from 'vue';
import { now } from '@/platform';
import { payDeadline, secondsUntil } from './order-model';
import type { OrderRecord } from './types';

const TICK_MS = 1000;

/** Minutes and seconds, two digits each; the minutes are the total, so 90 minutes read "90:00". */
export function countdownText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

export interface PayCountdown {
  /** whole seconds left to pay; 0 when none */
  seconds: Readonly<Ref<number>>;
  /** "mm:ss" */
  text: Readonly<Ref<string>>;
  /** whether a timer is running (for tests and the page's own checks) */
  running(): boolean;
  stop(): void;
}

export function usePayCountdown(order: Readonly<Ref<OrderRecord | null | undefined>>): PayCountdown {
  const seconds = ref(0);
  let timer: ReturnType<typeof setInterval> | null = null;
  let deadline: number | null = null;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function tick(): void {
    seconds.value = secondsUntil(deadline, now());
    if (seconds.value <= 0) stop();
  }

  function start(record: OrderRecord | null | undefined): void {
    stop();
    deadline = payDeadline(record);
    tick();
    if (seconds.value > 0) timer = setInterval(tick, TICK_MS);
  }

  watch(order, (record) => start(record), { immediate: true });
  onScopeDispose(stop);

  return { seconds, text: computed(() => countdownText(seconds.value)), running: () => timer !== null, stop };
}
