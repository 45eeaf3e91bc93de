// The SMS-code countdown: 60 s, one tick a second; it stops with the component that owns it.
import { onBeforeUnmount, ref } from 'vue';

export const CODE_WAIT_SECONDS = 60;

export function useCodeCountdown(onEnd: () => void) {
  const count = ref(0);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function start(): void {
    stop();
    count.value = CODE_WAIT_SECONDS;
    timer = setInterval(() => {
      count.value -= 1;
      if (count.value <= 0) {
        count.value = 0;
        stop();
        onEnd();
      }
    }, 1000);
  }

  // A countdown must not outlive the page: a closed page would keep ticking in the background.
  onBeforeUnmount(stop);

  return { count, start, stop };
}
