// The lower part of a first screen, drawn a frame after the part above: true once `ready` holds and a
// frame with it has been painted, or after `patienceMs` at the latest. The page's first frame then
// waits for its top alone, and the lower part fills the space below it without moving anything.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { afterPaint } from '@/platform';

export const LATER_PART_PATIENCE_MS = 400;

/** Call it in a component's setup. */
export function useLaterPart(ready: () => boolean, patienceMs = LATER_PART_PATIENCE_MS): Ref<boolean> {
  const later = ref(false);
  let live = true;
  const show = () => {
    if (live) later.value = true;
  };
  const patience = setTimeout(show, patienceMs);
  watch(ready, (now) => now && void afterPaint().then(show), { immediate: true });
  onBeforeUnmount(() => {
    live = false;
    clearTimeout(patience);
  });
  return later;
}
