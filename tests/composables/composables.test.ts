/*
 * Checks the guard against double submits, the helper that applies only the newest answer, and the
 * paged list. Deferred promises let a test hold requests open and answer them in an order of its
 * choosing, which is how overlapping loads are produced. The paged list cases go from request
 * forms and the end of the list through failures and overlapping refreshes to pages loaded
 * automatically until a scroller is full.
 */
import { describe, expect, it } from 'vitest';
import { usePagedList, paging, useLatestAnswer, useSubmitGuard, type PageAnswer, type PagedList, type PageRequest } from '@/composables';
import { expectConsoleError } from '../harness/console';
import { deferred } from '../harness/deferred';

/**
 * Consecutive numbers, so a skipped or repeated page shows up in the list: rows(11, 4) is 11, 12,
 * 13, 14.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('useSubmitGuard', () => {
  it('ignores a second run while the first is under way, and frees itself after a failure', async () => {
    const guard = useSubmitGuard();
    const first = deferred<string>();
    let calls = 0;
    const a = guard.run(() => {
      calls++;
      return first.promise;
    });
    // busy has to be set within the same turn as run, or a second tap could slip through before
    // it.
    expect(guard.busy.value).toBe(true);
    // The ignored run resolves to undefined and its callback is not called, which is why calls is
    // still 1 below.
    await expect(guard.run(() => ++calls)).resolves.toBeUndefined();
    first.resolve('created');
    await expect(a).resolves.toBe('created');
    expect(calls).toBe(1);
    // The failure reaches the caller, and busy is released all the same. The callback after it
    // returns a plain value, which run accepts like a promise.
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.busy.value).toBe(false);
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });
});

describe('useLatestAnswer', () => {
  it('applies only the newest answer, whatever order they arrive in', async () => {
    const latest = useLatestAnswer();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const applied: string[] = [];
    const a = latest.run(() => slow.promise, (v) => applied.push(v));
    const b = latest.run(() => fast.promise, (v) => applied.push(v));
    // The later run is answered first. The older answer then arrives but is not applied, and its
    // run resolves to false.
    fast.resolve('new');
    slow.resolve('old');
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(applied).toEqual(['new']);
  });

  it('drops the failure of a superseded load but passes on the newest one', async () => {
    const latest = useLatestAnswer();
    const old = deferred<string>();
    const a = latest.run(() => old.promise, () => {});
    // Makes the running load outdated without starting another; its later rejection then ends as
    // false instead of throwing.
    latest.invalidate();
    old.reject(new Error('late'));
    await expect(a).resolves.toBe(false);
    await expect(latest.run(() => Promise.reject(new Error('now')), () => {})).rejects.toThrow('now');
  });
});

/** a list whose every page waits until the test answers it */
function heldPages(mode: 'restart' | 'wait' | 'join') {
  // pending[0] belongs to the first fetch, pending[1] to the second, so a test can answer each
  // request separately and count them by the length.
  const pending: ReturnType<typeof deferred<PageAnswer<string>>>[] = [];
  const list = usePagedList<string>({
    refreshWhileLoading: mode,
    fetch: () => {
      const d = deferred<PageAnswer<string>>();
      pending.push(d);
      return d.promise;
    },
  });
  return { list, pending };
}

describe('usePagedList', () => {
  it.each([
    ['offset', paging.offset, { start_index: 20, count: 10 }],
    ['page record', paging.page, { page: { pageIndex: 3, pageSize: 10 } }],
    ['pageNum', paging.pageNum, { pageNum: 3, pageSize: 10 }],
  ])('the %s form asks for the third page as %j', (_case, form, fields) => {
    // All three forms describe the same page: with 10 rows a page, the third starts after (3 - 1)
    // * 10 = 20 rows.
    expect(form({ pageIndex: 3, pageSize: 10, startIndex: 20 })).toEqual(fields);
  });

  // The first page is full with 10 rows, so the list stays open for the second. Four rows out of
  // 10 then end it, unless only an empty page may. A full page ends it as well when it is page 2
  // of 2, or when 10 + 10 rows reach the count of 20.
  it.each([
    ['a short page', { rows: rows(11, 4) }, {}, true],
    ['a full page', { rows: rows(11, 10) }, {}, false],
    ['a short page when only an empty one ends', { rows: rows(11, 4) }, { endOnEmptyPage: true }, false],
    ['the last of the pages', { rows: rows(11, 10), pages: 2 }, {}, true],
    ['all rows of the count', { rows: rows(11, 10), count: 20 }, {}, true],
  ])('the second page ends the list on %s: %s', async (_case, second, opts, ends) => {
    const answers: PageAnswer<number>[] = [{ rows: rows(1, 10) }, second];
    const list = usePagedList<number>({ fetch: async () => answers.shift()!, ...opts });
    await list.refresh();
    await list.loadMore();
    expect(list.finished.value).toBe(ends);
    expect(list.list.value).toEqual([...rows(1, 10), ...second.rows]);
  });

  it('asks again for a page that failed instead of skipping it', async () => {
    expectConsoleError('busy');
    const asked: number[] = [];
    let fail = true;
    const list = usePagedList<number>({
      fetch: async (r: PageRequest) => {
        asked.push(r.pageIndex);
        if (r.pageIndex === 2 && fail) {
          // Only the first request for page 2 fails, so the repeated one can succeed.
          fail = false;
          throw { errMsg: 'busy' };
        }
        return { rows: rows((r.pageIndex - 1) * 10 + 1, 10) };
      },
    });
    await list.refresh();
    // The failed load does not throw here; it is reported through error. The page number must not
    // advance, or the retry would ask for page 3 and leave out rows 11 to 20.
    await list.loadMore();
    expect(list.error.value).toBe(true);
    expect(list.loading.value).toBe(false);
    await list.loadMore();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.list.value).toEqual(rows(1, 20));
    expect(list.error.value).toBe(false);
  });

  it('drops the answer of a load that a refresh superseded', async () => {
    const pending: Record<number, ReturnType<typeof deferred<PageAnswer<string>>>> = {};
    let calls = 0;
    const list = usePagedList<string>({
      fetch: () => {
        const d = deferred<PageAnswer<string>>();
        pending[++calls] = d;
        return d.promise;
      },
    });
    const first = list.refresh();
    // Ten rows make a full page; with fewer the list would be finished and the loadMore below
    // would be ignored.
    pending[1].resolve({ rows: Array(10).fill('old') });
    await first;
    const more = list.loadMore(); // call 2: page 2 of the old list
    const fresh = list.refresh(); // call 3: page 1 again
    // The refresh is answered before the older load, so the stale rows arrive last and would be
    // appended if they were not dropped. A single new row is a short page and finishes the list.
    pending[3].resolve({ rows: ['new'] });
    pending[2].resolve({ rows: Array(10).fill('stale') });
    await Promise.all([more, fresh]);
    expect(list.list.value).toEqual(['new']);
    expect(list.finished.value).toBe(true);
    expect(list.loading.value).toBe(false);
  });

  it('ignores loadMore while a load is under way or the list is finished', async () => {
    let calls = 0;
    const d = deferred<PageAnswer<number>>();
    const list = usePagedList<number>({
      fetch: () => {
        calls++;
        return d.promise;
      },
    });
    // Without a refresh before it, loadMore fetches the first page. The second call is ignored
    // because this one is still loading, the third because one row out of 10 has finished the
    // list.
    const a = list.loadMore();
    await list.loadMore();
    d.resolve({ rows: [1] });
    await a;
    await list.loadMore();
    expect(calls).toBe(1);
    expect(list.finished.value).toBe(true);
  });

  // calls leaves out the first page. With wait the refresh is skipped and page 2 is appended. With
  // join there is no running refresh to join, only a page load, so it asks anew just as restart
  // does.
  it.each([
    ['restart', 2, ['new']],
    ['wait', 1, [...Array(10).fill('page 1'), 'page 2']],
    ['join', 2, ['new']],
  ] as const)('a refresh while a next page loads, on %s, asks %i more time(s) and shows %j', async (mode, calls, shown) => {
    const { list, pending } = heldPages(mode);
    const first = list.refresh();
    pending[0].resolve({ rows: Array(10).fill('page 1') });
    await first;
    const more = list.loadMore();
    const again = list.refresh();
    // The third request exists only if the refresh asked, hence the optional call. It is answered
    // before page 2, so that page 2 comes too late for the new list.
    pending[2]?.resolve({ rows: ['new'] });
    pending[1].resolve({ rows: ['page 2'] });
    // The result tells whether a call sent a request, not whether its rows were kept: more is true
    // even where its page was dropped.
    expect(await Promise.all([more, again])).toEqual([true, mode !== 'wait']);
    expect(pending).toHaveLength(calls + 1);
    expect(list.list.value).toEqual(shown);
  });

  it.each([
    ['restart', 2, ['second']],
    ['join', 1, ['first']],
  ] as const)('a refresh while a refresh loads, on %s, asks %i time(s) in all and shows %j', async (mode, calls, shown) => {
    const { list, pending } = heldPages(mode);
    const first = list.refresh();
    let secondDone = false;
    const second = list.refresh().then((asked) => {
      secondDone = true;
      return asked;
    });
    // Gives a refresh that ended early the chance to set secondDone before it is checked.
    await Promise.resolve();
    // a joined refresh ends with the one it joined, not before
    expect(secondDone).toBe(false);
    // With restart, the second request is answered first, so the older answer must be dropped when
    // it comes. With join there is no second request, and the line does nothing.
    pending[1]?.resolve({ rows: ['second'] });
    pending[0].resolve({ rows: ['first'] });
    expect(await Promise.all([first, second])).toEqual([true, mode === 'restart']);
    expect(pending).toHaveLength(calls);
    expect(list.list.value).toEqual(shown);
    expect(list.loading.value).toBe(false);
  });

  describe('a list that does not fill its scroller', () => {
    // A scroller 600 px high that shows rows of 40 px: 10 rows leave its end within reach.
    const scroller = (rowsShown: () => number, height = 600) => () => rowsShown() * 40 > height + 50;
    // Cuts the last page to what is left: of 23 rows, start index 20 gives min(10, 3) = 3 rows, 21
    // to 23. Beyond the end the count is held at 0.
    const pagesOf = (total: number) => async (r: PageRequest) => ({ rows: rows(r.startIndex + 1, Math.max(0, Math.min(10, total - r.startIndex))) });
    const until = async (test: () => boolean) => {
      // Automatic loads go on after refresh has resolved, so this polls for up to 50 timer turns
      // and then fails if the condition still does not hold.
      for (let i = 0; i < 50 && !test(); i += 1) await new Promise((r) => setTimeout(r, 0));
      expect(test()).toBe(true);
    };

    it('asks for the next page after each arrival until the content fills it', async () => {
      const asked: number[] = [];
      const fetch = pagesOf(100);
      // The explicit type is needed because fill refers to list inside its own initializer. Ten
      // rows give 400 px against the 650 px limit, so a second page is asked for.
      const list: PagedList<number> = usePagedList<number>({ fill: scroller(() => list.list.value.length), fetch: (r) => (asked.push(r.pageIndex), fetch(r)) });
      await list.refresh();
      await until(() => asked.length === 2 && !list.loading.value);
      // One more turn, so that an unwanted third request would have started before the check.
      await new Promise((r) => setTimeout(r, 0));
      // 20 rows (800 px) fill it: no third page until the user scrolls
      expect(asked).toEqual([1, 2]);
      expect(list.list.value).toEqual(rows(1, 20));
    });

    it('stops at the end of the list: 23 rows in three pages, all listed', async () => {
      const asked: number[] = [];
      const fetch = pagesOf(23);
      // At this height 23 rows, 920 px, stay far below the 2050 px limit. Only the short third
      // page ends the loading.
      const list: PagedList<number> = usePagedList<number>({ fill: scroller(() => list.list.value.length, 2000), fetch: (r) => (asked.push(r.pageIndex), fetch(r)) });
      await list.refresh();
      await until(() => list.finished.value);
      expect(asked).toEqual([1, 2, 3]);
      expect(list.list.value).toEqual(rows(1, 23));
    });

    it('asks nothing more after a failed page, nor when the scroller cannot be measured', async () => {
      expectConsoleError('busy');
      const asked: number[] = [];
      let measurable = true;
      const list = usePagedList<number>({
        // False means not yet full and leads to another load; null means it could not be measured,
        // and no further page is asked for.
        fill: () => (measurable ? false : null),
        fetch: async (r) => {
          asked.push(r.pageIndex);
          if (r.pageIndex === 2) throw { errMsg: 'busy' };
          return { rows: rows(r.startIndex + 1, 10) };
        },
      });
      await list.refresh();
      await until(() => list.error.value);
      // The content is still not full after the failure, so a retry would show up in this turn as
      // another 2.
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toEqual([1, 2]);
      measurable = false;
      // The refresh asks for page 1 again, but page 2 does not follow, as the scroller now gives
      // null.
      await list.refresh();
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toEqual([1, 2, 1]);
    });

    it('with filling turned off, waits for reach-bottom', async () => {
      const asked: number[] = [];
      const fetch = pagesOf(100);
      const list = usePagedList<number>({ fill: false, fetch: (r) => (asked.push(r.pageIndex), fetch(r)) });
      await list.refresh();
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toEqual([1]);
    });
  });
});

