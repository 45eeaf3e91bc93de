// The trip list of one class: two tabs ("进行中" search type 0, "已结束" 1), each with its own rows,
// offset, end and scroll position, so switching back and forth asks for nothing. A pull-down starts
// both tabs over: the current one at once, the other when it is next chosen. Only the newest answer
// of a tab applies; a page that failed is asked for again.
import { computed, ref, type Ref } from 'vue';
import { get } from '@/utils/http';
import { logError } from '@/utils/log';
import { paging, useLatestAnswer, usePagedList, type PagedList } from '@/composables';
import { bannerList } from '@/modules/home/banner-reader';
import type { BannerRecord } from '@/modules/home/types';
import { readActivityRows } from './reader';
import type { ActivityRecord } from './types';

export const TRIP_TABS = ['进行中', '已结束'] as const;

export interface TripTab {
  rows: PagedList<ActivityRecord>;
  /** the page's scroll position last seen on this tab */
  scrollTop: number;
  /** rows kept from before a pull-down: the tab loads again when next chosen */
  stale: boolean;
  /** the first answer for this tab has arrived (no empty notice before it) */
  answered: Ref<boolean>;
}

export function useTripList(classId: () => number) {
  const tabCurrent = ref(0);

  function tab(searchType: number): TripTab {
    const t: TripTab = {
      rows: usePagedList<ActivityRecord>({
        fetch: (r) =>
          get('queryChannelList', { ...paging.offset(r), class_id: classId(), search_type: searchType }).then((answer) => ({
            rows: readActivityRows(answer.data),
          })),
      }),
      scrollTop: 0,
      stale: false,
      answered: ref(false),
    };
    return t;
  }

  const tabs = [tab(0), tab(1)];
  const current = computed(() => tabs[tabCurrent.value]);

  async function loadFirst(t: TripTab): Promise<void> {
    t.stale = false;
    await t.rows.refresh();
    t.answered.value = true;
  }

  return {
    tabs,
    tabCurrent,
    current,
    /** the first page of the current tab */
    load: () => loadFirst(current.value),
    /**
     * A tab tapped. Resolves with true when the tab already holds its rows, so the page restores
     * its scroll position; otherwise the tab's first page is asked for.
     */
    async choose(index: number): Promise<boolean> {
      if (index !== 0 && index !== 1) return false;
      tabCurrent.value = index;
      const t = tabs[index];
      if (t.rows.list.value.length && !t.stale) return true;
      await loadFirst(t);
      return false;
    },
    /** pull-down: both tabs start over, the current one now */
    pullDown(): Promise<void> {
      for (const t of tabs) {
        t.stale = true;
        t.scrollTop = 0;
      }
      return loadFirst(current.value);
    },
    reachBottom: () => current.value.rows.loadMore(),
  };
}

/** The banners over the trip list of a class (the banner position after the home's); the newest answer applies. */
export function useTripBanners(classId: () => number) {
  const banners = ref<BannerRecord[]>([]);
  const latest = useLatestAnswer();

  async function load(): Promise<void> {
    try {
      await latest.run(
        () => get('getHomeBanner', { position: classId() + 1 }),
        (answer) => {
          banners.value = bannerList(answer);
        },
      );
    } catch (err) {
      logError(err);
    }
  }

  return { banners, load };
}
