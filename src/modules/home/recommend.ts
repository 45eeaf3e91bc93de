// The two-column recommendation list of the home tab with its offset paging.
import { ref, type Ref } from 'vue';
import type { HotItemRecord, RecordsPayload } from './types';
import { logError } from '@/utils/log';

export interface PageRequest {
  start_index: number;
  count: number;
}

/** Asks for one page; resolves with the answer's payload (`data`), rejects on failure. */
export type FetchPage = (req: PageRequest) => Promise<RecordsPayload<HotItemRecord> | null | undefined>;

export interface RecommendList {
  loading: Ref<boolean>;
  refresh: Ref<boolean>;
  finish: Ref<boolean>;
  /** offset of the page last loaded */
  pageIndex: Ref<number>;
  pageSize: Ref<number>;
  left: Ref<HotItemRecord[]>;
  right: Ref<HotItemRecord[]>;
  /** first page (true) or the page after the last one loaded */
  load(firstPage: boolean): Promise<void>;
  reachBottom(): void;
  /** starts a refresh unless one is running; `reloadAll` reloads the page, recommendations included */
  pullDown(reloadAll: () => void): void;
}

export function useRecommendList(fetchPage: FetchPage, stopPullDown: () => void): RecommendList {
  const loading = ref(false);
  const refresh = ref(false);
  const finish = ref(false);
  const pageIndex = ref(0);
  const pageSize = ref(10);
  const left = ref<HotItemRecord[]>([]);
  const right = ref<HotItemRecord[]>([]);

  async function load(firstPage: boolean): Promise<void> {
    // One request at a time: a load asked for meanwhile is dropped, not queued.
    if (loading.value) return;
    loading.value = true;
    if (firstPage) pageSize.value = 10;
    // The offset moves on only when its page has arrived, so a failed page is asked again.
    const offset = firstPage ? 0 : pageIndex.value + pageSize.value;
    try {
      const payload = await fetchPage({ start_index: offset, count: pageSize.value });
      const records = Array.isArray(payload?.records) ? payload.records : [];
      // Columns are emptied only now, so a failed refresh keeps what the user saw.
      if (firstPage) {
        left.value = [];
        right.value = [];
      }
      records.forEach((r, i) => (i % 2 === 0 ? left : right).value.push(r));
      pageIndex.value = offset;
      // Only an empty page ends the list; a short one does not.
      finish.value = records.length === 0;
    } catch (err) {
      logError(err);
    } finally {
      loading.value = false;
      refresh.value = false;
      stopPullDown();
    }
  }

  function reachBottom(): void {
    if (finish.value || loading.value) return;
    void load(false);
  }

  function pullDown(reloadAll: () => void): void {
    if (refresh.value) return;
    refresh.value = true;
    finish.value = false;
    reloadAll();
  }

  return { loading, refresh, finish, pageIndex, pageSize, left, right, load, reachBottom, pullDown };
}
