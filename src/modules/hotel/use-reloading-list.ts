// A paged list under its own pull refresher (the pages draw their own top area or tabs, so the page's
// pull-down is off): every reload shows the refresher until the newest reload has its answer, and
// nothing but "加载中" shows before the first answer.
import { ref, type Ref } from 'vue';
import { usePagedList, type PagedList, type PagedListOptions } from '@/composables';

export interface ReloadingList<T> extends PagedList<T> {
  /** a first load has been asked for */
  started: Ref<boolean>;
  /** the refresher shows */
  refreshing: Ref<boolean>;
  /** loads the first page again; answers of earlier loads are dropped */
  reload(): Promise<void>;
  /** the next page, unless a load is under way or the list has ended */
  more(): void;
}

export function useReloadingList<T>(options: PagedListOptions<T>): ReloadingList<T> {
  const list = usePagedList<T>(options);
  const started = ref(false);
  const refreshing = ref(false);
  let reloads = 0;

  async function reload(): Promise<void> {
    const mine = ++reloads;
    started.value = true;
    refreshing.value = true;
    await list.refresh();
    if (mine === reloads) refreshing.value = false;
  }

  function more(): void {
    if (!started.value || list.loading.value || list.finished.value) return;
    void list.loadMore();
  }

  return { ...list, started, refreshing, reload, more };
}
