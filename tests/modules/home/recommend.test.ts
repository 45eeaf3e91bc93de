/*
 * Tests the two-column recommendation list with a back-end whose answers are held until released.
 * setup queues each request, and a case starts a load, answers or fails the oldest one and then
 * looks at the columns, the flags and the offsets asked for. That makes the moments between
 * request and answer visible: repeated reaches, pulls during a load, and old entries that stay on
 * show.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { useRecommendList } from '@/modules/home/recommend';
import type { OffsetPaging as PageRequest } from '@/composables';
import type { HotItemRecord } from '@/modules/home/types';
import { expectConsoleError } from '../../harness/console';

/**
 * Numbers the entries in sequence, so items(11, 10) holds ids 11 to 20 and a column's ids tell
 * where each entry came from.
 */
const items = (from: number, n: number): HotItemRecord[] =>
  Array.from({ length: n }, (_, i) => ({ hot_type: 0, activity_id: from + i }));
const ids = (list: HotItemRecord[]) => list.map((r) => r.activity_id);

interface Pending {
  req: PageRequest;
  resolve(records: HotItemRecord[] | null): void;
  reject(err: unknown): void;
}

/** A back-end whose answers the test releases one by one. */
function setup() {
  const pending: Pending[] = [];
  const fetchPage = vi.fn(
    (req: PageRequest) =>
      new Promise<{ records?: HotItemRecord[] | null }>((resolve, reject) => {
        // Null stands for an answer without a records field, which is different from an empty
        // list.
        pending.push({ req, resolve: (records) => resolve(records === null ? {} : { records }), reject });
      }),
  );
  const stop = vi.fn();
  const list = useRecommendList(fetchPage, stop);
  const answer = async (records: HotItemRecord[] | null) => {
    // Takes the oldest waiting request, so answers are released in the order of asking; a load
    // must have been started first.
    pending.shift()!.resolve(records);
    await vi.waitFor(() => expect(list.loading.value).toBe(false));
  };
  const fail = async () => {
    // Waits for loading to end, not for a rejection, because the list handles the failure itself.
    pending.shift()!.reject({ errMsg: '请求502' });
    await vi.waitFor(() => expect(list.loading.value).toBe(false));
  };
  const asked = () => fetchPage.mock.calls.map((c) => c[0]);
  return { list, pending, stop, answer, fail, asked };
}

describe('recommendation paging', () => {
  it('splits a page by position into the two columns', async () => {
    const { list, answer } = setup();
    // The load isn't awaited: it can't finish before the answer on the next line is released.
    void list.load(true);
    await answer(items(1, 10));
    expect(ids(list.left.value)).toEqual([1, 3, 5, 7, 9]);
    expect(ids(list.right.value)).toEqual([2, 4, 6, 8, 10]);
    expect(list.finish.value).toBe(false);
  });

  it('draws a next page in two halves, one task after the other; a first page at once', async () => {
    const { list, pending, answer } = setup();
    void list.load(true);
    await answer(items(1, 10));
    expect(list.left.value.length + list.right.value.length).toBe(10);
    list.reachBottom();
    // Resolved by hand instead of through answer, whose polling could let the second half be drawn
    // before the first is looked at.
    pending.shift()!.resolve(items(11, 10));
    // the answer is taken in microtasks, before any task can run
    for (let i = 0; i < 50 && list.loading.value; i += 1) await Promise.resolve();
    expect(list.loading.value).toBe(false);
    // Lets Vue finish its pending updates without giving the later task a turn.
    await nextTick();
    // 10 entries from the first page and half of the next 10.
    expect(list.left.value.length + list.right.value.length).toBe(15);
    await vi.waitFor(() => expect(list.left.value.length + list.right.value.length).toBe(20));
    expect(ids(list.left.value)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19]);
    expect(ids(list.right.value)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
  });

  it('keeps the list open after a short page and ends it only on an empty one', async () => {
    const { list, answer, asked } = setup();
    void list.load(true);
    await answer(items(1, 9));
    expect(list.finish.value).toBe(false);
    list.reachBottom();
    await answer(items(10, 3));
    expect(list.finish.value).toBe(false);
    list.reachBottom();
    await answer([]);
    expect(list.finish.value).toBe(true);
    list.reachBottom();
    // The offset moves by the count asked for, not by the rows received: after 9 rows the next
    // start is 10, not 9. The reach after the empty page sends nothing, so there are three
    // requests.
    expect(asked()).toEqual([
      { start_index: 0, count: 10 },
      { start_index: 10, count: 10 },
      { start_index: 20, count: 10 },
    ]);
    // a page of 9 then 3: left holds positions 0,2,4.. of each page in answer order
    expect(ids(list.left.value)).toEqual([1, 3, 5, 7, 9, 10, 12]);
    // Each page starts again at the left, so id 10 follows 9 there and the right column gets only
    // 11 from the second page.
    expect(ids(list.right.value)).toEqual([2, 4, 6, 8, 11]);
  });

  it('treats an answer without records as an empty page', async () => {
    const { list, answer } = setup();
    void list.load(true);
    await answer(null);
    expect(list.left.value).toEqual([]);
    expect(list.finish.value).toBe(true);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const { list, answer, fail, asked, stop } = setup();
    expectConsoleError('请求502');
    void list.load(true);
    await answer(items(1, 10));
    list.reachBottom();
    await fail();
    // The first page's half is still shown, and the failure doesn't count as the end of the list.
    expect(ids(list.left.value)).toHaveLength(5);
    expect(list.finish.value).toBe(false);
    list.reachBottom();
    await answer(items(11, 10));
    // The offset advances only on success, so the second 10 is the failed page being asked for
    // again.
    expect(asked().map((r) => r.start_index)).toEqual([0, 10, 10]);
    expect(list.left.value).toHaveLength(10);
    // One for the first page, one for the failure and one for the retry: the callback runs however
    // a load ends.
    expect(stop).toHaveBeenCalledTimes(3);
  });

  it('drops a bottom reach while a page is in flight', async () => {
    const { list, answer, asked } = setup();
    void list.load(true);
    list.reachBottom();
    // A first-page load is dropped too while one is running, not only a bottom reach.
    void list.load(true);
    await answer(items(1, 4));
    expect(asked()).toHaveLength(1);
  });

  it('refreshes from offset 0 and replaces both columns only when the answer arrives', async () => {
    const { list, answer, pending } = setup();
    void list.load(true);
    await answer(items(1, 10));
    list.reachBottom();
    await answer([]);
    expect(list.finish.value).toBe(true);

    // The reload is passed in by the caller, as the feed does to refresh its other lists along
    // with this one.
    const reload = vi.fn(() => void list.load(true));
    list.pullDown(reload);
    list.pullDown(reload); // a second pull during the refresh does nothing
    expect(reload).toHaveBeenCalledTimes(1);
    // The end mark is lifted as soon as the pull starts, before any answer is in.
    expect(list.finish.value).toBe(false);
    // Earlier requests have been taken off the queue, so its first entry is the refresh.
    expect(pending[0].req).toEqual({ start_index: 0, count: 10 });
    expect(list.left.value).toHaveLength(5); // still the old entries while waiting
    await answer(items(100, 2));
    // Two entries replace the ten old ones, one in each column.
    expect(ids(list.left.value)).toEqual([100]);
    expect(ids(list.right.value)).toEqual([101]);
    expect(list.refresh.value).toBe(false);
  });

  it('keeps the old columns when the refresh fails and stops the pull-down animation', async () => {
    const { list, answer, fail, stop } = setup();
    expectConsoleError('请求502');
    void list.load(true);
    await answer(items(1, 6));
    list.pullDown(() => void list.load(true));
    await fail();
    // The old six entries remain, because the columns are replaced by an answer and not emptied at
    // the start of a refresh.
    expect(ids(list.left.value)).toEqual([1, 3, 5]);
    expect(list.refresh.value).toBe(false);
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('lets a pull-down during a next-page load finish that load without a second request', async () => {
    const { list, answer, asked } = setup();
    void list.load(true);
    await answer(items(1, 10));
    list.reachBottom();
    // The reload finds a load running and is dropped, so the running one has to end the pull-down
    // state as well.
    list.pullDown(() => void list.load(true));
    await answer(items(11, 10));
    expect(asked()).toHaveLength(2);
    // The page is added to the 5 already there and does not replace them, since it was asked for
    // as a next page.
    expect(list.left.value).toHaveLength(10);
    expect(list.refresh.value).toBe(false);
  });
});
