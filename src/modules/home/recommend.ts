// The two-column recommendation list of the home tab, on the paging engine with the base service's
// offset paging. Its own rules: only an empty page ends the list, and one request runs at a time (a
// pull-down during a next-page load lets that load finish and asks nothing more).
import { computed, getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue';
import { paging, usePagedList, type OffsetPaging } from '@/composables/use-paged-list';
import { hotItemList } from './reader';
import { RECOMMEND_PAGE_SIZE } from './first-calls';
import type { HotItemRecord } from './types';

/** Asks for one page; resolves with the answer's payload (`data`), rejects on failure. */
export type FetchPage = (req: OffsetPaging) => Promise<unknown>;

export interface RecommendList {
  loading: Ref<boolean>;
  /** a pull-down refresh is under way */
  refresh: Ref<boolean>;
  finish: Ref<boolean>;
  left: Ref<HotItemRecord[]>;
  right: Ref<HotItemRecord[]>;
  /** first page (true) or the page after the last one loaded; dropped while a load is under way */
  load(firstPage: boolean): Promise<void>;
  reachBottom(): void;
  /** starts a refresh unless one is running; `reloadAll` reloads the page, recommendations included */
  pullDown(reloadAll: () => void): void;
}

/** A recommendation with the column its page put it in: by its position on that page. */
interface Placed {
  item: HotItemRecord;
  column: 0 | 1;
}

export function useRecommendList(fetchPage: FetchPage, stopPullDown: () => void): RecommendList {
  const list = usePagedList<Placed>({
    pageSize: RECOMMEND_PAGE_SIZE,
    endOnEmptyPage: true,
    refreshWhileLoading: 'wait',
    async fetch(request) {
      const rows = hotItemList(await fetchPage(paging.offset(request)));
      return { rows: rows.map((item, i) => ({ item, column: i % 2 === 0 ? 0 : 1 })) };
    },
  });
  const refresh = ref(false);

  // A next page's cards are drawn in two halves, one task after the other, so that drawing them never
  // makes one long frame while the user scrolls; a first page (the first screen) is drawn whole.
  const shown = ref(0);
  let rest: ReturnType<typeof setTimeout> | null = null;
  const stopRest = () => {
    if (rest !== null) clearTimeout(rest);
    rest = null;
  };
  watch(
    () => list.list.value.length,
    (total, before) => {
      stopRest();
      if (!before || total <= before || total - before < 2) {
        shown.value = total;
        return;
      }
      shown.value = before + Math.ceil((total - before) / 2);
      rest = setTimeout(() => {
        rest = null;
        shown.value = list.list.value.length;
      }, 0);
    },
    { immediate: true },
  );
  if (getCurrentScope()) onScopeDispose(stopRest);

  const column = (n: 0 | 1) =>
    computed(() =>
      list.list.value
        .slice(0, shown.value)
        .filter((p) => p.column === n)
        .map((p) => p.item),
    );

  async function load(firstPage: boolean): Promise<void> {
    const asked = await (firstPage ? list.refresh() : list.loadMore());
    if (!asked) return;
    refresh.value = false;
    stopPullDown();
  }

  function reachBottom(): void {
    void load(false);
  }

  function pullDown(reloadAll: () => void): void {
    if (refresh.value) return;
    refresh.value = true;
    reloadAll();
  }

  return { loading: list.loading, refresh, finish: list.finished, left: column(0), right: column(1), load, reachBottom, pullDown };
}
