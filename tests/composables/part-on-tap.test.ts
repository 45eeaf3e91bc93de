import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, ref, type Component, type SetupContext } from 'vue';
import { mount } from '@vue/test-utils';
import { showToast } from '@/platform';
import { useCodeOnTap, usePartOnTap, type PartOnTap } from '@/composables';
import { deferred } from '../harness/deferred';

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn() }));

const FRAME_MS = 16;
const Sheet: Component = { name: 'Sheet', render: () => h('div', 'sheet') };

/** a loader whose every call waits for the test to answer it */
function loader() {
  const calls: ReturnType<typeof deferred<{ default: Component }>>[] = [];
  const load = vi.fn(() => {
    const d = deferred<{ default: Component }>();
    calls.push(d);
    return d.promise;
  });
  return { load, calls };
}

function host<T>(use: () => T) {
  let part!: T;
  const wrapper = mount({
    setup() {
      part = use();
      return () => h('div');
    },
  });
  return { wrapper, part: () => part };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a sheet whose code comes after the first paint', () => {
  it('is fetched once the page is painted, and a tap then opens it at once', async () => {
    const { load, calls } = loader();
    const { part } = host<PartOnTap>(() => usePartOnTap(load));
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve({ default: Sheet });
    await vi.advanceTimersByTimeAsync(0);
    const show = vi.fn();
    part().open(show);
    // in the same task as the tap
    expect(show).toHaveBeenCalledTimes(1);
    expect(part().component.value).toBe(Sheet);
  });

  it('opens once when it arrives, however many taps came before it, with the last tap', async () => {
    const { load, calls } = loader();
    const { part } = host<PartOnTap>(() => usePartOnTap(load));
    const first = vi.fn();
    const second = vi.fn();
    part().open(first);
    part().open(second);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    // the tap's fetch and the work ahead are one fetch
    expect(load).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    calls[0].resolve({ default: Sheet });
    await vi.advanceTimersByTimeAsync(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a sheet opened through its own handle has it when a tap made before its code opens it', async () => {
    const { load, calls } = loader();
    const opened = vi.fn();
    const Handled: Component = { setup: (_: unknown, { expose }: SetupContext) => (expose({ open: opened }), () => h('div', 'sheet')) };
    let part!: PartOnTap;
    const handle = ref<{ open(): void } | null>(null);
    mount({
      setup() {
        part = usePartOnTap(load);
        return () => (part.component.value ? h(part.component.value, { ref: handle }) : null);
      },
    });
    // a tap before the code: the handle is not there yet, and the sheet opens once it is
    part.open(() => handle.value?.open());
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    calls[0].resolve({ default: Handled });
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('says once that its code did not come, opens nothing, and the next tap asks again and opens it', async () => {
    const { load, calls } = loader();
    const { part } = host<PartOnTap>(() => usePartOnTap(load));
    const show = vi.fn();
    part().open(show);
    part().open(show);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    calls[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await vi.advanceTimersByTimeAsync(0);
    expect(show).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(part().component.value).toBeNull();

    part().open(show);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve({ default: Sheet });
    await vi.advanceTimersByTimeAsync(0);
    expect(show).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead says nothing; a tap then fetches again', async () => {
    const { load, calls } = loader();
    const { part } = host<PartOnTap>(() => usePartOnTap(load));
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    calls[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await vi.advanceTimersByTimeAsync(0);
    expect(showToast).not.toHaveBeenCalled();
    const show = vi.fn();
    part().open(show);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve({ default: Sheet });
    await vi.advanceTimersByTimeAsync(0);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('opens nothing and says nothing once its page has gone', async () => {
    const ok = loader();
    const failing = loader();
    const a = host<PartOnTap>(() => usePartOnTap(ok.load));
    const b = host<PartOnTap>(() => usePartOnTap(failing.load));
    const show = vi.fn();
    a.part().open(show);
    b.part().open(show);
    a.wrapper.unmount();
    b.wrapper.unmount();
    ok.calls[0].resolve({ default: Sheet });
    failing.calls[0].reject(new Error('gone'));
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(show).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // nor is anything fetched ahead for a page that has gone
    expect(ok.load).toHaveBeenCalledTimes(1);
  });
});

describe('code a tap needs', () => {
  it('resolves with the module, or with nothing and one message; the next tap asks again', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve({ upload: 'code' })];
    answers[0].catch(() => undefined);
    const load = vi.fn(() => answers[load.mock.calls.length - 1]);
    const { part } = host(() => useCodeOnTap(load));
    await expect(part()()).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledTimes(1);
    await expect(part()()).resolves.toEqual({ upload: 'code' });
    // fetched once, kept: the work ahead after the paint asks for nothing more
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    await expect(part()()).resolves.toEqual({ upload: 'code' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
