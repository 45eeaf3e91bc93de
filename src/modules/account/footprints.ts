// The footprint list: paged from the user service, grouped by the year and month of the appointment.
import { computed, ref } from 'vue';
import { paging, usePagedList } from '@/composables';
import { post } from '@/utils/http';
import { footprintList } from './reader';
import type { FootprintRecord } from './types';

export interface FootprintGroup {
  /** year, "-" and the month without a leading zero: "2024-5" */
  key: string;
  entries: FootprintRecord[];
}

/**
 * The group key of an appointment time: its leading year and month as written. Read from the text
 * itself, not through a Date, so the time zone can never move an entry into a neighbouring month.
 */
export function groupKey(appointmentTime: unknown): string {
  const m = typeof appointmentTime === 'string' ? /^\s*(\d{4})-(\d{1,2})-\d{1,2}/.exec(appointmentTime) : null;
  return m ? `${m[1]}-${Number(m[2])}` : '';
}

/** Groups in the order their first entry came, entries in list order. */
export function groupFootprints(list: readonly FootprintRecord[]): FootprintGroup[] {
  const groups = new Map<string, FootprintRecord[]>();
  for (const entry of list) {
    const key = groupKey(entry.appointmentTime);
    const bucket = groups.get(key);
    if (bucket) bucket.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups].map(([key, entries]) => ({ key, entries }));
}

/**
 * The footprints of the signed-in member, ten a page, ending on a short page. A page that failed is
 * asked again on the next bottom reach: the list moves on only after a success.
 */
export function useFootprintList() {
  const list = usePagedList<FootprintRecord>({
    pageSize: 10,
    async fetch(request) {
      const answer = await post('searchTrack', paging.page(request));
      return { rows: footprintList(answer.list) };
    },
  });
  const groups = computed(() => groupFootprints(list.list.value));
  /** a first load was asked for: until then the page shows no empty state */
  const started = ref(false);

  function refresh(): Promise<boolean> {
    started.value = true;
    return list.refresh();
  }

  return { groups, loading: list.loading, finished: list.finished, error: list.error, started, refresh, loadMore: list.loadMore };
}
