// A popup that keeps its state between openings (the reservation calendar) is drawn only from its
// first opening on: a page that may never open it does not build it, or its hundred day cells, while
// it draws its first screen.
import { ref, watch, type Ref } from 'vue';

/** true from the first time `shown` is true on; call it in a component's setup */
export function useOpenedOnce(shown: Ref<boolean>): Ref<boolean> {
  const opened = ref(shown.value);
  watch(shown, (now) => {
    if (now) opened.value = true;
  });
  return opened;
}
