import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform';
import { usePagedList, type PagedList, type PagedListOptions } from './use-paged-list';

export interface PagedPageOptions<T> extends PagedListOptions<T> {
  /**
   * The first load runs through the page's pull-down, so its refresh indicator shows from the moment
   * the page opens (on a route without pull-down the page loads plainly).
   */
  openWithPullDown?: boolean;
}

export interface PagedPage<T> extends PagedList<T> {
  /** the first load has started (before it the page shows neither rows nor an empty notice) */
  started: Ref<boolean>;
  /** nothing arrived yet and a load is under way: the page says "加载中" */
  waiting: ComputedRef<boolean>;
  /**
   * a load has answered, none is under way, the last one did not fail and there are no rows: the page
   * shows its empty notice (after a failure it shows the failed block instead, see `error`)
   */
  empty: ComputedRef<boolean>;
}

/**
 * A list page of the page kit on `usePagedList`: page 1 when the page opens, the next page when the
 * user reaches the bottom, page 1 again on a pull-down, whose animation stops once that page is in.
 * The paging rules are the engine's (a pull-down joins a pull-down under way unless the options say
 * otherwise). Call it in a page's setup, after any load hook whose values `fetch` reads.
 */
export function usePagedPage<T>(options: PagedPageOptions<T>): PagedPage<T> {
  const page = usePage();
  const list = usePagedList<T>({ refreshWhileLoading: 'join', ...options });
  const started = ref(false);

  function refresh(): Promise<boolean> {
    started.value = true;
    return list.refresh();
  }

  onLoad(() => {
    if (options.openWithPullDown) page.startPullDownRefresh();
    // no pull-down on this route (or none started): the first page is asked for all the same
    if (!started.value) void refresh();
  });
  onReachBottom(() => void list.loadMore());
  onPullDownRefresh(() => void refresh().finally(() => page.stopPullDownRefresh()));

  const waiting = computed(() => list.loading.value && list.list.value.length === 0);
  const empty = computed(() => started.value && !list.loading.value && !list.error.value && list.list.value.length === 0);

  return { ...list, refresh, started, waiting, empty };
}
