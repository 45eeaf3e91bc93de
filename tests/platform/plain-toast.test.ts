// The message drawn without the kit, when the toast's code could not be fetched (the road through the
// page is the browser scenario messages-without-toast-code).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { plainToast } from '@/platform/plain-toast';
import { resetPlatform } from '@/platform/testing';

const shown = () => [...document.querySelectorAll<HTMLElement>('.tovalo-plain-toast')].map((t) => t.textContent);

afterEach(() => {
  vi.useRealTimers();
  void resetPlatform();
});

describe('a message drawn without the kit', () => {
  it('shows one message at a time, for its time, then tells it has closed', () => {
    // The clock is faked before the first message, so that the timers behind the messages are
    // under the test's control.
    vi.useFakeTimers();
    const closed = vi.fn();
    plainToast.showToast({ message: '第一条' });
    // The second message replaces the first at once instead of queueing behind it.
    plainToast.showToast({ message: '第二条', duration: 1500, onClose: closed });
    expect(shown()).toEqual(['第二条']);
    // The two steps pin the exact end: still there at 1499 ms, gone at 1500, with onClose called
    // once.
    vi.advanceTimersByTime(1499);
    expect(shown()).toEqual(['第二条']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a loading indicator, and goes when closed or when the layer is reset', async () => {
    // A loading indicator draws no element here, so only real messages can be found by the
    // selector.
    plainToast.showLoadingToast({ message: '提交中' });
    expect(shown()).toEqual([]);
    plainToast.showToast({ message: '保存失败' });
    plainToast.closeToast();
    expect(shown()).toEqual([]);
    plainToast.showToast({ message: '保存失败' });
    // The reset is awaited before looking, so that a removal finishing later than the call would
    // still be seen.
    await resetPlatform();
    expect(shown()).toEqual([]);
  });
});
