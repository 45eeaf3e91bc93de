/*
 * Mounts a throwaway component so that `useOpenedOnce` runs inside a setup, then turns its source
 * ref on and off again, checking that the returned ref starts false, turns true and does not fall
 * back.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, type Ref } from 'vue';
import { mount } from '@vue/test-utils';
import { useOpenedOnce } from '@/composables';

describe('a popup drawn from its first opening on', () => {
  it('is not drawn before it opens, and stays drawn once it has been open', async () => {
    const shown = ref(false);
    let opened!: Ref<boolean>;
    mount(defineComponent({ setup: () => ((opened = useOpenedOnce(shown)), () => h('div')) }));
    expect(opened.value).toBe(false);
    shown.value = true;
    await nextTick();
    expect(opened.value).toBe(true);
    shown.value = false;
    await nextTick();
    expect(opened.value).toBe(true);
  });
});
