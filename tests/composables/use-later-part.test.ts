/*
 * Drives `useLaterPart` on fake timeouts and animation frames through a small host component,
 * which passes it a getter over a `ready` ref and hands back a reader of the resulting flag. One
 * case turns the ref true and steps the clock by frames; the other leaves it false and lets the
 * patience run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Ref } from 'vue';
import { mount } from '@vue/test-utils';
import { LATER_PART_PATIENCE_MS, useLaterPart } from '@/composables';

const FRAME_MS = 16;

function host(ready: Ref<boolean>) {
  let later!: Ref<boolean>;
  const wrapper = mount(
    defineComponent({
      setup() {
        later = useLaterPart(() => ready.value);
        return () => h('div', later.value ? 'below' : 'top');
      },
    }),
  );
  return { wrapper, later: () => later.value };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a first screen drawn in two parts', () => {
  it('draws the lower part once a frame with the upper one has been painted, not in the same frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const ready = ref(false);
    const { later } = host(ready);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(later()).toBe(false);
    ready.value = true;
    // After one step of 16 ms the flag must still be false; two more bring the time since `ready`
    // turned true to 48 ms, by which it must be true.
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(later()).toBe(false);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 2);
    expect(later()).toBe(true);
  });

  it('draws it after a short wait when the upper part never gets ready, and never after the page is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const waiting = host(ref(false));
    const gone = host(ref(false));
    // Unmounting comes before the clock moves, so this host's flag could turn true only after its
    // page has gone.
    gone.wrapper.unmount();
    await vi.advanceTimersByTimeAsync(LATER_PART_PATIENCE_MS);
    expect(waiting.later()).toBe(true);
    expect(gone.later()).toBe(false);
  });
});
