import { computed, ref } from 'vue';
import { onPullDownRefresh, onReachBottom, usePage } from '@/platform';
import type { PagedList } from './use-paged-list';

/**
 * The page side of a paged list whose route has pull-down refresh: a pull loads the first page and
 * the indicator stops when the newest refresh has ended, the bottom loads the next page, and
 * `start()` opens with the indicator showing, as a pull would. `empty` waits for a load to have
 * ended, so the empty state never shows before the first answer.
 */
export function useListPage<T>(list: PagedList<T>) {
  const page = usePage();
  const loadsEnded = ref(0);
  let latest = 0;

  async function reload(): Promise<void> {
    const mine = ++latest;
    try {
      await list.refresh();
    } finally {
      loadsEnded.value += 1;
      if (mine === latest) page.stopPullDownRefresh();
    }
  }

  onPullDownRefresh(() => void reload());
  onReachBottom(() => {
    void list.loadMore().finally(() => {
      loadsEnded.value += 1;
    });
  });

  return {
    /** starts the pull-down refresh: its indicator shows and the first page loads */
    start: () => page.startPullDownRefresh(),
    reload,
    /** the empty state: a load has ended, none runs, and there is no row */
    empty: computed(() => loadsEnded.value > 0 && !list.loading.value && list.list.value.length === 0),
  };
}
